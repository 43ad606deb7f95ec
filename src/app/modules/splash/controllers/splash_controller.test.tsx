/*
 * Exercises the splash flow against a mocked server and a fake install channel: the agreement
 * dialog, the audit decision, its retries and a signed-out reply. start() seeds the preferences,
 * starts the services and registers three routes, two of them stubs; a test then either navigates
 * to "/splash" or drives a SplashController directly. auditRequests() records calls to the float
 * config, so a test can show that none was sent. Several tests fake the timeout functions, so real
 * timers are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server } from '@/mocks/node';
import { mockUser } from '@/mocks/user';
import { fakeInstallChannel } from '@/platform/install_channel';
import { Nav } from '@/platform/navigator';
import { NavigatorHost } from '@/platform/navigator_host';
import { Registry } from '@/platform/registry';
import { PreferenceManager } from '@/app/service/preference/preference_manager';
import { Request } from '@/app/service/repository/request';
import { startServices } from '../../home/testing/shell_services';
import { SplashBinding } from '../bindings/splash_binding';
import { SplashView } from '../views/splash_view';
import { AUDIT_RETRY_MS, SplashController } from './splash_controller';

function HomeStub() {
  return <p>home</p>;
}

function LoginStub() {
  return <p>login</p>;
}

function routes() {
  Nav.setRoutes([
    { name: '/splash', page: () => SplashView, binding: () => new SplashBinding() },
    { name: '/home', page: () => HomeStub },
    { name: '/login', page: () => LoginStub },
  ]);
}

async function start(seed: Record<string, string>, channel: () => string | null | Promise<string | null>, platform = 'android') {
  const installChannel = fakeInstallChannel(platform, channel);
  const services = await startServices(seed, installChannel);
  routes();
  return { ...services, installChannel };
}

/**
 * Call this before navigating: only requests that start after the listener is attached are
 * recorded. The returned array is live and keeps filling while the test runs.
 */
function auditRequests() {
  const seen: string[] = [];
  server.events.on('request:start', ({ request }) => {
    if (request.url.includes('/tmaster/float/config')) seen.push(request.url);
  });
  return seen;
}

afterEach(() => {
  // Recorders added by auditRequests() are not detached one by one, so without this they would
  // pile up from test to test.
  server.events.removeAllListeners();
  vi.useRealTimers();
});

