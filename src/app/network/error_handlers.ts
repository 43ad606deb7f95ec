import axios, { type AxiosError } from 'axios';
import { BuildConfig } from '../flavors/build_config';
import {
  ApiException,
  AppException,
  type BaseApiException,
  type BaseException,
  NetworkException,
  NotFoundException,
  ServiceUnavailableException,
  TimeoutException,
} from './exceptions';

/** Time-outs, cancelled requests, transport failures and an unavailable server. */
export const BUSY_MESSAGE = '前方拥挤，请稍后重试';
/** An error response whose body can't be read. */
const UNREADABLE_MESSAGE = '访问人数过多，服务器没响应啦';

function logger() {
  return BuildConfig.instance.config.logger;
}

/** Maps a failure of the HTTP client to the app's exception for it. */
export function handleDioError(error: AxiosError): BaseException {
  if (axios.isCancel(error) || error.code === 'ERR_CANCELED') return new AppException(BUSY_MESSAGE);
  // One time-out covers connect and receive (see REQUEST_TIMEOUT_MS); it maps as a receive
  // time-out. ECONNABORTED without a clarified time-out is an aborted exchange.
  if (error.code === 'ETIMEDOUT') return new TimeoutException(BUSY_MESSAGE);
  if (error.code === 'ECONNABORTED') return new AppException(BUSY_MESSAGE);
  if (error.response) return _parseDioErrorResponse(error);
  return new NetworkException(BUSY_MESSAGE);
}

class BodyReadError extends Error {}

function field(body: unknown, key: string): unknown {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new BodyReadError(`error body is not an object: ${describeType(body)}`);
  }
  return (body as Record<string, unknown>)[key];
}

function _parseDioErrorResponse(error: AxiosError): BaseApiException {
  let status = error.response?.status ?? -1;
  let message: string | undefined;
  try {
    const body: unknown = error.response?.data;
    if (status === -1 || status === 200) {
      const code = field(body, 'statusCode');
      if (typeof code !== 'number' || !Number.isInteger(code)) throw new BodyReadError('statusCode is not an integer');
      status = code;
    }
    const statusText = field(body, 'status');
    if (statusText !== undefined && statusText !== null && typeof statusText !== 'string') throw new BodyReadError('status is not a text');
    const text = field(body, 'message');
    if (text !== undefined && text !== null && typeof text !== 'string') throw new BodyReadError('message is not a text');
    message = text ?? undefined;
  } catch (failure) {
    logger().i(String(failure));
    logger().i((failure as Error).stack ?? '');
    message = UNREADABLE_MESSAGE;
  }
  if (status === 404) return new NotFoundException(message ?? '');
  if (status === 500 || status === 503 || status === 504) return new ServiceUnavailableException(BUSY_MESSAGE);
  return new ApiException(message ?? '');
}

/** Logs an unexpected failure and wraps it for the user. */
export function handleError(text: string): AppException {
  logger().e(`Generic exception: ${text}`);
  return new AppException(text);
}

export function describeType(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}
