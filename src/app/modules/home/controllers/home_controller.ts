/*
 * Holds the state of the home tab bar and joins it to the page view, the lazily loaded tab code
 * and app-wide events such as sign-out, resume and deep links. Initialisation reads the audit
 * flag, picks the visible tabs and installs the handlers; once ready, the controller queues the
 * visible tabs' code for idle time. A tap goes through the login gate, then moves the index and
 * the page controller together, whose listener loads the new tab. Positions count visible tabs
 * only, so they mean different tabs in the two modes. Closing undoes the subscriptions and
 * handlers.
 */
import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { Controller } from '@/platform/controller';
import { maskPictures, prefetchWhenIdle } from '@/platform/idle_prefetch';
import { Nav } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { BACK_ARROW, BACK_ARROW_SIZE } from '@/app/common_widget/custom_back_button';
import { BuildConfig } from '@/app/flavors/build_config';
import { Routes } from '@/app/routes/app_routes';
import { setHomeShownHandler } from '@/app/routing_callback';
import { PreferenceManager } from '@/app/service/preference/preference_manager';
import { setLogoutFirstTabHandler, UserService } from '@/app/service/user_service';
import { DeeplinkSingle } from '../deeplink/deeplink_single';
import type { HomeTabKey } from '../home_tab';
import { homeTab, homeTabPage, HomeTabs, loadHomeTabPage } from '../home_tab_pages';
import { PageController } from './page_controller';
import { TabBarItemModel } from './tab_bar_item_model';
import { homeTabSwitch } from '@/app/service/home_tab_switch';

const ICONS = '/assets/images/icon/tabbar';

/** The update group of the tab bar. */
export const TABBAR = 'tabbar';

/**
 * The home screen's tabs. The tab set (normal or audit) is chosen once from the splash's stored
 * decision and stays for the life of the screen.
 */
export class HomeController extends Controller {
  /**
   * A position among the shown tabs, not in `tabItems`. 我的 is entry 6 of the full list but
   * position 4 in normal mode and 3 in audit mode.
   */
  currentIndex = 0;
  readonly pageController = new PageController(0);
  tabItems: TabBarItemModel[] = [];
  isAudit = false;

  /**
   * The last argument is the initial visibility. setupAuditPages overwrites it for five of the
   * tabs; 资讯 and 我的 stay visible in both modes.
   */
  readonly marketResultTab = new TabBarItemModel('首页', `${ICONS}/market_select.svg`, `${ICONS}/market_unselect.svg`, homeTabPage('marketResult'), true);
  readonly marketTab = new TabBarItemModel('市场', `${ICONS}/market_select.svg`, `${ICONS}/market_unselect.svg`, homeTabPage('market'), false);
  /**
   * Has the same title as marketTab. The two are never shown together, so a title is unique in the
   * bar but not in the full list.
   */
  readonly sellListTab = new TabBarItemModel('市场', `${ICONS}/optional_select.svg`, `${ICONS}/optional_unselect.svg`, homeTabPage('sellList'), true);
  readonly optionalTab = new TabBarItemModel('精选', `${ICONS}/optional_select.svg`, `${ICONS}/optional_unselect.svg`, homeTabPage('optional'), false);
  readonly noticeTab = new TabBarItemModel('资讯', `${ICONS}/notice_select.svg`, `${ICONS}/notice_unselect.svg`, homeTabPage('notice'), true);
  readonly activityTab = new TabBarItemModel('活动', `${ICONS}/activity_select.svg`, `${ICONS}/activity_unselect.svg`, homeTabPage('activity'), false);
  readonly mineTab = new TabBarItemModel('我的', `${ICONS}/mine_select.svg`, `${ICONS}/mine_unselect.svg`, homeTabPage('mine'), true);

