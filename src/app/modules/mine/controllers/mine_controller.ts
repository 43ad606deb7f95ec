/*
 * Drives the me tab: one paged list serves whichever of the three tabs is selected, and a refresh
 * reads the holdings counts before it asks for page 1. Tab taps, page changes of the home screen
 * and the tab's reappearance lead into onRefresh, which does nothing while the user is signed out.
 * The selected flag on the tab models decides which page type a fetch asks for, so it has to be
 * set before the refresh starts. The entries' actions either open a route directly or pass the
 * identity gate first.
 */
import { createElement } from 'react';
import { Nav } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { BaseController, QUIET } from '@/app/base/base_controller';
import { PagingController, type PageOutcome, type PageReply } from '@/app/base/paging_controller';
import { OkContent } from '@/app/common_widget/ok_content';
import { CustomRefreshController } from '@/app/common_widget/pull_to_refresh/custom_refresh_controller';
import { TabController } from '@/app/common_widget/tab_bar/tab_controller';
import { Routes } from '@/app/routes/app_routes';
import { PreferenceManager } from '@/app/service/preference/preference_manager';
import { UserService } from '@/app/service/user_service';
import { PRODUCT_HOME_URL } from '@/app/util/clipboard_util';
import { H5Pages } from '@/app/util/h5_pages';
import type { MyNftListItem } from '../../detail/repository/models/my_nft_list_resp';
import { showMyNftBottomSheet } from '../../detail/widget/my_nft_bottom_sheet';
import { HomeController } from '../../home/controllers/home_controller';
import { openIdentityCheck, passIdentityGate } from '../../identity/identity_gate';
import { CollectionItem } from '../repository/models/collection_list_model';
import { TabModel, TabType } from '../repository/models/tab_model';
import { COLLECTION_PAGE_SIZE, Request } from '../repository/request';

/** The me tab: counts, the holdings of the selected tab page by page, and the entries' actions. */
export class MineController extends BaseController {
  private _req: Request | undefined;
  /** Pages of 10 holdings; any other length (a short page, or a longer one) ends the list. */
  readonly paging = new PagingController<CollectionItem>({
    // A full last page does not end the list: 20 holdings load as 10, 10 and 0 rows, and the empty
    // third page ends it.
    endRule: ({ reply }) => reply.rows.length !== COLLECTION_PAGE_SIZE,
    fetch: (page) => this.fetchHoldings(page),
  });
  /**
   * The same three objects sit in tabList, so a count written through these fields is the one the
   * tab list shows.
   */
  private _collection!: TabModel;
  private _trend!: TabModel;
  private _rights!: TabModel;
  tabList: TabModel[] = [];
  tabController!: TabController;
  private detachTabListener: (() => void) | null = null;
  /**
   * Kept so that onClose detaches from the very object onReady attached to, without looking the
   * home controller up again.
   */
  private homePages: HomeController['pageController'] | null = null;
  /**
   * Held in a field because removal needs the same function reference that was added; a new arrow
   * function in onClose would leave the old one attached.
   */
  private readonly bottomNavListener = () => this.onBottomNavChange();

  static get to(): MineController {
    return Registry.find(MineController);
  }

  get req(): Request {
    return (this._req ??= new Request(this.logger));
  }

  get refreshController(): CustomRefreshController {
    return this.paging.refreshController;
  }

  get collectionItems(): readonly CollectionItem[] {
    return this.paging.items;
  }

  /** The next page a load-more asks for. */
  get page(): number {
    return this.paging.page;
  }

  get hasMore(): boolean {
    return !this.paging.ended;
  }

  private get user() {
    return Registry.find(UserService).userInfo;
  }

  private get selectedTabType(): TabType {
    // Falls back to the collection tab while tabList is still empty, that is, before onInit has
    // run.
    return this.tabList.find((tab) => tab.isSelected)?.type ?? TabType.collection;
  }

  override onInit(): void {
    super.onInit();
    this._collection = new TabModel(TabType.collection, true);
    this._trend = new TabModel(TabType.trend);
    this._rights = new TabModel(TabType.rights);
    this.tabList = [this._collection, this._trend, this._rights];
    // The length has to match tabList, since the controller's index is used directly as an index
    // into that array.
    this.tabController = new TabController(3);
    this.detachTabListener = this.tabController.addListener(() => this._onTabClick(this.tabController.index));
  }

  override onReady(): void {
    super.onReady();
    void this.onRefresh();
    // Without a registered home controller the tab still works; it just gets no reload from bottom
    // navigation.
    const home = Registry.tryFind(HomeController);
    if (home) {
      this.homePages = home.pageController;
      this.homePages.addListener(this.bottomNavListener);
    }
    this._reqUserInfo();
  }

  override onClose(): void {
    this.paging.dispose();
    this.homePages?.removeListener(this.bottomNavListener);
    this.homePages = null;
    this.detachTabListener?.();
    this.tabController?.dispose();
    super.onClose();
  }

  /**
   * Counts first, then page 1 of the selected tab, as one load of the list: a failed count fails
   * the refresh before the list is asked. Resolves once the counts have answered, not the list.
   */
  async onRefresh(): Promise<void> {
    // Signing out returns to the home screen before it leaves this tab: a reload then would meet
    // the platform's 401 and open the login screen over the signed-out home.
    if (!Registry.find(UserService).isLogin) return;
    // A promise executor runs synchronously, so `counted` is assigned before the load below can
    // call it.
    let counted!: () => void;
    const counts = new Promise<void>((resolve) => (counted = resolve));
    void this._reqData(true, async () => {
      try {
        // _getCountInfo reports failure as false, so it is turned into an error here; that is what
        // makes the load stop before page 1.
        if (!(await this._getCountInfo())) throw new Error('holdings counts failed');
      } finally {
        // Runs on failure too; otherwise a failed count would leave the caller of onRefresh
        // waiting forever.
        counted();
      }
    });
    await counts;
  }

