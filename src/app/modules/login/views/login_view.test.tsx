/*
 * Covers the SMS login from the form to the signed-in home. The screen tests start the services,
 * mount home and login in a real navigator and act through the visible controls, with the mocked
 * server answering. The countdown and reload tests drive a bare controller on fake timers, and the
 * last group calls the request class directly with a chosen platform and device id. Home's notice
 * and market tabs are replaced by spies, so the refresh after a login can be counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server } from '@/mocks/node';
import { DEMO_SMS_CODE, mockLogin } from '@/mocks/login';
import { mockUser } from '@/mocks/user';
import { Nav } from '@/platform/navigator';
import { NavigatorHost } from '@/platform/navigator_host';
import { Registry } from '@/platform/registry';
import { currentToast } from '@/platform/toast';
import { BuildConfig } from '@/app/flavors/build_config';
import { UserService } from '@/app/service/user_service';
import { HomeBinding } from '../../home/bindings/home_binding';
import { HomeController } from '../../home/controllers/home_controller';
import { DeeplinkSingle } from '../../home/deeplink/deeplink_single';
import type { HomeTabKey } from '../../home/home_tab';
import { homeTab, homeTabSlots, plugHomeTab } from '../../home/home_tab_pages';
import { startServices } from '../../home/testing/shell_services';
import { HomeView } from '../../home/views/home_view';
import { LoginController, PROFILE_RELOAD_DELAY_MS } from '../controllers/login_controller';
import { FALLBACK_DEVICE_ID, NO_TOKEN_MESSAGE, Request } from '../repository/request';
import { LoginView } from './login_view';

const PHONE = '13912345678';

/**
 * Has to be called before the traffic it should see; the returned array goes on filling while the
 * test runs.
 */
function requests(path: string) {
  const bodies: Record<string, unknown>[] = [];
  server.events.on('request:start', async ({ request }) => {
    // Reads a clone, because a body can be read only once and the mock handler still needs it.
    if (request.url.includes(path)) bodies.push(await request.clone().json());
  });
  return bodies;
}

const noticeUpdate = vi.fn();
const marketRefresh = vi.fn();

beforeEach(() => {
  noticeUpdate.mockReset();
  marketRefresh.mockReset();
  // No initial link and no later ones, so a deep link cannot move the app away during a test.
  DeeplinkSingle.source = { getInitialLink: async () => null, listen: () => () => {} };
  // The controllers arrive through a promise, which is why `openLogin` has to wait for both tabs.
  plugHomeTab('notice', { controller: async () => ({ register: () => {}, update: noticeUpdate }) });
  plugHomeTab('market', { controller: async () => ({ register: () => {}, onRefresh: marketRefresh }) });
});

afterEach(() => {
  // Removes the recorders of `requests`; otherwise they would go on collecting in the tests that
  // follow.
  server.events.removeAllListeners();
  // Empties the slots, so the spies do not stay plugged in.
  for (const key of Object.keys(homeTabSlots) as HomeTabKey[]) plugHomeTab(key, {});
  DeeplinkSingle.resetForTests();
  // Here and not in the tests, so real timers return even when one fails halfway.
  vi.useRealTimers();
});

/** Home, then the login screen opened from its me tab. */
async function openLogin() {
  const services = await startServices({});
  Nav.setRoutes([
    { name: '/home', page: () => HomeView, binding: () => new HomeBinding() },
    { name: '/login', page: () => LoginView },
  ]);
  render(<NavigatorHost />);
  // `void` keeps `act` from waiting on the promise of the navigation itself.
  await act(async () => void Nav.offAllNamed('/home'));
  // The tabs' code has come (the app was idle), so their controllers exist to be refreshed.
  await vi.waitFor(() => expect(homeTab('notice') && homeTab('market')).toBeDefined());
  await userEvent.click(await screen.findByRole('tab', { name: '我的' }));
  // Returns only once the login form is drawn, so callers can type at once.
  await screen.findByRole('button', { name: '获取验证码' });
  return services;
}

const phoneField = () => screen.getByRole('textbox', { name: '手机号' });
const codeField = () => screen.getByRole('textbox', { name: '验证码' });
/**
 * Matches the title before, during and after the countdown, so the same lookup serves in all three
 * states.
 */
const codeButton = () => screen.getByRole('button', { name: /获取验证码|重新获取/ });

