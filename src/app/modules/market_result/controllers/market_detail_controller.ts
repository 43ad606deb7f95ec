import { Nav } from '@/platform/navigator';
import { BaseController } from '@/app/base/base_controller';
import { EndRules, PagingController, type PageOutcome } from '@/app/base/paging_controller';
import type { CustomRefreshController } from '@/app/common_widget/pull_to_refresh/custom_refresh_controller';
import type { Item } from '../repository/models/market_search_response';
import type { TradeRecordItem } from '../repository/models/trade_record_search_response';
import { Request } from '../repository/request';

/** The trade records of one overview item, paged by 30; only an empty load-more ends them. */
export class MarketDetailController extends BaseController {
  readonly item: Item;
  private readonly request = new Request(this.logger);
  // The first load runs on the list's refresh controller too: a first page shorter than the
  // screen then asks for the next by itself.
  readonly paging = new PagingController<TradeRecordItem>({ fetch: (page) => this.fetchPage(page), endRule: EndRules.emptyPage });

  constructor(item?: Item) {
    super();
    const args = (Nav.arguments ?? {}) as { item?: Item };
    const found = item ?? args.item;
    if (!found) throw new Error('the trade records need {"item"}');
    this.item = found;
  }

  get refreshController(): CustomRefreshController {
    return this.paging.refreshController;
  }

  get records(): readonly TradeRecordItem[] {
    return this.paging.items;
  }

  /** The next page to ask for. */
  get page(): number {
    return this.paging.page;
  }

  override onReady(): void {
    super.onReady();
    void this._getData();
  }

  override onClose(): void {
    this.paging.dispose();
    super.onClose();
  }

  /** Loads page 1, or the next page with `loadMore`. */
  async _getData({ loadMore = false }: { loadMore?: boolean } = {}): Promise<PageOutcome> {
    const outcome = await this.paging.load(!loadMore);
    if (outcome === 'applied' || outcome === 'ended') this.update();
    return outcome;
  }

  private async fetchPage(page: number): Promise<readonly TradeRecordItem[] | null> {
    // Without an id there is nothing to ask for: the screen shows its heading alone.
    if (this.item.id === null) return [];
    const response = await this.callDataService(this.request.txHistory(page, this.item.id));
    return response === null ? null : (response.list ?? []);
  }

  async onRefresh(): Promise<void> {
    await this._getData();
  }

  async onLoading(): Promise<void> {
    await this._getData({ loadMore: true });
  }
}