  /**
   * Leads from a tab's model to the slot its code lives in. A new tab needs an entry here as well
   * as in `tabItems`, since onReady takes the lookup for granted.
   */
  private readonly tabKeys = new Map<TabBarItemModel, HomeTabKey>([
    [this.marketResultTab, 'marketResult'],
    [this.marketTab, 'market'],
    [this.sellListTab, 'sellList'],
    [this.optionalTab, 'optional'],
    [this.noticeTab, 'notice'],
    [this.activityTab, 'activity'],
    [this.mineTab, 'mine'],
  ]);
  private tabs: HomeTabs | null = null;
  /**
   * Tabs whose first show has been handled, so coming back to one does not ask for its code and
   * neighbours again.
   */
  private readonly shownTabs = new Set<HomeTabKey>();
  /**
   * Kept in a field because adding and removing the listener must use the same function object.
   */
  private readonly onPageShown = () => this.tabShown(this.pageController.page);

  /**
   * The platform hands over the listener handle asynchronously, so the promise is kept and closing
   * can remove the listener even if the handle comes late.
   */
  private resumeListener: Promise<PluginListenerHandle> | null = null;
  private readonly onHomeShown = () => {
    if (this.curPageIsMine()) homeTab('mine')?.viewWillAppear?.();
  };
  private readonly onLogoutFirstTab = () => this.setupTabIndex2First();

  static get to(): HomeController {
    return Registry.find(HomeController);
  }

  override onInit(): void {
    super.onInit();
    homeTabSwitch.attach(this);
    this.resumeListener = App.addListener('resume', () => this.onResumed());
    // Works on the tab fields directly, so it can run before `tabItems` is filled in the next
    // step.
    this._dealwithAuditLogic();
    this._setupTabItems();
    setHomeShownHandler(this.onHomeShown);
    setLogoutFirstTabHandler(this.onLogoutFirstTab);
    new DeeplinkSingle().handleInitialUri();
  }

  /**
   * Reads the stored flag once, shares it with the user service and applies it to the tabs, then
   * passes it to the notice tab when that tab's controller arrives.
   */
  private _dealwithAuditLogic(): void {
    const audit = Registry.find(PreferenceManager).getBool(PreferenceManager.keyInitAudit);
    Registry.find(UserService).isAudit = audit;
    this.setupAuditPages(audit);
    // The notice tab learns the flag as soon as its controller is registered, before its page.
    this.tabs = Registry.find(HomeTabs);
    this.tabs.listen((key, tab) => {
      if (key === 'notice') tab.dealwithAuditLogic?.(audit);
    });
  }

  /**
   * After the first frame: the back arrow every pushed screen shows, the shown tab's neighbours,
   * then the other shown tabs' code (notice's first, it loads its tags at once), each when the
   * app is idle.
   */
  override onReady(): void {
    super.onReady();
    prefetchWhenIdle(maskPictures({ url: BACK_ARROW, size: BACK_ARROW_SIZE }));
    this.tabShown(this.pageController.page);
    // The listener fires on changes only, which is why the starting page is handled by the direct
    // call just before.
    this.pageController.addListener(this.onPageShown);
    const tabs = this.tabs;
    if (!tabs) return;
    const keys = this.getShowItems().map((item) => this.tabKeys.get(item)!);
    // Puts notice first and leaves the others in bar order, since the sort is stable. Normal mode
    // gives notice, market, optional, activity, mine.
    keys.sort((a, b) => Number(b === 'notice') - Number(a === 'notice'));
    // Each key becomes a function, so the closed check happens when the idle task runs. A home
    // that has closed by then loads nothing.
    prefetchWhenIdle(keys.map((key) => () => (this.isClosed ? Promise.resolve() : loadHomeTabPage(key, tabs))));
  }

