/*
 * Runs the form that puts an owned copy on sale or reprices one already on sale. The constructor
 * checks the route arguments, onReady loads the price limits and the fee rate, and each edit flows
 * through onPriceChange into the fee, the income and the disabled flag. A submission passes the
 * low-price question, the day's limit and the trade password, in that order, before send makes the
 * request.
 */
import { createElement } from 'react';
import { reaction, type IReactionDisposer } from 'mobx';
import { Nav } from '@/platform/navigator';
import { rx } from '@/platform/rx';
import { showToast } from '@/platform/toast';
import { BaseController, QUIET } from '@/app/base/base_controller';
import { OkCancelContent } from '@/app/common_widget/ok_cancel_content';
import { DigitalDetailModel } from '@/app/modules/mine/order/models/digital_detail_model';
import { askTradePassword } from '@/app/modules/mine/wallet/controllers/wallet_dialog';
import { closeScreen, openDialog } from '@/app/common_widget/dialog_door';
import { Request as ServiceRequest } from '@/app/service/repository/request';
import { GetExtension } from '@/app/util/get_extension';
import { feeFen, parseRate } from '@/app/util/money_util';
import { MyNftListItem } from '../../repository/models/my_nft_list_resp';
import type { NftPriceNumResp } from '../../repository/models/nft_price_num_resp';
import { NftSecondDetailResp } from '../../repository/models/nft_second_detail_resp';
import { Request } from '../../repository/request';

/** Runs a request without the page's loading view and without resetting its state. */
interface ConsignmentSalesArguments {
  id?: number | null;
  sizeId?: number | null;
  info?: NftSecondDetailResp | null;
  /** The owned copy's order detail: a consignment of it (`second_id` 1 or more) gets a new price. */
  orderInfo?: DigitalDetailModel | null;
  /**
   * The owned copy; its id goes out with the request, and without it a submission stops at a
   * toast.
   */
  secondInfo?: MyNftListItem | null;
}

/** The service fee of a whole-yuan price, exact to the fen (halves away from zero), and what is left. */
export function consignmentFee(price: number, feeRate: number): { serviceFee: number; income: number } {
  // 199 yuan at 0.05 is 19900 fen and a fee of 995 fen, so 9.95, which leaves 189.05.
  const serviceFee = feeFen(price * 100, feeRate) / 100;
  return { serviceFee, income: price - serviceFee };
}

/**
 * The arguments are only cast, never checked by the type system at run time: "12", 1.5 and NaN all
 * become null here.
 */
const integerOrNull = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) ? v : null);

/** "/consignment-sales": a new consignment of an owned copy, or a new price for one on sale. */
export class ConsignmentSalesController extends BaseController {
  readonly id: number | null;
  readonly sizeId: number | null;
  readonly info: NftSecondDetailResp | null;
  readonly orderInfo: DigitalDetailModel | null;
  readonly secondInfo: MyNftListItem | null;
  readonly agreed = rx(true);
  readonly serviceRequest = new ServiceRequest(this.logger);
  readonly request = new Request(this.logger);
  /**
   * A fraction, 0.05 for 5%. It stays 0 when no rate could be read, and then the income equals the
   * price.
   */
  feeRate = 0;
  /**
   * The text that submit reads. A pre-filled priceField reaches it only through onPriceChange.
   */
  readonly priceText = rx('');
  readonly serviceFee = rx(0);
  readonly income = rx(0);
  priceInfo: NftPriceNumResp | null = null;
  readonly disabled = rx(false);
  /** The price field's text. */
  readonly priceField = rx('');
  private stopWatching: IReactionDisposer | null = null;

  constructor(args: ConsignmentSalesArguments = (Nav.arguments ?? {}) as ConsignmentSalesArguments) {
    super();
    this.id = integerOrNull(args.id);
    this.sizeId = integerOrNull(args.sizeId);
    // A plain object with the same fields is not an instance and counts as absent.
    this.info = args.info instanceof NftSecondDetailResp ? args.info : null;
    this.orderInfo = args.orderInfo instanceof DigitalDetailModel ? args.orderInfo : null;
    this.secondInfo = args.secondInfo instanceof MyNftListItem ? args.secondInfo : null;
  }

  /** A price change: the copy is on consignment as `orderInfo.second_id`. */
  get isPriceChange(): boolean {
    return (this.orderInfo?.second_id ?? 0) >= 1;
  }

  override onInit(): void {
    // A reaction does not run on creation, only on a later change of the agreement.
    this.stopWatching = reaction(
      () => this.agreed.value,
      () => this.checkBtnStatus(),
    );
    super.onInit();
  }

