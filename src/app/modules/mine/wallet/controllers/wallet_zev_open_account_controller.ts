/*
 * Drives the form that opens a ZEV account. On start it requests the holder's identity and the ZEV
 * account side by side, and the identity answer may fill in the mobile field. Submitting reads
 * both text fields, stops at the first empty one with a toast, and otherwise sends the card number
 * with or without the mobile.
 */
import { Nav } from '@/platform/navigator';
import { rx } from '@/platform/rx';
import { showToast } from '@/platform/toast';
import { BaseController } from '@/app/base/base_controller';
import { UserIdentifyModel } from '../repository/models/user_identify_model';
import { WalletRequest } from '../repository/wallet_request';
import { TextEditingController } from '@/app/common_widget/text_editing_controller';

export const OPEN_TOAST_NO_CARD = '请输入银行卡号';
export const OPEN_TOAST_NO_MOBILE = '请输入银行预留手机号';

/**
 * The opening body: the card, then the mobile only when it can be a real number (11 characters,
 * not the masked one the identity answer prefilled).
 */
function openAccountBody(cardNo: string, mobile: string): Record<string, string> {
  const body: Record<string, string> = { bank_no: cardNo };
  // "138****8000" has 11 characters but holds "*", so the body stays { bank_no } alone; a retyped
  // 13800138000 is added as mobile.
  if (mobile.length === 11 && !mobile.includes('*')) body.mobile = mobile;
  return body;
}

/** ZEV account opening: the holder's identity, a mobile and a bank card number. */
export class WalletZEVOpenAccountController extends BaseController {
  private _req: WalletRequest | undefined;
  readonly identity = rx(new UserIdentifyModel());
  dPhoneTfController!: TextEditingController;
  dCardTfController!: TextEditingController;

  get req(): WalletRequest {
    return (this._req ??= new WalletRequest(this.logger));
  }

  override onInit(): void {
    // The code behind the await cannot run before onInit returns, so the text controllers created
    // below exist when the answer fills the mobile.
    void this._getUerIdentify();
    void this._getZEVAccount();
    super.onInit();
    this.dPhoneTfController = new TextEditingController();
    this.dCardTfController = new TextEditingController();
  }

  override onClose(): void {
    this.dPhoneTfController.dispose();
    this.dCardTfController.dispose();
    super.onClose();
  }

  async _getUerIdentify(): Promise<void> {
    const answer = await this.callDataService(this.req.getUseIdentify());
    if (!answer) return;
    this.identity.value = answer;
    // An empty mobile leaves the field as it is.
    if (answer.mobile !== '') this.dPhoneTfController.text = answer.mobile;
  }

  async _getZEVAccount(): Promise<void> {
    await this.callDataService(this.req.getZEVAccount());
  }

  clickAddCard(): Promise<void> {
    return this.runOnce(() => this.openAccount());
  }

  private async openAccount(): Promise<void> {
    const cardNo = this.dCardTfController.text;
    const mobile = this.dPhoneTfController.text;
    // The card is checked first, so with both fields empty only the card toast shows.
    if (cardNo === '') {
      showToast(OPEN_TOAST_NO_CARD);
      return;
    }
    if (mobile === '') {
      showToast(OPEN_TOAST_NO_MOBILE);
      return;
    }
    const opened = await this.callDataService(this.req.openZEVAccount(openAccountBody(cardNo, mobile)));
    // Any answer but true keeps the form open with its text.
    if (opened === true) Nav.back(true);
  }
}
