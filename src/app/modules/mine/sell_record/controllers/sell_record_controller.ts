import { Nav } from '@/platform/navigator';
import { BaseController, QUIET } from '@/app/base/base_controller';
import { EndRules, PagingController, type PageOutcome } from '@/app/base/paging_controller';
import type { SellRecordModel } from '../models/sell_record_model';
import { Request, SELL_RECORD_PAGE_SIZE } from '../repository/request';

/** The consignment records of one copy, 20 a page; a shorter page is the last. */
export class SellRecordController extends BaseController {
  private _request: Request | undefined;
  readonly paging = new PagingController<SellRecordModel>({
    endRule: EndRules.shortPage(SELL_RECORD_PAGE_SIZE),
    // Only the first load shows the loading view.
    fetch: (page, { first }) => this.callDataService(this.request.getSellRecordList(page, this.goodsId, this.skuId, this.code), first ? {} : QUIET),
  });
  goodsId = 0;
  skuId = 0;
  code = '';

  get request(): Request {
    return (this._request ??= new Request(this.logger));
  }

  get refreshController() {
    return this.paging.refreshController;
  }

  get records(): readonly SellRecordModel[] {
    return this.paging.items;
  }

  /** True until a first page has loaded. */
  get isFirst(): boolean {
    return !this.paging.loaded;
  }

  /** The page the next load-more asks for. */
  get page(): number {
    return this.paging.page;
  }

  override onInit(): void {
    const args = (Nav.arguments ?? {}) as { product_id?: unknown; nft_product_size_id?: unknown; code?: unknown };
    this.goodsId = typeof args.product_id === 'number' ? args.product_id : 0;
    this.skuId = typeof args.nft_product_size_id === 'number' ? args.nft_product_size_id : 0;
    this.code = typeof args.code === 'string' ? args.code : '';
    super.onInit();
  }

  override onReady(): void {
    super.onReady();
    void this.getData(true);
  }

  override onClose(): void {
    this.paging.dispose();
    super.onClose();
  }

  /** Page 1 (`isRefresh`) or the next page. */
  getData(isRefresh = false): Promise<PageOutcome> {
    return isRefresh ? this.paging.refresh() : this.paging.loadMore();
  }

  onRefresh(): void {
    void this.getData(true);
  }

  onLoadMore(): void {
    void this.getData();
  }
}
