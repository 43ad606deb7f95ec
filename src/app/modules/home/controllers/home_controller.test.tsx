/*
 * Mounts the real home route in a navigator host, with stubbed tab code and a stubbed link source,
 * and checks the tab bar, the login gate, the loading of tab code and the clean-up on leaving. The
 * setup before each test fills three tab slots from shared spies, and openHome then starts the
 * services from a preference seed, installs the routes and waits for the tab bar. Tests act by
 * tapping tabs, by navigating or by calling the controller, and read the result from the screen,
 * the spies or the current route. Tab slots, the deep link singleton and the routing callback
 * outlive a single test, so the teardown puts them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { Nav } from '@/platform/navigator';
import { NavigatorHost } from '@/platform/navigator_host';
import { Registry } from '@/platform/registry';
import { dealwithRoutingCallback } from '@/app/routing_callback';
import { UserService } from '@/app/service/user_service';
import { HomeBinding } from '../bindings/home_binding';
import { DeeplinkSingle, type LinkSource } from '../deeplink/deeplink_single';
import { resetIdlePrefetchForTests } from '@/platform/idle_prefetch';
import type { HomeTabController, HomeTabKey } from '../home_tab';
import { homeTabSlots, HomeTabs, plugHomeTab, preloadHomeTab } from '../home_tab_pages';
import { startServices } from '../testing/shell_services';
import { HomeView } from '../views/home_view';
import { HomeController } from './home_controller';

/**
 * The spies and the registration log shared by the tab stubs. The object stays the same while its
 * members are replaced before each test, so code that reads them through `hooks` at call time sees
 * the fresh ones.
 */
const hooks = {
  marketRefresh: vi.fn(),
  noticeAudit: vi.fn(),
  mineReload: vi.fn(),
  registered: [] as string[],
};

/**
 * Stands for a controller that the 我的 tab's code registers, so tests can ask the registry whether
 * that registration happened and when it ended.
 */
class MineTabController {}

/**
 * Fills three slots and leaves the others empty. Market and mine get a controller but no page,
 * which is why the market panel shows the 敬请期待~ text.
 */
function plugTabs(): void {
  // The key is logged when the home screen calls `register`, not when the tab's code loads, so the
  // log tells registration apart from loading.
  const register = (key: HomeTabKey) => () => hooks.registered.push(key);
  plugHomeTab('market', { controller: async () => ({ register: register('market'), onRefresh: hooks.marketRefresh }) });
  plugHomeTab('notice', {
    page: async () => () => <p>资讯列表</p>,
    controller: async () => ({ register: register('notice'), dealwithAuditLogic: hooks.noticeAudit }),
  });
  plugHomeTab('mine', {
    controller: async () => ({
      register: () => {
        register('mine')();
        Registry.lazyPut(MineTabController, () => new MineTabController());
      },
      viewWillAppear: hooks.mineReload,
    }),
  });
}

const linkSource = { getInitialLink: vi.fn<LinkSource['getInitialLink']>(), listen: vi.fn<LinkSource['listen']>() };
const unsubscribe = vi.fn();

// The spies must be replaced before plugTabs runs and before any tab loads, because each
// controller factory picks up its spy from `hooks` at the moment it is called.
beforeEach(() => {
  Object.assign(hooks, { marketRefresh: vi.fn(), noticeAudit: vi.fn(), mineReload: vi.fn(), registered: [] });
  linkSource.getInitialLink.mockReset().mockResolvedValue(null);
  linkSource.listen.mockReset().mockReturnValue(unsubscribe);
  unsubscribe.mockReset();
  DeeplinkSingle.source = linkSource;
  plugTabs();
});

afterEach(() => {
  // Plugging an empty object clears a slot, so pages and controllers set up by one test do not
  // show up in the next.
  for (const key of Object.keys(homeTabSlots) as HomeTabKey[]) plugHomeTab(key, {});
  // The link listener starts once per process. Without this reset the first home opened would use
  // up that start for all later tests.
  DeeplinkSingle.resetForTests();
  Nav.setRoutingCallback(null);
});

/**
 * Opens a home screen on the preferences in `seed`: an empty seed means signed out and normal
 * mode. Services come first because the home controller looks up the preferences and the user
 * service while it initialises. The return value adds the live controller to the services.
 */