describe('login form', () => {
  it.each([
    [' 13800138000 ', '', true, false],
    ['13800138000', '1', true, true],
    ['1380013800', '123456', false, false],
    ['138001380001', '123456', false, false],
    // Only the trimmed length counts.
    ['abcdefghijk', 'x', true, true],
    ['13800138000', '   ', true, false],
  ])('phone %j and code %j: valid %s, next enabled %s', (phone, code, valid, enabled) => {
    const c = new LoginController();
    c.phoneTextEditingController.text = phone;
    c.codeTextEditingController.text = code;
    // Setting the text moves neither flag; these calls compute them. Their order does not matter,
    // as both read the text anew.
    c.setupNextBtnEnable();
    c.setupValidPhone();
    expect([c.isValidPhone.value, c.nextBtnEnable.value]).toEqual([valid, enabled]);
  });

  it('sends the trimmed number once for two quick taps and then counts down from 59', async () => {
    const sent = requests('send_vcode');
    await openLogin();
    // Typed with spaces around it, while the body expected below has none.
    await userEvent.type(phoneField(), ` ${PHONE} `);
    await userEvent.click(codeButton());
    await userEvent.click(codeButton());
    // The first title shown is 59, not 60: the start already takes one second off.
    await screen.findByRole('button', { name: '重新获取59秒' });
    expect(sent).toEqual([{ username: PHONE, app_type: '0' }]);
    // Taps during the countdown do nothing.
    await userEvent.click(codeButton());
    expect(mockLogin().codeRequests).toEqual([PHONE]);
  });

  it('keeps the tap throttle across re-renders while the first request is in flight', async () => {
    // The promise runs its callback at once, so `release` is set before anything can call it.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.post(/send_vcode/, async () => {
        await gate;
        return HttpResponse.json({ code: 0, msg: 'ok', data: null });
      }),
    );
    const sent = requests('send_vcode');
    await openLogin();
    await userEvent.type(phoneField(), PHONE);
    await userEvent.click(codeButton());
    // Typing re-renders the screen before the second tap.
    await userEvent.type(codeField(), '1');
    await userEvent.click(codeButton());
    // Let go only after both taps, so no countdown was running yet and the throttle alone held the
    // second one back.
    release();
    await screen.findByRole('button', { name: '重新获取59秒' });
    expect(sent).toHaveLength(1);
  });

  it('a number that is not 11 long does nothing and leaves the throttle free for the corrected tap', async () => {
    const sent = requests('send_vcode');
    await openLogin();
    // Ten digits; the 8 typed further down makes it eleven.
    await userEvent.type(phoneField(), '1391234567');
    await userEvent.click(codeButton());
    expect(mockLogin().codeRequests).toEqual([]);
    expect(codeButton()).toHaveTextContent('获取验证码');
    await userEvent.type(phoneField(), '8');
    // Goes through at once because the refused tap returned at the length check, before it reached
    // the throttle.
    await userEvent.click(codeButton());
    await screen.findByRole('button', { name: '重新获取59秒' });
    expect(sent).toEqual([{ username: PHONE, app_type: '0' }]);
  });

  it('a failed code request shows the server message, starts no countdown, and a corrected number is sent at once', async () => {
    const sent = requests('send_vcode');
    await openLogin();
    // Eleven characters, so the local length check passes and the refusal comes from the server.
    await userEvent.type(phoneField(), '12345678901');
    await userEvent.click(codeButton());
    await waitFor(() => expect(currentToast()).toBe('请输入正确的手机号'));
    expect(codeButton()).toHaveTextContent('获取验证码');
    await userEvent.clear(phoneField());
    await userEvent.type(phoneField(), PHONE);
    await userEvent.click(codeButton());
    await screen.findByRole('button', { name: '重新获取59秒' });
    expect(sent.map((b) => b.username)).toEqual(['12345678901', PHONE]);
  });

  it('asks for the agreement before sending anything', async () => {
    const logins = requests('code_login');
    await openLogin();
    await userEvent.type(phoneField(), PHONE);
    // Phone and code are both filled in, which leaves the unticked agreement as the one thing that
    // stops the login.
    await userEvent.type(codeField(), DEMO_SMS_CODE);
    await userEvent.click(screen.getByRole('button', { name: '登录' }));
    expect(currentToast()).toBe('请同意服务条款');
    expect(logins).toEqual([]);
  });

  it('does nothing on next while the button is inactive', async () => {
    await openLogin();
    await userEvent.type(phoneField(), PHONE);
    // The agreement is ticked here, so the empty code is the only reason for the button to be
    // inactive.
    await userEvent.click(screen.getByRole('checkbox', { name: '同意服务协议和隐私政策' }));
    await userEvent.click(screen.getByRole('button', { name: '登录' }));
    // No toast either: the handler returns before it reaches the agreement check.
    expect(currentToast()).toBeNull();
  });
});

