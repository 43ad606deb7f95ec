import axios, { type AxiosResponse } from 'axios';
import type { Logger } from '@/platform/logger';
import { BuildConfig } from '../flavors/build_config';
import { BUSY_MESSAGE, describeType, handleDioError, handleError } from './error_handlers';
import { BaseException, UnauthorizedException } from './exceptions';

/** The platform's reply envelope. */
export interface Envelope<T = unknown> {
  code: number;
  msg?: string | null;
  data?: T;
}

/** Base of every request class: checks the envelope and maps every failure to the app's exceptions. */
export abstract class BaseRemoteSource {
  readonly logger: Logger;

  constructor(logger?: Logger) {
    this.logger = logger ?? BuildConfig.instance.config.logger;
  }

  /** Completes with the response only for HTTP 200 and an envelope `code` of the number 0. */
  async callApiWithErrorParser<T = Envelope>(future: Promise<AxiosResponse<T>>): Promise<AxiosResponse<T>> {
    try {
      const response = await future;
      const body: unknown = response.data;
      if (body === null || typeof body !== 'object' || Array.isArray(body)) {
        throw new TypeError(`expected the reply to be a JSON object, got ${describeType(body)}`);
      }
      const { code, msg } = body as Record<string, unknown>;
      if (response.status === 200 && typeof code === 'number' && code === 0) return response;
      this.logger.e(`Generic error: >>>>>>> ${String(msg)}`);
      // A failure without a message would show the user nothing useful.
      const message = msg === undefined || msg === null || msg === '' ? BUSY_MESSAGE : String(msg);
      if (code === 401) throw new UnauthorizedException(message);
      throw handleError(message);
    } catch (error) {
      if (axios.isAxiosError(error)) {
        const exception = handleDioError(error);
        this.logger.e(`Throwing error from repository: >>>>>>> ${exception.name} : ${exception.message}`);
        throw exception;
      }
      this.logger.e(`Generic error: >>>>>>> ${String(error)}`);
      if (error instanceof BaseException) throw error;
      throw handleError(String(error));
    }
  }
}
