import { Nav } from '@/platform/navigator';
import { rx } from '@/platform/rx';
import { showToast } from '@/platform/toast';
import { BaseController } from '@/app/base/base_controller';
import { Routes } from '@/app/routes/app_routes';
import { fenToYuan, parseYuanToFen } from '@/app/util/money_util';
import { ChangeBindBankModel } from '../repository/models/change_bind_bank_model';
import type { WalletAccountModel } from '../repository/models/wallet_account_model';
import { WalletRequest } from '../repository/wallet_request';
import { OkCancelDialog } from '../widgets/ok_cancel_dialog';
import { ChangeCardSheet } from '../widgets/change_card_sheet';
import { TextEditingController } from '@/app/common_widget/text_editing_controller';
import { UNKNOWN_AMOUNT } from './wallet_change_withdrawal_controller';
import { openRoute, reportRouteFailure } from '@/app/routes/route_failure';

/** Limits of a withdrawal to a bank card, in fen: more than 100 yuan, at most 50000 yuan. */
const CARD_WITHDRAWAL_MIN_FEN = 100_00;
const CARD_WITHDRAWAL_MAX_FEN = 50_000_00;

export const WithdrawalToasts = {
  noCard: '请先绑定银行卡',
  noAmount: '请输入需要提现的金额',
  belowMinimum: '银行卡单人单日提现下限100元',
  aboveMaximum: '银行卡单人单笔提现上限5万元',
  aboveBalance: '输入金额超过钱包余额',
} as const;

/** Arguments of "/alipay-withdrawal". */
interface AlipayWithdrawalArguments {
  /** The available change balance in yuan. */
  balance: number;
  /** The same balance in whole fen, exact (the yuan double loses fen beyond 2^53 / 100). */
  balanceFen?: number;
  /** The encrypted trade password. */
  pwd: string;
}

/** A card is chosen when it has an identifier. */
export const isChosen = (card: ChangeBindBankModel): boolean => (card.user_bank_uuid ?? '') !== '';

/**
 * "提现" of the change balance to a bank card. The trade password arrives encrypted and
 * server-checked as the route argument and goes out with each request that needs it.
 */
export class WalletWithdrawalDetailController extends BaseController {
  private _req: WalletRequest | undefined;
  readonly balanceHint = rx('');
  tfController!: TextEditingController;
  cardList: ChangeBindBankModel[] = [];
  account: WalletAccountModel | null = null;
  readonly selectedCard = rx(new ChangeBindBankModel());
  readonly sheetChoice = rx(new ChangeBindBankModel());
  private password = '';

  get req(): WalletRequest {
    return (this._req ??= new WalletRequest(this.logger));
  }

  /** The usable balance in whole fen (a fractional fen is not withdrawable); null while unread. */
  get availableFen(): number | null {
    return this.account ? Math.max(0, Math.floor(this.account.use_balance)) : null;
  }

  override onInit(): void {
    const argument = Nav.arguments;
    this.password = typeof argument === 'string' ? argument : '';
    void this._getChangeWallet();
    void this._getBindBankList();
    super.onInit();
    this.tfController = new TextEditingController();
  }

  override onClose(): void {
    this.tfController.dispose();
    super.onClose();
  }

  async _getChangeWallet(): Promise<void> {
    const answer = await this.callDataService(this.req.getUserWalletAccount());
    if (this.isClosed) return;
    if (answer) this.account = answer;
    const fen = this.availableFen;
    this.balanceHint.value = `可转出${fen === null ? UNKNOWN_AMOUNT : fenToYuan(fen)}元`;
  }

  async _getBindBankList(): Promise<void> {
    const answer = await this.callDataService(this.req.getUserChangeBindBankCardList());
    if (!answer || this.isClosed) return;
    this.cardList = answer;
    if (answer.length > 0) {
      this.selectedCard.value = answer[0];
      this.sheetChoice.value = answer[0];
    }
  }

  /** An unread balance is read again before it decides anything; false when it still fails. */
  private async ensureAccount(): Promise<boolean> {
    if (!this.account) await this._getChangeWallet();
    return this.account !== null;
  }

  clickTotal(): void {
    const fen = this.availableFen;
    if (fen !== null && fen > 0) this.tfController.text = fenToYuan(fen);
  }

  async clickWithdrawal(): Promise<void> {
    if (!isChosen(this.selectedCard.value)) {
      showToast(WithdrawalToasts.noCard);
      return;
    }
    const text = this.tfController.text.trim();
    if (text === '') {
      showToast(WithdrawalToasts.noAmount);
      return;
    }
    const fen = parseYuanToFen(text);
    if (fen === null) return;
    if (fen <= CARD_WITHDRAWAL_MIN_FEN) {
      showToast(WithdrawalToasts.belowMinimum);
      return;
    }
    if (fen > CARD_WITHDRAWAL_MAX_FEN) {
      showToast(WithdrawalToasts.aboveMaximum);
      return;
    }
    if (!(await this.ensureAccount()) || this.isClosed) return;
    if (fen > (this.availableFen ?? 0)) {
      showToast(WithdrawalToasts.aboveBalance);
      return;
    }
    this._showRechargeDialog(text, fen);
  }

  _showRechargeDialog(typed: string, fen: number): void {
    void Nav.dialog(
      <OkCancelDialog
        title={`你将提现￥${typed}`}
        subTitle="预计1-2个工作日内打入您选择的银行卡内，具体请以银行到账时间为准"
        okText="确定"
        onOk={() => {
          Nav.back();
          void this.runOnce(() => this.withdraw(fen));
        }}
      />,
      { barrierDismissible: false, label: '确认提现' },
    );
  }

  private async withdraw(fen: number): Promise<void> {
    const card = this.selectedCard.value;
    // The server takes the withdrawal as a negative fee in yuan.
    const fee = -fen / 100;
    const done = await this.callDataService(this.req.walletChangeWithdrawal(fee, card.user_bank_uuid ?? '', this.password));
    if (done === true && !this.isClosed) Nav.back(true);
  }

  /** Opens the card sheet with the selected card ticked. */
  showCardSheet(): void {
    this.sheetChoice.value = this.selectedCard.value;
    void Nav.bottomSheet(<ChangeCardSheet controller={this} />, { label: '选择到账银行卡', backgroundColor: 'transparent' });
  }

  onTapSheetCard(card: ChangeBindBankModel): void {
    this.sheetChoice.value = card;
  }

  confirmSheet(): void {
    this.selectedCard.value = this.sheetChoice.value;
    Nav.back();
  }

  onTapSheetAddCard(): void {
    Nav.back();
    void this.clickAddCard();
  }

  async clickAddCard(): Promise<void> {
    const added = await openRoute<boolean>(this.logger, Routes.WALLET_CHANGE_ADD_CARD, this.password);
    if (added === true && !this.isClosed) await this._getBindBankList();
  }

  /** "小额提现": the Alipay withdrawal takes this screen's place. */
  async onTapAlipayWithdrawal(): Promise<void> {
    if (!(await this.ensureAccount()) || this.isClosed) return;
    const fen = this.availableFen ?? 0;
    const args: AlipayWithdrawalArguments = { balance: fen / 100, balanceFen: Math.floor(fen), pwd: this.password };
    try {
      await Nav.offNamed(Routes.ALIPAY_WITHDRAWAL, { arguments: args });
    } catch (error) {
      reportRouteFailure(this.logger, Routes.ALIPAY_WITHDRAWAL, error);
    }
  }

  onChanged(): void {}

  onTapSearch(): void {}
}