describe('splash', () => {
  it('first start on Android ("ANDROID"): asks the agreement, sends no audit request, opens home in normal mode', async () => {
    const seen = auditRequests();
    // The capitals check that the channel is compared without regard to letter case.
    const { prefs } = await start({}, () => 'ANDROID');
    render(<NavigatorHost />);
    // The navigation promise is discarded, so act() does not wait for it to settle.
    await act(async () => void Nav.offAllNamed('/splash'));

    const dialog = await screen.findByRole('dialog', { name: '个人信息保护指引' });
    expect(dialog).toHaveTextContent('感谢您信任并使用Velmora！');
    // The decision is stored while the dialog waits; home waits for the agreement.
    await vi.waitFor(() => expect(prefs.getString(PreferenceManager.keyInitAudit)).toBe('false'));
    expect(Nav.currentRoute).toBe('/splash');

    await userEvent.click(screen.getByRole('button', { name: '同意并继续' }));
    await screen.findByText('home');
    expect(Nav.stack.map((e) => e.name)).toEqual(['/home']);
    expect(prefs.getBool(PreferenceManager.keyInitAgreement)).toBe(true);
    // Checks the persisted copy as well, the string "true" under the prefixed key, not just the
    // value prefs hands back.
    expect(localStorage.getItem('CapacitorStorage.init_agreement')).toBe('true');
    expect(seen).toEqual([]);
  });

  it.each([
    ['no channel', 'android', () => null],
    ['an empty channel', 'android', () => ''],
  ])('%s is not audit and asks no server', async (_name, platform, channel) => {
    const seen = auditRequests();
    // init_audit starts as "true", so reading false later proves that the decision was written and
    // not merely left at a default.
    const { prefs } = await start({ init_agreement: 'true', init_audit: 'true' }, channel, platform);
    void Nav.offAllNamed('/splash');
    await vi.waitFor(() => expect(Nav.currentRoute).toBe('/home'));
    expect(prefs.getBool(PreferenceManager.keyInitAudit)).toBe(false);
    expect(seen).toEqual([]);
  });

  // Only the number 0 means audit. The text "0" must not be coerced to it, while 0.0 is the same
  // number as 0 in JavaScript.
  it.each([
    ['the number 0', true, 0],
    ['0.0', true, 0.0],
    ['the text "0"', false, '0'],
    ['1', false, 1],
  ])('agreed before, on iOS: open_time_float %s means audit: %s', async (_name, audit, value) => {
    server.use(http.get('*/velmora/p/ad/tmaster/float/config', () => HttpResponse.json({ code: 0, data: { open_time_float: value } })));
    const seen = auditRequests();
    const { prefs, installChannel } = await start({ init_agreement: 'true' }, () => null, 'ios');
    // With the agreement already stored, _checkAgreement completes its half at once; the spy shows
    // that no dialog is opened on the way.
    const dialog = vi.spyOn(Nav, 'dialog');
    void Nav.offAllNamed('/splash');
    await vi.waitFor(() => expect(Nav.currentRoute).toBe('/home'));
    expect(dialog).not.toHaveBeenCalled();
    expect(prefs.getBool(PreferenceManager.keyInitAudit)).toBe(audit);
    // Exactly one request: the first decision succeeds, so no retry may follow it.
    expect(seen).toHaveLength(1);
    // iOS reports its fixed channel without asking the native side.
    expect(installChannel.calls).toBe(0);
  });

  it('uses the demo platform: the float config of the fake user decides', async () => {
    // The handler is not overridden here, so the value set on the mock user has to reach the
    // controller through the default reply.
    mockUser().openTimeFloat = 0;
    const { prefs } = await start({ init_agreement: 'true' }, () => 'huawei');
    void Nav.offAllNamed('/splash');
    await vi.waitFor(() => expect(Nav.currentRoute).toBe('/home'));
    expect(prefs.getBool(PreferenceManager.keyInitAudit)).toBe(true);
  });
});

describe('splash retries', () => {
  it('retries a failed decision every 2 s, leaving the stored flag alone until one succeeds', async () => {
    // Only the timeout functions are faked; promises and Date stay real, and the Async advance
    // calls let pending promise callbacks run.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { prefs } = await start({ init_agreement: 'true', init_audit: 'false' }, () => 'xiaomi');
    const isAudit = vi
      .spyOn(Request.prototype, 'isAudit')
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('no data'))
      .mockRejectedValueOnce(new Error('500'))
      .mockResolvedValueOnce(true);
    // With navigation stubbed, the controller runs without any screen and its target route can
    // still be asserted.
    const offAll = vi.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined);
    // Built outside the Registry, so the direct onReady call below is what starts it.
    const c = new SplashController();
    c.onReady();

    // Each round lets the current attempt fail, steps to 1999 ms, where no further call may have
    // happened, and then spends the last 1 ms to fire the retry. After three rounds, 3 × 2000 =
    // 6000 ms have passed and the fourth attempt, which resolves true, is under way.
    for (let attempt = 1; attempt <= 3; attempt++) {
      await vi.advanceTimersByTimeAsync(0);
      expect(isAudit).toHaveBeenCalledTimes(attempt);
      await vi.advanceTimersByTimeAsync(AUDIT_RETRY_MS - 1);
      expect(isAudit).toHaveBeenCalledTimes(attempt);
      expect(prefs.getBool(PreferenceManager.keyInitAudit)).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
    }
    await vi.advanceTimersByTimeAsync(0);
    expect(isAudit).toHaveBeenCalledTimes(4);
    expect(prefs.getBool(PreferenceManager.keyInitAudit)).toBe(true);
    expect(offAll).toHaveBeenCalledWith('/home');
  });

  it('a failing channel call is retried too, in one loop however often the splash is ready, and retries stop once it is gone', async () => {
    // The registry runs onReady after a frame: fake the frame too, so none fires on its own.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    const channel = vi.fn().mockRejectedValue(new Error('no plugin'));
    await start({ init_agreement: 'true' }, channel);
    const c = Registry.put(SplashController, new SplashController());
    // This call comes on top of the one the registry makes after a frame; the started flag must
    // let just one of them begin a loop.
    c.onReady();
    // Long enough for the faked frame to fire, so the registry's own onReady has run and the count
    // must still be 1.
    await vi.advanceTimersByTimeAsync(20);
    expect(channel).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(AUDIT_RETRY_MS);
    expect(channel).toHaveBeenCalledTimes(2);
    Registry.delete(SplashController);
    // Three more retry periods, 6000 ms in all: a timer that survived the deletion would push the
    // count above 2.
    await vi.advanceTimersByTimeAsync(AUDIT_RETRY_MS * 3);
    expect(channel).toHaveBeenCalledTimes(2);
  });

  it('agreeing while the decision is pending keeps the dialog until the decision lands', async () => {
    // The promise executor runs synchronously, so release is set as soon as the mock is created;
    // the "!" tells the type checker so.
    let release!: (audit: boolean) => void;
    vi.spyOn(Request.prototype, 'isAudit').mockReturnValue(new Promise((resolve) => (release = resolve)));
    const { prefs } = await start({}, () => 'oppo');
    render(<NavigatorHost />);
    await act(async () => void Nav.offAllNamed('/splash'));
    await userEvent.click(await screen.findByRole('button', { name: '同意并继续' }));
    // The second click reaches the same dialog. Its completer ignores the repeat, and home still
    // has to wait for the audit half.
    await userEvent.click(screen.getByRole('button', { name: '同意并继续' }));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(Nav.currentRoute).toBe('/splash');
    await act(async () => release(true));
    await screen.findByText('home');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(prefs.getBool(PreferenceManager.keyInitAudit)).toBe(true);
  });
});

