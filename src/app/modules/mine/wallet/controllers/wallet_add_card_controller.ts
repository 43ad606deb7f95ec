/*
 * Collects the fields for a debit or a credit card, checks that they are filled and sends them to
 * bind the card. Each tab has its own text controllers, so switching tabs does not mix or lose
 * input. On submit, form() reads the visible tab and gives either a toast text or a request body,
 * and bindCard shows the one or sends the other. A successful bind closes the screen with true,
 * which the card list uses as its signal to reload.
 */
import { createElement } from 'react';
import { Nav } from '@/platform/navigator';
import { rx } from '@/platform/rx';
import { showToast } from '@/platform/toast';
import { BaseController } from '@/app/base/base_controller';
import { DatePicker } from '@/app/common_widget/date_picker';
import { TabController } from '@/app/common_widget/tab_bar/tab_controller';
import { UserIdentifyModel } from '../repository/models/user_identify_model';
import { WalletRequest, type WalletBody } from '../repository/wallet_request';
import { CreditCodeTipDialog } from '../widgets/credit_code_tip_dialog';
import { TextEditingController } from '@/app/common_widget/text_editing_controller';
import { closeScreen } from '@/app/common_widget/dialog_door';
import { Palette } from '@/app/theme/palette';

/**
 * Tab indexes follow the order of tabTitles, so reordering the titles means changing DEBIT_TAB and
 * CREDIT_TAB as well.
 */
const DEBIT_TAB = 0;
export const CREDIT_TAB = 1;

/**
 * Pads to two digits: 3 gives "03" and 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, '0');

/** The expiry picker's look: the form boxes' colour, white texts, half-white selection lines. */
const EXPIRY_PICKER_THEME = {
  backgroundColor: Palette.grey15,
  cancel: createElement('span', { style: { color: Palette.white, fontSize: 16, fontWeight: 500 } }, '取消'),
  confirm: createElement('span', { style: { color: Palette.white, fontSize: 16, fontWeight: 500 } }, '确定'),
  selectionOverlay: createElement('div', {
    style: { height: '100%', borderTop: '1px solid rgba(255, 255, 255, 0.5)', borderBottom: '1px solid rgba(255, 255, 255, 0.5)' },
  }),
  showTitle: true,
  pickerHeight: 210,
  titleHeight: 44,
  itemHeight: 36,
  itemTextStyle: { color: Palette.white },
};

/** "/addBankCard": binds a debit or a credit card to the ZEV wallet. */
export class WalletAddCardController extends BaseController {
  private _req: WalletRequest | undefined;
  readonly tabTitles: readonly string[] = ['添加储蓄卡', '添加信用卡'];
  /**
   * This and the text controllers below have no value until onInit runs, and the "!" hides that
   * from the type checker, so nothing may read them earlier.
   */
  tabController!: TabController;
  readonly identity = rx(new UserIdentifyModel());
  dCardTfController!: TextEditingController;
  dPhoneTfController!: TextEditingController;
  cCardTfController!: TextEditingController;
  cPhoneTfController!: TextEditingController;
  cCodeTfController!: TextEditingController;
  /** Debit tab: make the card the withdrawal card. */
  readonly isDefault = rx(false);
  /** Credit card expiry as shown ("MM/yy") and as sent ("MMyy"). */
  readonly expiryText = rx('');
  /**
   * Empty means no expiry has been picked. It is set together with expiryText and is a plain
   * field, so changing it alone triggers no render.
   */
  activePeriod = '';

  get req(): WalletRequest {
    return (this._req ??= new WalletRequest(this.logger));
  }

  override onInit(): void {
    // Neither request is awaited, so the controllers below are created in the same synchronous
    // run, before an answer can be handled.
    void this._getUerIdentify();
    void this._getZEVAccount();
    super.onInit();
    this.tabController = new TabController(this.tabTitles.length);
    this.dCardTfController = new TextEditingController();
    this.dPhoneTfController = new TextEditingController();
    this.cCardTfController = new TextEditingController();
    this.cPhoneTfController = new TextEditingController();
    this.cCodeTfController = new TextEditingController();
  }

