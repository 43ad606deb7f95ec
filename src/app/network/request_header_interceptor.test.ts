/*
 * Checks the common request headers in two ways: by calling `getCustomHeaders` directly, and by
 * sending requests through the shared client to a mock server that records what arrived. The build
 * config, the registered user service and the cached clients are global, so a fresh environment is
 * set up before each test and some tests replace it with their own version or token. The last two
 * tests turn to the provider: its plain client and its fixed base address.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { md5 } from 'js-md5';
import { server } from '@/mocks/node';
import { Registry } from '@/platform/registry';
import { fakeInstallChannel } from '@/platform/install_channel';
import { BuildConfig, Environment } from '../flavors/build_config';
import { BuildSettings } from '../flavors/build_settings';
import { EnvConfig } from '../flavors/env_config';
import { UserService } from '../service/user_service';
import { DioProvider } from './dio_provider';
import { RequestHeaderInterceptor } from './request_header_interceptor';

/**
 * Compared as an array, so a changed order fails the first test even when the names are right.
 */
const ORDER = ['content-type', 'token', 'version', 'timestamp', 'sign', 'platform', 'appname', 'channel'];

/**
 * Both resets are needed: a client that was already built keeps its old base address, as the last
 * test shows, so a new config alone would not reach it.
 */
function environment(version = '1.0.0', token = '') {
  BuildConfig.resetForTests();
  BuildConfig.instantiate(Environment.production, new EnvConfig(version, 'https://api.velmora.example/', token));
  DioProvider.resetForTests();
}

/** Sends one request through the shared client and answers with the headers the server saw. */
async function sentHeaders(init: { headers?: Record<string, string> } = {}): Promise<Headers> {
  // Filled by the handler, since the client's reply carries the server's headers and not those
  // that were sent. The `!` at the end relies on the handler having run before the post resolves.
  let seen: Headers | undefined;
  // Handlers added later come first in msw, so a test may call this helper repeatedly and the
  // newest handler fills its own `seen`.
  server.use(
    http.post('*/velmora/v1/echo', ({ request }) => {
      seen = request.headers;
      return HttpResponse.json({ code: 0, msg: 'ok', data: null });
    }),
  );
  await DioProvider.dioWithHeaderToken.post('/velmora/v1/echo', { a: 1 }, { headers: init.headers });
  return seen!;
}