describe('signing in', () => {
  it('stores the token, returns to home on its first tab and refreshes the tabs and the profile', async () => {
    const logins = requests('code_login');
    const profiles = requests('/user/detail/info');
    const { user } = await openLogin();
    await userEvent.type(phoneField(), PHONE);
    await userEvent.click(codeButton());
    await screen.findByRole('button', { name: '重新获取59秒' });
    // Spaces around the code are trimmed away, as the expected `v_code` shows.
    await userEvent.type(codeField(), ` ${DEMO_SMS_CODE} `);
    await userEvent.click(screen.getByRole('checkbox', { name: '同意服务协议和隐私政策' }));
    await userEvent.click(screen.getByRole('button', { name: '登录' }));

    await vi.waitFor(() => expect(Nav.currentRoute).toBe('/home'));
    expect(currentToast()).toBe('登录成功');
    // The test runs on the web platform, which has no device id, so the fallback is sent.
    expect(logins).toEqual([{ username: PHONE, v_code: DEMO_SMS_CODE, app_type: '0', remark: 'mobile', device_id: FALLBACK_DEVICE_ID }]);
    expect(user.isLogin).toBe(true);
    expect(mockUser().tokens.has(user.token)).toBe(true);
    expect(BuildConfig.instance.config.token).toBe(user.token);
    // Capacitor's Preferences plugin keeps its web values in `localStorage` under the
    // `CapacitorStorage.` prefix.
    expect(localStorage.getItem('CapacitorStorage.user_token')).toBe(user.token);
    // The controller goes away with its screen.
    expect(Registry.isRegistered(LoginController)).toBe(false);
    expect(HomeController.to.currentIndex).toBe(0);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('市场');
    expect(noticeUpdate).toHaveBeenCalledTimes(1);
    expect(marketRefresh).toHaveBeenCalledTimes(1);

    // Nothing yet: the reload is still waiting for its 300 ms.
    expect(profiles).toEqual([]);
    // The mobile comes masked, with the first three and last four digits left: 13912345678 becomes
    // 139****5678.
    await vi.waitFor(() => expect(user.userInfo.mobile).toBe('139****5678'));
    expect(profiles).toHaveLength(1);
  });

  it('a wrong code shows the server message and changes nothing', async () => {
    const { user } = await openLogin();
    await userEvent.type(phoneField(), PHONE);
    await userEvent.click(codeButton());
    await screen.findByRole('button', { name: '重新获取59秒' });
    await userEvent.type(codeField(), '000000');
    await userEvent.click(screen.getByRole('checkbox', { name: '同意服务协议和隐私政策' }));
    await userEvent.click(screen.getByRole('button', { name: '登录' }));
    await vi.waitFor(() => expect(currentToast()).toBe('验证码错误'));
    // Without a token the handler stops before storing or navigating, so the user can try another
    // code.
    expect(Nav.currentRoute).toBe('/login');
    expect(user.isLogin).toBe(false);
  });

  it('refuses the back key; the close icon cancels the countdown and closes', async () => {
    await openLogin();
    await userEvent.type(phoneField(), PHONE);
    await userEvent.click(codeButton());
    await screen.findByRole('button', { name: '重新获取59秒' });
    // Taken while the screen is open, as it is no longer registered after the close.
    const c = Registry.find(LoginController);
    // "handled" means the key press was used up, though the route stays where it is.
    expect(Nav.handleSystemBack()).toBe('handled');
    expect(Nav.currentRoute).toBe('/login');
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(c.isCounting).toBe(false);
    expect(Nav.currentRoute).toBe('/home');
    expect(Registry.isRegistered(LoginController)).toBe(false);
  });

  it('a code reply that arrives after the screen closed starts no countdown', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.post(/send_vcode/, async () => {
        await gate;
        return HttpResponse.json({ code: 0, msg: 'ok', data: null });
      }),
    );
    await openLogin();
    await userEvent.type(phoneField(), PHONE);
    const c = Registry.find(LoginController);
    // Called directly to get its promise: awaiting that marks the point where the late reply has
    // been dealt with.
    const pending = c.onTapGetCode();
    // Closes while the reply is still held back, so `isClosed` is true when it arrives.
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    release();
    await pending;
    expect(c.isCounting).toBe(false);
  });
});

