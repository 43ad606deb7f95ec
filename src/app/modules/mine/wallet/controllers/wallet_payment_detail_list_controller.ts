import { Nav, type RouteEntry } from '@/platform/navigator';
import { rx } from '@/platform/rx';
import { BaseController } from '@/app/base/base_controller';
import { PageState } from '@/app/base/page_state';
import { ListGuard, loadPage, PagingController } from '@/app/base/paging_controller';
import { GetExtension } from '@/app/util/get_extension';
import type { WalletOrderListModel } from '../repository/models/wallet_order_list_model';
import { WALLET_ORDER_PAGE_SIZE, WalletRequest } from '../repository/wallet_request';

/** The registry tag of a bill tab's list controller: its bill type. */
export const billListTag = (pageId: number): string => `wallet-bills-${pageId}`;

/**
 * One bill tab: pages of 10 bills of one type. The page counter moves on only when a page
 * has arrived, and a reply to a superseded load is dropped.
 */
export class WalletPaymentDetailListController extends BaseController {
  private _req: WalletRequest | undefined;
  readonly paging = new PagingController<WalletOrderListModel>();
  private readonly guard = new ListGuard();
  hasMore = true;
  private readonly _loaded = rx(false);
  private loads = 0;
  /** Set by the tab page: rebuilds it. */
  updateCallBack: (() => void) | null = null;

  constructor(readonly pageType: number) {
    super();
  }

  get req(): WalletRequest {
    return (this._req ??= new WalletRequest(this.logger));
  }

  get refreshController() {
    return this.paging.refreshController;
  }

  get items(): readonly WalletOrderListModel[] {
    return this.paging.items;
  }

  /** Whether a page has ever arrived: before that an empty list is unknown, not empty. */
  get loaded(): boolean {
    return this._loaded.value;
  }

  /** The page the next "load more" asks for. */
  get nextPage(): number {
    return this.paging.page;
  }

  override onInit(): void {
    super.onInit();
    this.showLoading();
  }

  override onReady(): void {
    super.onReady();
    void this._getOrderListData({ isLoading: true });
  }

  override onClose(): void {
    this.guard.cancel();
    this.refreshController.dispose();
    super.onClose();
  }

  /** One page load; resolves to whether its bills were shown. */
  async _getOrderListData({ isLoading = false, isRefresh = false }: { isLoading?: boolean; isRefresh?: boolean } = {}): Promise<boolean> {
    let overlay: RouteEntry | undefined;
    if (isLoading) {
      GetExtension.loading();
      overlay = Nav.top;
    }
    const footerBefore = this.refreshController.footerStatus;
    const load = ++this.loads;
    let failed = true;
    let received = 0;
    const applied = await loadPage({
      paging: this.paging,
      guard: this.guard,
      refresh: isRefresh,
      pageSize: WALLET_ORDER_PAGE_SIZE,
      fetch: async (page) => {
        const rows = await this.callDataService(this.req.getWalletOrderList(page, this.pageType), { onStart: () => {}, onComplete: () => {} });
        failed = rows == null;
        received = rows?.length ?? 0;
        return rows;
      },
    });
    // A failed pull-down shows on the header; the footer keeps its state, leaving only no-more.
    if (isRefresh && failed && load === this.loads && !this.isClosed) {
      if (footerBefore === 'failed') this.refreshController.loadFailed();
      else this.refreshController.loadComplete();
    }
    if (isLoading) {
      if (!this.isClosed) this.updatePageState(PageState.SUCCESS);
      // Only the overlay this load opened: never a dialog that came after it.
      if (overlay && Nav.stack.includes(overlay)) Nav.removeRoute(overlay);
    }
    if (applied) {
      this.hasMore = received >= WALLET_ORDER_PAGE_SIZE;
      this._loaded.value = true;
    }
    if (!this.isClosed) this.updateCallBack?.();
    return applied;
  }

  async onRefresh(): Promise<void> {
    await this._getOrderListData({ isRefresh: true });
  }

  async onLoading(): Promise<void> {
    if (!this.hasMore) {
      this.refreshController.loadNoData();
      return;
    }
    await this._getOrderListData();
  }
}
