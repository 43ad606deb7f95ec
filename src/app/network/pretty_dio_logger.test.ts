/*
 * Covers two effects of a reply: what the request logger prints, and what an envelope code 401
 * does to the signed-in user. The first suite sends requests through the shared client with a
 * logger that writes to `lines`, then searches that text for values that must be hidden and values
 * that must remain. The second silences the logger, answers with code 401 and compares the
 * navigation stack and login state afterwards. Both depend on resetting the provider before a
 * request, so that it uses the test's logger.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { server } from '@/mocks/node';
import { Nav } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { fakeInstallChannel } from '@/platform/install_channel';
import { BuildConfig } from '../flavors/build_config';
import { Routes } from '../routes/app_routes';
import { UserService } from '../service/user_service';
import { BaseRemoteSource } from './base_remote_source';
import { DioProvider } from './dio_provider';
import { UnauthorizedException } from './exceptions';
import { PrettyDioLogger } from './pretty_dio_logger';

let lines: string[] = [];

/**
 * The print callback looks up `lines` at each call, so a test may assign a new array later and
 * still collect what follows.
 */
function useLogger(enabled = true) {
  lines = [];
  DioProvider.resetForTests({ logger: new PrettyDioLogger({ enabled, print: (line) => lines.push(line) }) });
}

const printed = () => lines.join('\n');

class Probe extends BaseRemoteSource {
  post(path: string, body: unknown) {
    return this.callApiWithErrorParser(DioProvider.dioWithHeaderToken.post(path, body));
  }
}

/**
 * The leading `*` matches any host, so the handler doesn't depend on the configured base address.
 */
function echo(path: string, reply: JsonBodyType, status = 200) {
  server.use(http.post(`*${path}`, () => HttpResponse.json(reply, { status })));
}

