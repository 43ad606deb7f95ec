/*
 * Drives the trade password entry and the "/tx-pwd-setting" flow through rendered screens, with
 * the mock server on the other end. Most cases start in `openEntry`, which signs in, opens the
 * status screen and puts the entry in its place; a code is requested as soon as the entry opens,
 * so mock profiles and handlers have to be set before that call. Results are read from the screen,
 * the toast, the navigator's stack, the recorded bodies and the mock's list of code requests. The
 * countdown case renders no page and steps a controller of its own with a partly faked clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Nav } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { currentToast } from '@/platform/toast';
import { openWalletRoute, signIn } from '@/app/modules/mine/wallet/testing/wallet_harness';
import { recordBodies, type SentBodies } from '@/app/modules/mine/wallet/testing/request_bodies';
import { Routes } from '@/app/routes/app_routes';
import { installFakeGateBridges } from '@/app/modules/identity/testing/gate_fakes';
import { decryptPassword } from '@/mocks/crypto';
import { DEMO_ID_CARD_NO, DEMO_PAY_PWD_CODE, IDENTITY_MOCK_PATHS, mockIdentity } from '@/mocks/identity';
import { mockUser } from '@/mocks/user';
import { server } from '@/mocks/node';
import { http, HttpResponse } from 'msw';
import { PwdSetBinding } from '../bindings/pwd_set_binding';
import { PwdSetController } from '../controllers/pwd_set_controller';
import { PwdSetDetailView } from './pwd_set_detail_view';

const pinField = () => screen.getByRole('textbox', { name: '设置6位数交易密码' });
const codeField = () => screen.getByRole('textbox', { name: '验证码' });
/**
 * Matches both states of the button, "获取验证码" and "重新获取59秒", since each contains 获取; the tests then
 * tell them apart by the text.
 */
const codeLabel = () => screen.getByRole('button', { name: /获取/ });

let sent: SentBodies;
installFakeGateBridges();
beforeEach(() => {
  sent = recordBodies();
});
// Real timers come back here and not at the end of the countdown test, so a failed expectation
// there cannot leave a fake clock to the tests after it.
afterEach(() => {
  sent.stop();
  vi.useRealTimers();
});

/**
 * A function, so that each call reads the mock's list as it is at that moment, also inside
 * `waitFor`.
 */
const codeRequests = () => mockIdentity().codeRequests;

/** The entry screen as the status screen opens it once the identity check passed. */
async function openEntry() {
  await signIn();
  const opened = await openWalletRoute(Routes.TX_PWD_SETTING);
  // `void` makes the callback return undefined, which keeps `act` synchronous. The entry replaces
  // the status screen, so going back from it completes the `result` of the opened route.
  act(() => void Nav.off(PwdSetDetailView, { name: '/tx-pwd-entry', binding: new PwdSetBinding() }));
  await screen.findByRole('heading', { name: '验证码验证' });
  return { ...opened, c: Registry.find(PwdSetController) };
}

