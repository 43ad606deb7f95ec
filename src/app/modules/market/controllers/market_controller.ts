import { reaction } from 'mobx';
import { Logger } from '@/platform/logger';
import { Nav } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { rx, rxList } from '@/platform/rx';
import { BaseController } from '@/app/base/base_controller';
import { EndRules, PagingController, type PageOutcome } from '@/app/base/paging_controller';
import { PageState } from '@/app/base/page_state';
import { TabController } from '@/app/common_widget/tab_bar/tab_controller';
import { goToNftDetail } from '@/app/modules/detail/go_to_nft_detail';
import { passIdentityGate } from '@/app/modules/identity/identity_gate';
import { Routes } from '@/app/routes/app_routes';
import { MarketRepository } from '../repository/market_repository';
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
  // Only an empty page ends the list. The category and the sort are read when a page is asked:
  // after a refresh's categories, which may have selected "全部" again.
  readonly pagingController = new PagingController<Product>({
    fetch: (page) => this.getProduct(page, { categoryType: this.currentCategoryType, orderBy: this.currentOrderBy }),
    endRule: EndRules.emptyPage,
  });
  readonly activityList = rxList<Activity>();
  private readonly _menus = rxList<CategoryMenu>();
  private readonly _sortMenus: readonly SortMenu[] = [new SortMenu('价格', SortStatus.normal), new SortMenu('剩余份数', SortStatus.normal)];
  tabController: TabController | null = null;
  readonly repository = new MarketRepository(this.logger);
  private stopTabListener: (() => void) | null = null;

  get menus(): CategoryMenu[] {
    return [...this._menus];
  }

  get projectList(): Product[] {
    return [...this.pagingController.items];
  }

  /** The observable list the product column renders: the old rows stay until a new page 1 comes. */
  get projects(): readonly Product[] {
    return this.pagingController.items;
  }

  get sortMenus(): SortMenu[] {
    return [...this._sortMenus];
  }

  get selectedSortMenu(): SortMenu {
    return this._selectedSortMenu.value;
  }

  // The first load asks after the first frame: the requests are not made in the task that renders
  // home with this tab, and the loading view shows from that frame on.
  override onInit(): void {
    this.updatePageState(PageState.LOADING);
  }

  override onReady(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    await this.onRefresh();
    super.onInit();
  }

  override onClose(): void {
    this.pagingController.dispose();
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

  /** One page of products in this order; null after a failure. */
  getProduct(page: number, { categoryType = -1, orderBy = DEFAULT_ORDER_BY }: { categoryType?: number; orderBy?: string } = {}): Promise<Product[] | null> {
    return this.callDataService(this.repository.fetchProductList(categoryType, orderBy, page));
  }

  /** Banners, categories, then page 1 of the selected category in the chosen order. */
  async onRefresh(): Promise<PageOutcome> {
    const before = async () => {
      await this.getActivity();
      await this.getCategory();
    };
    return this.rebuiltAfter(await this.pagingController.refresh({ before }));
  }

  async onLoad(): Promise<PageOutcome> {
    return this.rebuiltAfter(await this.pagingController.loadMore());
  }

  /** The sections rebuild after every page taken (the sort buttons start again from the chosen sort). */
  private rebuiltAfter(outcome: PageOutcome): PageOutcome {
    if (outcome === 'applied' || outcome === 'ended') this.update();
    return outcome;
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
