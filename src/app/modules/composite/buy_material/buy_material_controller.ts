import { runInAction } from 'mobx';
import { Nav } from '@/platform/navigator';
import { rx, rxList } from '@/platform/rx';
import { BaseController } from '@/app/base/base_controller';
import { ListGuard } from '@/app/base/paging_controller';
import { CustomRefreshController } from '@/app/common_widget/pull_to_refresh/custom_refresh_controller';
import type { Data } from '../repository/models/buy_material_model';
import { COMPOSITE_PAGE_SIZE, Request } from '../repository/request';

/** The route argument of "/buy-material". */
export interface BuyMaterialArguments {
  product_nft_size_ids: (number | null)[];
  title: string;
  /** 1 from a synthesis, 2 from a decomposition or replacement. */
  source: number;
}

/** Heat first, then price up and down alternating. */
export function nextPriceOrder(orderby: number): number {
  return orderby === 2 ? 3 : 2;
}

/** "/buy-material": the market collectibles of an activity's material kinds. */
export class BuyMaterialController extends BaseController {
  readonly refreshController = new CustomRefreshController();
  private _api: Request | undefined;
  readonly items = rxList<Data>();
  page = 1;
  /** 1 heat, 2 price ascending, 3 price descending. */
  readonly orderby = rx(1);
  private _title = '';
  source = 1;
  productNftSizeIds: (number | null)[] = [];
  private readonly guard = new ListGuard();

  get api(): Request {
    return (this._api ??= new Request(this.logger));
  }

  get title(): string {
    return this._title;
  }

  override onInit(): void {
    super.onInit();
    const args = Nav.arguments as Partial<BuyMaterialArguments> | null | undefined;
    if (args && typeof args === 'object') {
      if (Array.isArray(args.product_nft_size_ids)) this.productNftSizeIds = args.product_nft_size_ids;
      if (typeof args.title === 'string') this._title = args.title;
      if (typeof args.source === 'number') this.source = args.source;
    }
  }

  override onReady(): void {
    super.onReady();
    void this.getbuyMaterialData(this.page, this.orderby.value, false);
  }

  override onClose(): void {
    this.guard.cancel();
    this.refreshController.dispose();
    super.onClose();
  }

  /** One page; only the reply to the latest request changes the grid. */
  async getbuyMaterialData(page: number, orderby: number, isLoadMore: boolean): Promise<void> {
    const ticket = this.guard.next();
    if (!isLoadMore) runInAction(() => this.items.replace([]));
    const model = await this.callDataService(this.api.getBuyMaterialData(page, orderby, this.productNftSizeIds, this.source));
    if (!this.guard.isCurrent(ticket) || this.isClosed) return;
    const rows = model?.data ?? null;
    if (!isLoadMore) {
      if (rows) runInAction(() => this.items.push(...rows));
      return;
    }
    if (rows === null) {
      // The failed page is asked for again by the next pull-up.
      this.page = page - 1;
      this.refreshController.loadFailed();
      return;
    }
    runInAction(() => this.items.push(...rows));
    if (rows.length < COMPOSITE_PAGE_SIZE) this.refreshController.loadNoData();
    else this.refreshController.loadComplete();
  }

  async onRefresh(): Promise<void> {
    this.page = 1;
    await this.getbuyMaterialData(1, this.orderby.value, false);
    this.refreshController.refreshCompleted({ resetFooterState: true });
  }

  async onLoading(): Promise<void> {
    this.page += 1;
    await this.getbuyMaterialData(this.page, this.orderby.value, true);
  }

  onTapHeat(): void {
    this.orderby.value = 1;
    void this.changeOrderBy();
  }

  onTapPrice(): void {
    this.orderby.value = nextPriceOrder(this.orderby.value);
    void this.changeOrderBy();
  }

  /** A new order starts over from page 1, with a footer that can load again. */
  async changeOrderBy(): Promise<void> {
    this.page = 1;
    this.refreshController.loadComplete();
    await this.getbuyMaterialData(1, this.orderby.value, false);
  }
}