  onLoading(): void {
    void this._reqData(false);
  }

  onBottomNavChange(): void {
    const home = Registry.tryFind(HomeController);
    // The me tab is taken to be the last of the shown items: with 4 items, index 3 gives 3 + 1 ===
    // 4 and reloads, while index 2 does not. Comparing with the shown items keeps this right when
    // their number changes.
    if (home && home.currentIndex + 1 === home.getShowItems().length) void this.onRefresh();
  }

  viewWillAppear(): void {
    void this.onRefresh();
  }

  private async _getCountInfo(): Promise<boolean> {
    // Set in onSuccess alone, so every other outcome of the call returns false and leaves the
    // earlier counts in place.
    let ok = false;
    await this.callDataService(this.req.nftCount(), {
      onStart: () => {},
      onComplete: () => {},
      onSuccess: (counts) => {
        ok = true;
        // No rebuild here: the counts show with the list that follows.
        this._collection.count = counts.nft_count;
        this._trend.count = counts.trend_product_count;
        this._rights.count = counts.copyright_count;
      },
    });
    return ok;
  }

  /** Page 1 (after `before`) or the next page of the selected tab. */
  private _reqData(isRefresh: boolean, before?: () => Promise<void>): Promise<PageOutcome> {
    return isRefresh ? this.paging.refresh({ before }) : this.paging.loadMore();
  }

  /**
   * The tab type is read when the page is asked for, not when the list was created, so one paging
   * controller can serve the three tabs. A null answer is passed on as null, whereas an empty
   * array is truthy and becomes a reply with no rows, which ends the list.
   */
  private async fetchHoldings(page: number): Promise<PageReply<CollectionItem> | null> {
    const items = await this.callDataService(this.req.collectionList(page, this.selectedTabType.pageType), QUIET);
    // The counts read before the list show with it.
    return items && { rows: items, apply: () => this.update() };
  }

  private _onTabClick(index: number): void {
    const tapped = this.tabList[index];
    // A tap on the tab already selected does not reload, and an index outside tabList is ignored.
    if (!tapped || tapped.isSelected) return;
    // Clearing the flags before setting one keeps exactly one tab selected, which selectedTabType
    // relies on because it takes the first match.
    for (const tab of this.tabList) tab.isSelected = false;
    tapped.isSelected = true;
    void this.onRefresh();
  }

  private _reqUserInfo(): void {
    void Registry.find(UserService).updateUserInfo();
  }

  /**
   * A failed navigation is logged here, so callers can fire and forget without an unhandled
   * rejection.
   */
  private open(route: string, args?: unknown): void {
    Nav.toNamed(route, args === undefined ? {} : { arguments: args }).catch((error: unknown) => this.logger.e(`${route} did not open`, error));
  }

  private openVerified(route: string, args?: unknown): void {
    // The route opens after the gate has answered, and not at all when it answers false.
    void passIdentityGate().then((passed) => passed && this.open(route, args));
  }

  onTapCertification(): void {
    const user = this.user;
    // Any value other than 1, a missing one included, leads to the identity check instead of the
    // dialog.
    if (user.certification !== 1) {
      openIdentityCheck();
      return;
    }
    void Nav.dialog(createElement(OkContent, { title: '您已完成实名认证', content: `已实名身份证: ${user.real_name ?? ''}`, buttonText: '我知道了' }), {
      label: '您已完成实名认证',
    });
  }

  onTapOrder(): void {
    this.openVerified(Routes.PAYMENT_ORDER_LIST);
  }

  onTapWallet(): void {
    this.openVerified(Routes.WALLET);
  }

  onTapProp(): void {
    this.open(Routes.PROP_LIST);
  }

  onTapInvite(): void {
    // This branch shows the dialog without the identity gate; the web page further down goes
    // through it.
    if (Registry.find(UserService).isAudit) {
      // The dialog (and its QR code library) loads on first use, not with the home screen.
      import('../widgets/invite_content')
        .then(({ InviteContent }) => Nav.dialog(createElement(InviteContent, { url: PRODUCT_HOME_URL }), { barrierDismissible: false, label: '邀请好友' }))
        .catch((error: unknown) => this.logger.e('invite dialog did not open', error));
      return;
    }
    // Counts as false when no preference manager is registered.
    const testDomain = Registry.tryFind(PreferenceManager)?.getBool(PreferenceManager.keyIsTestDomain) ?? false;
    this.openVerified(Routes.WEBVIEW, H5Pages.invite(testDomain));
  }

  onTapSetting(): void {
    this.open(Routes.SETTING);
  }

  onTapCollection(item: CollectionItem): void {
    // Holdings in the other two tabs do not react to a tap.
    if (this.selectedTabType !== TabType.collection) return;
    const { product_spu_id: productId, product_sku_id: sizeId } = item;
    // Both ids are needed to list the copies. Only null stops here; an id of 0 would go on.
    if (productId === null || sizeId === null) return;
    // The callback uses `sheet`, so it may run only after this call has returned. It closes the
    // sheet before pushing the detail, so the sheet does not stay open beneath it, and passes the
    // chosen copy as `secondInfo`, the key DigitalDetailController reads.
    const sheet = showMyNftBottomSheet(item.product_title ?? '', productId, sizeId, (copy: MyNftListItem) => {
      sheet.close();
      this.open(Routes.DIGITAL_DETAIL_ORDER, { secondInfo: copy });
    });
  }
}