async function openHome(seed: Record<string, string>) {
  const services = await startServices(seed);
  Nav.setRoutes([
    { name: '/home', page: () => HomeView, binding: () => new HomeBinding() },
    { name: '/login', page: () => () => <p>登录页</p> },
    { name: '/other', page: () => () => <p>其他页</p> },
  ]);
  Nav.setRoutingCallback(dealwithRoutingCallback);
  render(<NavigatorHost />);
  // The navigation future is discarded with `void`, so the helper relies on the wait for the tab
  // list below to know that home is up.
  await act(async () => void Nav.offAllNamed('/home'));
  await screen.findByRole('tablist');
  return { ...services, home: HomeController.to };
}

const signedIn = { user_token: 'token-1' };
const tabNames = () => screen.getAllByRole('tab').map((tab) => tab.textContent);
const selectedTab = () => screen.getByRole('tab', { selected: true }).textContent;
const tap = (name: string) => userEvent.click(screen.getByRole('tab', { name }));

describe('home tab sets', () => {
  // Each row gives the stored flag, the expected audit state and the tab titles in bar order. An
  // absent flag behaves like 'false': five tabs starting with 市场. With 'true' there are four,
  // starting with 首页.
  it.each([
    ['absent', {}, false, ['市场', '精选', '资讯', '活动', '我的']],
    ['false', { init_audit: 'false' }, false, ['市场', '精选', '资讯', '活动', '我的']],
    ['true', { init_audit: 'true' }, true, ['首页', '市场', '资讯', '我的']],
  ])('init_audit %s', async (_name, seed, audit, names) => {
    const { user, home } = await openHome(seed);
    expect(tabNames()).toEqual(names);
    expect(selectedTab()).toBe(names[0]);
    expect(user.isAudit).toBe(audit);
    expect(home.isAudit).toBe(audit);
    // The full list keeps hidden tabs too, so it has seven entries in both modes; the bar shows
    // five or four of them.
    expect(home.tabItems).toHaveLength(7);
    // The notice tab's code loads when the app is idle; the flag reaches it on arrival.
    await vi.waitFor(() => expect(hooks.noticeAudit).toHaveBeenCalledWith(audit));
    expect(hooks.noticeAudit).toHaveBeenCalledOnce();
  });

  // Runs signed in, because a signed-out tap on 资讯 would open login instead of the tab.
  it('a tab shown for the first time registers its controller before its page shows; empty slots say 敬请期待~', async () => {
    await openHome(signedIn);
    expect(within(screen.getByRole('tabpanel', { name: '市场' })).getByText('敬请期待~')).toBeInTheDocument();
    await tap('资讯');
    expect(await screen.findByText('资讯列表')).toBeVisible();
    expect(hooks.registered).toContain('notice');
    // The market page stays built, out of sight.
    expect(screen.getByText('敬请期待~')).not.toBeVisible();
  });
});