  override onClose(): void {
    this.tabController.dispose();
    // A text controller added to onInit has to be added to this list too, or it is not disposed.
    for (const field of [this.dCardTfController, this.dPhoneTfController, this.cCardTfController, this.cPhoneTfController, this.cCodeTfController]) {
      field.dispose();
    }
    super.onClose();
  }

  async _getUerIdentify(): Promise<void> {
    const answer = await this.callDataService(this.req.getUseIdentify());
    // The answer can arrive after the user has left, so a closed controller is not written to.
    // Without an answer the blank identity model stays.
    if (answer && !this.isClosed) this.identity.value = answer;
  }

  async _getZEVAccount(): Promise<void> {
    await this.callDataService(this.req.getZEVAccount());
  }

  async _showDatePicker(): Promise<void> {
    const picked = await DatePicker.showDatePicker({
      dateFormat: 'yyyy-MMMM',
      initialDateTime: new Date(),
      minDateTime: new Date(1940, 0, 1),
      maxDateTime: new Date(2099, 0, 1),
      pickerTheme: EXPIRY_PICKER_THEME,
    });
    // Closing the picker without a choice keeps the expiry picked before, if there is one.
    if (!picked || this.isClosed) return;
    // getMonth counts from 0, hence the 1 added. March 2031 gives month "03" and year "31", so
    // "03/31" is shown and "0331" is sent; the day is ignored.
    const month = two(picked.dateTime.getMonth() + 1);
    const year = two(picked.dateTime.getFullYear() % 100);
    this.expiryText.value = `${month}/${year}`;
    this.activePeriod = `${month}${year}`;
  }

  showCreditCodeTip(): void {
    void Nav.dialog(createElement(CreditCodeTipDialog), { label: '安全码说明' });
  }

  /** The first missing field of the visible tab, or the body to send. */
  private form(): { toast: string } | { body: WalletBody } {
    // Any index other than DEBIT_TAB is handled as the credit form. The checks test for empty text
    // and nothing more, so the format of a number is not examined here.
    if (this.tabController.index === DEBIT_TAB) {
      const cardNo = this.dCardTfController.text;
      const mobile = this.dPhoneTfController.text;
      if (cardNo === '') return { toast: '请输入银行卡号' };
      if (mobile === '') return { toast: '请输入银行预留手机号' };
      // card_type is 0 for debit and 1 for credit. Only this branch can ask for the withdrawal
      // card; the credit body always sends set_default 0.
      return { body: { card_no: cardNo, mobile, card_type: 0, set_default: this.isDefault.value ? 1 : 0 } };
    }
    const cardNo = this.cCardTfController.text;
    const mobile = this.cPhoneTfController.text;
    const cvv2 = this.cCodeTfController.text;
    if (cardNo === '') return { toast: '请输入信用卡号' };
    if (mobile === '') return { toast: '请输入银行预留手机号' };
    // Tests the value that is sent, not the text that is shown.
    if (this.activePeriod === '') return { toast: '请选择有效期结束时间' };
    if (cvv2 === '') return { toast: '请输入信用卡安全码' };
    return { body: { card_no: cardNo, mobile, set_default: 0, active_period: this.activePeriod, cvv2, card_type: 1 } };
  }

  clickAddCard(): Promise<void> {
    // The field checks run inside runOnce as well, so form() reads the inputs when the run starts.
    return this.runOnce(() => this.bindCard());
  }

  private async bindCard(): Promise<void> {
    const form = this.form();
    // Tells the two result shapes apart by key, which also lets TypeScript know that form.body
    // exists further down.
    if ('toast' in form) {
      showToast(form.toast);
      return;
    }
    const done = await this.callDataService(this.req.bindBandCard(form.body));
    // After a failed bind the screen stays open with its input. The isClosed check avoids a second
    // close when the user left while the request was running.
    if (done === true && !this.isClosed) closeScreen(true);
  }
}
