import { Nav } from '@/platform/navigator';
import { BaseController } from '@/app/base/base_controller';
import { CustomRefreshController } from '@/app/common_widget/pull_to_refresh/custom_refresh_controller';
import type { Item } from '../repository/models/market_search_response';
import type { TradeRecordItem } from '../repository/models/trade_record_search_response';
import { Request } from '../repository/request';

/** The trade records of one overview item, paged by 30; only an empty load-more ends them. */
export class MarketDetailController extends BaseController {
  readonly item: Item;
  private readonly request = new Request(this.logger);
  page = 1;
  readonly refreshController = new CustomRefreshController();
  records: TradeRecordItem[] = [];

  constructor(item?: Item) {
    super();
    const args = (Nav.arguments ?? {}) as { item?: Item };
    const found = item ?? args.item;
    if (!found) throw new Error('the trade records need {"item"}');
    this.item = found;
  }

  override onReady(): void {
    super.onReady();
    void this._getData();
  }

  /** True when applied; false for an empty load-more (the end); null after a failure. */
  async _getData({ loadMore = false }: { loadMore?: boolean } = {}): Promise<boolean | null> {
    // Without an id there is nothing to ask for: the screen shows its heading alone.
    if (this.item.id === null) return loadMore ? false : true;
    const page = loadMore ? this.page + 1 : 1;
    const response = await this.callDataService(this.request.txHistory(page, this.item.id));
    if (response === null || this.isClosed) return null;
    if (loadMore) {
      if (!response.list || response.list.length === 0) return false;
      this.page += 1;
      this.records = [...this.records, ...response.list];
      this.update();
      return true;
    }
    this.page = 1;
    this.records = response.list ?? [];
    this.update();
    return true;
  }

  async onRefresh(): Promise<void> {
    await this._getData();
    this.refreshController.refreshCompleted({ resetFooterState: true });
  }

  async onLoading(): Promise<void> {
    const result = await this._getData({ loadMore: true });
    if (result === null) this.refreshController.loadFailed();
    else if (result) this.refreshController.loadComplete();
    else this.refreshController.loadNoData();
  }
}
