import { reaction } from 'mobx';
import { Logger } from '@/platform/logger';
import { Nav } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { rx, rxList } from '@/platform/rx';
import { BaseController } from '@/app/base/base_controller';
import { endsOnEmptyPage, ListGuard, loadPage, PagingController } from '@/app/base/paging_controller';
import { TabController } from '@/app/common_widget/tab_bar/tab_controller';
import { goToNftDetail } from '@/app/modules/detail/go_to_nft_detail';
import { passIdentityGate } from '@/app/modules/identity/identity_gate';
import { Routes } from '@/app/routes/app_routes';
import { MARKET_PAGE_SIZE, MarketRepository } from '../repository/market_repository';
import type { Activity } from '../repository/models/activity';
import { CategoryMenu } from '../repository/models/category_menu';
import type { Product } from '../repository/models/product';
import { DEFAULT_ORDER_BY, orderByOf, SortMenu, SortStatus } from '../repository/models/sort_menu';

const navLogger = new Logger();

function open(route: string, args?: unknown): void {
  Nav.toNamed(route, args === undefined ? {} : { arguments: args }).catch((error: unknown) => navLogger.e(`${route} did not open`, error));
}

/** The market tab: banners, category tabs, the sort and the paged consigned products. */
export class MarketController extends BaseController {
  static get to(): MarketController {
    return Registry.find(MarketController);
  }

  readonly selectedTagIndex = rx(0);
  private readonly _selectedSortMenu = rx(new SortMenu());
  readonly pagingController = new PagingController<Product>();
  readonly activityList = rxList<Activity>();
  private readonly _menus = rxList<CategoryMenu>();
  private readonly _projectList = rxList<Product>();
  private readonly _sortMenus: readonly SortMenu[] = [new SortMenu('价格', SortStatus.normal), new SortMenu('剩余份数', SortStatus.normal)];
  tabController: TabController | null = null;
  readonly repository = new MarketRepository(this.logger);
  /** Every refresh and load-more takes a ticket; only the latest may touch the list. */
  private readonly guard = new ListGuard();
  /** The ticket of the refresh in flight, if any: a load-more then waits for it. */
  private refreshTicket: number | null = null;
  private stopTabListener: (() => void) | null = null;

  get menus(): CategoryMenu[] {
    return [...this._menus];
  }

  get projectList(): Product[] {
    return [...this._projectList];
  }

  /** The observable list the product column renders. */
  get projects(): readonly Product[] {
    return this._projectList;
  }

  get sortMenus(): SortMenu[] {
    return [...this._sortMenus];
  }

  get selectedSortMenu(): SortMenu {
    return this._selectedSortMenu.value;
  }

  override onInit(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    const ticket = this.guard.next();
    this.refreshTicket = ticket;
    await this.getActivity();
    await this.getCategory();
    await this.getProduct({}, ticket, true);
    if (this.refreshTicket === ticket) this.refreshTicket = null;
    super.onInit();
  }

  override onClose(): void {
    this.guard.cancel();
    this.disposeTabs();
    super.onClose();
  }

  private disposeTabs(): void {
    this.stopTabListener?.();
    this.stopTabListener = null;
    this.tabController?.dispose();
  }

  async getActivity(): Promise<void> {
    await this.callDataService(this.repository.fetchActivityList(), {
      onSuccess: (list) => {
        this.activityList.replace(list);
        this.update();
      },
    });
  }

  async getCategory(): Promise<void> {
    await this.callDataService(this.repository.fetchCategoryList(), {
      onSuccess: (list) => {
        const before = this._menus.length;
        this._menus.replace([CategoryMenu.all(), CategoryMenu.recommended(), ...list]);
        if (this._menus.length !== before) this._initTabController();
        this.update();
      },
    });
  }

  _initTabController(): void {
    this.selectedTagIndex.value = 0;
    this.disposeTabs();
    const tabs = new TabController(this._menus.length);
    this.tabController = tabs;
    // A tap moves the index at once and the position after it: act once both agree.
    this.stopTabListener = reaction(
      () => (tabs.animationValue.value === tabs.index ? tabs.index : null),
      (index) => {
        if (index !== null) this.handleTagSelection(index);
      },
    );
  }

  handleTagSelection(index: number): void {
    if (index === this.selectedTagIndex.value) return;
    this.selectedTagIndex.value = index;
    this.update();
    void this.onRefresh();
  }

  private get currentCategoryType(): number {
    return this._menus[this.selectedTagIndex.value]?.category_type ?? -1;
  }

  private get currentOrderBy(): string {
    return this.selectedSortMenu.orderBy ?? DEFAULT_ORDER_BY;
  }

  /**
   * One page: a refresh asks for page 1 and replaces the rows, a load-more appends. Only an
   * empty page ends the list. A failed or superseded reply leaves page and rows as they were.
   */
  async getProduct(
    { categoryType = -1, orderBy = DEFAULT_ORDER_BY }: { categoryType?: number; orderBy?: string } = {},
    ticket = this.guard.next(),
    refresh = false,
  ): Promise<void> {
    const applied = await loadPage({
      paging: this.pagingController,
      guard: this.guard,
      refresh,
      pageSize: MARKET_PAGE_SIZE,
      ticket,
      isLastPage: endsOnEmptyPage,
      fetch: (page) => this.callDataService(this.repository.fetchProductList(categoryType, orderBy, page)),
    });
    if (!applied || this.isClosed) return;
    this._projectList.replace(this.pagingController.items);
    this.update();
  }

  async onRefresh(): Promise<void> {
    const ticket = this.guard.next();
    this.refreshTicket = ticket;
    try {
      await this.getActivity();
      await this.getCategory();
      // Read after the categories: a changed tab count has selected "全部" again.
      await this.getProduct({ categoryType: this.currentCategoryType, orderBy: this.currentOrderBy }, ticket, true);
    } finally {
      if (this.refreshTicket === ticket) this.refreshTicket = null;
      // A current reply has ended the indicator itself; a dropped one must not leave it spinning.
      if (!this.guard.isCurrent(ticket)) this.pagingController.refreshCompleted();
    }
  }

  async onLoad(): Promise<void> {
    if (this.refreshTicket !== null) {
      // Page 1 of the refresh in flight decides what comes next.
      this.pagingController.loadComplete();
      return;
    }
    await this.getProduct({ categoryType: this.currentCategoryType, orderBy: this.currentOrderBy });
  }

  orderByChange(status: SortStatus, title: string): void {
    this._selectedSortMenu.value = new SortMenu(title, status, orderByOf(title, status));
    this.update();
    void this.onRefresh();
  }

  toProject(product: Product): void {
    if (product.product_id === null || product.nft_product_size_id === null) return;
    void goToNftDetail(product.product_id, product.nft_product_size_id);
  }

  async toActivity(activity: Activity): Promise<void> {
    if (!(await passIdentityGate())) return;
    const uri = activity.jump_uri;
    // The web view decides about the token by the address's origin.
    if (uri && uri.startsWith('http')) open(Routes.WEBVIEW, uri);
  }

  toSearch(): void {
    open(Routes.MARKET_SEARCH);
  }
}
