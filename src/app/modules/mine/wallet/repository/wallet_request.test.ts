/*
 * Checks `WalletRequest` against the mock server at the level of raw request text, and
 * `encodeWireJson` on its own. Before each test a fresh token is set and a recorder starts
 * listening, so every later call leaves its URL, body and headers in `sent`. Tests then look a
 * request up by path, waiting for it because bodies are read asynchronously. Replies come from the
 * mock wallet unless a test overrides one path with `answer`, `server.use` or `setWalletFault`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { BuildConfig } from '@/app/flavors/build_config';
import { BuildSettings } from '@/app/flavors/build_settings';
import { AppException, UnauthorizedException } from '@/app/network/exceptions';
import { server } from '@/mocks/node';
import { issueToken } from '@/mocks/user';
import { mockWallet, setWalletFault, WALLET_PATHS } from '@/mocks/wallet';
import { WalletRequest } from './wallet_request';
import { encodeWireJson, decimal } from './wire_json';

interface Sent {
  url: URL;
  body: string;
  headers: Headers;
}

/** Every request the client sends, with its raw body text as it went on the wire. */
function recordRequests(): Sent[] {
  const sent: Sent[] = [];
  server.events.on('request:start', ({ request }) => {
    // A request body can be read only once, so the recorder reads a copy and leaves the original
    // for the mock handler.
    const clone = request.clone();
    // The entry is added only when the text has arrived, so a call may have resolved while `sent`
    // still lacks its request. Look requests up through `sentTo`, not directly.
    void clone.text().then((body) => sent.push({ url: new URL(request.url), body, headers: request.headers }));
  });
  return sent;
}

/** The request to `path` once its body has been read (reading is asynchronous). */
function sentTo(sent: Sent[], path: string): Promise<Sent> {
  return vi.waitFor(() => {
    // `filter` makes a new array, so `pop` picks the latest match without removing it from `sent`.
    const hit = sent.filter((s) => s.url.pathname === path).pop();
    // Throwing is what makes `vi.waitFor` try again; if nothing arrives before its timeout, this
    // message is what the test fails with.
    if (!hit) throw new Error(`nothing sent to ${path}`);
    return hit;
  });
}

async function lastBody(sent: Sent[], path: string): Promise<string> {
  return (await sentTo(sent, path)).body;
}

function answer(path: string, body: object) {
  server.use(http.post(`*${path}`, () => HttpResponse.json(body as Record<string, unknown>)));
}

