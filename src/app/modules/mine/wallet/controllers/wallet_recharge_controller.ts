import { createElement } from 'react';
import type { IObservableArray } from 'mobx';
import { Nav } from '@/platform/navigator';
import { rx, rxList } from '@/platform/rx';
import { showToast } from '@/platform/toast';
import { BaseController } from '@/app/base/base_controller';
import { H5Pages } from '@/app/util/h5_pages';
import { Routes } from '@/app/routes/app_routes';
import { parseYuanToFen } from '@/app/util/money_util';
import { WalletBindBankModel } from '../repository/models/wallet_bind_bank_model';
import { WalletRequest } from '../repository/wallet_request';
import { RechargeCardSheet } from '../widgets/recharge_card_sheet';
import { PhoneVerifyCodeDialog } from '../widgets/verify_code_dialog';
import { TextEditingController } from '@/app/common_widget/text_editing_controller';
import { closeScreen, openDialog } from '@/app/common_widget/dialog_door';
import { openRoute } from '@/app/routes/route_failure';

export const RECHARGE_PRESETS: readonly string[] = ['1000', '2000', '5000'];

/** The bank-card agreement with the recharge limits, on the H5 host. */
const bankCardAgreementUrl = (): string => H5Pages.bankCardAgreement;

/** Whole yuan as typed: digits with an optional sign, blanks around allowed. */
const WHOLE_YUAN = /^\s*[+-]?\d+\s*$/;

/**
 * The fen of a whole-yuan amount; null for anything else (a decimal point, letters) and for an
 * amount too large to be held exactly, which could not reach the server unchanged.
 */
function rechargeFen(text: string): number | null {
  if (!WHOLE_YUAN.test(text)) return null;
  return parseYuanToFen(text);
}

/** "钱包充值": a recharge of the ZEV wallet from a bound card, confirmed by an SMS code. */
export class WalletRechargeController extends BaseController {
  private _req: WalletRequest | undefined;
  tfController!: TextEditingController;
  readonly cards: IObservableArray<WalletBindBankModel> = rxList<WalletBindBankModel>();
  readonly selectedCard = rx(new WalletBindBankModel());
  /** Ticked in the card sheet and not yet confirmed. */
  readonly sheetChoice = rx(new WalletBindBankModel());

  get req(): WalletRequest {
    return (this._req ??= new WalletRequest(this.logger));
  }

  override onInit(): void {
    void this._getBindBankList();
    super.onInit();
    this.tfController = new TextEditingController();
  }

  override onClose(): void {
    this.tfController.dispose();
    super.onClose();
  }

  async _getBindBankList(): Promise<void> {
    const list = await this.callDataService(this.req.getUserBindBankCardList());
    if (!list || this.isClosed) return;
    this.cards.replace(list);
    if (list.length > 0) {
      this.selectedCard.value = list[0];
      this.sheetChoice.value = list[0];
    }
  }

  onChanged(): void {}

  onTapSearch(): void {}

  fillPreset(amount: string): void {
    this.tfController.text = amount;
  }

  openAgreement(): void {
    void openRoute(this.logger, Routes.WEBVIEW, bankCardAgreementUrl());
  }

  /** A card bound on the way is offered at once. */
  async openAddCard(): Promise<void> {
    if ((await openRoute(this.logger, Routes.ADD_BANK_CARD)) === true && !this.isClosed) await this._getBindBankList();
  }

  openCardSheet(): void {
    void Nav.bottomSheet(createElement(RechargeCardSheet, { controller: this }), { label: '选择充值银行卡', isScrollControlled: false });
  }

  pickInSheet(card: WalletBindBankModel): void {
    this.sheetChoice.value = card;
  }

  confirmSheet(): void {
    this.selectedCard.value = this.sheetChoice.value;
    Nav.back();
  }

  addCardFromSheet(): void {
    Nav.back();
    void this.openAddCard();
  }

  /** One recharge order per tap: inert until its SMS dialog shows or the order failed. */
  clickRecharge(): Promise<void> {
    return this.runOnce(() => this.recharge());
  }

  private async recharge(): Promise<void> {
    const text = this.tfController.text;
    if (text === '') {
      showToast('请输入充值金额');
      return;
    }
    const card = this.selectedCard.value;
    if (!card.hasId) {
      showToast('请添加银行卡');
      return;
    }
    const fen = rechargeFen(text);
    if (fen === null) return;
    if (fen <= 0) {
      showToast('请输入充值金额');
      return;
    }
    await this._rechargeBalance(card.id ?? '', fen);
  }

  async _rechargeBalance(cardId: string, amountFen: number): Promise<void> {
    const info = await this.callDataService(this.req.rechargeBalance(cardId, amountFen));
    if (!info || this.isClosed) return;
    if (info.orderNo === '') {
      showToast('订单异常，请稍后重试');
      return;
    }
    this._showPhoneVerifyDialog(info.orderNo);
  }

  /** Each application carries its own order into its dialog. */
  _showPhoneVerifyDialog(orderNo: string): void {
    let taken = false;
    const dialog = openDialog(
      createElement(PhoneVerifyCodeDialog, {
        title: '请输入手机验证码',
        subTitle: `银行预留手机号 ${this.selectedCard.value.mobile}`,
        obscure: false,
        codeLength: 6,
        onCodeEntered: (code: string) => {
          if (taken) return;
          taken = true;
          dialog.close();
          void this.runOnce(() => this.confirmRecharge(code, orderNo));
        },
      }),
      { barrierDismissible: false, label: '请输入手机验证码' },
    );
  }

  private async confirmRecharge(code: string, orderNo: string): Promise<void> {
    const done = await this.callDataService(this.req.rechargeBalanceSms(code, orderNo));
    if (done === true && !this.isClosed) closeScreen(true);
  }
}
