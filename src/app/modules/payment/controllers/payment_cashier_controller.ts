/*
 * Runs quick pay with a bound bank card, from loading the cards to leaving the screen after
 * payment. The sheet model arrives as a navigation argument and supplies the amount, the market
 * type and the order. Buying settles on an order id, asks for a prepay and opens the SMS dialog;
 * the typed code then confirms that prepay. One busy flag covers both request phases and is free
 * while the dialog waits.
 */
import { createElement } from 'react';
import { Nav } from '@/platform/navigator';
import { rx, rxList } from '@/platform/rx';
import { showToast } from '@/platform/toast';
import { BaseController } from '@/app/base/base_controller';
import { homeTabSwitch } from '@/app/service/home_tab_switch';
import { closeScreen, openDialog } from '@/app/common_widget/dialog_door';
import { openRoute } from '@/app/routes/route_failure';
import { WalletBindBankModel } from '@/app/modules/mine/wallet/repository/models/wallet_bind_bank_model';
import { WalletRequest } from '@/app/modules/mine/wallet/repository/wallet_request';
import { PhoneVerifyCodeDialog } from '@/app/modules/mine/wallet/widgets/verify_code_dialog';
import { Routes } from '@/app/routes/app_routes';
import { PaymentRequest } from '../api/payment_request';
import { MARKET_TYPES, PAY_CHANNEL, PaymentMarketType, PaymentType, reportsByCallback } from '../payment_kinds';
import { PaymentSheetModel } from '../payment_sheet_model';
import { PAY_FAILED_TOAST } from './payment_sheet_core';

/** A card's short label: bank name and the last four digits (a number under five digits whole). */
export function cardShortLabel(card: WalletBindBankModel): string {
  return `${card.bank_name}（${cardTail(card)}）`;
}

/** The card sheet's label, with the card type. */
export function cardLongLabel(card: WalletBindBankModel): string {
  return `${card.bank_name} ${card.card_type}（${cardTail(card)}）`;
}

/**
 * A number "12345" gives "2345", while "1234" comes back whole.
 */
const cardTail = (card: WalletBindBankModel): string => (card.card_no.length < 5 ? card.card_no : card.card_no.slice(-4));

/** The quick-pay `source`: always sent; a missing model counts as a consigned copy. */
export const cashierSource = (model: PaymentSheetModel | null): number => MARKET_TYPES[model?.marketType ?? PaymentMarketType.secondary].cashierSource;

/** The quick-pay cashier: a bound card, the prepay that sends the SMS code, the confirmation. */
export class PaymentCashierController extends BaseController {
  private _req: WalletRequest | undefined;
  private _payReq: PaymentRequest | undefined;
  readonly cardList = rxList<WalletBindBankModel>();
  readonly selectedCard = rx(new WalletBindBankModel());
  /**
   * Ticking a card moves only this value; until confirmCard copies it over, the card that pays
   * stays as it was.
   */
  readonly pendingCard = rx(new WalletBindBankModel());
  sheetModel: PaymentSheetModel | null = null;
  readonly amount = rx(0);
  /** The consigned copy's order of this visit: a retry pays it instead of locking another copy. */
  private createdOrderId = 0;
  private busy = false;

  get req(): WalletRequest {
    return (this._req ??= new WalletRequest(this.logger));
  }

  get payReq(): PaymentRequest {
    return (this._payReq ??= new PaymentRequest(this.logger));
  }

  override onInit(): void {
    const args = Nav.arguments;
    // An argument of another type leaves the model null: the amount is then 0 and orderId() gives
    // 0, which clickBuy refuses.
    this.sheetModel = args instanceof PaymentSheetModel ? args : null;
    this.amount.value = this.sheetModel?.amount ?? 0;
    void this._getBindBankList();
    super.onInit();
  }

  async _getBindBankList(): Promise<void> {
    const cards = await this.callDataService(this.req.getUserBindBankCardList());
    if (!cards) return;
    this.cardList.replace(cards);
    if (cards.length > 0) {
      // Both values go back to the first card on each load that brings cards, also after a new
      // card was bound.
      this.selectedCard.value = cards[0];
      this.pendingCard.value = cards[0];
    }
  }

  tickCard(card: WalletBindBankModel): void {
    this.pendingCard.value = card;
  }

  confirmCard(): void {
    this.selectedCard.value = this.pendingCard.value;
  }

  async goToBind(): Promise<void> {
    // Only a result of exactly true reloads the cards; leaving the bind screen in another way
    // keeps the current list.
    if ((await openRoute<boolean>(this.logger, Routes.ADD_BANK_CARD)) === true) await this._getBindBankList();
  }

  async clickBuy(): Promise<void> {
    if (this.busy) return;
    // Read once before the requests, so the prepay and the phone number in the dialog belong to
    // the same card even if the selection changes meanwhile.
    const card = this.selectedCard.value;
    if (!card.hasId) {
      showToast('请先绑定银行卡');
      return;
    }
    this.busy = true;
    try {
      const orderId = await this.orderId();
      // Null means the order request gave nothing; an id of 0 or less gets its own toast below.
      if (orderId === null) return;
      if (orderId <= 0) {
        showToast('订单异常');
        return;
      }
      const prepay = await this.callDataService(
        this.payReq.zevPrepayOrder(orderId, PAY_CHANNEL[PaymentType.zevFast], { source: cashierSource(this.sheetModel), cardId: card.id ?? '' }),
      );
      if (!prepay) return;
      if (prepay.order_no === '') {
        showToast(PAY_FAILED_TOAST);
        return;
      }
      this.askSmsCode(prepay.order_no, card);
    } finally {
      // Must be cleared once the dialog is open, because confirm returns at once while the flag is
      // set.
      this.busy = false;
    }
  }

  /** The order to pay: the model's, or this visit's order for a consigned copy (made once). */
  private async orderId(): Promise<number | null> {
    const model = this.sheetModel;
    // A missing model also ends here, with 0.
    if (!model?.createsOrder) return model?.orderId ?? 0;
    if (this.createdOrderId > 0) return this.createdOrderId;
    const order = await this.callDataService(this.payReq.createProductOrder(model.secondId));
    if (!order) return null;
    // Kept before the prepay is tried, so if that fails, or the SMS code is refused, the next
    // press reuses this order.
    this.createdOrderId = order.order_id;
    return order.order_id;
  }

  private askSmsCode(orderNo: string, card: WalletBindBankModel): void {
    const dialog = openDialog(
      createElement(PhoneVerifyCodeDialog, {
        title: '请输入手机验证码',
        subTitle: `银行预留手机号 ${card.mobile}`,
        obscure: false,
        codeLength: 6,
        onCodeEntered: (code: string) => {
          // The dialog closes before the result is known; after a refused code the user presses
          // buy again and gets a new prepay.
          dialog.close();
          void this.confirm(orderNo, code);
        },
      }),
      { barrierDismissible: false, label: '请输入手机验证码' },
    );
  }

  private async confirm(orderNo: string, sms: string): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const paid = await this.callDataService(this.payReq.zevPay(orderNo, PAY_CHANNEL[PaymentType.zevFast], { sms }));
      if (paid !== true) return;
    } finally {
      this.busy = false;
    }
    // These market types hand true back to whoever opened the cashier; the others, and a missing
    // model, end on the me tab.
    if (reportsByCallback(this.sheetModel?.marketType ?? PaymentMarketType.secondary)) {
      closeScreen(true);
      return;
    }
    Nav.untilNamed(Routes.HOME);
    homeTabSwitch.changToMeTab();
  }
}