  /** A tab shown for the first time: its code (if the page has not brought it) and its neighbours. */
  private tabShown(position: number): void {
    // A position outside the shown tabs gives no item, and the method returns without loading.
    const item = this.getShowItems()[position];
    const key = item && this.tabKeys.get(item);
    if (!key || !this.tabs || this.shownTabs.has(key)) return;
    // Marked before the load ends, so a second show during loading does not start it again; a
    // failure takes the mark back.
    this.shownTabs.add(key);
    this.tabs.ensure(key).then(
      (tab) => {
        if (tab?.neighbours && !this.isClosed) prefetchWhenIdle(tab.neighbours, { first: true });
      },
      (error: unknown) => {
        // A later show of the tab tries again.
        this.shownTabs.delete(key);
        BuildConfig.instance.config.logger.e(`home tab ${key} did not load`, error);
      },
    );
  }

  private _setupTabItems(): void {
    this.tabItems = [this.marketResultTab, this.marketTab, this.sellListTab, this.optionalTab, this.noticeTab, this.activityTab, this.mineTab];
  }

  setupAuditPages(audit: boolean): void {
    // The tab set changes only while the first tab is selected, because an index can mean another
    // tab in the other set: position 1 is 精选 in normal mode and 市场 in audit mode, and position 4
    // exists in normal mode alone.
    if (this.currentIndex !== 0) return;
    this.isAudit = audit;
    this.marketResultTab.isShow = audit;
    this.sellListTab.isShow = audit;
    this.marketTab.isShow = !audit;
    this.optionalTab.isShow = !audit;
    this.activityTab.isShow = !audit;
    this.update([TABBAR]);
  }

  getShowItems(): TabBarItemModel[] {
    return this.tabItems.filter((item) => item.isShow);
  }

  getShowPages(): TabBarItemModel['page'][] {
    return this.getShowItems().map((item) => item.page);
  }

  /** Whether a tap on the shown tab at `position` needs a signed-in user. */
  private needsLogin(position: number): boolean {
    // Audit mode protects 我的, at position 3. Normal mode protects everything except 市场 at position
    // 0.
    return this.isAudit ? position === 3 : position !== 0;
  }

  /**
   * Selects a shown tab. A tap that needs login returns before any state changes, so the old
   * selection stands while the login page is open.
   */
  onTapTab(position: number): void {
    if (this.needsLogin(position) && Registry.find(UserService).token.length === 0) {
      void Nav.toNamed(Routes.LOGIN);
      return;
    }
    // Must run before currentIndex is updated, as the comparison tells a switch from a tap on the
    // selected tab. The visibility test keeps the audit tab of the same title from refreshing the
    // market.
    if (position !== this.currentIndex && this.marketTab.isShow && this.getShowItems()[position]?.title === '市场') {
      homeTab('market')?.onRefresh?.();
    }
    this.currentIndex = position;
    this.pageController.jumpToPage(position);
    this.update([TABBAR]);
  }

  changToMeTab(): void {
    // 我的 is the last tab in both sets, and going through onTapTab applies the login check.
    this.onTapTab(this.getShowItems().length - 1);
  }

  /**
   * Goes to position 0 directly, without the login check or the market refresh of a tap, so it
   * also works at sign-out.
   */
  setupTabIndex2First(): void {
    this.currentIndex = 0;
    this.pageController.jumpToPage(0);
    this.update([TABBAR]);
  }

  curPageIsMine(): boolean {
    // True on the last shown tab: with five tabs that is index 4, as 5 equals 4 + 1.
    return this.getShowItems().length === this.currentIndex + 1;
  }

  private onResumed(): void {
    const logger = BuildConfig.instance.config.logger;
    logger.d('=== 进入前台 ===');
    logger.d(`是否送审版本：${this.isAudit}`);
  }

  override onClose(): void {
    homeTabSwitch.detach(this);
    this.pageController.removeListener(this.onPageShown);
    this.pageController.dispose();
    new DeeplinkSingle().close();
    // Waits for the handle if registration is still under way, then removes the resume listener.
    void this.resumeListener?.then((handle) => handle.remove());
    this.resumeListener = null;
    setHomeShownHandler(null);
    setLogoutFirstTabHandler(null);
    super.onClose();
  }
}