describe('tab code', () => {
  /** Idle periods that come only when the test says. */
  function heldIdle() {
    // Callbacks wait in this array until `run` is called. The loop checks the length again after
    // each one, so work that an idle callback queues in turn is drained as well.
    const waiting: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void) => waiting.push(run));
    return {
      async run() {
        while (waiting.length > 0) await act(async () => waiting.shift()!());
      },
    };
  }

  // The idle queue is shared by the module, so work still held by a test must be dropped together
  // with the stubbed global.
  afterEach(() => {
    vi.unstubAllGlobals();
    resetIdlePrefetchForTests();
  });

  it('loads the shown tab at once, a tab on its first show, and the others when the app is idle', async () => {
    const idle = heldIdle();
    const loaded: string[] = [];
    // Plugs a tab that has both a page and a controller, and notes the key in `loaded` when its
    // controller code is requested. `extra` adds the hooks a particular tab needs.
    const slot = (key: HomeTabKey, extra: Partial<HomeTabController> = {}) =>
      plugHomeTab(key, {
        page: async () => () => <p>{`${key} page`}</p>,
        controller: async () => (loaded.push(key), { register: () => void hooks.registered.push(key), ...extra }),
      });
    slot('market');
    slot('optional');
    slot('notice', { dealwithAuditLogic: hooks.noticeAudit });
    slot('mine', { viewWillAppear: hooks.mineReload });
    await openHome(signedIn);
    expect(await screen.findByText('market page')).toBeVisible();
    // Idle work is held back here, so the market tab's load can only come from being the shown
    // tab.
    expect(loaded).toEqual(['market']);

    await tap('我的');
    expect(await screen.findByText('mine page')).toBeVisible();
    expect(loaded).toEqual(['market', 'mine']);
    expect(hooks.noticeAudit).not.toHaveBeenCalled();

    await idle.run();
    // The first two entries are market and mine, loaded by being shown. The rest is sorted because
    // the test does not fix their order; activity is absent since its slot is empty.
    expect(loaded.slice(2).sort()).toEqual(['notice', 'optional']);
    expect(hooks.registered.sort()).toEqual(['market', 'mine', 'notice', 'optional']);
    expect(hooks.noticeAudit).toHaveBeenCalledWith(false);
    // Code loaded while idle shows at once on the first visit.
    await tap('精选');
    // A synchronous query is deliberate: the page has to be there right after the tap, without
    // waiting for a load.
    expect(screen.getByText('optional page')).toBeVisible();
  });

  it('the first tab\'s code fetched at the start shows with the home screen, its controller registered', async () => {
    heldIdle();
    class StartTab {}
    function StartPage() {
      // Looking the controller up during render ties the page to its registration, which has to
      // have happened before the page is built.
      Registry.find(StartTab);
      // built in the render that builds the tab bar, not after a round through suspense
      const [alone] = useState(() => document.querySelector('[role="tablist"]') !== null);
      return <p>{alone ? 'built after the tab bar' : 'built with the tab bar'}</p>;
    }
    plugHomeTab('market', {
      page: async () => StartPage,
      controller: async () => ({ register: () => Registry.lazyPut(StartTab, () => new StartTab()) }),
    });
    // Has to finish before home opens; otherwise the page would still be loading in the first
    // render and would come through suspense after the tab bar.
    await preloadHomeTab('market');
    await openHome(signedIn);
    expect(screen.getByText('built with the tab bar')).toBeVisible();
  });

  // The load is held open by keeping its resolve function in `arrive`, which lets the test leave
  // home between the request and the arrival.
  it('a home that left before a tab\'s code came registers nothing with it; the next home does', async () => {
    heldIdle();
    let arrive: (tab: HomeTabController) => void = () => {};
    plugHomeTab('mine', { controller: () => new Promise((resolve) => (arrive = resolve)) });
    await openHome(signedIn);
    const first = Registry.find(HomeTabs);
    // This request belongs to the first home's tabs. It is kept so that the test can wait for it
    // to settle after that home is gone.
    const pending = first.ensure('mine');
    await act(async () => void Nav.offAllNamed('/other'));
    arrive({ register: () => Registry.lazyPut(MineTabController, () => new MineTabController()), viewWillAppear: hooks.mineReload });
    await pending;
    expect(Registry.isRegistered(MineTabController)).toBe(false);

    await act(async () => void Nav.offAllNamed('/home'));
    await screen.findByRole('tablist');
    // `arrive` is not called a second time, so the registration must come from the code that
    // arrived earlier, registered anew for this home.
    expect(Registry.isRegistered(MineTabController)).toBe(true);
    await act(async () => void Nav.offAllNamed('/other'));
    // The tab's controller belongs to the home route and goes away with it.
    expect(Registry.isRegistered(MineTabController)).toBe(false);
  });
});

describe('login gate', () => {
  // Going back after each login page also shows that the refused tap left the selection on 市场, so
  // each round starts from the same state.
  it('normal mode, signed out: every tab but 市场 opens login and keeps the selection', async () => {
    await openHome({});
    for (const name of ['精选', '资讯', '活动', '我的']) {
      await tap(name);
      await vi.waitFor(() => expect(Nav.currentRoute).toBe('/login'));
      act(() => Nav.back());
      expect(selectedTab()).toBe('市场');
    }
    await tap('市场');
    expect(Nav.currentRoute).toBe('/home');
  });

  // The audit set has four tabs at positions 0 to 3, and 我的 is at position 3, the one behind the
  // gate.
  it('audit mode, signed out: only 我的 needs login', async () => {
    await openHome({ init_audit: 'true' });
    for (const name of ['市场', '资讯', '首页']) {
      await tap(name);
      expect(Nav.currentRoute).toBe('/home');
      expect(selectedTab()).toBe(name);
    }
    await tap('我的');
    await vi.waitFor(() => expect(Nav.currentRoute).toBe('/login'));
  });
});

