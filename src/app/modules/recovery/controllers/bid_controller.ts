import { createElement } from 'react';
import { Controller } from '@/platform/controller';
import { Nav } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { rx } from '@/platform/rx';
import { showToast } from '@/platform/toast';
import { ActionLock } from '@/app/base/action_lock';
import { BuildConfig } from '@/app/flavors/build_config';
import { DatePicker } from '@/app/common_widget/date_picker';
import { OkCancelContent } from '@/app/common_widget/ok_cancel_content';
import { OkContent } from '@/app/common_widget/ok_content';
import { TextEditingController } from '@/app/common_widget/text_editing_controller';
import { AlipayManager } from '@/app/modules/payment/alipay_manager';
import { Routes } from '@/app/routes/app_routes';
import { UserService } from '@/app/service/user_service';
import { formatDate } from '@/app/util/date_format';
import { GetExtension } from '@/app/util/get_extension';
import { parseYuanToFen, yuanToFen } from '@/app/util/money_util';
import type { PaymentMethod } from '../payment_method_enum';
import { RecGoodsItem } from '../repository/models/rec_goods_models';
import { RecOrderCreateReq, type RecOrderCreateResp } from '../repository/models/rec_order_models';
import { RecRequest } from '../repository/rec_request';
import { payDeposit } from './deposit_payment';
import { bidAmounts, DEPOSIT_FEN, serviceChargesFen, ZERO_AMOUNTS, type BidAmounts } from './bid_amounts';
import { openPaymentMethodSheet, replaceWithSellMgtPage } from './recycle_navigation';

export interface BidArguments {
  data: RecGoodsItem;
}

export const BID_VIEW = 'bid';
export const AMOUNTS_DEBOUNCE_MS = 800;
export const MIN_COUNT = 1;
export const MAX_COUNT = 99;
/** How far ahead a delivery may be promised: 100 days. */
export const DELIVERY_WINDOW_MS = 8_640_000 * 1000;
export const DELIVERY_DATE_FORMAT = 'yyyy-MM-dd';

const SELL_CONDITIONS = '该商品出售时必须是原装未拆封、未激活、国行，若未满足出售条件，商品将无法出售，保证金不给予退还。';
const DEPOSIT_NOTE = '在交易成功后，保证金将全额原路退回您的支付账户。若超时未发货，保证金将不退还。';

/**
 * The bid page: count, price and delivery date of one product's first specification, the
 * amounts that follow from them, and the deposit payment that creates the order.
 */
export class BidController extends Controller {
  readonly logger = BuildConfig.instance.config.logger;
  readonly data: RecGoodsItem;
  readonly request = new RecRequest(this.logger);
  readonly alipay = AlipayManager.instance;
  readonly priceText = new TextEditingController();
  /** The typed price in fen, exact; 0 while the text is empty or not a price. */
  readonly price = rx(0);
  readonly priceValid = rx(false);
  readonly count = rx(MIN_COUNT);
  readonly deliveryDate = rx<Date | null>(null);
  /** The shown amounts, settled 800 ms after the last change of price or count. */
  amounts: BidAmounts = ZERO_AMOUNTS;
  private priceTimer: ReturnType<typeof setTimeout> | undefined;
  private countTimer: ReturnType<typeof setTimeout> | undefined;
  /** One order and deposit per tap, until Alipay has the payment or a step failed. */
  private readonly lock = new ActionLock();

  /** Without a product the page stays empty and refuses to sell ("商品信息获取失败"). */
  constructor(args: BidArguments | undefined) {
    super();
    this.data = args?.data ?? new RecGoodsItem();
  }

  static get to(): BidController {
    return Registry.find(BidController);
  }

  /** The specification sold: always the product's first. */
  get specification() {
    return this.data.specifications?.[0] ?? null;
  }

  get enabled(): boolean {
    return this.deliveryDate.value !== null && this.priceValid.value;
  }

  override onClose(): void {
    clearTimeout(this.priceTimer);
    clearTimeout(this.countTimer);
    this.priceText.dispose();
    super.onClose();
  }

  onTextChanged(text: string): void {
    this.priceText.text = text;
    const fen = text.length > 0 ? (parseYuanToFen(text) ?? 0) : 0;
    const before = this.price.value;
    this.price.value = fen;
    this.priceValid.value = fen !== 0;
    if (fen !== before) {
      clearTimeout(this.priceTimer);
      this.priceTimer = setTimeout(() => this.onValueChanged(), AMOUNTS_DEBOUNCE_MS);
    }
  }

