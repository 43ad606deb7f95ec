/*
 * Tests the Alipay withdrawal screen from the route down to the request bodies, with a mocked
 * server and a fake Alipay bridge. The setup signs in and installs a fresh bridge; `openAlipay`
 * then sets the bound account, starts recording requests and opens the route. Tests act mostly
 * through the visible fields and buttons, then check toasts, dialogs and what was sent. The
 * recorder, the bridge and the encrypted password are shared variables, so a test must open the
 * screen before it reads `sent`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeAlipayBridge, setAlipayBridge, type AlipayResult } from '@/platform/alipay';
import { Nav } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { currentToast } from '@/platform/toast';
import { AlipayManager } from '@/app/modules/payment/alipay_manager';
import { Routes } from '@/app/routes/app_routes';
import { Encrypt } from '@/app/util/rsa_encrypt';
import { server } from '@/mocks/node';
import { DEMO_ALIPAY_WITHDRAW_CODE, MOCK_ALIPAY_AVATAR, mockWallet, setWalletFault, WALLET_PATHS, type MockAlipayAccount } from '@/mocks/wallet';
import { WalletChangeWithdrawalController } from '../../controllers/wallet_change_withdrawal_controller';
import { recordBodies } from '../../testing/request_bodies';
import { openWalletRoute, signIn } from '../../testing/wallet_harness';
import { AlipayWithdrawalController, alipayAmountInputFilter, AlipayWithdrawalToasts } from '../controllers/alipay_withdrawal_controller';

/**
 * Has both an avatar and a nickname, which the controller uses separately: the avatar marks the
 * account as bound, the nickname is needed to enable the submit button.
 */
const BOUND: MockAlipayAccount = {
  id: 1,
  user_id: 10086,
  account_user_id: '2088000011112222',
  avatar: MOCK_ALIPAY_AVATAR,
  nick_name: '支付宝用户2222',
  is_freeze: 0,
  account: '138****8000',
};

/**
 * The password as encrypted in the setup, kept because the tests compare the sent bodies with this
 * exact text.
 */
let enc: string;
let sent: ReturnType<typeof recordBodies>;
let alipay: FakeAlipayBridge;

/**
 * Opens the screen with its first load finished. Counts in the tests therefore include that load:
 * one account request and one authorisation text request are already recorded.
 */
async function openAlipay(balance = 123.45, account: MockAlipayAccount | null = BOUND) {
  // A copy, so that changes to the mock's account do not reach `BOUND` in later tests. Null stays
  // null and means no bound account.
  mockWallet().alipay.account = account && { ...account };
  // Must come before the route opens, or the requests of the first load would go unrecorded.
  sent = recordBodies();
  const opened = await openWalletRoute(Routes.ALIPAY_WITHDRAWAL, { args: { balance, pwd: enc } });
  // The request is awaited before the page state, since a DEFAULT seen before the load began would
  // prove nothing.
  await waitFor(async () => expect(await sent.to(WALLET_PATHS.alipayAccount)).toHaveLength(1));
  await waitFor(() => expect(Registry.find(AlipayWithdrawalController).pageState).toBe('DEFAULT'));
  return opened;
}

const amount = () => screen.getByRole('textbox', { name: '提现金额' });
const code = () => screen.getByRole('textbox', { name: '验证码' });
const submit = () => screen.getByRole('button', { name: '确认提现' });

/**
 * Stops at the tap on submit. Where a confirmation dialog follows, the test has to answer it
 * itself.
 */
async function fillAndSubmit(typed: string) {
  await userEvent.type(amount(), typed);
  await userEvent.type(code(), DEMO_ALIPAY_WITHDRAW_CODE);
  await userEvent.click(submit());
}

describe('alipayAmountInputFilter', () => {
  // The filter keeps a matching start and drops the rest. In '0123' the leading 0 can match just
  // by itself, so "0" remains; '.5' has no digit to start with and gives an empty text. '100.'
  // keeps its point, otherwise decimals could not be typed after it.
  it.each([
    ['0123', '0'],
    ['12.345', '12.34'],
    ['abc', ''],
    ['-100', ''],
    ['5-', '5'],
    ['.5', ''],
    ['100.', '100.'],
    ['007', '0'],
  ])('%s keeps %s', (typed, kept) => expect(alipayAmountInputFilter(typed)).toBe(kept));
});

