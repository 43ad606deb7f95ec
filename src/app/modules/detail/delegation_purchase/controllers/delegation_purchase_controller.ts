/*
 * Takes a price and a count, keeps the total and the submit button in step with them, and turns a
 * submit into a delegation order followed by its payment sheet. Input handlers write observable
 * boxes, and the reactions set up in onInit recompute from these. A submit reloads price
 * information and threshold, checks the price against both market bounds, and then pays at once,
 * asks first, or leads to the threshold's product. Prices are handled here in whole yuan.
 */
import { createElement } from 'react';
import { reaction, type IReactionDisposer } from 'mobx';
import { Nav } from '@/platform/navigator';
import { rx } from '@/platform/rx';
import { showToast } from '@/platform/toast';
import { BaseController, QUIET } from '@/app/base/base_controller';
import { OkCancelContent } from '@/app/common_widget/ok_cancel_content';
import { openDialog } from '@/app/common_widget/dialog_door';
import { PaymentManager } from '@/app/modules/payment/payment_manager';
import { GetExtension } from '@/app/util/get_extension';
import { fenToYuan } from '@/app/util/money_util';
import { replaceWithNftDetail } from '../../go_to_nft_detail';
import type { DelegationThresholdResp } from '../../repository/models/delegation_models';
import type { NftPriceNumResp } from '../../repository/models/nft_price_num_resp';
import { NftSecondDetailResp } from '../../repository/models/nft_second_detail_resp';
import { Request } from '../../repository/request';

export const MIN_COUNT = 1;
export const MAX_COUNT = 100;

interface DelegationPurchaseArguments {
  id?: number | null;
  sizeId?: number | null;
  info?: NftSecondDetailResp | null;
}

/** A count inside 1..100; a text that is no number counts as the lowest. */
function clampCount(value: number): number {
  // NaN, infinities, 0 and negatives all give 1; 3.7 gives 3 and 250 gives 100.
  if (!Number.isFinite(value) || value < MIN_COUNT) return MIN_COUNT;
  return Math.min(Math.trunc(value), MAX_COUNT);
}

/**
 * Route arguments are not checked at run time: "5" or 1.5 becomes null here, and a null id makes
 * _getData leave the screen.
 */
const integerOrNull = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) ? v : null);
/**
 * Reads the leading digits: "12.9" gives 12, while "" or "abc" gives 0.
 */
const parsed = (text: string): number => {
  const n = Number.parseInt(text, 10);
  return Number.isNaN(n) ? 0 : n;
};

/** "/delegation-purchase": a standing order for 1 to 100 copies of one size at a whole-yuan price. */
export class DelegationPurchaseController extends BaseController {
  readonly id: number | null;
  readonly sizeId: number | null;
  readonly info: NftSecondDetailResp | null;
  readonly agreed = rx(true);
  /**
   * May lie outside 1..100 while the user types, so whoever uses it for money or an order clamps
   * it first.
   */
  readonly count = rx(1);
  readonly priceText = rx('');
  readonly totalAmount = rx(0);
  readonly request = new Request(this.logger);
  priceInfo: NftPriceNumResp | null = null;
  threshold: DelegationThresholdResp | null = null;
  latestDealPrice: string | null = null;
  readonly disabled = rx(false);
  readonly priceField = rx('');
  /**
   * The text as typed, kept apart from count so that the field can be empty or out of range for a
   * while.
   */
  readonly countField = rx('1');
  private watchers: IReactionDisposer[] = [];

  constructor(args: DelegationPurchaseArguments = (Nav.arguments ?? {}) as DelegationPurchaseArguments) {
    super();
    this.id = integerOrNull(args.id);
    this.sizeId = integerOrNull(args.sizeId);
    // A plain object with the same fields is dropped; the info has to be a real instance.
    this.info = args.info instanceof NftSecondDetailResp ? args.info : null;
  }

  override onInit(): void {
    // A MobX reaction does not run its effect when it is created, only on a later change, so the
    // first button state has to be set separately in onReady.
    this.watchers = [
      reaction(
        () => this.agreed.value,
        () => this.checkBtnStatus(),
      ),
      reaction(
        () => [this.priceText.value, this.count.value],
        () => {
          this.checkBtnStatus();
          this.calcTotalAmount();
        },
      ),
    ];
    this.countField.value = '1';
    this.count.value = 1;
    super.onInit();
  }

  override onReady(): void {
    this.disabled.value = true;
    void this._getData();
  }

  override onClose(): void {
    for (const stop of this.watchers) stop();
    super.onClose();
  }

  async _getData(): Promise<void> {
    const { id, sizeId } = this;
    if (id === null || sizeId === null) {
      Nav.back();
      return;
    }
    // Price information, threshold and history load one after another under a single during()
    // call.
    const history = await GetExtension.during(async () => {
      await this._getActualInfo();
      return this.callDataService(this.request.orderHistory(id, sizeId), QUIET);
    });
    // The first history item is taken as the latest deal; 1250 fen is shown as 12.50. With an
    // empty history the former value stays.
    const first = history?.items?.[0];
    if (first) this.latestDealPrice = fenToYuan(first.price_in_fen);
    // The loaded values sit in plain fields that MobX does not track, so the view has to be told
    // about them.
    this.update();
  }

  async _getActualInfo(): Promise<void> {
    // The result is stored even when it is null, so a failed reload wipes the old value and a
    // submit cannot be checked against outdated figures.
    this.priceInfo = await this.callDataService(this.request.nftPriceNum(this.id!, this.sizeId!), QUIET);
    this.threshold = await this.callDataService(this.request.delegationThreshold(), QUIET);
  }

