/*
 * Runs the detail screen of one owned copy, starting from the order id in the route arguments.
 * onRefresh loads the detail into `model` and, for a copy with a second_id above 0, the price
 * summary into `number`; the actions then read those two values. Consigning and cancelling come
 * back through onRefresh, so the screen shows the server's state and not a local guess. Saving and
 * previewing share `imageUrl`, which is filled by the first successful address request.
 */
import { createElement } from 'react';
import { Nav, type RouteEntry } from '@/platform/navigator';
import { RefreshController } from '@/platform/pull_to_refresh/refresh_controller';
import { rx } from '@/platform/rx';
import { showToast } from '@/platform/toast';
import { BaseController } from '@/app/base/base_controller';
import { OkCancelContent } from '@/app/common_widget/ok_cancel_content';
import { Routes } from '@/app/routes/app_routes';
import { ClipboardUtil } from '@/app/util/clipboard_util';
import { StringExtension } from '@/app/util/extension/string_util';
import { GallerySaverExtension } from '@/app/util/gallery_saver_util';
import { showListingNftBottomSheet } from '../../../detail/widget/listing_nft_bottom_sheet';
import { NftPriceNumResp } from '../../../detail/repository/models/nft_price_num_resp';
import { DigitalDetailModel } from '../models/digital_detail_model';
import { Request } from '../repository/request';

/** The copy the detail was opened for: only its order id is read. */
interface OwnedCopy {
  id?: number | null;
}

export const BAD_IMAGE_URL_TOAST = '下载链接出错，请联系客服';

/** One owned copy: consign, reprice or cancel it, save or view its image, copy its hash. */
export class DigitalDetailController extends BaseController {
  readonly refreshController = new RefreshController();
  secondInfo: OwnedCopy | null = null;
  private _request: Request | undefined;
  /**
   * Starts as an empty model, so the screen can read it before the first load; a missing `product`
   * marks that state for the actions.
   */
  readonly model = rx(DigitalDetailModel.empty());
  readonly number = rx(new NftPriceNumResp());
  imageUrl = '';

  get request(): Request {
    return (this._request ??= new Request(this.logger));
  }

  get orderId(): number | null {
    const id = this.secondInfo?.id;
    // Only a number counts: 7001 is kept, while the string '7001' gives null and makes onInit
    // leave the route.
    return typeof id === 'number' ? id : null;
  }

  override onInit(): void {
    super.onInit();
    const args = Nav.arguments as { secondInfo?: OwnedCopy | null } | null | undefined;
    this.secondInfo = args?.secondInfo ?? null;
    this.imageUrl = '';
    if (this.orderId === null) this.closeOwnRoute();
  }

  /** Leaves the route this controller belongs to, once the push that made it has finished. */
  private closeOwnRoute(): void {
    // Picked at once, while this controller's page is the topmost one; entries of another kind
    // above it, such as dialogs, are skipped.
    const page: RouteEntry | undefined = Nav.stack.findLast((entry) => entry.kind === 'page');
    queueMicrotask(() => {
      if (!page) return;
      // Going back closes whatever is on top, so it is right only while that is this page. If
      // something else has been opened over it, the page is removed by itself.
      if (Nav.top === page) Nav.back();
      else Nav.removeRoute(page);
    });
  }

  override onReady(): void {
    super.onReady();
    // Without an order id the route is already on its way out, so nothing is requested.
    if (this.orderId !== null) void this.onRefresh();
  }

  async onRefresh(): Promise<void> {
    const detail = await this.callDataService(this.request.getActiveList(this.orderId ?? 0));
    // The pull-down indicator ends in every outcome, a failed one included.
    if (detail === null) {
      this.refreshController.refreshFailed();
      return;
    }
    this.model.value = detail;
    // Called before the price summary is requested, so the pull-down does not wait for the second
    // call. If that call fails, the detail stays and `number` keeps its earlier value.
    this.refreshController.refreshCompleted();
    if (detail.second_id > 0) {
      const summary = await this.callDataService(this.request.nftPriceNum(detail.product?.id ?? 0, detail.nft_product_size_id, this.orderId ?? 0));
      if (summary !== null) this.number.value = summary;
    }
  }