describe('"/alipay-withdrawal"', () => {
  beforeEach(async () => {
    await signIn();
    enc = await Encrypt.encryption('123456');
    alipay = new FakeAlipayBridge();
    setAlipayBridge(alipay);
    // The manager is reached through a shared instance, which would otherwise carry over from one
    // test to the next.
    AlipayManager.resetForTests();
    // Vitest runs a function returned from `beforeEach` as cleanup. This one removes the listeners
    // left on the mock server.
    return () => server.events.removeAllListeners();
  });
  afterEach(() => setAlipayBridge(null));

  // No `balanceFen` is passed, so the controller works out 12345 and 10000 fen from the yuan. The
  // hint and the filled amount are both written from that number.
  it.each([
    [123.45, '可转出123.45元', '123.45'],
    [100, '可转出100.0元', '100.0'],
  ])('a balance of %s: the hint %s, "全部" fills in %s', async (balance, hint, filled) => {
    await openAlipay(balance);
    expect(amount()).toHaveAttribute('placeholder', hint);
    await userEvent.click(screen.getByRole('button', { name: '全部' }));
    expect(amount()).toHaveValue(filled);
  });

  it('the button is active only with an amount, a code and a bound nickname; an avatar alone shows as bound', async () => {
    await openAlipay(123.45, { ...BOUND, nick_name: null });
    expect(screen.queryByText('尚未绑定收款账号')).toBeNull();
    await userEvent.type(amount(), '10');
    await userEvent.type(code(), '1');
    expect(submit()).toHaveAttribute('aria-disabled', 'true');
    // `aria-disabled` does not block a click by itself, so this tap checks that the handler
    // refuses too.
    await userEvent.click(submit());
    expect(Nav.isDialogOpen).toBe(false);
  });

  // The balance is 12345 fen. Zero fails the first check, and 12346 fails the second; exactly
  // 12345 is allowed, as the next test shows.
  it.each([
    ['zero', '0', AlipayWithdrawalToasts.badAmount],
    ['zero with decimals', '0.00', AlipayWithdrawalToasts.badAmount],
    ['a fen over the balance', '123.46', AlipayWithdrawalToasts.aboveBalance],
  ])('%s is refused before any dialog', async (_name, typed, toast) => {
    await openAlipay();
    await fillAndSubmit(typed);
    expect(currentToast()).toBe(toast);
    expect(Nav.isDialogOpen).toBe(false);
    expect(await sent.to(WALLET_PATHS.alipayWithdraw)).toHaveLength(0);
  });

  it('the whole balance: confirmed as typed, sent as a negative fee, the change balance reloads and the screen closes', async () => {
    // Registered before the withdrawal because the controller looks it up with `tryFind` and skips
    // the reload when there is none.
    const change = Registry.put(WalletChangeWithdrawalController, new WalletChangeWithdrawalController());
    const reload = vi.spyOn(change, 'getUserAccount');
    const { result } = await openAlipay(123.45);
    await userEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    await fillAndSubmit('123.45');
    const dialog = await screen.findByRole('dialog', { name: '确认提现' });
    expect(dialog).toHaveTextContent('你将提现￥123.45');
    expect(dialog).toHaveTextContent('你的提现预计1-2个工作日内打入绑定支付宝账户内');
    await userEvent.click(within(dialog).getByRole('button', { name: '确认' }));
    // Confirming goes back twice: once to close the dialog, then, after the server accepts, to
    // close the screen. The second passes no value, hence undefined.
    await expect(result).resolves.toBeUndefined();
    expect(currentToast()).toBe('提现成功');
    expect(reload).toHaveBeenCalledTimes(1);
    // Compares the raw text, so key order and number format count as well. 12345 fen go out as
    // -123.45 yuan.
    expect(await sent.to(WALLET_PATHS.alipayWithdraw)).toEqual([`{"code":"${DEMO_ALIPAY_WITHDRAW_CODE}","fee":-123.45,"pwd":"${enc}"}`]);
    expect(mockWallet().changeUseFen).toBe(0);
  });

  // The same code is typed as in the test before, but none was requested first, and the mock
  // refuses it.
  it('a whole amount goes with a decimal point; a refused withdrawal keeps the screen and its input', async () => {
    await openAlipay();
    await fillAndSubmit('100');
    await userEvent.click(within(await screen.findByRole('dialog', { name: '确认提现' })).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(currentToast()).toBe('验证码错误'));
    // Plain JSON would write this fee as -100; the request encodes it as a decimal and keeps the
    // ".0".
    expect(await sent.to(WALLET_PATHS.alipayWithdraw)).toEqual([`{"code":"${DEMO_ALIPAY_WITHDRAW_CODE}","fee":-100.0,"pwd":"${enc}"}`]);
    expect(Nav.currentRoute).toBe(Routes.ALIPAY_WITHDRAWAL);
    expect(amount()).toHaveValue('100');
  });

  // The two answers differ in field order. The second also carries `alipay_user_id`, whose name
  // ends in `user_id`, and its value must not be taken for the user id.
  it.each<[string, AlipayResult]>([
    ['auth_code first', { resultStatus: '9000', result: 'auth_code=A1b2&user_id=2088000099990001&result_code=200' }],
    ['user_id first', { resultStatus: '9000', result: 'success=true&user_id=2088000099990001&alipay_user_id=2088777777777777&auth_code=A1b2' }],
  ])('a granted authorisation (%s) binds with its code and user id', async (_name, answer) => {
    alipay.authAnswer = () => answer;
    await openAlipay(123.45, null);
    expect(screen.getByText('尚未绑定收款账号')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '绑定' }));
    await waitFor(() => expect(currentToast()).toBe('绑定成功'));
    expect(await sent.to(WALLET_PATHS.alipayBind)).toEqual(['{"auth_code":"A1b2","account_user_id":"2088000099990001"}']);
    // The SDK must receive the text the server issued, unchanged.
    expect(alipay.calls.find((c) => c.method === 'auth')?.argument).toBe(mockWallet().alipay.authLinks[0]);
    expect(await screen.findByText('支付宝用户0001')).toBeInTheDocument();
  });

  it('"绑定" stays inert from the tap until the account has been reloaded after the bind', async () => {
    alipay.authAnswer = () => ({ resultStatus: '9000', result: 'auth_code=A1b2&user_id=2088000099990001' });
    await openAlipay(123.45, null);
    // Lets the test decide when the reload may finish. After the release the promise stays
    // resolved, so later reloads pass straight through.
    let release!: () => void;
    const reloaded = new Promise<void>((resolve) => (release = resolve));
    const { http } = await import('msw');
    // Hold the reload after the bind; the normal handler answers once it is let through.
    server.use(http.post(`*${WALLET_PATHS.alipayAccount}`, async () => void (await reloaded)));
    await userEvent.click(screen.getByRole('button', { name: '绑定' }));
    await waitFor(() => expect(currentToast()).toBe('绑定成功'));
    // The bind has succeeded but its reload is still held, so the running bind has not ended and
    // this tap must be ignored.
    await userEvent.click(screen.getByRole('button', { name: '绑定' }));
    // The first load and the held reload make two.
    await waitFor(async () => expect(await sent.to(WALLET_PATHS.alipayAccount)).toHaveLength(2));
    expect(await sent.to(WALLET_PATHS.alipayBind)).toHaveLength(1);
    release();
    expect(await screen.findByText('支付宝用户0001')).toBeInTheDocument();
    // Once the reload is through, a tap binds again, which shows that the button was blocked for a
    // time and not for good.
    await userEvent.click(screen.getByRole('button', { name: '绑定' }));
    await waitFor(async () => expect(await sent.to(WALLET_PATHS.alipayBind)).toHaveLength(2));
  });

  it('a balance beyond what yuan as a double hold shows exact to the fen', async () => {
    mockWallet().alipay.account = null;
    // Opened directly because `openAlipay` passes no `balanceFen`. Doubles of this size are 1/64
    // yuan apart, more than one fen, so the exact text has to come from the fen.
    await openWalletRoute(Routes.ALIPAY_WITHDRAWAL, { args: { balance: 90071992547409.91, balanceFen: 9007199254740991, pwd: enc } });
    await waitFor(() => expect(amount()).toHaveAttribute('placeholder', '可转出90071992547409.91元'));
    await userEvent.click(screen.getByRole('button', { name: '全部' }));
    expect(amount()).toHaveValue('90071992547409.91');
  });

  // Each case leaves the bind at a different point. Cancelled stops silently at the status check
  // even though codes are present; failed shows the SDK's memo; granted without a code fails when
  // the fields are read; an answer with no result ends before its status matters.
  it.each<[string, AlipayResult, string | null]>([
    ['cancelled, with the codes in its result', { resultStatus: '6001', memo: '用户取消', result: 'auth_code=A1b2&user_id=2088000099990001' }, null],
    ['failed', { resultStatus: '4000', memo: '系统繁忙', result: '' }, '系统繁忙'],
    ['granted without a code', { resultStatus: '9000', result: 'success=true&user_id=2088000099990001' }, AlipayWithdrawalToasts.authFailed],
    ['without a result', { resultStatus: '9000' }, null],
  ])('an authorisation %s binds nothing', async (_name, answer, toast) => {
    alipay.authAnswer = () => answer;
    await openAlipay(123.45, null);
    await userEvent.click(screen.getByRole('button', { name: '绑定' }));
    await waitFor(() => expect(alipay.calls.some((c) => c.method === 'auth')).toBe(true));
    if (toast) await waitFor(() => expect(currentToast()).toBe(toast));
    // Lets the recorded requests finish first, since a bind still under way would make the zero
    // count below meaningless.
    await sent.settled();
    expect(currentToast()).toBe(toast);
    expect(await sent.to(WALLET_PATHS.alipayBind)).toHaveLength(0);
  });

  // The install toast has to survive the attempt: the controller shows no failure toast of its own
  // when the app is absent.
  it('without the Alipay app: "请先安装支付宝", and the attempt still goes to the SDK', async () => {
    alipay.installed = false;
    await openAlipay(123.45, null);
    await userEvent.click(screen.getByRole('button', { name: '绑定' }));
    await waitFor(() => expect(alipay.calls.map((c) => c.method)).toEqual(['isInstalled', 'auth']));
    expect(currentToast()).toBe('请先安装支付宝');
    expect(await sent.to(WALLET_PATHS.alipayBind)).toHaveLength(0);
  });

  it('with no authorisation text yet, "绑定" only fetches it again', async () => {
    // Set before the screen opens, because the text is fetched on opening. It answers once without
    // `auth_link`, which the controller stores as an empty text; the next fetch gets the normal
    // answer.
    server.use((await import('msw')).http.post(`*${WALLET_PATHS.alipayAuthLink}`, () => Response.json({ code: 0, msg: 'success', data: {} }), { once: true }));
    await openAlipay(123.45, null);
    await userEvent.click(screen.getByRole('button', { name: '绑定' }));
    // One request from opening and one from the tap, which returns without authorising. The second
    // tap then has a text to use.
    await waitFor(async () => expect(await sent.to(WALLET_PATHS.alipayAuthLink)).toHaveLength(2));
    expect(alipay.calls.some((c) => c.method === 'auth')).toBe(false);
    await userEvent.click(screen.getByRole('button', { name: '绑定' }));
    await waitFor(() => expect(currentToast()).toBe('绑定成功'));
  });

  it('two quick taps on the code button send one request; the countdown shows 59 once it has completed', async () => {
    await openAlipay();
    const button = screen.getByRole('button', { name: '获取验证码' });
    await userEvent.click(button);
    // The pattern accepts either title, as the first request may have completed by now and started
    // the countdown.
    await userEvent.click(screen.getByRole('button', { name: /获取验证码|重新获取/ }));
    expect(await screen.findByRole('button', { name: '重新获取59秒' })).toBeInTheDocument();
    // A tap during the countdown must not send a request either, so the total stays at one.
    await userEvent.click(screen.getByRole('button', { name: '重新获取59秒' }));
    expect(await sent.to(WALLET_PATHS.alipayWithdrawCode)).toHaveLength(1);
  });

  it('a failed first request still counts down, once a second, to "重新获取"; the next request starts at 59 again', async () => {
    await openAlipay();
    const c = Registry.find(AlipayWithdrawalController);
    setWalletFault(WALLET_PATHS.alipayWithdrawCode, 'network');
    // Only the interval functions and the date are faked. `setTimeout` stays real, so code waiting
    // on it is not frozen.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    try {
      await act(() => c.onTapGetCode());
      expect(currentToast()).not.toBeNull();
      expect(c.codeBtnTitle).toBe('重新获取59秒');
      // The count starts at 59, so 58 seconds leave 1, and one more second ends it.
      act(() => vi.advanceTimersByTime(58_000));
      expect(screen.getByRole('button', { name: '重新获取1秒' })).toBeInTheDocument();
      act(() => vi.advanceTimersByTime(1_000));
      expect(screen.getByRole('button', { name: '重新获取' })).toBeInTheDocument();
      expect(c.isCounting).toBe(false);
      setWalletFault(WALLET_PATHS.alipayWithdrawCode, null);
      await act(() => c.onTapGetCode());
      expect(c.codeBtnTitle).toBe('重新获取59秒');
    } finally {
      // Runs even when an expectation throws, so the fake clock does not leak into other tests.
      vi.useRealTimers();
    }
  });
});