describe('WalletRequest', () => {
  let req: WalletRequest;
  let sent: Sent[];
  beforeEach(() => {
    BuildConfig.instance.config.token = issueToken();
    req = new WalletRequest();
    sent = recordRequests();
    // Vitest runs a function returned from `beforeEach` as cleanup after the test. Without it the
    // listeners of earlier tests would pile up and go on recording into their old arrays.
    return () => server.events.removeAllListeners();
  });

  // Bodies are compared as text because parsing would hide what matters: `100.0` and `100` parse
  // to the same number, and key order would be lost. Note the two units: a recharge of 1000 yuan
  // goes as the integer 100000 in fen, while the pre-check of 100 yuan goes as `100.0`.
  it.each([
    ['getWalletOrderList(2, 3)', () => req.getWalletOrderList(2, 3), WALLET_PATHS.bills, '{"pageSize":10,"pageNumber":2,"page_type":3}'],
    ['rechargeBalance of 1000 yuan', () => req.rechargeBalance('card-1', 100000), WALLET_PATHS.rechargeApply, '{"card_id":"card-1","amount":100000}'],
    ['preWalletWithdrawal of 100 yuan', () => req.preWalletWithdrawal(100), WALLET_PATHS.preWithdrawal, '{"amount":100.0}'],
    ['walletChangeWithdrawal of 150 yuan', () => req.walletChangeWithdrawal(-150, 'ub-1', 'ENC'), WALLET_PATHS.changeWithdrawal, '{"fee":-150.0,"user_bank_uuid":"ub-1","pwd":"ENC"}'],
    ['walletChangeWithdrawal of 0.5 yuan', () => req.walletChangeWithdrawal(-0.5, 'ub-1', 'ENC'), WALLET_PATHS.changeWithdrawal, '{"fee":-0.5,"user_bank_uuid":"ub-1","pwd":"ENC"}'],
    ['openZEVAccount with bank_no only', () => req.openZEVAccount({ bank_no: '6222020000001234' }), WALLET_PATHS.openAccount, '{"bank_no":"6222020000001234"}'],
    ['walletWithdrawal', () => req.walletWithdrawal(15000, 'c1', 'ENC'), WALLET_PATHS.withdraw, '{"amount":15000,"card_id":"c1","password":"ENC"}'],
    ['unbindBankCard', () => req.unbindBankCard('c1', 'ENC'), WALLET_PATHS.unbindCard, '{"card_id":"c1","password":"ENC"}'],
    ['setWithdrawalBankCard', () => req.setWithdrawalBankCard('c1'), WALLET_PATHS.setDefault, '{"card_id":"c1"}'],
    ['rechargeBalanceSms', () => req.rechargeBalanceSms('012345', 'R1'), WALLET_PATHS.recharge, '{"sms_code":"012345","order_no":"R1"}'],
    ['getPhoneVerifyCode', () => req.getPhoneVerifyCode('13800138000'), WALLET_PATHS.smsVerify, '{"mobile":"13800138000","type":"bank_card"}'],
    [
      'bindChangeCard',
      () => req.bindChangeCard('ENC', '6222', '13800138000', '1234', '工商银行'),
      WALLET_PATHS.addChangeCard,
      '{"code":"1234","bank_card_number":"6222","pwd":"ENC","phone_number":"13800138000","bank_title":"工商银行"}',
    ],
    ['checkPassword', () => req.checkPassword('ENC'), '/velmora/p/user/password/check', '{"pwd":"ENC"}'],
    [
      'bindBandCard keeps the caller\'s order and integers',
      () => req.bindBandCard({ card_no: '6222', mobile: '138', set_default: 0, active_period: '0729', cvv2: '123', card_type: 1 }),
      WALLET_PATHS.bindCard,
      '{"card_no":"6222","mobile":"138","set_default":0,"active_period":"0729","cvv2":"123","card_type":1}',
    ],
  ])('%s sends its body exactly', async (_name, call, path, body) => {
    // Only the sent body is under test, so a rejected reply is ignored. An exception thrown while
    // the body is being built is not a rejection and still fails the test.
    await call().catch(() => undefined);
    expect(await lastBody(sent, path)).toBe(body);
  });

  it('reads sent without a body are bodiless, signed POSTs', async () => {
    await req.getZEVAccount();
    const hit = await sentTo(sent, WALLET_PATHS.zevAccount);
    expect(hit.body).toBe('');
    expect(hit.headers.get('sign')).toMatch(/^[0-9a-f]{32}$/);
    expect(hit.headers.get('token')).toBe(BuildConfig.instance.config.token);
  });

  it('a command answered with code 0 and no data yields true', async () => {
    // `command` looks at `code` alone, so the absent `data` does not matter here, whereas `model`
    // and `list` would fail on it.
    answer(WALLET_PATHS.setDefault, { code: 0, msg: 'success' });
    await expect(req.setWithdrawalBankCard('c1')).resolves.toBe(true);
  });

  it('lists come back one model per element in order', async () => {
    // The expected result is exactly these two cards, so the mock's list must be empty before the
    // push.
    mockWallet().changeCards.push(
      { user_bank_uuid: 'a', user_id: 1, username: '', id_card_number: '', bank_card_number: '1', phone_number: '', bank_title: 'A', create_time: '' },
      { user_bank_uuid: 'b', user_id: 1, username: '', id_card_number: '', bank_card_number: '2', phone_number: '', bank_title: 'B', create_time: '' },
    );
    expect((await req.getUserChangeBindBankCardList()).map((c) => c.user_bank_uuid)).toEqual(['a', 'b']);
  });

  // Each envelope here has code 0, so it passes as accepted and the failure arises later, while
  // `data` is being read. One bad element or one missing field fails the whole list; nothing is
  // skipped.
  it.each([
    ['a list with data null', () => req.getUserBindBankCardList(), WALLET_PATHS.zevCards, { code: 0, msg: 'success', data: null }],
    ['a list holding a non-object', () => req.getWalletOrderChannelList(), WALLET_PATHS.billTypes, { code: 0, data: [1] }],
    ['a model with data missing', () => req.getZEVWallet(), WALLET_PATHS.zevWallet, { code: 0, msg: 'success' }],
    ['a card element without remark', () => req.getUserBindBankCardList(), WALLET_PATHS.zevCards, { code: 0, data: [{ id: '1', card_no: '', bank_name: '', mobile: '', card_type: '', card_icon: '', status: 1, is_default: 1 }] }],
  ])('%s fails with a type error, not a request failure', async (_name, call, path, body) => {
    answer(path, body);
    // Turns a rejection into a value so that it can be checked twice. A call that wrongly resolves
    // gives null, which fails the first check.
    const error = await call().then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(TypeError);
    expect(error).not.toBeInstanceOf(AppException);
  });

  it('failure envelopes map as for every request', async () => {
    setWalletFault(WALLET_PATHS.zevAccount, { code: 1, msg: '系统繁忙' });
    await expect(req.getZEVAccount()).rejects.toEqual(new AppException('系统繁忙'));
    // The fault above covers only the account path, so the wallet call fails because of the token
    // alone. `beforeEach` issues a new token for the next test.
    BuildConfig.instance.config.token = 'revoked';
    await expect(req.getZEVWallet()).rejects.toBeInstanceOf(UnauthorizedException);
  });

  it('a wrong trade password fails with the server message instead of yielding false', async () => {
    await expect(req.checkPassword('not-a-ciphertext')).rejects.toEqual(new AppException('交易密码错误'));
  });

  describe('checkBindChangeCard', () => {
    it('asks the card service with its three query keys in order and no app header', async () => {
      await expect(req.checkBindChangeCard('6222020000001234')).resolves.toBe('ICBC');
      const hit = await sentTo(sent, '/validateAndCacheCardInfo.json');
      expect(hit.url.origin).toBe(new URL(BuildSettings.cardInfoBaseUrl).origin);
      expect(hit.url.search).toBe('?_input_charset=utf-8&cardBinCheck=true&cardNo=6222020000001234');
      // `get` gives null for a header that was not sent. These would appear if the lookup went
      // through the header-adding client instead of `normalClient`.
      for (const name of ['token', 'sign', 'timestamp', 'version', 'platform', 'appname', 'channel']) expect(hit.headers.get(name)).toBeNull();
    });

    it('yields an empty text when the reply has no bank', async () => {
      await expect(req.checkBindChangeCard('1111')).resolves.toBe('');
    });

    it('fails with the client error on an error status', async () => {
      // This call bypasses `callApiWithErrorParser`, so the 502 reaches the caller as the raw
      // axios error and not as an `AppException`.
      server.use(http.get(`${BuildSettings.cardInfoBaseUrl}/validateAndCacheCardInfo.json`, () => new HttpResponse(null, { status: 502 })));
      await expect(req.checkBindChangeCard('6222020000001234')).rejects.toMatchObject({ isAxiosError: true });
    });
  });

  it('refuses amounts in fen that are not whole', () => {
    // `integer` throws while the body is being built, and `rechargeBalance` is not async, so the
    // error comes out synchronously. Hence `toThrow` on a wrapper and not `rejects`; making the
    // method async would break this.
    expect(() => req.rechargeBalance('c1', 10.5)).toThrow(RangeError);
  });
});

describe('encodeWireJson', () => {
  // Whole decimals gain `.0` (-150 gives `-150.0`), while 12.34 already has a fraction and stays
  // as it is. In the nested case the plain 1 stays `1` and only the wrapped 2 becomes `2.0`.
  it.each([
    [decimal(100), '100.0'],
    [decimal(-150), '-150.0'],
    [decimal(0), '0.0'],
    [decimal(12.34), '12.34'],
    [{ a: 'x"y', b: [1, decimal(2)], c: null }, '{"a":"x\\"y","b":[1,2.0],"c":null}'],
  ])('%o → %s', (value, text) => {
    expect(encodeWireJson(value)).toBe(text);
    // The decimal form changes the text, not the value: `100.0` parses to 100, the same as what
    // `toJSON` gives plain `JSON.stringify`.
    expect(JSON.parse(text)).toEqual(JSON.parse(JSON.stringify(value)));
  });
});
