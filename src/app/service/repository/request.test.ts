/*
 * Runs the service requests against a mock server and checks what callers get back for good, odd
 * and failing replies. Tests that need another answer replace one endpoint's handler first, then
 * make the call. The token sits on the shared BuildConfig instance, so tests that depend on it set
 * it themselves.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { server } from '@/mocks/node';
import { decryptPassword } from '@/mocks/crypto';
import { DEMO_TRADE_PASSWORD, issueToken, mockUser } from '@/mocks/user';
import { BuildConfig } from '../../flavors/build_config';
import { AppException, UnauthorizedException } from '../../network/exceptions';
import { Request } from './request';

/**
 * Handlers added with server.use are tried before the earlier ones, so the latest reply for a path
 * wins. The leading * matches whatever host the request goes to.
 */
function reply(method: 'get' | 'post', path: string, body: JsonBodyType) {
  server.use(http[method](`*${path}`, () => HttpResponse.json(body)));
}

describe('service Request', () => {
  it('userinfo reads the profile from the top-level reply; a wrongly typed field gives none', async () => {
    BuildConfig.instance.config.token = issueToken();
    const model = await new Request().userinfo();
    expect(model?.code).toBe(0);
    expect(model?.user?.login_name).toBe(mockUser().profile.login_name);
    // The text '1' is not an integer, so the profile cannot be read; the caller gets null here,
    // not a rejection.
    reply('post', '/velmora/v1/user/detail/info', { code: 0, msg: 'ok', user: { certification: '1' } });
    expect(await new Request().userinfo()).toBeNull();
  });

  it('userinfo without a valid token fails as not signed in', async () => {
    BuildConfig.instance.config.token = '';
    await expect(new Request().userinfo()).rejects.toBeInstanceOf(UnauthorizedException);
  });

  // Only the number 0 in open_time_float means audit. The body's code plays no part, as the 500
  // row shows, and the text '0' does not count. In JavaScript 0.0 is the same number as 0.
  it.each([
    [{ code: 0, data: { open_time_float: 0 } }, true],
    [{ code: 0, data: { open_time_float: 0.0 } }, true],
    [{ code: 500, data: { open_time_float: 0 } }, true],
    [{ code: 0, data: { open_time_float: 1 } }, false],
    [{ code: 0, data: { open_time_float: '0' } }, false],
    [{ code: 0, data: {} }, false],
  ])('isAudit %j → %s', async (body, audit) => {
    reply('get', '/velmora/p/ad/tmaster/float/config', body);
    expect(await new Request().isAudit()).toBe(audit);
  });

  // Unlike an empty data object, which gives false, a missing one rejects.
  it('isAudit fails when the reply has no data object', async () => {
    reply('get', '/velmora/p/ad/tmaster/float/config', { code: 0 });
    await expect(new Request().isAudit()).rejects.toThrow(TypeError);
  });

  it('staticConfig yields the first row, none for an empty or absent list', async () => {
    expect((await new Request().staticConfig())?.static_data).toBe('0.05');
    reply('post', '/velmora/p/common/static_config/list', { code: 0, data: [{ id: 1, static_data: '0.1' }, { id: 2, static_data: '0.2' }] });
    expect((await new Request().staticConfig())?.static_data).toBe('0.1');
    reply('post', '/velmora/p/common/static_config/list', { code: 0, data: [] });
    expect(await new Request().staticConfig()).toBeNull();
    reply('post', '/velmora/p/common/static_config/list', { code: 0 });
    expect(await new Request().staticConfig()).toBeNull();
  });

  it('checkPwd sends the password only encrypted and returns the whole reply', async () => {
    BuildConfig.instance.config.token = issueToken();
    let sent: Record<string, unknown> = {};
    server.events.on('request:start', async ({ request }) => {
      // The body of a request can be read only once, so a clone is read and the original is left
      // for the handler.
      if (request.url.endsWith('/password/check')) sent = (await request.clone().json()) as Record<string, unknown>;
    });
    expect(await new Request().checkPwd(DEMO_TRADE_PASSWORD)).toEqual({ code: 0, msg: 'success', data: null });
    // The server is shared, so a listener left in place would keep running for later requests.
    server.events.removeAllListeners();
    expect(sent.pwd).not.toBe(DEMO_TRADE_PASSWORD);
    // Decrypting what was sent proves that it is the password in encrypted form and not just some
    // different text.
    expect(decryptPassword(sent.pwd as string)).toBe(DEMO_TRADE_PASSWORD);
    await expect(new Request().checkPwd('000000')).rejects.toEqual(new AppException('交易密码错误'));
  });
});
