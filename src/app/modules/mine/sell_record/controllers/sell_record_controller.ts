import { runInAction } from 'mobx';
import { Nav } from '@/platform/navigator';
import { RefreshController } from '@/platform/pull_to_refresh/refresh_controller';
import { rxList } from '@/platform/rx';
import { BaseController } from '@/app/base/base_controller';
import { ListGuard } from '@/app/base/paging_controller';
import type { SellRecordModel } from '../models/sell_record_model';
import { Request, SELL_RECORD_PAGE_SIZE } from '../repository/request';

/** The consignment records of one copy, 20 a page. */
export class SellRecordController extends BaseController {
  private _request: Request | undefined;
  readonly refreshController = new RefreshController();
  readonly records = rxList<SellRecordModel>();
  isFirst = true;
  page = 1;
  goodsId = 0;
  skuId = 0;
  code = '';
  private readonly guard = new ListGuard();
  private loading = false;

  get request(): Request {
    return (this._request ??= new Request(this.logger));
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
    void this.getData();
  }

  override onClose(): void {
    this.guard.cancel();
    super.onClose();
  }

  private settle(): void {
    this.refreshController.refreshCompleted();
    this.refreshController.loadComplete();
  }

  async getData(): Promise<void> {
    const ticket = this.guard.next();
    const page = this.page;
    // The first load shows the loading view; later ones settle the indicators as they start.
    const hooks = this.isFirst ? {} : { onStart: () => this.settle(), onComplete: () => {} };
    let failed = false;
    this.loading = true;
    let list: SellRecordModel[] | null;
    try {
      list = await this.callDataService(this.request.getSellRecordList(page, this.goodsId, this.skuId, this.code), {
        ...hooks,
        onError: () => {
          failed = true;
          // The next pull-up asks again for the page that failed.
          if (this.page > 1) this.page -= 1;
        },
      });
    } finally {
      if (this.guard.isCurrent(ticket)) this.loading = false;
    }
    if (!this.guard.isCurrent(ticket)) return;
    if (failed || list === null) {
      // The indicators end after a failure too, the first load's included.
      this.refreshController.refreshFailed();
      if (page > 1) this.refreshController.loadFailed();
      return;
    }
    runInAction(() => {
      if (page === 1) {
        this.isFirst = false;
        this.records.replace(list);
      } else {
        this.records.push(...list);
      }
    });
    this.settle();
    if (list.length < SELL_RECORD_PAGE_SIZE) this.refreshController.loadNoData();
  }

  onRefresh(): void {
    this.page = 1;
    void this.getData();
  }

  onLoadMore(): void {
    // Before page 1 has arrived, or while a page is on its way, a pull-up (a short list asks at
    // once) would supersede that load and skip pages.
    if (this.loading || this.records.length === 0) {
      this.refreshController.loadComplete();
      return;
    }
    this.isFirst = false;
    this.page += 1;
    void this.getData();
  }
}
