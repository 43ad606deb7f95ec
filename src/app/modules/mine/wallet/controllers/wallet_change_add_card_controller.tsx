/*
 * Binds a bank card in two steps joined by a dialog. A tap runs sendCode, which checks the fields,
 * resolves the bank, requests an SMS code and opens the code dialog; the entered code then runs
 * bind, which submits the binding and leaves the screen. Card number, phone and bank title travel
 * between the steps as local values, while the password is held from onInit on. A step that gets
 * no usable answer ends the attempt, and the screen stays open for another tap.
 */
import { Nav, type RouteEntry } from '@/platform/navigator';
import { rx } from '@/platform/rx';
import { showToast } from '@/platform/toast';
import { BaseController } from '@/app/base/base_controller';
import { bankNameOf } from '../repository/bank_list';
import { UserIdentifyModel } from '../repository/models/user_identify_model';
import { WalletRequest } from '../repository/wallet_request';
import { PhoneVerifyCodeDialog } from '../widgets/verify_code_dialog';
import { TextEditingController } from '@/app/common_widget/text_editing_controller';
import { closeIfTop } from './wallet_change_withdrawal_controller';

export const AddCardToasts = {
  noCardNumber: '请输入银行卡号',
  noPhone: '请输入银行预留手机号',
  shortPhone: '请输入正确的手机号',
  unknownCard: '请检查银行卡号是否输入正确~',
  unsupportedBank: '该银行卡暂时不支持绑定，请更换银行卡再次尝试',
  bankListUnavailable: '银行列表加载失败，请稍后重试',
} as const;

const PHONE_LENGTH = 11;

/**
 * "绑定银行卡" of the change balance: the card's bank from the card-information lookup and the
 * bank list, an SMS code to the reserved phone, then the binding with the trade password the
 * withdrawal screen already confirmed (the route argument, encrypted).
 */
export class WalletChangeAddCardController extends BaseController {
  private _req: WalletRequest | undefined;
  dCardTfController!: TextEditingController;
  dPhoneTfController!: TextEditingController;
  readonly identify = rx(new UserIdentifyModel());
  private password = '';

  get req(): WalletRequest {
    return (this._req ??= new WalletRequest(this.logger));
  }

  override onInit(): void {
    void this._getUerIdentify();
    const argument = Nav.arguments;
    // An argument that is not a string leaves the password empty, so bind still passes a string
    // on.
    this.password = typeof argument === 'string' ? argument : '';
    this.dCardTfController = new TextEditingController();
    this.dPhoneTfController = new TextEditingController();
    super.onInit();
  }

  override onClose(): void {
    this.dCardTfController.dispose();
    this.dPhoneTfController.dispose();
    super.onClose();
  }

  async _getUerIdentify(): Promise<void> {
    const answer = await this.callDataService(this.req.getUseIdentify());
    // Without an answer the empty model from the field initializer stays in place.
    if (answer && !this.isClosed) this.identify.value = answer;
  }

  clickAddCard(): Promise<void> {
    return this.runOnce(() => this.sendCode());
  }

  private async sendCode(): Promise<void> {
    // Read once: the whole attempt uses what was typed at the tap.
    const cardNumber = this.dCardTfController.text.trim();
    const phone = this.dPhoneTfController.text.trim();
    if (cardNumber === '') {
      showToast(AddCardToasts.noCardNumber);
      return;
    }
    if (phone === '') {
      showToast(AddCardToasts.noPhone);
      return;
    }
    if (phone.length < PHONE_LENGTH) {
      showToast(AddCardToasts.shortPhone);
      return;
    }
    // The bank is settled before any SMS is requested, so a card that cannot be bound costs the
    // user no code. A null answer ends the attempt without a toast here, while an empty code means
    // the lookup answered but named no bank.
    const bankCode = await this.callDataService(this.req.checkBindChangeCard(cardNumber));
    if (bankCode === null || this.isClosed) return;
    if (bankCode === '') {
      showToast(AddCardToasts.unknownCard);
      return;
    }
    let bankTitle: string;
    try {
      bankTitle = await bankNameOf(bankCode);
    } catch (error) {
      this.logger.e('bank list', error);
      showToast(AddCardToasts.bankListUnavailable);
      return;
    }
    if (bankTitle === '') {
      showToast(AddCardToasts.unsupportedBank);
      return;
    }
    const sent = await this.callDataService(this.req.getPhoneVerifyCode(phone));
    if (sent !== true || this.isClosed) return;
    // Filled in after the dialog is opened, because the callback needs the dialog's own stack
    // entry to close it and nothing else.
    const opened: { dialog?: RouteEntry } = {};
    let entered = false;
    // Not awaited: sendCode finishes while the dialog is still showing, so its runOnce is over by
    // the time the code callback starts another one for bind.
    void Nav.dialog(
      <PhoneVerifyCodeDialog
        title="请输入手机验证码"
        subTitle={`银行预留手机号 ${phone}`}
        obscure={false}
        codeLength={4}
        onCodeEntered={(code) => {
          // The code counts once, and only while this dialog is on top. The flag is set after a
          // successful close, so an entry refused by closeIfTop does not use up the attempt.
          if (entered || !closeIfTop(opened.dialog)) return;
          entered = true;
          void this.runOnce(() => this.bind(cardNumber, phone, code, bankTitle));
        }}
      />,
      { barrierDismissible: false, label: '请输入手机验证码' },
    );
    opened.dialog = Nav.top;
  }

  private async bind(cardNumber: string, phone: string, code: string, bankTitle: string): Promise<void> {
    const bound = await this.callDataService(this.req.bindChangeCard(this.password, cardNumber, phone, code, bankTitle));
    // The opener receives true only for a confirmed binding; otherwise the screen keeps both
    // fields for a new attempt.
    if (bound === true && !this.isClosed) Nav.back(true);
  }
}
