import { createElement, lazy, useState, type ComponentType } from 'react';
import { Registry } from '@/platform/registry';
import type { HomeTabController, HomeTabKey } from './home_tab';
import { ComingSoonPage } from './views/coming_soon_view';

/** A tab's slot: its page and its controller module, each loaded on first need. */
interface HomeTabSlot {
  page?: () => Promise<ComponentType>;
  controller?: () => Promise<HomeTabController>;
}

/**
 * The tab registry. A feature plugs its tab in by filling its slot, e.g.
 * `market: { page: () => import('../market/views/market_view').then((m) => m.MarketView),
 *            controller: () => import('../market/market_home_tab').then((m) => m.marketHomeTab) }`.
 * An empty slot shows "敬请期待~".
 */
export const homeTabSlots: Record<HomeTabKey, HomeTabSlot> = {
  marketResult: {
    page: () => import('../market_result/views/market_result_view').then((m) => m.MarketResultView),
    controller: () => import('../market_result/market_result_home_tab').then((m) => m.marketResultHomeTab),
  },
  market: {
    page: () => import('../market/views/market_view').then((m) => m.MarketView),
    controller: () => import('../market/market_home_tab').then((m) => m.marketHomeTab),
  },
  sellList: {
    page: () => import('../recovery/views/sell_list_page').then((m) => m.SellListPage),
    controller: () => import('../recovery/sell_list_home_tab').then((m) => m.sellListHomeTab),
  },
  optional: {
    page: () => import('../optional/views/optional_view').then((m) => m.OptionalView),
    controller: () => import('../optional/optional_home_tab').then((m) => m.optionalHomeTab),
  },
  notice: {
    page: () => import('../notice/notice/views/notice_view').then((m) => m.NoticeView),
    controller: () => import('../notice/notice/notice_home_tab').then((m) => m.noticeHomeTab),
  },
  activity: {
    page: () => import('../activity/activity/views/activity_view').then((m) => m.ActivityView),
    controller: () => import('../activity/activity/activity_home_tab').then((m) => m.activityHomeTab),
  },
  mine: {
    page: () => import('../mine/views/mine_view').then((m) => m.MineView),
    controller: () => import('../mine/mine_home_tab').then((m) => m.mineHomeTab),
  },
};

/** The order in which the home binding registers the tab controllers. */
const HOME_TAB_BINDING_ORDER: readonly HomeTabKey[] = ['market', 'sellList', 'optional', 'notice', 'activity', 'mine', 'marketResult'];

/** Loads once per process; a failed load is tried again on the next need. */
function once<T>(loads: Map<HomeTabKey, Promise<T>>, key: HomeTabKey, load: () => Promise<T>): Promise<T> {
  let pending = loads.get(key);
  if (!pending) {
    pending = load();
    pending.catch(() => loads.delete(key));
    loads.set(key, pending);
  }
  return pending;
}

const controllers = new Map<HomeTabKey, HomeTabController>();
const controllerLoads = new Map<HomeTabKey, Promise<HomeTabController | undefined>>();
const pages = new Map<HomeTabKey, ComponentType>();
const pageLoads = new Map<HomeTabKey, Promise<ComponentType>>();
const pageViews = new Map<HomeTabKey, ComponentType>();

/** A tab's controller module; undefined for an empty slot. */
function loadController(key: HomeTabKey): Promise<HomeTabController | undefined> {
  const slot = homeTabSlots[key].controller;
  if (!slot) return Promise.resolve(undefined);
  return once(controllerLoads, key, () =>
    slot().then((controller) => {
      controllers.set(key, controller);
      return controller;
    }),
  );
}

/** The loaded controller module of a tab; undefined while its code has not come. */
export function homeTab(key: HomeTabKey): HomeTabController | undefined {
  return controllers.get(key);
}

/**
 * The tab controllers of one home route, owned by it: those whose code is here register with
 * the binding, the others as their code comes (their tab is shown, or the app is idle). A home
 * route that has left registers nothing more.
 */
export class HomeTabs {
  private readonly registered = new Set<HomeTabKey>();
  private closed = false;
  private onRegister: ((key: HomeTabKey, tab: HomeTabController) => void) | null = null;

  constructor(private readonly owner: number | null) {
    for (const key of HOME_TAB_BINDING_ORDER) this.register(key);
  }

  /** The tab's controller module, its controller registered; undefined for an empty slot. */
  async ensure(key: HomeTabKey): Promise<HomeTabController | undefined> {
    const tab = await loadController(key);
    if (tab && !this.closed) this.register(key);
    return tab;
  }

  /** Whether the tab's controller is registered with this home route. */
  isRegistered(key: HomeTabKey): boolean {
    return this.registered.has(key);
  }

  /** `hook` runs for every tab registered so far and for each one registered later. */
  listen(hook: (key: HomeTabKey, tab: HomeTabController) => void): void {
    this.onRegister = hook;
    for (const key of this.registered) hook(key, controllers.get(key)!);
  }

  private register(key: HomeTabKey): void {
    const tab = controllers.get(key);
    if (!tab || this.registered.has(key)) return;
    this.registered.add(key);
    Registry.withOwner(this.owner, () => tab.register());
    this.onRegister?.(key, tab);
  }

  onClose(): void {
    this.closed = true;
    this.onRegister = null;
  }
}

/** A tab's page code, loaded once. */
function loadPage(key: HomeTabKey): Promise<ComponentType> {
  const slot = homeTabSlots[key].page;
  if (!slot) return Promise.resolve(ComingSoonPage);
  return once(pageLoads, key, () =>
    slot().then((Page) => {
      pages.set(key, Page);
      return Page;
    }),
  );
}

/** A tab's page code with its controller registered with the home route. */
export function loadHomeTabPage(key: HomeTabKey, tabs: HomeTabs = Registry.find(HomeTabs)): Promise<ComponentType> {
  return Promise.all([loadPage(key), tabs.ensure(key)]).then(([Page]) => Page);
}

/** A tab's page and controller code, fetched before there is a home route (the start). */
export function preloadHomeTab(key: HomeTabKey): Promise<unknown> {
  return Promise.all([loadPage(key), loadController(key)]);
}

/**
 * The tab's page. Its code loads when it is first shown; code loaded before (at the start, or
 * the app was idle) shows at once, without a round through suspense, whose reveal React holds
 * back for a while.
 */
export function homeTabPage(key: HomeTabKey): ComponentType {
  let view = pageViews.get(key);
  if (!view) {
    if (!homeTabSlots[key].page) return ComingSoonPage;
    const Lazy = lazy(() => loadHomeTabPage(key).then((Page) => ({ default: Page })));
    view = function HomeTabPage() {
      // Chosen once per mount: switching to the loaded page later would build the tab again.
      const [Page] = useState(() => {
        const loaded = pages.get(key);
        return loaded && Registry.find(HomeTabs).isRegistered(key) ? loaded : Lazy;
      });
      return createElement(Page);
    };
    pageViews.set(key, view);
  }
  return view;
}

/** Tests: plugs a tab in (or empties its slot) and forgets what was loaded. */
export function plugHomeTab(key: HomeTabKey, slot: HomeTabSlot): void {
  homeTabSlots[key] = slot;
  for (const cache of [controllers, controllerLoads, pages, pageLoads, pageViews]) cache.delete(key);
}
