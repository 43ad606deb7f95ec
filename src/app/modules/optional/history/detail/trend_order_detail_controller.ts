/*
 * Loads the deals of one buy request page by page and keeps the request's totals beside them. The
 * order id is read from the route arguments at construction, and onReady starts the first load.
 * Every load goes through the PagingController, which calls fetchPage back for the rows; a refresh
 * also hands over the new totals.
 */
import { runInAction } from 'mobx';
import { Nav } from '@/platform/navigator';
import { rx } from '@/platform/rx';
import { BaseController, QUIET } from '@/app/base/base_controller';
import { EndRules, PagingController, type PageOutcome, type PageReply } from '@/app/base/paging_controller';
import { GetExtension } from '@/app/util/get_extension';
import type { TrendNftRecordDetailItem } from '../../repository/models/trend_nft_record_detail_item';
import { TrendNftRecordDetailResp } from '../../repository/models/trend_nft_record_detail_resp';
import { OptionalRequest } from '../../repository/request';

/** The deals of one buy request, with its figures from the last page-1 answer. */
export class TrendOrderDetailController extends BaseController {
  readonly orderId: number | null;
  private _req: OptionalRequest | undefined;
  readonly deals = new PagingController<TrendNftRecordDetailItem>({ endRule: EndRules.emptyPage,
    quietFailedRefresh: true, fetch: (page, { refresh }) => this.fetchPage(page, refresh) });
  private readonly _header = rx<TrendNftRecordDetailResp | null>(null);

  /**
   * The default is evaluated at construction, so the route arguments must be in place by then. {
   * id: 501 } gives 501, while { id: '501' } or no arguments give null.
   */
  constructor(args: unknown = Nav.arguments) {
    super();
    const id = (args as { id?: unknown } | null | undefined)?.id;
    this.orderId = typeof id === 'number' ? id : null;
  }

  get req(): OptionalRequest {
    return (this._req ??= new OptionalRequest(this.logger));
  }

  /** Only `sold_price`, `total_price` and `trade_num` of the last page 1; null before any. */
  get header(): TrendNftRecordDetailResp | null {
    return this._header.value;
  }

  override onReady(): void {
    super.onReady();
    void this._getData();
  }

  override onClose(): void {
    this.deals.dispose();
    super.onClose();
  }

  async _getData(): Promise<void> {
    await GetExtension.during(() => this._getListData());
  }

  private async fetchPage(page: number, refresh: boolean): Promise<PageReply<TrendNftRecordDetailItem> | null> {
    // Without an order id no request is sent.
    if (this.orderId === null) return null;
    const answer = await this.callDataService(this.req.purchaseDetail(this.orderId, page), QUIET);
    if (answer === null) return null;
    const header = new TrendNftRecordDetailResp(null, answer.sold_price, answer.total_price, answer.trade_num);
    // The totals are not written here but passed along as apply, and only for a refresh, so a
    // load-more page leaves the header as it was. A missing list counts as an empty page.
    return { rows: answer.list ?? [], apply: refresh ? () => runInAction(() => (this._header.value = header)) : undefined };
  }

  _getListData(loadMore = false): Promise<PageOutcome> {
    // The flag is turned round: a call without arguments passes true to load, and loadMore = true
    // passes false.
    return this.deals.load(!loadMore);
  }

  async onRefresh(): Promise<void> {
    await this.deals.refresh();
  }

  async onLoading(): Promise<void> {
    await this.deals.loadMore();
  }
}
