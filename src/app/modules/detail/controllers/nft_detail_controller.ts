import { Nav } from '@/platform/navigator';
import { showToast } from '@/platform/toast';
import { BaseController, QUIET } from '@/app/base/base_controller';
import { CustomRefreshController } from '@/app/common_widget/pull_to_refresh/custom_refresh_controller';
import { PaymentManager } from '@/app/modules/payment/payment_manager';
import { Routes } from '@/app/routes/app_routes';
import { GetExtension } from '@/app/util/get_extension';
import { H5Pages } from '@/app/util/h5_pages';
import type { NftPriceNumResp } from '../repository/models/nft_price_num_resp';
import type { NftSecondDetailResp } from '../repository/models/nft_second_detail_resp';
import type { OnSaleListItem } from '../repository/models/on_sale_list_resp';
import { Request } from '../repository/request';
import type { MyNftListItem } from '../repository/models/my_nft_list_resp';
import { showListingNftBottomSheet, type ListingNftSheet } from '../widget/listing_nft_bottom_sheet';
import { showMyNftBottomSheet, type MyNftSheet } from '../widget/my_nft_bottom_sheet';

const OWN_COPY_TOAST = '暂不支持购买或代理自己的藏品';

/** Runs a request without the page's loading view and without resetting its state. */
/** One product size's detail screen, registered under its page's tag. */
export class NftDetailController extends BaseController {
  readonly request: Request;
  data: NftSecondDetailResp | null = null;
  priceInfo: NftPriceNumResp | null = null;
  isFavorite = false;
  readonly refreshController = new CustomRefreshController();

  constructor(
    readonly id: number | null,
    readonly sizeId: number | null,
  ) {
    super();
    this.request = new Request(this.logger);
  }

  override onInit(): void {
    void this._getData();
    super.onInit();
  }

  override onClose(): void {
    this.refreshController.dispose();
    super.onClose();
  }

  /** Detail, price summary and favourite one after another; a failure stores nothing and goes on. */
  async _getData(): Promise<void> {
    const { id, sizeId } = this;
    if (id == null || sizeId == null) {
      Nav.back();
      return;
    }
    this.data = await this.callDataService(this.request.nftSecondDetail(id, sizeId), QUIET);
    this.priceInfo = await this.callDataService(this.request.nftPriceNum(id, sizeId), QUIET);
    this.isFavorite = (await this.callDataService(this.request.favoriteStatus(id, sizeId), QUIET)) ?? false;
    this.update();
  }

  async onRefresh(): Promise<void> {
    await this._getData();
    this.refreshController.refreshCompleted({ resetFooterState: true });
  }

  onChangeFavorite(): Promise<void> {
    return this.runOnce(() => this.changeFavorite());
  }

  private async changeFavorite(): Promise<void> {
    const { id, sizeId } = this;
    if (id == null || sizeId == null) return;
    const was = this.isFavorite;
    const done = await GetExtension.during(() => this.callDataService(this.request.changeFavoriteStatus(id, sizeId, !was), QUIET));
    if (done !== true) return;
    showToast(was ? '取消收藏' : '收藏成功');
    this.isFavorite = !was;
    this.update();
  }

  onOpenArtist(): void {
    Nav.toNamed(Routes.WEBVIEW, { arguments: H5Pages.artistIntroduction }).catch((error: unknown) => this.logger.e('artist page did not open', error));
  }

  /** Opens the copies on sale; choosing another user's copy starts its payment. */
  onShowSaleList(): ListingNftSheet | null {
    if (!this.data || this.id == null || this.sizeId == null) return null;
    const sheet = showListingNftBottomSheet(this.id, this.sizeId, {
      total: this.priceInfo?.sale_count ?? null,
      onItemClick: (item: OnSaleListItem) => {
        if (item.is_owner === 1) {
          showToast(OWN_COPY_TOAST);
          return;
        }
        sheet.close();
        void this.runOnce(() => PaymentManager.showSecondarySheet(item));
      },
      onDelegationClick: () => this.onDelegation(sheet),
      onBiddingClick: () => this.onBidding(),
    });
    return sheet;
  }

  /** The bidding ranking over the on-sale sheet, which stays open beneath it. */
  onBidding(): void {
    if (this.id == null || this.sizeId == null) {
      showToast('藏品信息获取失败');
      return;
    }
    void import('../widget/bidding_ranking_bottom_sheet').then(({ showBiddingRankingSheet }) => showBiddingRankingSheet(this.id!, this.sizeId!));
  }

  /**
   * Opens the user's copies of this size. A copy on consignment leaves this screen for its
   * owned-collectible detail; any other copy opens a new consignment.
   */
  onShowMyNftList(): MyNftSheet | null {
    const { data, id, sizeId } = this;
    if (!data || id == null || sizeId == null) return null;
    const sheet = showMyNftBottomSheet(data.product_name ?? '', id, sizeId, (item: MyNftListItem) => {
      sheet.close();
      if (item.is_on_sale === 1) {
        Nav.back();
        void Nav.toNamed(Routes.DIGITAL_DETAIL_ORDER, { arguments: { secondInfo: item } });
        return;
      }
      void Nav.toNamed(Routes.CONSIGNMENT_SALES, { arguments: { id, sizeId, info: data, secondInfo: item } });
    });
    return sheet;
  }

  /** A delegated purchase of this size (from the on-sale sheet, which closes first). */
  onDelegation(sheet: ListingNftSheet): void {
    sheet.close();
    void Nav.toNamed(Routes.DELEGATION_PURCHASE, { arguments: { id: this.id, sizeId: this.sizeId, info: this.data } });
  }
}