describe('countdown', () => {
  it('counts 59 to 1 second, then allows a new code that starts again at 59', async () => {
    // Only these are faked; promises still settle on their own, so `await` works without moving
    // the clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
    const c = new LoginController();
    // The stub holds because `req` returns the same instance from its first use on.
    const getCode = vi.spyOn(c.req, 'getCode').mockResolvedValue({} as never);
    c.phoneTextEditingController.text = PHONE;
    c.setupValidPhone();
    // 60 is the resting value; starting takes it to 59.
    expect(c.seconds).toBe(60);
    await c.onTapGetCode();
    expect([c.isCodeSent, c.seconds, c.codeBtnTitle]).toEqual([true, 59, '重新获取59秒']);
    // A tap at 59 is refused, which the unchanged call count shows.
    await c.onTapGetCode();
    expect(getCode).toHaveBeenCalledTimes(1);
    // 59 less 58 leaves 1; one more second reaches 0 and ends the counting.
    vi.advanceTimersByTime(58_000);
    expect(c.codeBtnTitle).toBe('重新获取1秒');
    vi.advanceTimersByTime(1000);
    expect([c.seconds, c.codeBtnTitle, c.isCounting]).toEqual([0, '重新获取', false]);
    // Five more seconds change nothing: the count stops at 0 and does not go negative.
    vi.advanceTimersByTime(5000);
    expect(c.seconds).toBe(0);
    await c.onTapGetCode();
    expect(getCode).toHaveBeenCalledTimes(2);
    expect(c.seconds).toBe(59);
    // Stops the second countdown, which would otherwise still be running when the test ends.
    c.onClose();
  });

  it('reloads the profile 300 ms after the login', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { user } = await startServices({});
    const c = new LoginController();
    vi.spyOn(c.req, 'codeLogin').mockResolvedValue('token-9');
    // Replaced so that only the time of the call is measured, with no request made.
    const reload = vi.spyOn(user, 'updateUserInfo').mockResolvedValue();
    // No routes are set up in this test, so the return to home is cut out.
    vi.spyOn(Nav, 'untilNamed').mockImplementation(() => {});
    c.phoneTextEditingController.text = PHONE;
    c.codeTextEditingController.text = '1';
    c.setupNextBtnEnable();
    // Ticks the agreement, which starts out false; without it `onTapNext` would stop at its toast.
    c.onTapSelect();
    await c.onTapNext();
    expect(Registry.find(UserService).token).toBe('token-9');
    // At 299 ms nothing has happened; the single millisecond that follows sets off the reload.
    vi.advanceTimersByTime(PROFILE_RELOAD_DELAY_MS - 1);
    expect(reload).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe('login requests', () => {
  it.each([
    ['ios', 'vendor-id', 'vendor-id'],
    ['android', 'android-id', 'android-id'],
    ['android', '', FALLBACK_DEVICE_ID],
    ['web', 'ignored', FALLBACK_DEVICE_ID],
  ])('on %s with the id %j sends %j', async (platform, id, sent) => {
    await startServices({});
    // Marks a code as sent to this number in the mock, in place of asking for one first.
    mockLogin().sent.add(PHONE);
    const bodies = requests('code_login');
    // Platform and id are passed in, so no device is needed. On web the lookup throws before the
    // id is read, and on Android the empty id counts as none; both end in the fallback.
    const token = await new Request(undefined, () => platform, async () => id).codeLogin(PHONE, DEMO_SMS_CODE);
    expect(token).toMatch(/^demo-/);
    expect(bodies[0].device_id).toBe(sent);
  });

  it('a reply without a token is a failed login, not a success', async () => {
    await startServices({});
    // Code 0 makes the envelope a success, so it is the missing token alone that makes the login
    // reject.
    server.use(http.post('*/velmora/v1/user_account/code_login', () => HttpResponse.json({ code: 0, msg: 'success', data: {} })));
    await expect(new Request().codeLogin(PHONE, DEMO_SMS_CODE)).rejects.toThrow(NO_TOKEN_MESSAGE);
  });

  it('a failing device id call sends the fallback', async () => {
    await startServices({});
    mockLogin().sent.add(PHONE);
    const bodies = requests('code_login');
    // The rejected id call is caught inside `codeLogin` and turned into an empty id, so the login
    // goes on with the fallback.
    await new Request(undefined, () => 'ios', () => Promise.reject(new Error('denied'))).codeLogin(PHONE, DEMO_SMS_CODE);
    expect(bodies[0].device_id).toBe(FALLBACK_DEVICE_ID);
  });
});
