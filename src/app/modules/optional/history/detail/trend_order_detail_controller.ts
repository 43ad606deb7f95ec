import { runInAction } from 'mobx';
import { Nav } from '@/platform/navigator';
import { rx } from '@/platform/rx';
import { BaseController } from '@/app/base/base_controller';
import { GetExtension } from '@/app/util/get_extension';
import { EndlessList, type PageOutcome } from '../../controllers/endless_list';
import type { TrendNftRecordDetailItem } from '../../repository/models/trend_nft_record_detail_item';
import { TrendNftRecordDetailResp } from '../../repository/models/trend_nft_record_detail_resp';
import { OptionalRequest } from '../../repository/request';

const quiet = { onStart: () => {}, onComplete: () => {} };

/** The deals of one buy request, with its figures from the last page-1 answer. */
export class TrendOrderDetailController extends BaseController {
  readonly orderId: number | null;
  private _req: OptionalRequest | undefined;
  readonly deals = new EndlessList<TrendNftRecordDetailItem>();
  private readonly _header = rx<TrendNftRecordDetailResp | null>(null);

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
    GetExtension.loading();
    await this._getListData();
    GetExtension.dismiss();
  }

  private fetch = (loadMore: boolean) => async (page: number) => {
    if (this.orderId === null) return null;
    const answer = await this.callDataService(this.req.purchaseDetail(this.orderId, page), quiet);
    if (answer === null) return null;
    if (!loadMore) {
      runInAction(() => (this._header.value = new TrendNftRecordDetailResp(null, answer.sold_price, answer.total_price, answer.trade_num)));
    }
    return answer.list ?? [];
  };

  _getListData(loadMore = false): Promise<PageOutcome> {
    return this.deals.load(loadMore, this.fetch(loadMore));
  }

  async onRefresh(): Promise<void> {
    await this.deals.refresh(this.fetch(false));
  }

  async onLoading(): Promise<void> {
    await this.deals.loadMore(this.fetch(true));
  }
}