  override onReady(): void {
    // Without the size there is nothing to price: leave before any overlay opens.
    if (this.id === null || this.sizeId === null) {
      Nav.back();
      return;
    }
    if (this.isPriceChange) {
      // Whole yuan of the current price; a price under one yuan has none to offer.
      const whole = Math.trunc(this.orderInfo!.nft_second_sale_price);
      this.priceField.value = whole >= 1 ? String(whole) : '';
    } else {
      // No edit has run checkBtnStatus yet, so the empty form must be disabled by hand.
      this.disabled.value = true;
    }
    void Promise.all([this.getPriceInfo(), this.getServiceFeeInfo()]).then(() => {
      if (this.isClosed) return;
      // Repeats the calculation with the loaded rate for text entered or pre-filled earlier: 123
      // yuan at 0.05 now gives 6.15.
      this.onPriceChange(this.priceField.value);
      // priceInfo and feeRate are plain fields that MobX does not track, so the page has to be
      // told.
      this.update();
    });
  }

  override onClose(): void {
    this.stopWatching?.();
    super.onClose();
  }

  async getPriceInfo(): Promise<void> {
    const { id, sizeId } = this;
    if (id === null || sizeId === null) {
      Nav.back();
      return;
    }
    this.priceInfo = await this.callDataService(this.request.nftPriceNum(id, sizeId), QUIET);
  }

  async getServiceFeeInfo(): Promise<void> {
    const item = await GetExtension.during(() => this.callDataService(this.serviceRequest.staticConfig(), QUIET));
    const rate = parseRate(item?.static_data);
    if (rate !== null) this.feeRate = rate;
  }

  /** Every edit of the price field. */
  onPriceChange(text: string): void {
    this.priceField.value = text;
    this.priceText.value = text;
    this.checkBtnStatus();
    // Parsing an empty text would give NaN; the last fee and income stay as they were.
    if (text === '') return;
    const fee = consignmentFee(Number.parseInt(text, 10), this.feeRate);
    this.serviceFee.value = fee.serviceFee;
    this.income.value = fee.income;
  }

  checkBtnStatus(): void {
    // The price limits play no part here; they are tested on submission.
    this.disabled.value = this.priceText.value === '' || !this.agreed.value;
  }

  /** "发布寄售": the low-price confirmation is answered before the day's limit is checked. */
  onSubmit(): Promise<void> {
    return this.runOnce(() => this.submit());
  }

  private async submit(): Promise<void> {
    if (this.disabled.value) return;
    const copyId = this.secondInfo?.id ?? null;
    const priceInfo = this.priceInfo;
    if (copyId === null || !priceInfo) {
      showToast('藏品信息查询失败');
      return;
    }
    // Taken before the dialog opens, so the price that was confirmed is the price that is sent.
    const priceText = this.priceText.value;
    const price = Number.parseInt(priceText, 10);
    let confirmed = true;
    const min = priceInfo.sale_min_price;
    // Strictly below: with a minimum of 100, 99 asks and 100 does not. A null minimum skips the
    // question.
    if (min !== null && price < min) {
      // Closing the dialog in any way other than its OK button counts as a refusal.
      confirmed = false;
      const title = `您输入的寄售价格为${price}，远低于限价，确定要以当前寄售价格进行出售吗？`;
      const dialog = openDialog(
        createElement(OkCancelContent, {
          title,
          okText: '确认出售',
          cancelText: '取消',
          onOk: () => {
            confirmed = true;
            dialog.close();
          },
        }),
        { label: '确认出售' },
      );
      await dialog.result;
    }
    const max = priceInfo.second_max_price;
    if (max !== null && price > max) {
      showToast('不能超过今日最高限价');
      return;
    }
    if (!confirmed) return;
    const secondId = this.isPriceChange ? this.orderInfo!.second_id : null;
    // The password is not awaited, so submit can finish; the request then gets a runOnce of its
    // own.
    askTradePassword(this.logger, (pwd) => this.runOnce(() => this.send(copyId, priceText, pwd, secondId)), { subTitle: '真人验证' });
  }

  private async send(copyId: number, priceText: string, pwd: string, secondId: number | null): Promise<void> {
    const done = await GetExtension.during(() =>
      this.callDataService(secondId === null ? this.request.onConsignment(copyId, priceText, pwd) : this.request.changeConsignPrice(copyId, priceText, pwd, secondId), QUIET),
    );
    // Anything but a literal true keeps the screen and the typed price for another try.
    if (done !== true) return;
    closeScreen(true);
    showToast('出价成功');
  }
}