describe('trade password entry', () => {
  // The last row fixes the order of the checks: with both inputs too short, the message is the one
  // about the PIN.
  it.each([
    ['5 digits, a 4-digit code', '12345', '1234', '请输入6位数交易密码'],
    ['6 digits, a 3-digit code', '123456', '123', '请输入正确的验证码'],
    ['both short: the PIN first', '1', '1', '请输入6位数交易密码'],
  ])('%s', async (_name, pin, code, toast) => {
    await openEntry();
    await userEvent.type(pinField(), pin);
    await userEvent.type(codeField(), code);
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(currentToast()).toBe(toast);
    // The inputs are judged before anything is sent, so no change request may have been recorded.
    expect(await sent.to(IDENTITY_MOCK_PATHS.payPwdChange)).toEqual([]);
  });

  // Letters are dropped and what exceeds the limit is cut: "12a3456789" leaves 123456, shown as
  // six dots, and "9x87654" leaves 9876.
  it('takes digits only, at most 6 masked and a code of at most 4', async () => {
    await openEntry();
    await userEvent.type(pinField(), '12a3456789');
    await userEvent.type(codeField(), '9x87654');
    expect(screen.getAllByTestId('code-box').map((b) => b.textContent)).toEqual(['●', '●', '●', '●', '●', '●']);
    expect(codeField()).toHaveValue('9876');
  });

  it('shows "重新获取59秒" while the first code is on its way, without the overlay', async () => {
    let release!: () => void;
    // The promise executor runs at once, so `release` is assigned before its first use, which the
    // compiler cannot see; hence the `!` on its declaration.
    const held = new Promise<void>((resolve) => (release = resolve));
    // The answer waits for `held`, which keeps the request open for as long as the test needs to
    // look at the label and tap it.
    server.use(http.post(`*${IDENTITY_MOCK_PATHS.accountCode}`, async () => (await held, HttpResponse.json({ code: 0, msg: 'ok', data: null }))));
    await openEntry();
    await waitFor(() => expect(codeLabel()).toHaveTextContent('重新获取59秒'));
    await userEvent.click(codeLabel());
    expect(Nav.isDialogOpen).toBe(false);
    release();
    await waitFor(() => expect(currentToast()).toBe('发送成功'));
    expect(codeLabel()).toHaveTextContent('重新获取59秒');
  });

  it('counts down once a second from 59; at 0 a tap sends again, with the overlay, and starts over', async () => {
    await signIn();
    Nav.setRoutes([]);
    const c = new PwdSetController();
    // Only the interval and the date are faked. `setTimeout` and promises stay real, so the
    // awaited code request is not held up by the stopped clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    await c._initTimer(true);
    expect([c.countdown.value, c.isSendEnabled]).toEqual([59, false]);
    vi.advanceTimersByTime(1000);
    expect(c.countdown.value).toBe(58);
    // A tap at 58 is ignored: no overlay opens here, and the count of code requests below is still
    // 1.
    c.sendCode();
    expect(Nav.isDialogOpen).toBe(false);
    // With the second already passed this makes 59 ticks, from 59 down to 0. The interval is still
    // running at 0 although sending is allowed again; the next tick ends it.
    vi.advanceTimersByTime(58_000);
    expect([c.countdown.value, c.isSendEnabled, c.isCounting]).toEqual([0, true, true]);
    vi.advanceTimersByTime(1000);
    expect(c.isCounting).toBe(false);
    expect(codeRequests()).toHaveLength(1);

    c.sendCode();
    expect(Nav.isDialogOpen).toBe(true);
    await vi.waitFor(() => expect(c.countdown.value).toBe(59));
    expect(Nav.isDialogOpen).toBe(false);
    expect(codeRequests()).toHaveLength(2);
    // No page owns this controller, so the test closes it by hand, which must also stop the
    // countdown begun by the resend.
    c.onClose();
    expect(c.isCounting).toBe(false);
  });

  it('a failed first request opens "获取验证码" at once; a failed resend keeps it open', async () => {
    // The handler stays in place for the whole test, so the request on opening and the resend are
    // both refused.
    server.use(http.post(`*${IDENTITY_MOCK_PATHS.accountCode}`, () => HttpResponse.json({ code: 1009, msg: '发送太频繁', data: null })));
    await openEntry();
    await waitFor(() => expect(codeLabel()).toHaveTextContent('获取验证码'));
    expect(currentToast()).toBe('发送太频繁');
    await userEvent.click(codeLabel());
    await waitFor(() => expect(Nav.isDialogOpen).toBe(false));
    expect(codeLabel()).toHaveTextContent('获取验证码');
  });

  it('asks by query for the profile mobile as held, so "&type=log_off" in it cannot change the type', async () => {
    // Unescaped, the `&` would start a second `type` parameter and the `#` would cut off the rest
    // of the query. The mock has to read the whole string back as the username, with the type
    // still pay_pwd.
    Object.assign(mockUser().profile, { mobile: '138****8000&type=log_off#x' });
    await openEntry();
    await waitFor(() => expect(codeRequests()).toEqual([{ username: '138****8000&type=log_off#x', type: 'pay_pwd' }]));
    expect(await sent.to(IDENTITY_MOCK_PATHS.accountCode)).toEqual(['']);
  });

  it('sets the password encrypted, clears both fields and shows the success screen', async () => {
    // With 0 the title reads "设置交易密码"; the refused change below leaves the mock profile as it is
    // and gets "修改交易密码".
    mockUser().profile.pay_pwd = 0;
    const { c } = await openEntry();
    expect(screen.getByRole('heading', { level: 1, name: '设置交易密码' })).toBeInTheDocument();
    await waitFor(() => expect(codeRequests()).toHaveLength(1));
    await userEvent.type(pinField(), '654321');
    await userEvent.type(codeField(), DEMO_PAY_PWD_CODE);
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await screen.findByText('您的支付密码设置完成');
    const [body] = (await sent.to(IDENTITY_MOCK_PATHS.payPwdChange)).map((b) => JSON.parse(b) as Record<string, string>);
    // `JSON.parse` keeps the order of such keys, so this checks their order in the body as well as
    // their names.
    expect(Object.keys(body)).toEqual(['type', 'code', 'new_pwd']);
    expect(body).toMatchObject({ type: 'pwd', code: DEMO_PAY_PWD_CODE });
    expect(body.new_pwd).not.toContain('654321');
    // Decrypting gives back the typed PIN, so the field holds the real password and not just some
    // text without it.
    expect(decryptPassword(body.new_pwd)).toBe('654321');
    expect([c.pwdController.text, c.codeController.text]).toEqual(['', '']);
    expect(c.isClosed).toBe(true);
    expect(mockUser().tradePassword).toBe('654321');
  });

  it('a refused change keeps both inputs', async () => {
    await openEntry();
    expect(screen.getByRole('heading', { level: 1, name: '修改交易密码' })).toBeInTheDocument();
    await userEvent.type(pinField(), '654321');
    // Four digits pass the length check on the screen, so the refusal comes from the server's
    // answer.
    await userEvent.type(codeField(), '0000');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(currentToast()).toBe('验证码错误或已过期'));
    expect(Nav.isDialogOpen).toBe(false);
    expect(codeField()).toHaveValue('0000');
    expect(screen.getAllByTestId('code-box').map((b) => b.textContent).join('')).toBe('●●●●●●');
  });

  it('back from the entry lands on the opener and stops the countdown', async () => {
    const { c, result } = await openEntry();
    // The countdown has to be seen running first; otherwise `isCounting` being false at the end
    // would prove nothing.
    await waitFor(() => expect(c.isCounting).toBe(true));
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(await result).toBeUndefined();
    expect(Nav.stack.map((e) => e.name)).toEqual([Routes.HOME]);
    expect(c.isCounting).toBe(false);
  });
});

