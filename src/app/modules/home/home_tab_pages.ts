import { lazy, type ComponentType } from 'react';
import { ComingSoonPage } from './views/coming_soon_view';

/** The seven home tabs, in the order of the tab bar. */
export type HomeTabKey = 'marketResult' | 'market' | 'sellList' | 'optional' | 'notice' | 'activity' | 'mine';

/**
 * What a tab's feature gives the home screen. It is loaded when "/home" is pushed, so keep the
 * module small: the tab's controller and these hooks, not its screen.
 */
export interface HomeTabController {
  /** Registers the tab's controller lazily (created on first lookup, owned by the home route). */
  register(): void;
  /** Market: the list refresh on a switch to its tab and after login (not awaited). */
  onRefresh?(): void;
  /** Notice: rebuilds the tab for a user who just signed in. */
  update?(): void;
  /** Notice: the audit flag the home screen was set up with. */
  dealwithAuditLogic?(audit: boolean): void;
  /** Me: reloads the tab when the home screen shows again with it selected. */
  viewWillAppear?(): void;
}

/** A tab's slot: its page (loaded on first show) and its controller module. */
export interface HomeTabSlot {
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
export const HOME_TAB_BINDING_ORDER: readonly HomeTabKey[] = ['market', 'sellList', 'optional', 'notice', 'activity', 'mine', 'marketResult'];

const pages = new Map<HomeTabKey, ComponentType>();
const controllers = new Map<HomeTabKey, HomeTabController>();
let loading: Promise<void> | null = null;

/** The tab's page component; its code loads when it is first shown. */
export function homeTabPage(key: HomeTabKey): ComponentType {
  let page = pages.get(key);
  if (!page) {
    const load = homeTabSlots[key].page;
    page = load ? lazy(async () => ({ default: await load() })) : ComingSoonPage;
    pages.set(key, page);
  }
  return page;
}

/** Loads the controller modules of every plugged-in tab (once per process). */
export function loadHomeTabControllers(): Promise<void> {
  return (loading ??= (async () => {
    const keys = Object.keys(homeTabSlots) as HomeTabKey[];
    const loaded = await Promise.all(keys.map((key) => homeTabSlots[key].controller?.()));
    keys.forEach((key, i) => {
      const controller = loaded[i];
      if (controller) controllers.set(key, controller);
    });
  })().catch((error: unknown) => {
    // A failed chunk load may succeed on the next push.
    loading = null;
    throw error;
  }));
}

/** The loaded controller module of a tab; undefined while the tab is not part of the app. */
export function homeTab(key: HomeTabKey): HomeTabController | undefined {
  return controllers.get(key);
}

/** Tests: plugs a tab in (or empties its slot) and forgets what was loaded. */
export function plugHomeTab(key: HomeTabKey, slot: HomeTabSlot): void {
  homeTabSlots[key] = slot;
  pages.delete(key);
  controllers.delete(key);
  loading = null;
}