describe('RequestHeaderInterceptor', () => {
  beforeEach(() => environment());
  afterEach(() => vi.useRealTimers());

  it('builds the eight headers in order; an empty token is sent as "velmora"', async () => {
    // The mixed case of "HuaWei" is deliberate input: the channel must come out as "huawei".
    Registry.put(UserService, new UserService({ installChannel: fakeInstallChannel('android', () => 'HuaWei') }), { permanent: true });
    // A fixed clock makes the timestamp known, so the expected signature can be computed from the
    // same digits.
    const headers = await new RequestHeaderInterceptor(() => 1700000000123).getCustomHeaders();
    expect(headers.map(([name]) => name)).toEqual(ORDER);
    expect(Object.fromEntries(headers)).toEqual({
      'content-type': 'application/json',
      token: 'velmora',
      version: '100',
      timestamp: '1700000000123',
      sign: md5(`1700000000123${BuildSettings.signSalt}`),
      platform: BuildSettings.platform,
      appname: BuildSettings.appId,
      channel: 'huawei',
    });
  });

  // Removing the dots and parsing as an integer drops leading zeros: "0.9" becomes "09" and then
  // "9", while the inner zeros of "10.0.1" stay.
  it.each([
    ['1.2.3', '123'],
    ['10.0.1', '1001'],
    ['0.9', '9'],
  ])('version %s is sent as %s', async (version, sent) => {
    environment(version);
    const headers = Object.fromEntries(await new RequestHeaderInterceptor().getCustomHeaders());
    expect(headers.version).toBe(sent);
  });

  it('fails the request with the generic message when the version is not digits and dots', async () => {
    // Without its dots this is "123-beta", which fails the digits check, so the promise rejects
    // instead of sending a cut-off version.
    environment('1.2.3-beta');
    await expect(new RequestHeaderInterceptor().getCustomHeaders()).rejects.toThrow('前方拥挤，请稍后重试');
  });

  it('signs each request with the timestamp it carries, even when the clock moves on', async () => {
    let clock = 1700000000999;
    // Each reading of the clock gives a new value, so reading it twice for one request would make
    // timestamp and signature disagree. The spy has to be in place before the interceptor is
    // constructed, because its default clock is `Date.now` as found at that moment.
    const spy = vi.spyOn(Date, 'now').mockImplementation(() => clock++);
    const first = await sentHeaders();
    const second = await sentHeaders();
    // Restored before the assertions, so a failing one does not leave the fake clock to later
    // tests.
    spy.mockRestore();
    for (const h of [first, second]) {
      expect(h.get('sign')).toBe(md5(`${h.get('timestamp')}${BuildSettings.signSalt}`));
    }
    expect(first.get('timestamp')).not.toBe(second.get('timestamp'));
  });

  it('a request without a body (a GET) still carries "content-type" and sends no body', async () => {
    let seen: { type: string | null; body: string } | undefined;
    server.use(
      http.get('*/velmora/v1/echo', async ({ request }) => {
        // The empty text proves that the null body, put in to keep the content type, sends nothing
        // itself.
        seen = { type: request.headers.get('content-type'), body: await request.text() };
        return HttpResponse.json({ code: 0, msg: 'ok', data: null });
      }),
    );
    await DioProvider.dioWithHeaderToken.get('/velmora/v1/echo', { params: { a: 1 } });
    expect(seen).toEqual({ type: 'application/json', body: '' });
  });

  it('replaces a caller’s own token and content-type, keeps its other headers', async () => {
    environment('1.0.0', 'tok-9');
    // "Token" and "Content-Type" differ in case from the common names, so this also checks that
    // names are compared in lower case.
    const h = await sentHeaders({ headers: { Token: 'forged', 'Content-Type': 'text/plain', 'x-trace': 't1' } });
    expect(h.get('token')).toBe('tok-9');
    expect(h.get('content-type')).toBe('application/json');
    expect(h.get('x-trace')).toBe('t1');
  });

  it('follows the token from the next request on', async () => {
    const user = Registry.put(UserService, new UserService({ installChannel: fakeInstallChannel('web') }), { permanent: true });
    expect((await sentHeaders()).get('token')).toBe('velmora');
    // The client is not rebuilt in between: the token is read anew for each request, so awaiting
    // this call is enough.
    await user.setToken('abc');
    expect((await sentHeaders()).get('token')).toBe('abc');
    expect((await sentHeaders()).get('channel')).toBe('web');
  });

  it('sends an empty channel when the channel query fails, and asks again next time', async () => {
    let calls = 0;
    Registry.put(
      UserService,
      new UserService({
        installChannel: fakeInstallChannel('android', () => {
          calls++;
          // The first query fails and the request still goes out with an empty channel; the second
          // must query again, which shows that the failure was not remembered.
          if (calls === 1) throw new Error('no plugin');
          return 'xiaomi';
        }),
      }),
      { permanent: true },
    );
    expect((await sentHeaders()).get('channel')).toBe('');
    expect((await sentHeaders()).get('channel')).toBe('xiaomi');
  });

  it('normalClient sends none of the app headers', async () => {
    let seen: Headers | undefined;
    server.use(
      http.get('https://cards.example/validateAndCacheCardInfo.json', ({ request }) => {
        seen = request.headers;
        return HttpResponse.json({ bank: 'ICBC' });
      }),
    );
    // Touches the header client first, so the check also covers the case where both clients have
    // been requested.
    expect(DioProvider.dioWithHeaderToken).toBeDefined();
    const reply = await DioProvider.normalClient.get('https://cards.example/validateAndCacheCardInfo.json', { params: { cardNo: '6222' } });
    expect(reply.data).toEqual({ bank: 'ICBC' });
    // Leaves out "content-type", which is an ordinary HTTP header, and checks the seven others.
    for (const name of ORDER.slice(1)) expect(seen!.has(name)).toBe(false);
  });

  it('the first request fixes the base address', async () => {
    const client = DioProvider.dioWithHeaderToken;
    BuildConfig.resetForTests();
    // Replaces the config without resetting the provider, so the same client must come back with
    // the address it was built with.
    BuildConfig.instantiate(Environment.production, new EnvConfig('1.0.0', 'https://api-test.velmora.example/', ''));
    expect(DioProvider.dioWithHeaderToken).toBe(client);
    expect(client.defaults.baseURL).toBe('https://api.velmora.example/');
  });
});
