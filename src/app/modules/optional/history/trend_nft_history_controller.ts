/*
 * Holds the state behind the order history: a filtered, paged list of buy requests and a paged
 * list of sales. Opening loads both in turn, and later refreshes, page loads, filter taps and
 * cancellations go through the same two PagingControllers. The purchase list takes its filter from
 * the index of the second tab controller, so that index has to be set before a load starts. A buy
 * request can be cancelled after a confirmation or opened to show its deals.
 */
import { createElement } from 'react';
import { Nav } from '@/platform/navigator';
import { showToast } from '@/platform/toast';
import { BaseController, QUIET } from '@/app/base/base_controller';
import { EndRules, PagingController, type PageOutcome } from '@/app/base/paging_controller';
import { OkCancelContent } from '@/app/common_widget/ok_cancel_content';
import { TabController } from '@/app/common_widget/tab_bar/tab_controller';
import { GetExtension } from '@/app/util/get_extension';
import type { TrendNftRecordItem } from '../repository/models/trend_nft_record_item';
import { OptionalRequest } from '../repository/request';
import { TrendNftOrderStatus } from '../repository/trend_nft_order_status';
import { TrendOrderDetailBinding } from './detail/trend_order_detail_binding';
import { TrendOrderDetailView } from './detail/trend_order_detail_view';

/** "/trend-nft-history": the user's buy requests by state, and the sales into other requests. */
export class TrendNftHistoryController extends BaseController {
  readonly titles = ['购买', '出售'] as const;
  readonly filters = TrendNftOrderStatus.values;
  private _req: OptionalRequest | undefined;
  // Only an empty load-more page ends either list.
  readonly purchases = new PagingController<TrendNftRecordItem>({
    endRule: EndRules.emptyPage,
    quietFailedRefresh: true,
    // The filter is read when the request is made, not when the list is built, so each page uses
    // the tab selected at that moment.
    fetch: (page) => this.callDataService(this.req.purchaseList(page, this.selectedFilter), QUIET),
  });
  readonly sales = new PagingController<TrendNftRecordItem>({ endRule: EndRules.emptyPage,
    quietFailedRefresh: true, fetch: (page) => this.callDataService(this.req.sellList(page), QUIET) });
  private _first: TabController | undefined;
  private _second: TabController | undefined;

  get req(): OptionalRequest {
    return (this._req ??= new OptionalRequest(this.logger));
  }

  get firstTabController(): TabController {
    return (this._first ??= new TabController(this.titles.length));
  }

  get secondTabController(): TabController {
    return (this._second ??= new TabController(this.filters.length));
  }

  get selectedFilter(): TrendNftOrderStatus {
    // Tabs and filters are matched by position: tab i stands for filters[i], and the tab
    // controller's length comes from the same array.
    return this.filters[this.secondTabController.index];
  }

  override onReady(): void {
    super.onReady();
    void this._getData();
  }

  override onClose(): void {
    // Uses the private fields, since the getters would create a tab controller just to dispose of
    // it.
    this._first?.dispose();
    this._second?.dispose();
    this.purchases.dispose();
    this.sales.dispose();
    super.onClose();
  }

  async _getData(): Promise<void> {
    await GetExtension.during(async () => {
      // The sales load starts only after the purchase load has finished, and both run inside one
      // during call.
      await this._getPurchaseData();
      await this._getSellData();
    });
  }

  _getPurchaseData(loadMore = false): Promise<PageOutcome> {
    return this.purchases.load(!loadMore);
  }

  _getSellData(loadMore = false): Promise<PageOutcome> {
    return this.sales.load(!loadMore);
  }

  async onPurchaseRefresh(): Promise<void> {
    await this.purchases.refresh();
  }

  async onSellRefresh(): Promise<void> {
    await this.sales.refresh();
  }

  async onPurchaseLoading(): Promise<void> {
    await this.purchases.loadMore();
  }

  async onSelLoading(): Promise<void> {
    await this.sales.loadMore();
  }

  /** The filter is already selected: the list empties at once and page 1 of it loads. */
  async onPurchaseTabClick(index: number): Promise<void> {
    this.secondTabController.animateTo(index);
    // Old rows go before the new request, so rows of the former filter do not stay under the new
    // tab while it loads.
    this.purchases.clear();
    await this._getPurchaseData();
  }

  /** The row is taken at the tap: a reply that replaces the list meanwhile cannot change which order goes. */
  onOrderCancel(item: TrendNftRecordItem): void {
    const id = item.id;
    // A row without an id cannot be named to the server, so no dialog opens.
    if (id === null) return;
    void Nav.dialog(
      createElement(OkCancelContent, {
        title: '是否取消交易',
        okText: '是',
        cancelText: '否',
        onOk: () => {
          // The dialog closes first; the request then runs with the id captured at the tap.
          Nav.back();
          void this.runOnce(() => this.cancel(id));
        },
      }),
      { label: '是否取消交易' },
    );
  }

  private async cancel(id: number): Promise<void> {
    const done = await GetExtension.during(() => this.callDataService(this.req.cancelPurchase(id), QUIET));
    // Anything but true, including null, ends here with no success toast and no reload.
    if (done !== true) return;
    showToast('取消成功');
    // Loads the purchases from page 1 again under the current filter; the sales list is left
    // alone.
    await this._getPurchaseData();
  }

  openDeals(item: TrendNftRecordItem): void {
    // A missing finished_num counts as 0, so such a request gets the toast instead of an empty
    // page.
    if ((item.finished_num ?? 0) === 0 || item.id === null) {
      showToast('暂无成交记录');
      return;
    }
    const id = item.id;
    // Only the id travels, in the { id } shape that the TrendOrderDetailController constructor
    // reads; the detail page fetches its own rows and totals.
    void Nav.to(TrendOrderDetailView, { name: '/trend-order-detail', arguments: { id }, binding: new TrendOrderDetailBinding(), preventDuplicates: false });
  }
}
