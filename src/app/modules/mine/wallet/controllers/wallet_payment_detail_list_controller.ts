import { BaseController, QUIET } from '@/app/base/base_controller';
import { PageState } from '@/app/base/page_state';
import { EndRules, PagingController, type PageOutcome } from '@/app/base/paging_controller';
import { GetExtension } from '@/app/util/get_extension';
import type { WalletOrderListModel } from '../repository/models/wallet_order_list_model';
import { WALLET_ORDER_PAGE_SIZE, WalletRequest } from '../repository/wallet_request';

/** The registry tag of a bill tab's list controller: its bill type. */
export const billListTag = (pageId: number): string => `wallet-bills-${pageId}`;

/** One bill tab: pages of 10 bills of one type; a page shorter than that is the last. */
export class WalletPaymentDetailListController extends BaseController {
  private _req: WalletRequest | undefined;
  readonly paging = new PagingController<WalletOrderListModel>({
    endRule: EndRules.shortPage(WALLET_ORDER_PAGE_SIZE),
    fetch: (page) => this.callDataService(this.req.getWalletOrderList(page, this.pageType), QUIET),
  });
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
    return this.paging.loaded;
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
    void this._getOrderListData({ isLoading: true, isRefresh: true });
  }

  override onClose(): void {
    this.paging.dispose();
    super.onClose();
  }

  /** One page load: page 1 for a refresh (behind the loading dialog with `isLoading`), else the next. */
  async _getOrderListData({ isLoading = false, isRefresh = false }: { isLoading?: boolean; isRefresh?: boolean } = {}): Promise<PageOutcome> {
    const close = isLoading ? GetExtension.open() : null;
    const outcome = await (isRefresh ? this.paging.refresh() : this.paging.loadMore());
    if (close) {
      if (!this.isClosed) this.updatePageState(PageState.SUCCESS);
      close();
    }
    if (!this.isClosed && outcome !== 'superseded') this.updateCallBack?.();
    return outcome;
  }

  async onRefresh(): Promise<void> {
    await this._getOrderListData({ isRefresh: true });
  }

  async onLoading(): Promise<void> {
    await this._getOrderListData();
  }
}
