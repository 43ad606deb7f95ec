/*
 * Drives the account log-off screen in the rendered app against mocked endpoints, from an unticked
 * terms box to a cancelled account. The tests open the screen with `open`, act through `tick`,
 * `logOff` and `typeInto`, and judge the outcome by the toast, the navigator and the requests
 * sent. Both recorders start anew before each test, so a list holds just that test's traffic. The
 * cases stop the flow at successive steps and so pin its order: password check, then code request,
 * then cancellation.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Nav } from '@/platform/navigator';
import { currentToast } from '@/platform/toast';
import { Routes } from '@/app/routes/app_routes';
import { decryptPassword } from '@/mocks/crypto';
import { DEMO_LOG_OFF_CODE, IDENTITY_MOCK_PATHS } from '@/mocks/identity';
import { MINE_PATHS, mockMine } from '@/mocks/mine';
import { DEMO_TRADE_PASSWORD, mockUser } from '@/mocks/user';
import { Registry } from '@/platform/registry';
import { recordBodies, type SentBodies } from '../../wallet/testing/request_bodies';
import { openWalletRoute, recordPaths, signIn } from '../../wallet/testing/wallet_harness';
import { AGREE_FIRST_TOAST, WithdrawController } from '../controllers/withdraw_controller';

const CHECK = '/velmora/p/user/password/check';

/**
 * Signs in with `profile` laid over the mock user, so a case can change one field, such as
 * `pay_pwd: 0` for an account without a trade password.
 */
async function open(profile: Record<string, unknown> = {}) {
  const user = await signIn(profile);
  // Settings below the log-off screen, as the app opens it.
  await openWalletRoute(Routes.SETTING, { real: [Routes.WITHDRAW] });
  // Not awaited: the heading found below is the sign that the screen is up.
  void Nav.toNamed(Routes.WITHDRAW);
  await screen.findByRole('heading', { name: '账号注销注意事项' });
  return user;
}

async function typeInto(title: string, digits: string) {
  // The text box carries the same name as its dialog, so one title finds both. Finding waits,
  // because the code dialog appears only after the password check has been answered.
  const dialog = await screen.findByRole('dialog', { name: title });
  await userEvent.type(within(dialog).getByRole('textbox', { name: title }), digits);
}

/**
 * A toggle, not a setter: a second call unticks the box.
 */
const tick = () => userEvent.click(screen.getByRole('checkbox', { name: /我已同意 Velmora/ }));
const logOff = () => userEvent.click(screen.getByRole('button', { name: '注销账号' }));

describe('"/withdraw"', () => {
  let paths: string[];
  let bodies: SentBodies;
  beforeEach(() => {
    paths = recordPaths();
    bodies = recordBodies();
  });

  // Keeps only the three log-off endpoints, in the order they were sent, so that sign-in and page
  // loads do not disturb the exact comparisons.
  const flowPaths = () => paths.filter((p) => [CHECK, IDENTITY_MOCK_PATHS.accountCode, MINE_PATHS.logOff].includes(p as never));

  it('unticked: only the toast', async () => {
    await open();
    await logOff();
    expect(currentToast()).toBe(AGREE_FIRST_TOAST);
    expect(Nav.isDialogOpen).toBe(false);
    expect(flowPaths()).toEqual([]);
  });

  it('ticking works on the box and the text; the terms link leaves it as it is', async () => {
    await open();
    // Held across the trip to the web view. The last assertion reads this same element, so it
    // passes only if the screen stayed mounted underneath and kept its tick.
    const box = screen.getByRole('checkbox', { name: /我已同意 Velmora/ });
    await tick();
    expect(box).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(screen.getByRole('button', { name: '【注销条款】' }));
    await waitFor(() => expect(Nav.currentRoute).toBe(Routes.WEBVIEW));
    expect(Nav.arguments).toMatch(/\/agreement\/velmora-logout\/index\.html$/);
    act(() => Nav.back());
    await screen.findByRole('checkbox', { name: /我已同意 Velmora/ });
    await tick();
    expect(box).toHaveAttribute('aria-checked', 'false');
  });

  it('no trade password: the password screen opens, no dialog', async () => {
    await open({ pay_pwd: 0 });
    await tick();
    await logOff();
    await waitFor(() => expect(Nav.currentRoute).toBe(Routes.TX_PWD_SETTING));
    expect(flowPaths()).toEqual([]);
  });

  it('a wrong trade password ends after the check: no code is requested', async () => {
    await open();
    await tick();
    await logOff();
    expect(screen.getByText('真人验证')).toBeInTheDocument();
    // No confirm button is pressed: entering the digits is enough to send the check.
    await typeInto('请输入交易密码', '000000');
    await waitFor(() => expect(currentToast()).toBe('交易密码错误'));
    expect(flowPaths()).toEqual([CHECK]);
    expect(Nav.isOverlaysOpen).toBe(false);
    expect(Registry.find(WithdrawController).tradePwd).toBeNull();
  });

  it('closing either dialog sends nothing further and drops what was typed', async () => {
    await open();
    await tick();
    await logOff();
    await userEvent.click(within(await screen.findByRole('dialog', { name: '请输入交易密码' })).getByRole('button', { name: '关闭' }));
    expect(flowPaths()).toEqual([]);

    // The box is still ticked after the first dialog was closed, so this goes straight to the
    // password again without another `tick`.
    await logOff();
    await typeInto('请输入交易密码', DEMO_TRADE_PASSWORD);
    const code = await screen.findByRole('dialog', { name: '请输入手机验证码' });
    expect(code).toHaveTextContent('银行预留手机号 138****8000');
    await userEvent.click(within(code).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(Nav.isDialogOpen).toBe(false));
    // By now the check and the code request have gone out; closing the second dialog must hold
    // back the cancellation alone.
    expect(flowPaths()).toEqual([CHECK, IDENTITY_MOCK_PATHS.accountCode]);
    expect(Registry.find(WithdrawController).tradePwd).toBeNull();
  });

  it('the whole log-off: password checked, code sent, account cancelled, signed out on home', async () => {
    const user = await open();
    await tick();
    await logOff();
    await typeInto('请输入交易密码', DEMO_TRADE_PASSWORD);
    await typeInto('请输入手机验证码', DEMO_LOG_OFF_CODE);
    await waitFor(() => expect(Nav.currentRoute).toBe(Routes.HOME));
    // One entry means that home replaced the whole stack, so going back cannot reach the log-off
    // screen of a cancelled account.
    expect(Nav.stack).toHaveLength(1);
    await waitFor(() => expect(user.isLogin).toBe(false));
    expect(currentToast()).toBeNull();
    expect(flowPaths()).toEqual([CHECK, IDENTITY_MOCK_PATHS.accountCode, MINE_PATHS.logOff]);

    const check = JSON.parse((await bodies.to(CHECK))[0]);
    const cancel = JSON.parse((await bodies.to(MINE_PATHS.logOff))[0]);
    // Comparing the key list also fails on an extra field, such as a password sent in clear beside
    // the encrypted one.
    expect(Object.keys(cancel)).toEqual(['log_off_code', 'pay_pwd']);
    expect(cancel.log_off_code).toBe(DEMO_LOG_OFF_CODE);
    // The password leaves the app only encrypted, and as typed once.
    expect(cancel.pay_pwd).toBe(check.pwd);
    expect(decryptPassword(cancel.pay_pwd)).toBe(DEMO_TRADE_PASSWORD);
    expect(mockMine().cancelled).toEqual([mockUser().profile.user_id]);
  });
});
