/*
 * Pins down how a reply or a transport failure becomes one of the app's exceptions, and which
 * message the user would see. Requests go through the real `DioProvider` client, and msw answers
 * them on the probe path. Most cases set a reply with `answer`, run `Source.call` and inspect the
 * error caught by `failure`; the last one follows the error on into `callDataService`.
 */
import { describe, expect, it } from 'vitest';
import { delay, http, HttpResponse } from 'msw';
import { server } from '@/mocks/node';
import { currentToast } from '@/platform/toast';
import { BaseController } from '../base/base_controller';
import { BaseRemoteSource } from './base_remote_source';
import { DioProvider } from './dio_provider';
import {
  ApiException,
  AppException,
  NetworkException,
  NotFoundException,
  ServiceUnavailableException,
  TimeoutException,
  UnauthorizedException,
} from './exceptions';

/**
 * A minimal subclass that lets the tests run a request through `callApiWithErrorParser`; `config`
 * is passed on so that a case can set a time-out, an abort signal or an adapter.
 */
class Source extends BaseRemoteSource {
  call(config: { timeout?: number; signal?: AbortSignal; adapter?: 'fetch' } = {}) {
    return this.callApiWithErrorParser(DioProvider.dioWithHeaderToken.post('/velmora/v1/probe', {}, config));
  }
}

const BUSY = '前方拥挤，请稍后重试';
const UNREADABLE = '访问人数过多，服务器没响应啦';

/**
 * An undefined `body` sends a reply with no content at all, a string goes out unchanged, and
 * anything else is serialised as JSON. This keeps "404 without a body" apart from "404 without
 * message".
 */
function answer(status: number, body: unknown, contentType = 'application/json') {
  server.use(
    http.post('*/velmora/v1/probe', () =>
      body === undefined
        ? new HttpResponse(null, { status })
        : new HttpResponse(typeof body === 'string' ? body : JSON.stringify(body), { status, headers: { 'content-type': contentType } }),
    ),
  );
}

async function failure(run: Promise<unknown>): Promise<Error> {
  try {
    await run;
  } catch (error) {
    return error as Error;
  }
  // Stands outside the `try`, so an unexpected success fails the test instead of being caught and
  // returned as if it were the expected error.
  throw new Error('expected a failure');
}

describe('callApiWithErrorParser', () => {
  it('completes with the response for HTTP 200 and code 0, whatever data holds', async () => {
    answer(200, { code: 0, msg: 'success', data: [1, 2] });
    const response = await new Source().call();
    expect(response.data).toEqual({ code: 0, msg: 'success', data: [1, 2] });
  });

  // Success needs both HTTP 200 and the number 0 as code, so "0" as text and HTTP 201 with code 0
  // both fail. For 500, 503 and 504 the reply's own message is ignored in favour of the generic
  // text, while 502 keeps "bad gateway". On a 404, a JSON object without `message` gives an empty
  // text, but a missing body gives the unreadable-reply text.
  it.each([
    ['code "0" as text', 200, { code: '0', msg: '参数错误' }, AppException, '参数错误'],
    ['HTTP 201 with code 0', 201, { code: 0, msg: '已创建' }, AppException, '已创建'],
    ['code 401', 200, { code: 401, msg: '请先登录' }, UnauthorizedException, '请先登录'],
    ['code 401 without msg', 200, { code: 401 }, UnauthorizedException, BUSY],
    ['another code', 200, { code: 1001, msg: '余额不足' }, AppException, '余额不足'],
    ['a failure without msg (not "null")', 200, { code: 1001, data: null }, AppException, BUSY],
    ['a failure with msg null', 200, { code: 1001, msg: null }, AppException, BUSY],
    ['a JSON array body', 200, [1, 2], AppException, 'TypeError: expected the reply to be a JSON object, got array'],
    ['a plain-text body', 200, 'hello', AppException, 'TypeError: expected the reply to be a JSON object, got string'],
    ['404 with message', 404, { message: '接口不存在' }, NotFoundException, '接口不存在'],
    ['404 without message', 404, { status: 'Not Found' }, NotFoundException, ''],
    ['404 without a body', 404, undefined, NotFoundException, UNREADABLE],
    ['500', 500, { message: 'boom' }, ServiceUnavailableException, BUSY],
    ['503', 503, undefined, ServiceUnavailableException, BUSY],
    ['504', 504, { message: 'gateway' }, ServiceUnavailableException, BUSY],
    ['502', 502, { message: 'bad gateway' }, ApiException, 'bad gateway'],
    ['501', 501, {}, ApiException, ''],
    ['400 with an HTML page', 400, '<html><body>Bad</body></html>', ApiException, UNREADABLE],
    ['403 whose message is not a text', 403, { message: 42 }, ApiException, UNREADABLE],
  ])('%s', async (_name, status, body, type, message) => {
    answer(status, body, typeof body === 'string' ? 'text/html' : 'application/json');
    const error = await failure(new Source().call());
    // Compares the constructor itself, because an `instanceof` check would also accept a subclass
    // of the expected exception.
    expect(error.constructor).toBe(type);
    expect(error.message).toBe(message);
  });

  // jsdom's XHR under the fake platform never times out; the fetch adapter raises the same
  // axios time-out error that a browser's XHR does.
  it('maps a time-out to the time-out exception', async () => {
    server.use(
      http.post('*/velmora/v1/probe', async () => {
        // The reply must come later than the client's limit: at 400 ms against a time-out of 30
        // ms, the client gives up first.
        await delay(400);
        return HttpResponse.json({ code: 0 });
      }),
    );
    const error = await failure(new Source().call({ timeout: 30, adapter: 'fetch' }));
    expect(error.constructor).toBe(TimeoutException);
    expect(error.message).toBe(BUSY);
  });

  it('maps a cancelled request to AppException', async () => {
    server.use(
      http.post('*/velmora/v1/probe', async () => {
        await delay(400);
        return HttpResponse.json({ code: 0 });
      }),
    );
    const controller = new AbortController();
    const run = new Source().call({ signal: controller.signal });
    // The abort fires 10 ms after the call starts, while the handler is still waiting out its 400
    // ms, so it hits a request in flight.
    setTimeout(() => controller.abort(), 10);
    const error = await failure(run);
    expect(error.constructor).toBe(AppException);
    expect(error.message).toBe(BUSY);
  });

  it('maps a transport failure to NetworkException', async () => {
    // `HttpResponse.error()` fails the request at network level, so there is no status or body to
    // read a message from.
    server.use(http.post('*/velmora/v1/probe', () => HttpResponse.error()));
    const error = await failure(new Source().call());
    expect(error.constructor).toBe(NetworkException);
    expect(error.message).toBe(BUSY);
  });

  it('a failure envelope without msg toasts the generic text through callDataService', async () => {
    answer(200, { code: 3 });
    class Probe extends BaseController {}
    // `callDataService` does not pass the rejection on: the caller gets null and the user gets the
    // toast, so the fallback text chosen by the parser is what appears on screen.
    const result = await new Probe().callDataService(new Source().call());
    expect(result).toBeNull();
    expect(currentToast()).toBe(BUSY);
  });
});