  async onSellClick(): Promise<void> {
    const model = this.model.value;
    if (!model.product) return;
    // The push resolves when the consignment screen closes. Only a result of exactly true reloads;
    // leaving it with another result keeps the current data.
    const result = await Nav.toNamed(Routes.CONSIGNMENT_SALES, {
      arguments: { id: model.product.id, sizeId: model.nft_product_size_id, orderInfo: model, secondInfo: this.secondInfo },
    });
    if (result === true) await this.onRefresh();
  }

  onCancelSell(): void {
    void Nav.dialog(
      createElement(OkCancelContent, {
        title: '确定取消本次寄售吗？',
        okText: '确认',
        cancelText: '取消',
        // The dialog is closed before the request starts. runOnce wraps the cancellation together
        // with the reload that follows, since _cancelDigitalSell awaits both.
        onOk: () => {
          Nav.back();
          void this.runOnce(() => this._cancelDigitalSell());
        },
      }),
      { label: '确定取消本次寄售吗？' },
    );
  }

  /** Reloads whatever the outcome: a failure has shown its toast already. */
  async _cancelDigitalSell(): Promise<void> {
    await this.callDataService(this.request.cancelDigitalSell(this.model.value.second_id));
    await this.onRefresh();
  }

  /** Before the first load there is no product to list records for. */
  onSellRecordClick(): void {
    const model = this.model.value;
    if (!model.product) return;
    Nav.toNamed(Routes.SELL_RECORD_LIST, {
      arguments: { product_id: model.product.id, nft_product_size_id: model.nft_product_size_id, code: model.address?.receiver_city ?? '' },
    }).catch((error: unknown) => this.logger.e('records did not open', error));
  }

  onLookPriceList(): void {
    const model = this.model.value;
    if (!model.product) return;
    // The total comes from the price summary, so it holds the initial value until that has loaded.
    showListingNftBottomSheet(model.product.id, model.nft_product_size_id, { total: this.number.value.sale_count });
  }

  async onCopyClick(): Promise<void> {
    // The hash travels in the address's detail field. It is empty before the load or without an
    // address, and then nothing is copied.
    const hash = this.model.value.address?.receiver_detail_address ?? '';
    if (hash === '') return;
    try {
      await ClipboardUtil.setDataToast(hash);
    } catch (error) {
      this.logger.e('hash not copied', error);
    }
  }

  /** Fetches the image address each time; saves it (the download icon) or previews it. */
  async onDownloadImage({ isSave = true }: { isSave?: boolean } = {}): Promise<void> {
    const url = await this.callDataService(this.request.getNftUrl(this.orderId ?? 0));
    if (url === null) return;
    // Checked before the address is stored, so a malformed one never replaces an earlier
    // `imageUrl`.
    if (!StringExtension.isWebUrl(url)) {
      showToast(BAD_IMAGE_URL_TOAST);
      return;
    }
    // Stored before the branch, because _previewPhoto reads the field and takes no argument.
    this.imageUrl = url;
    if (!isSave) {
      this._previewPhoto();
      return;
    }
    try {
      // The success toast needs an exact true; another result passes silently, and a thrown error
      // is only logged.
      if ((await GallerySaverExtension.downImage(url)) === true) showToast('保存成功');
    } catch (error) {
      this.logger.e('image not saved', error);
    }
  }

  onPreviewPhoto(): void {
    // The first preview fetches the address and returns through _previewPhoto; later ones, also
    // after a save, reuse the stored address without a request.
    if (this.imageUrl !== '') this._previewPhoto();
    else void this.onDownloadImage({ isSave: false });
  }

  _previewPhoto(): void {
    Nav.toNamed(Routes.PHOTO_PREVIEW, { arguments: { data: [this.imageUrl] } }).catch((error: unknown) => this.logger.e('preview did not open', error));
  }
}