  checkBtnStatus(): void {
    // Only an empty price or a withdrawn agreement blocks the button; the market bounds are
    // checked on submit against fresh data.
    this.disabled.value = this.priceText.value === '' || !this.agreed.value;
  }

  /** Price times count, the count taken inside 1..100 even while the field still holds more. */
  calcTotalAmount(): void {
    this.totalAmount.value = this.priceText.value === '' ? 0 : parsed(this.priceText.value) * clampCount(this.count.value);
  }

  onPriceChange(text: string): void {
    this.priceField.value = text;
    this.priceText.value = text;
  }

  onCountInput(text: string): void {
    this.countField.value = text;
    // An emptied field keeps the last count, so the total does not jump while a new number is
    // being typed.
    if (text !== '') this.count.value = parsed(text);
  }

  /** The count field lost the focus: its text is brought inside 1..100. */
  onCountBlur(): void {
    const text = this.countField.value;
    const value = parsed(text);
    if (text === '' || value < MIN_COUNT) this.countField.value = String(MIN_COUNT);
    else if (value > MAX_COUNT) this.countField.value = String(MAX_COUNT);
    // Read back from the corrected text, so field and count agree again: "150" ends as "100" and
    // 100, an empty field as "1" and 1.
    this.count.value = parsed(this.countField.value);
  }

  onCountChange(up: boolean): void {
    // Steps from the text in the field, not from count. With 150 typed, up does nothing and down
    // gives 149, which leaving the field then clamps to 100.
    let value = parsed(this.countField.value);
    if (up) {
      if (value >= MAX_COUNT) return;
      value += 1;
    } else {
      if (value <= MIN_COUNT) return;
      value -= 1;
    }
    this.countField.value = String(value);
    this.count.value = value;
  }

  /** "使用价格": the lowest consignment price, rounded up to whole yuan. */
  useMinPrice(): void {
    if (!this.priceInfo) {
      showToast('出价信息查询失败');
      return;
    }
    const min = this.priceInfo.sale_min_price;
    if (min === null) return;
    // Rounding down would fail the submit's own check: with a lowest price of 12.3, 12 is refused
    // and 13 passes.
    this.onPriceChange(String(Math.ceil(min)));
  }

  /** "立即委托": the checks run on price information and a threshold loaded just now. */
  onSubmit(): Promise<void> {
    return this.runOnce(() => this.submit());
  }

  private async submit(): Promise<void> {
    if (this.disabled.value) return;
    // A count still being typed is sent as it will read once the field is left.
    this.onCountBlur();
    await GetExtension.during(() => this._getActualInfo());
    // A failed reload counts as 0 copies and ends here too, so the checks below work on loaded
    // price information.
    if ((this.priceInfo?.sale_count ?? 0) < MIN_COUNT) {
      showToast(`当前寄售藏品少于${MIN_COUNT}件, 委托不可用`);
      return;
    }
    const price = parsed(this.priceText.value);
    const max = this.priceInfo?.second_max_price ?? null;
    // The limit itself is allowed: with 500, a price of 500 passes and 501 is refused. A null
    // limit means no upper bound.
    if (max !== null && price > max) {
      showToast('委托价格不得高于寄售限价');
      return;
    }
    if (price < (this.priceInfo?.sale_min_price ?? 0)) {
      showToast('委托价格不得低于最低寄售价格');
      return;
    }
    const threshold = this.threshold;
    if (!threshold) {
      showToast('门槛信息查询失败');
      return;
    }
    const { need_consume_count: need, hold_count: hold, threshold_name: name } = threshold;
    // With a need of 0 there is nothing to consume, so the order follows without a question. pay()
    // is called directly because onSubmit already runs inside runOnce.
    if (need === null || hold === null || need === 0) {
      await this.pay();
      return;
    }
    if (hold < need) {
      this.confirm(`委托购买需要消耗${need}张${name ?? ''}`, '前往购买', '取消', () => this.goBuyThreshold(threshold));
      return;
    }
    // submit() does not wait for the answer and has returned by the time it comes, so the order
    // needs its own runOnce through toPay.
    this.confirm(`你有${hold}张${name ?? ''}, 是否消耗${need}张使用委托购买功能`, '是', '否', () => void this.toPay());
  }

  private confirm(title: string, okText: string, cancelText: string, onOk: () => void): void {
    const dialog = openDialog(
      createElement(OkCancelContent, {
        title,
        okText,
        cancelText,
        // The dialog closes before the action runs, so the page or sheet that follows does not
        // open on top of it.
        onOk: () => {
          dialog.close();
          onOk();
        },
      }),
      { label: title },
    );
  }

  private goBuyThreshold(threshold: DelegationThresholdResp): void {
    const { product_id: productId, nft_prodcut_size_id: sizeId } = threshold;
    if (productId === null || sizeId === null) {
      showToast('藏品信息获取失败');
      return;
    }
    void replaceWithNftDetail(productId, sizeId);
  }

  /** The delegation order and its payment sheet, one per tap. */
  toPay(): Promise<void> {
    return this.runOnce(() => this.pay());
  }

  private async pay(): Promise<void> {
    // The same clamp as in calcTotalAmount, so the count ordered and the amount shown for payment
    // match.
    const count = clampCount(this.count.value);
    const orderId = await GetExtension.during(() => this.callDataService(this.request.createDelegationOrder(this.id!, this.sizeId!, count, parsed(this.priceText.value)), QUIET));
    // Without an order id there is nothing to pay, so no sheet opens.
    if (orderId === null) return;
    await PaymentManager.showSecondaryDelegateSheet(this.totalAmount.value, orderId);
  }
}