  changeCount(increase: boolean): void {
    const count = this.count.value;
    if (increase ? count >= MAX_COUNT : count <= MIN_COUNT) return;
    this.count.value = count + (increase ? 1 : -1);
    clearTimeout(this.countTimer);
    this.countTimer = setTimeout(() => this.onValueChanged(), AMOUNTS_DEBOUNCE_MS);
  }

  onValueChanged(): void {
    if (this.isClosed) return;
    this.amounts = bidAmounts(this.price.value, this.count.value);
    this.logger.d(`maxIncome = ${this.amounts.maxIncomeFen} fen, totalIncome = ${this.amounts.totalIncomeFen} fen`);
    this.update([BID_VIEW]);
  }

  async pickDeliveryDate(now: Date = new Date()): Promise<void> {
    const result = await DatePicker.showDatePicker({
      minDateTime: now,
      maxDateTime: new Date(now.getTime() + DELIVERY_WINDOW_MS),
      initialDateTime: this.deliveryDate.value ?? now,
      dateFormat: DELIVERY_DATE_FORMAT,
    });
    if (result && !this.isClosed) this.deliveryDate.value = result.dateTime;
  }

  showDepositNote(): void {
    void Nav.dialog(createElement(OkContent, { title: '保证金说明', content: DEPOSIT_NOTE, buttonText: '我知道了' }), { label: '保证金说明' });
  }

  /** "支付保证金": login, the product, the price ceiling, then the seller's confirmation. */
  onConfirm(): void {
    if (!Registry.find(UserService).isLogin) {
      void Nav.toNamed(Routes.LOGIN);
      return;
    }
    const sku = this.specification;
    if (!sku) {
      showToast('商品信息获取失败');
      return;
    }
    // Compared in whole fen: a price equal to the ceiling passes.
    const typed = parseYuanToFen(this.priceText.text) ?? 0;
    if (typed > (sku.price ?? 0)) {
      void Nav.dialog(createElement(OkContent, { title: '暂时无法出价', content: '您的出价过高，请您设置合理的出价', buttonText: '我知道了' }), { label: '暂时无法出价' });
      return;
    }
    void Nav.dialog(
      createElement(OkCancelContent, {
        title: '确认出售',
        content: SELL_CONDITIONS,
        okText: '确认',
        cancelText: '取消',
        onOk: () => {
          Nav.back();
          openPaymentMethodSheet((method) => void this.onPay(method));
        },
      }),
      { label: '确认出售' },
    );
  }

  /** The body of a new order from what the page holds now. */
  orderRequest(): RecOrderCreateReq {
    const price = yuanToFen(this.priceText.text);
    const count = this.count.value;
    const date = this.deliveryDate.value;
    return new RecOrderCreateReq({
      price,
      num: count,
      service_charges: serviceChargesFen(price, count),
      earnest_money: DEPOSIT_FEN,
      product_id: this.data.id,
      specification: this.specification?.specification ?? null,
      estimated_delivery_time: date ? formatDate(date, DELIVERY_DATE_FORMAT) : null,
    });
  }

  /** Creates an order and pays its deposit; every attempt makes a new order. */
  onPay(method: PaymentMethod): Promise<void> {
    return this.lock.run(() => this.pay(method));
  }

  private async pay(method: PaymentMethod): Promise<void> {
    if (this.data.id === null) {
      showToast('商品信息获取失败');
      return;
    }
    const close = GetExtension.open();
    let created: RecOrderCreateResp | null = null;
    try {
      created = await this.request.createOrder(this.orderRequest());
    } catch (error) {
      this.logger.d(`recycle order creation failed: ${String(error)}`);
    }
    const orderNo = created?.order_no;
    if (!orderNo) {
      close();
      showToast('创建订单失败');
      return;
    }
    await payDeposit({
      request: this.request,
      alipay: this.alipay,
      logger: this.logger,
      orderNo,
      method,
      closeLoading: close,
      // Only the bid page itself is replaced; after leaving it the user stays where they are.
      onPaid: () => {
        if (!this.isClosed) void replaceWithSellMgtPage();
      },
    });
  }
}