/**
 * Dialogs share Nav.stack with the pages, so they are filtered out before the names are compared.
 */
const pageNames = () => Nav.stack.filter((e) => e.kind === 'page').map((e) => e.name);

describe('splash and a signed-out reply', () => {
  it('a 401 on the audit request signs out at once, but "/login" waits above "/home" until the agreement and the decision are done', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Counts the requests: the first is answered with code 401 in the JSON body, later ones with
    // open_time_float 1, which means no audit.
    let asked = 0;
    server.use(
      http.get('*/velmora/p/ad/tmaster/float/config', () =>
        HttpResponse.json(++asked === 1 ? { code: 401, msg: '请重新登录' } : { code: 0, data: { open_time_float: 1 } }),
      ),
    );
    const { prefs, user } = await start({ user_token: 'T-1', user_info: JSON.stringify({ user_id: 7 }) }, () => 'vivo');
    render(<NavigatorHost />);
    await act(async () => void Nav.offAllNamed('/splash'));
    await vi.waitFor(() => expect(asked).toBe(1));
    await vi.waitFor(() => expect(user.isLogin).toBe(false));
    expect(user.userInfo.user_id).toBeUndefined();
    expect(screen.getByRole('dialog', { name: '个人信息保护指引' })).toBeInTheDocument();
    // The user is already signed out here, yet "/login" must not show up while the splash is still
    // busy.
    expect(pageNames()).toEqual(['/splash']);

    // Fires the retry. Its reply settles the audit half, but the open agreement still keeps the
    // splash in place.
    await act(() => vi.advanceTimersByTimeAsync(AUDIT_RETRY_MS));
    await vi.waitFor(() => expect(prefs.getString(PreferenceManager.keyInitAudit)).toBe('false'));
    expect(pageNames()).toEqual(['/splash']);

    // userEvent waits on setTimeout between its actions, so with faked timers the click below
    // would hang.
    vi.useRealTimers();
    await userEvent.click(screen.getByRole('button', { name: '同意并继续' }));
    await screen.findByText('login');
    // Login ends up above home, not in place of it.
    expect(pageNames()).toEqual(['/home', '/login']);
    expect(prefs.getBool(PreferenceManager.keyInitAgreement)).toBe(true);
  });
});