describe('tab selection', () => {
  it('refreshes the market only on a switch to its tab, in normal mode', async () => {
    await openHome(signedIn);
    // 市场 is already selected here, so this tap is not a switch and must not refresh.
    await tap('市场');
    expect(hooks.marketRefresh).not.toHaveBeenCalled();
    await tap('精选');
    await tap('市场');
    expect(hooks.marketRefresh).toHaveBeenCalledTimes(1);
    await tap('资讯');
    expect(hooks.marketRefresh).toHaveBeenCalledTimes(1);
    expect(selectedTab()).toBe('资讯');
  });

  // The audit set also has a tab titled 市场, but it is the sell list, so switching to it must leave
  // the market hook alone.
  it('never refreshes in audit mode', async () => {
    await openHome({ ...signedIn, init_audit: 'true' });
    await tap('资讯');
    await tap('市场');
    await tap('首页');
    expect(hooks.marketRefresh).not.toHaveBeenCalled();
  });

  // The positions follow from the tab counts: five tabs in normal mode put 我的 at 4, four in audit
  // mode put it at 3.
  it.each([
    ['normal', {}, 4],
    ['audit', { init_audit: 'true' }, 3],
  ])('changToMeTab in %s mode selects the last position; setupTabIndex2First goes back to 0', async (_mode, seed, position) => {
    const { home } = await openHome({ ...signedIn, ...seed });
    const pages: number[] = [];
    home.pageController.addListener(() => pages.push(home.pageController.page));
    act(() => home.changToMeTab());
    expect(home.currentIndex).toBe(position);
    expect(home.curPageIsMine()).toBe(true);
    expect(selectedTab()).toBe('我的');
    act(() => home.setupTabIndex2First());
    expect(home.currentIndex).toBe(0);
    expect(home.curPageIsMine()).toBe(false);
    // One entry per change, in order. The listener reads the page after it was set, so normal mode
    // gives 4 and then 0.
    expect(pages).toEqual([position, 0]);
  });

  // The shortcut goes through the same gate as a tap, so without a token the index stays at 0.
  it('changToMeTab signed out opens login instead', async () => {
    const { home } = await openHome({});
    act(() => home.changToMeTab());
    await vi.waitFor(() => expect(Nav.currentRoute).toBe('/login'));
    expect(home.currentIndex).toBe(0);
  });

  it('sign-out shows the first tab', async () => {
    const { user, home } = await openHome(signedIn);
    // Starts from a tab other than the first, so the return to 0 can only come from the sign-out.
    await tap('活动');
    await act(() => user.onLogout());
    expect(home.currentIndex).toBe(0);
    expect(selectedTab()).toBe('市场');
  });
});

describe('coming back to home', () => {
  // Three cases in a row: a return with 市场 selected does not reload, a return with 我的 selected
  // reloads once, and opening a dialog over 我的 leaves the count at one.
  it('reloads the me tab only when it is selected and no dialog is open', async () => {
    await openHome(signedIn);
    await act(async () => void Nav.toNamed('/other'));
    act(() => Nav.back());
    expect(hooks.mineReload).not.toHaveBeenCalled();

    await tap('我的');
    await act(async () => void Nav.toNamed('/other'));
    act(() => Nav.back());
    expect(hooks.mineReload).toHaveBeenCalledTimes(1);

    await act(async () => void Nav.dialog(<p>提示</p>));
    expect(hooks.mineReload).toHaveBeenCalledTimes(1);
  });
});

describe('home life cycle', () => {
  it('listens for links once per process: the stream first, then the initial link', async () => {
    const order: string[] = [];
    // Both mocks log their name before returning, so `order` records the sequence of calls across
    // the two.
    linkSource.listen.mockImplementation(() => (order.push('listen'), unsubscribe));
    linkSource.getInitialLink.mockImplementation(async () => (order.push('initial'), null));
    const { home } = await openHome(signedIn);
    expect(order).toEqual(['listen', 'initial']);

    await act(async () => void Nav.offAllNamed('/other'));
    expect(home.isClosed).toBe(true);
    expect(home.pageController.isDisposed).toBe(true);
    // Leaving home ends the link subscription exactly once.
    expect(unsubscribe).toHaveBeenCalledTimes(1);

    await act(async () => void Nav.offAllNamed('/home'));
    await screen.findByRole('tablist');
    expect(HomeController.to).not.toBe(home);
    // The second home is a new controller, yet the log has not grown: neither the stream nor the
    // initial link is asked for again in the same process.
    expect(order).toEqual(['listen', 'initial']);
  });

  it('keeps the user service flag for the process', async () => {
    await openHome({ init_audit: 'true' });
    // The home controller copies the stored flag to the user service, where code outside the home
    // screen can read it.
    expect(Registry.find(UserService).isAudit).toBe(true);
  });
});