describe('"/tx-pwd-setting"', () => {
  it('leaving the identity check keeps the status screen; passing it leads on, and "完成" returns to the opener', async () => {
    await signIn({ pay_pwd: 0 });
    const { result } = await openWalletRoute(Routes.TX_PWD_SETTING, { real: [Routes.TX_PWD_SETTING, Routes.IDENTITY_CHECK, Routes.IDENTITY_FACE] });
    expect(screen.getByText('未设置交易密码')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '设置密码' }));
    await screen.findByRole('textbox', { name: '真实姓名' });
    // More than one page can be in the document, each with its own back button; the last one
    // belongs to the page on top.
    await userEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await waitFor(() => expect(Nav.currentRoute).toBe(Routes.TX_PWD_SETTING));

    // A verified user is asked again too.
    await userEvent.click(screen.getByRole('button', { name: '设置密码' }));
    await userEvent.type(await screen.findByRole('textbox', { name: '真实姓名' }), '张三');
    await userEvent.type(screen.getByRole('textbox', { name: '身份证号' }), DEMO_ID_CARD_NO);
    await userEvent.click(screen.getByRole('button', { name: '下一步' }));
    await userEvent.click(await screen.findByRole('button', { name: '人脸识别验证' }));
    await screen.findByRole('heading', { name: '验证码验证' });
    // The identity pages and the status screen have left the stack, which is why "完成" further down
    // leads straight to the opener.
    expect(Nav.stack.map((e) => e.name)).toEqual([Routes.HOME, '/tx-pwd-entry']);

    await waitFor(() => expect(codeRequests()).toHaveLength(1));
    await userEvent.type(pinField(), '112233');
    await userEvent.type(codeField(), DEMO_PAY_PWD_CODE);
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await userEvent.click(await screen.findByRole('button', { name: '完成' }));
    expect(await result).toBeUndefined();
    expect(Nav.stack.map((e) => e.name)).toEqual([Routes.HOME]);
  });
});
