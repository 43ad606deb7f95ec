/*
 * Loads the user's bound bank cards and runs the actions that change them. Setting the withdrawal
 * card takes one confirmation dialog, while unbinding takes a confirmation and then the trade
 * password. After a successful change the list is read again from the server instead of being
 * edited locally, so cards is filled in one place, getBankList. Both changes are started through
 * runOnce.
 */
import { createElement } from 'react';
import type { IObservableArray } from 'mobx';
import { rxList } from '@/platform/rx';
import { showToast } from '@/platform/toast';
import { BaseController } from '@/app/base/base_controller';
import { CustomRefreshController } from '@/app/common_widget/pull_to_refresh/custom_refresh_controller';
import { Routes } from '@/app/routes/app_routes';
import type { WalletBindBankModel } from '../repository/models/wallet_bind_bank_model';
import { WalletRequest } from '../repository/wallet_request';
import { OkCancelDialog } from '../widgets/ok_cancel_dialog';
import { BankCardText } from './bank_card_text';
import { askTradePassword } from './wallet_dialog';
import { openDialog } from '@/app/common_widget/dialog_door';
import { openRoute } from '@/app/routes/route_failure';

const SET_WITHDRAWAL_TITLE = '确定设置此银行卡为\n提现银行卡吗？';
const SET_WITHDRAWAL_NOTICE = '温馨提醒：设置提现银行卡后需要提交系统审核验证，大约需要数分钟，验证通过后您可使用此卡提现。';
const UNBIND_TITLE = '确定解除绑定此银行卡吗？';

/** "我的银行卡": the cards bound to the ZEV wallet; set the withdrawal card, unbind, add. */
export class MyBankCardController extends BaseController {
  private _req: WalletRequest | undefined;
  readonly cards: IObservableArray<WalletBindBankModel> = rxList<WalletBindBankModel>();
  readonly refreshController = new CustomRefreshController();

  /**
   * Built on first use and then kept, so the requests of this controller share one WalletRequest
   * and its logger.
   */
  get req(): WalletRequest {
    return (this._req ??= new WalletRequest(this.logger));
  }

  override onInit(): void {
    super.onInit();
    void this.getBankList(false);
  }

  override onClose(): void {
    this.refreshController.dispose();
    super.onClose();
  }

  /** A pull-down shows no loading view and ends its indicator whatever the answer. */
  async getBankList(isRefresh: boolean): Promise<void> {
    await this.callDataService(this.req.getUserBindBankCardList(), {
      onStart: () => {
        if (!isRefresh) this.showLoading();
      },
      // Swaps the contents and keeps the same observable array, so observers holding cards see the
      // new list. The other hooks do not touch it, so a failed reload leaves the old cards in
      // place.
      onSuccess: (list) => this.cards.replace(list),
      onComplete: () => {
        if (isRefresh) {
          this.refreshController.refreshCompleted();
          this.refreshController.loadComplete();
        } else {
          // Counterpart of showLoading in onStart, which is likewise skipped for a pull-down.
          this.resetPageState();
        }
      },
    });
  }

  onRefresh(): Promise<void> {
    return this.getBankList(true);
  }

  async clickAddCard(): Promise<void> {
    // Compares with true exactly, so leaving the add page without a result causes no reload.
    // WalletAddCardController closes with true after a bind.
    if ((await openRoute(this.logger, Routes.ADD_BANK_CARD)) === true) await this.getBankList(false);
  }

  _showWithdrawalDialog(card: WalletBindBankModel): void {
    const dialog = openDialog(
      createElement(OkCancelDialog, {
        title: SET_WITHDRAWAL_TITLE,
        subTitle: SET_WITHDRAWAL_NOTICE,
        okText: '确定',
        onOk: () => {
          // The callback uses dialog, which is assigned when openDialog returns, so it must not
          // run during that call. Closing comes first, so the dialog is not left waiting on the
          // request.
          dialog.close();
          void this.runOnce(() => this.setWithdrawalCard(card));
        },
      }),
      { barrierDismissible: false, label: '设为提现银行卡' },
    );
  }

  private async setWithdrawalCard(card: WalletBindBankModel): Promise<void> {
    const done = await this.callDataService(this.req.setWithdrawalBankCard(card.id ?? ''));
    // Anything but true, including a missing answer, ends here with no success toast and no
    // reload.
    if (done !== true) return;
    showToast('设置成功');
    await this.getBankList(false);
  }

  /** The confirmation names the card by its masked number, as the list shows it. */
  _showDeleteDialog(card: WalletBindBankModel): void {
    const dialog = openDialog(
      createElement(OkCancelDialog, {
        title: UNBIND_TITLE,
        subTitle: `${card.bank_name} ${BankCardText.masked(card.card_no)}`,
        okText: '确定',
        onOk: () => {
          dialog.close();
          // Confirming sends no request yet; it leads on to the password step, which starts the
          // unbinding.
          this._showPasswordVerifyDialog(card);
        },
      }),
      { barrierDismissible: false, label: '解绑银行卡' },
    );
  }

  _showPasswordVerifyDialog(card: WalletBindBankModel): void {
    // The password is handed straight to unbind as an argument and is not stored on this
    // controller. The promise from runOnce is returned to askTradePassword.
    askTradePassword(this.logger, (password) => this.runOnce(() => this.unbind(card, password)));
  }

  private async unbind(card: WalletBindBankModel, password: string): Promise<void> {
    const done = await this.callDataService(this.req.unbindBankCard(card.id ?? '', password));
    if (done !== true) return;
    showToast('解绑成功');
    await this.getBankList(false);
  }
}
