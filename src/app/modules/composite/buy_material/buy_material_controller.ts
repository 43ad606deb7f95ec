import { Nav } from '@/platform/navigator';
import { rx } from '@/platform/rx';
import { BaseController } from '@/app/base/base_controller';
import { PagingController } from '@/app/base/paging_controller';
import { compositeEndRule } from '../repository/composite_end_rule';
import type { Data } from '../repository/models/buy_material_model';
import { Request } from '../repository/request';

/** The route argument of "/buy-material". */
interface BuyMaterialArguments {
  product_nft_size_ids: (number | null)[];
  title: string;
  /** 1 from a synthesis, 2 from a decomposition or replacement. */
  source: number;
}

/** Heat first, then price up and down alternating. */
function nextPriceOrder(orderby: number): number {
  return orderby === 2 ? 3 : 2;
}

/** "/buy-material": the market collectibles of an activity's material kinds. */
export class BuyMaterialController extends BaseController {
  private _api: Request | undefined;
  /** 1 heat, 2 price ascending, 3 price descending. */
  readonly orderby = rx(1);
  private _title = '';
  source = 1;
  productNftSizeIds: (number | null)[] = [];
  readonly paging = new PagingController<Data>({
    fetch: (page, { refresh }) => this.getbuyMaterialData(page, this.orderby.value, !refresh),
    endRule: compositeEndRule,
    // A failed first page, refresh or sort change leaves the grid empty.
    clearOnFailedRefresh: true,
  });

  get api(): Request {
    return (this._api ??= new Request(this.logger));
  }

  get title(): string {
    return this._title;
  }

  get items(): readonly Data[] {
    return this.paging.items;
  }

  /** The next page a pull-up asks for. */
  get page(): number {
    return this.paging.page;
  }

  get refreshController() {
    return this.paging.refreshController;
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
    void this.paging.refresh();
  }

  override onClose(): void {
    this.paging.dispose();
    super.onClose();
  }

  /** One page in the given order; the loading view shows during every page request. */
  async getbuyMaterialData(page: number, orderby: number, isLoadMore: boolean): Promise<readonly Data[] | null> {
    // A first page, refresh or sort change shows an empty grid until its page is back.
    if (!isLoadMore) this.paging.items.replace([]);
    const model = await this.callDataService(this.api.getBuyMaterialData(page, orderby, this.productNftSizeIds, this.source));
    return model?.data ?? null;
  }

  async onRefresh(): Promise<void> {
    const outcome = await this.paging.refresh();
    // The pull-down ends as completed also when its page failed; the grid is empty then.
    if (outcome === 'failed') this.refreshController.refreshCompleted();
  }

  async onLoading(): Promise<void> {
    await this.paging.loadMore();
  }

  onTapHeat(): void {
    this.orderby.value = 1;
    void this.changeOrderBy();
  }

  onTapPrice(): void {
    this.orderby.value = nextPriceOrder(this.orderby.value);
    void this.changeOrderBy();
  }

  /** A new order starts over from page 1; a load-more of the old order is dropped. */
  async changeOrderBy(): Promise<void> {
    await this.paging.refresh();
  }
}
