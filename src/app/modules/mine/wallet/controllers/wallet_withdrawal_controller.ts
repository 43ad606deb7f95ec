import { createElement } from 'react';
import { rx } from '@/platform/rx';
import { showToast } from '@/platform/toast';
import { BaseController } from '@/app/base/base_controller';
import { Routes } from '@/app/routes/app_routes';
import { parseYuanToFen } from '@/app/util/money_util';
import { priceInputFormatter } from '@/app/util/text_util';
import { DEFAULT_WITHDRAWAL_CARD, WalletBindBankModel } from '../repository/models/wallet_bind_bank_model';
import type { WalletZEVModel } from '../repository/models/wallet_zev_model';
import type { WalletZEVWithdrawalModel } from '../repository/models/wallet_zev_withdrawal_model';
import { WalletRequest } from '../repository/wallet_request';
import { BalanceRechargeDialog } from '../widgets/balance_recharge_dialog';
import { TextEditingController } from '@/app/common_widget/text_editing_controller';
import { askTradePassword } from './wallet_dialog';
import { closeScreen, openDialog } from '@/app/common_widget/dialog_door';
import { openRoute } from '@/app/routes/route_failure';

/** Above this a withdrawal is refused on the device (5 万元 a withdrawal). */
const MAX_WITHDRAWAL_FEN = 5_000_000;
/** A withdrawal must be more than 1 yuan. */
const MIN_WITHDRAWAL_FEN = 100;

/** "提现": a withdrawal from the ZEV wallet to its withdrawal card, after the fee and the trade password. */
export class WalletWithdrawalController extends BaseController {
  private _req: WalletRequest | undefined;
  readonly balanceHint = rx('');
  tfController!: TextEditingController;
  cards: WalletBindBankModel[] = [];
  wallet: WalletZEVModel | null = null;
  readonly withdrawalCard = rx(new WalletBindBankModel());

  get req(): WalletRequest {
    return (this._req ??= new WalletRequest(this.logger));
  }

  override onInit(): void {
    void this._getZEVWallet();
    void this._getBindBankList();
    super.onInit();
    this.tfController = new TextEditingController();
  }

  override onClose(): void {
    this.tfController.dispose();
    super.onClose();
  }

  async _getZEVWallet(): Promise<void> {
    const answer = await this.callDataService(this.req.getZEVWallet());
    if (this.isClosed) return;
    this.wallet = answer;
    this.balanceHint.value = `可转出${answer?.balance ?? '0.0'}元`;
  }

  async _getBindBankList(): Promise<void> {
    const list = await this.callDataService(this.req.getUserBindBankCardList());
    if (!list || this.isClosed) return;
    this.cards = list;
    const card = list.find((c) => c.is_default === DEFAULT_WITHDRAWAL_CARD);
    if (card) this.withdrawalCard.value = card;
  }

  onChanged(): void {}

  onTapSearch(): void {}

  /** The amount field keeps digits with at most two decimals: a third one never gets in. */
  setAmount(text: string): void {
    this.tfController.text = priceInputFormatter(text);
  }

  clickTotal(): void {
    if (this.wallet) this.tfController.text = this.wallet.balance;
  }

  /** A card bound on the way is offered at once when it became the withdrawal card. */
  async openAddCard(): Promise<void> {
    if ((await openRoute(this.logger, Routes.ADD_BANK_CARD)) === true && !this.isClosed) await this._getBindBankList();
  }

  /** One fee request per tap: inert until the fee dialog shows or the request failed. */
  clickWithdrawal(): Promise<void> {
    return this.runOnce(() => this.preWithdraw());
  }

  private async preWithdraw(): Promise<void> {
    if (!this.withdrawalCard.value.hasId) {
      showToast('请先绑定银行卡');
      return;
    }
    const text = this.tfController.text;
    if (text === '') {
      showToast('请输入需要提现的金额');
      return;
    }
    // Compared in exact fen: 1.15 yuan is 115 fen, never 114.99999.
    const fen = parseYuanToFen(text);
    if (fen === null) return;
    if (fen <= MIN_WITHDRAWAL_FEN) {
      showToast('提现金额需大于1元');
      return;
    }
    if (fen > MAX_WITHDRAWAL_FEN) {
      showToast('银行卡单人单笔提现上限5万元');
      return;
    }
    // An unreadable balance allows nothing, like a missing wallet.
    const balanceFen = parseYuanToFen(this.wallet?.balance ?? '0') ?? 0;
    if (fen > balanceFen) {
      showToast('输入金额超过钱包余额');
      return;
    }
    const answer = await this.callDataService(this.req.preWalletWithdrawal(fen / 100));
    if (answer && answer.amount > 0 && !this.isClosed) this._showRechargeDialog(answer);
  }

  _showRechargeDialog(model: WalletZEVWithdrawalModel): void {
    const dialog = openDialog(
      createElement(BalanceRechargeDialog, {
        amount: model.amount.toFixed(2),
        fee: model.service_charge.toFixed(2),
        onConfirm: () => {
          dialog.close();
          this._showPhoneVerifyDialog();
        },
      }),
      { barrierDismissible: false, label: '余额提现' },
    );
  }

  _showPhoneVerifyDialog(): void {
    const fen = parseYuanToFen(this.tfController.text);
    if (fen === null || fen <= 0) return;
    askTradePassword(this.logger, (password) => this.runOnce(() => this.withdraw(password, fen)));
  }

  private async withdraw(password: string, amountFen: number): Promise<void> {
    if ((await this.callDataService(this.req.checkPassword(password))) !== true || this.isClosed) return;
    const cardId = this.withdrawalCard.value.id ?? '';
    if ((await this.callDataService(this.req.walletWithdrawal(amountFen, cardId, password))) !== true || this.isClosed) return;
    showToast('提现成功，请前往银行卡查看');
    closeScreen(true);
  }
}