describe('PrettyDioLogger masking', () => {
  beforeEach(() => useLogger());
  afterEach(() => {
    // The config object is shared, so a token left here would go along into later tests.
    BuildConfig.instance.config.token = '';
    vi.useRealTimers();
  });

  it('prints no secret of a login, a payment, a card binding or an identity check', async () => {
    // A fixed clock: the timestamp and its signature are printed, and a short secret such as
    // the CVV would now and then turn up inside them by chance.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Only `Date` is faked; real timers keep running, so requests and their time-outs work as
    // usual.
    vi.setSystemTime(new Date('2026-01-02T03:04:05.678Z'));
    // The check at the end looks for substrings, so a value added here must not occur in a field
    // that stays visible. A CVV of "138", for example, would be found in the mobile number.
    const secrets = {
      smsCode: '864209',
      token: 'tok-S3CRET-7788',
      payCipher: 'Q2lwaGVyUGF5UHdkQUFB',
      tradeCipher: 'VHJhZGVDaXBoZXJCQkI=',
      card: '6222021234567890123',
      changeCard: '6217000011112222333',
      cvv: '987',
      expiry: '0928',
      idNo: '110101199003071234',
      authCode: 'AUTHC0DE-4455',
      changeSms: '4321',
    };
    echo('/velmora/v1/user_account/code_login', { code: 0, msg: 'success', data: { token: secrets.token, is_new: false } });
    const source = new Probe();
    await source.post('/velmora/v1/user_account/code_login', { username: '13800138000', v_code: secrets.smsCode, app_type: '0', remark: 'mobile', device_id: 'dev-1' });
    // `Probe` doesn't store the login reply, so the token is put in the config by hand for the
    // requests that follow.
    BuildConfig.instance.config.token = secrets.token;

    echo('/velmora/p/pay', { code: 0, msg: 'success', data: { order_no: 'ORD-1' } });
    await source.post('/velmora/p/pay', { order_no: 'ORD-1', pay_pwd: secrets.payCipher, trade_password: secrets.tradeCipher, new_pwd: secrets.payCipher });

    echo('/velmora/v1/payment/zev/card_bind', { code: 0, msg: 'success', data: null });
    await source.post('/velmora/v1/payment/zev/card_bind', { card_no: secrets.card, mobile: '13800138000', set_default: '1', active_period: secrets.expiry, cvv2: secrets.cvv, card_type: 'CREDIT' });

    // `code` has two meanings in this exchange: in the request it is the SMS code and must be
    // hidden, in the reply it is the envelope result 1001 and must stay readable.
    echo('/velmora/p/user/bank_card/add', { code: 1001, msg: '验证码错误', data: { bank_card_number: secrets.changeCard } });
    await expect(
      source.post('/velmora/p/user/bank_card/add', { code: secrets.changeSms, bank_card_number: secrets.changeCard, pwd: secrets.tradeCipher, phone_number: '13800138000', bank_title: '工商银行' }),
    ).rejects.toThrow('验证码错误');

    // Status 400 makes axios reject, so this covers the printing of a failed exchange, whose body
    // repeats the identity number.
    echo('/velmora/v1/user/identity', { message: 'bad', id_card_no: secrets.idNo }, 400);
    await expect(source.post('/velmora/v1/user/identity', { real_name: '张三', id_card_no: secrets.idNo, type: '1' })).rejects.toThrow();

    echo('/velmora/p/alipay/bind', { code: 0, msg: 'success', data: null });
    // `auth_result` is form text inside a JSON field. Masking has to work within it: the
    // `auth_code` value goes, while `user_id=2088` stays.
    await source.post('/velmora/p/alipay/bind', { auth_result: `auth_code=${secrets.authCode}&user_id=2088`, auth_code: secrets.authCode });

    // The timestamp and the signature change every run and may hold any digits by chance.
    const text = printed().replace(/\b(timestamp|sign)\b(["':\s]+)[0-9a-f]+/gi, '$1$2<varies>');
    // The name is passed as the assertion message, so a failure tells which entry was printed.
    for (const [name, secret] of Object.entries(secrets)) expect(text, name).not.toContain(secret);
    // Everything else is still printed.
    for (const shown of ['Request ║ POST', 'curl ', 'ORD-1', '工商银行', '验证码错误', 'user_id=2088', '"code": 1001', 'dev-1']) expect(text).toContain(shown);
  });

  it('prints the pay reply of a sell order without its Alipay order string, and no request signature', async () => {
    const orderString = 'app_id=2021000000000000&biz_content=velmora-order&order_id=8801&sign=U2lnbmF0dXJlWFla';
    echo('/velmora/p/product_order/pay', { code: 0, msg: 'success', data: { orderString } });
    await new Probe().post('/velmora/p/product_order/pay', { order_id: 8801, pay_channel: 2 });
    const text = printed();
    // The order string is replaced as a whole, not just its `sign` parameter.
    expect(text).toContain('"data": {"orderString":"******"}');
    for (const secret of ['U2lnbmF0dXJlWFla', 'app_id=2021000000000000']) expect(text).not.toContain(secret);
    expect(text).not.toMatch(/\bsign\b["':\s]+[0-9a-f]{32}/);
    // 8801 also occurs in the hidden order string, so finding it shows that the request's own
    // `order_id` is still printed.
    expect(text).toContain('8801');
  });

  it('prints nothing when disabled (any build but development), yet passes replies on', async () => {
    // Replaces the enabled logger that `beforeEach` installed.
    useLogger(false);
    echo('/velmora/v1/x', { code: 0, msg: 'ok', data: 1 });
    await new Probe().post('/velmora/v1/x', { pwd: 'p' });
    expect(lines).toEqual([]);
  });

  it('boxes long values and lists as laid out', async () => {
    const logger = new PrettyDioLogger({ enabled: true, print: (line) => lines.push(line) });
    lines = [];
    logger._printMapAsTable({ long: 'v'.repeat(120) }, 'Headers');
    // The first line, the table's heading, is skipped. Values wrap at 90 characters, so 120 become
    // a line of 90 and one of 30.
    expect(lines.slice(1, 4)).toEqual(['╟ "long": ', `║ ${'v'.repeat(90)}`, `║ ${'v'.repeat(30)}`]);
    lines = [];
    logger._printResponse({ short: [1, 2, 3], long: Array.from({ length: 12 }, (_, i) => i) });
    // Three numbers fit on one line, while the list of twelve is opened up with an entry per line;
    // counting from 0, its last entry is 11.
    expect(lines).toContain('║         "short": [1,2,3]');
    expect(lines).toContain('║         "long": [');
    expect(lines).toContain('║                 11');
    lines = [];
    logger._printResponse([1, 2]);
    expect([lines[0], lines[lines.length - 1]]).toEqual(['║    [', '║    ]']);
  });
});

describe('sign-out on an envelope code 401', () => {
  const Page = () => null;
  beforeEach(() => {
    useLogger(false);
    Nav.setRoutes([Routes.HOME, Routes.LOGIN, Routes.WALLET, Routes.SETTING, Routes.SPLASH].map((name) => ({ name, page: () => Page })));
    // The HTTP status stays 200, so the sign-out here is triggered by the envelope's code alone.
    echo('/velmora/v1/me', { code: 401, msg: '登录已失效' });
  });

  async function signedInUser() {
    const user = Registry.put(UserService, new UserService({ installChannel: fakeInstallChannel('web') }), { permanent: true });
    await user.setToken('t-401');
    return user;
  }

  const stack = () => Nav.stack.map((e) => e.name);

  it('back to "/home", signed out, "/login" on top', async () => {
    const user = await signedInUser();
    void Nav.offAllNamed(Routes.HOME);
    void Nav.toNamed(Routes.WALLET);
    void Nav.toNamed(Routes.SETTING);
    // Navigation calls aren't awaited, so the stack is polled until it has settled; otherwise the
    // 401 could arrive before the pages are there.
    await expect.poll(stack).toEqual([Routes.HOME, Routes.WALLET, Routes.SETTING]);
    // A dialog is open when the reply arrives, and the sign-out must still end with just the two
    // pages.
    void Nav.dialog('x');
    await expect(new Probe().post('/velmora/v1/me', {})).rejects.toBeInstanceOf(UnauthorizedException);
    // The caller's rejection and the page change needn't finish together, hence another poll.
    await expect.poll(stack).toEqual([Routes.HOME, Routes.LOGIN]);
    expect(user.isLogin).toBe(false);
  });

  it('without "/home" on the stack, the stack becomes "/home" and "/login" (never empty)', async () => {
    const user = await signedInUser();
    void Nav.offAllNamed(Routes.WALLET);
    await expect.poll(stack).toEqual([Routes.WALLET]);
    await expect(new Probe().post('/velmora/v1/me', {})).rejects.toBeInstanceOf(UnauthorizedException);
    // "/home" wasn't there to go back to, so it has to be put in place beneath the login page.
    await expect.poll(stack).toEqual([Routes.HOME, Routes.LOGIN]);
    expect(user.isLogin).toBe(false);
  });

  it('on the login screen nothing changes', async () => {
    const user = await signedInUser();
    void Nav.offAllNamed(Routes.HOME);
    void Nav.toNamed(Routes.LOGIN);
    await expect.poll(stack).toEqual([Routes.HOME, Routes.LOGIN]);
    await expect(new Probe().post('/velmora/v1/me', {})).rejects.toBeInstanceOf(UnauthorizedException);
    // A poll would pass at once, since the stack already has the expected pages. The 20 ms give an
    // unwanted page change time to show.
    await new Promise((r) => setTimeout(r, 20));
    expect(stack()).toEqual([Routes.HOME, Routes.LOGIN]);
    // The user still counts as signed in: on the login screen the 401 leaves the login state alone
    // as well as the pages.
    expect(user.isLogin).toBe(true);
  });
});
