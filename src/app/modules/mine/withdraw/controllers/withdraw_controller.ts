/*
 * Runs the log-off as a chain in which each step starts the next: `onBtnClick` asks for the
 * password, `onPassword` has it checked and a code sent, `askCode` collects the code and `onCode`
 * requests the cancellation. The encrypted password lives in `tradePwd` between the check and the
 * last request, so a step that fails or is dismissed clears it through `endAttempt`. A null from
 * `callDataService` counts as failure throughout.
 */
import { createElement } from 'react';
import { Nav } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { rx } from '@/platform/rx';
import { showToast } from '@/platform/toast';
import { BaseController, QUIET } from '@/app/base/base_controller';
import { Routes } from '@/app/routes/app_routes';
import { UserService } from '@/app/service/user_service';
import { GetExtension } from '@/app/util/get_extension';
import { askTradePassword } from '../../wallet/controllers/wallet_dialog';
import { openDialog } from '@/app/common_widget/dialog_door';
import { PhoneVerifyCodeDialog } from '../../wallet/widgets/verify_code_dialog';
import { sendAccountCode } from '../../../identity/repository/account_code';
import { Request } from '../repository/request';

export const AGREE_FIRST_TOAST = '请先阅读并同意注销条款';

/**
 * Account log-off: terms, trade password, the server's password check, an SMS code, then the
 * cancellation. Only the password's ciphertext is held, and only while an attempt runs.
 */
export class WithdrawController extends BaseController {
  readonly agreed = rx(false);
  /** The trade password as encrypted when typed. */
  tradePwd: string | null = null;
  smsCode: string | null = null;
  readonly request = new Request(this.logger);

  private get service(): UserService {
    return Registry.find(UserService);
  }

  toggleAgreed(): void {
    this.agreed.value = !this.agreed.value;
  }

  private endAttempt(): void {
    this.tradePwd = null;
    this.smsCode = null;
  }

  onBtnClick(): void {
    if (!this.agreed.value) {
      showToast(AGREE_FIRST_TOAST);
      return;
    }
    // Any value but 1, null included, leads to the screen for setting a trade password. The
    // log-off does not resume by itself afterwards; the button has to be pressed again.
    if (this.service.userInfo.pay_pwd !== 1) {
      Nav.toNamed(Routes.TX_PWD_SETTING).catch((error: unknown) => this.logger.e('trade password screen did not open', error));
      return;
    }
    this.endAttempt();
    askTradePassword(this.logger, (encrypted) => this.runOnce(() => this.onPassword(encrypted)), { subTitle: '真人验证', barrierDismissible: true });
  }

  private async onPassword(encrypted: string): Promise<void> {
    this.tradePwd = encrypted;
    const mobile = this.service.userInfo.mobile ?? '';
    const close = GetExtension.open();
    // Becomes true only when both the check and the sending succeed. A null result or a thrown
    // error leaves it false, and the `finally` block then drops the password.
    let sent = false;
    try {
      const checked = await this.callDataService(this.request.checkPwd(encrypted), QUIET);
      if (checked === null) return;
      sent = (await this.callDataService(sendAccountCode(mobile, 'log_off', this.logger), QUIET)) !== null;
    } finally {
      close();
      if (!sent) this.endAttempt();
    }
    // Runs after `close()`, so the code dialog opens once the waiting state is gone. The password
    // is kept for `onCode`.
    if (sent) this.askCode(mobile);
  }

  private askCode(mobile: string): void {
    let taken = false;
    const dialog = openDialog(
      createElement(PhoneVerifyCodeDialog, {
        title: '请输入手机验证码',
        subTitle: `银行预留手机号 ${mobile}`,
        obscure: false,
        codeLength: 6,
        onCodeEntered: (code: string) => {
          // The dialog calls back again when a digit is deleted and retyped; only the first
          // complete code is used.
          if (taken) return;
          // Must be set before the dialog closes: the handler on `dialog.result` clears the
          // attempt unless `taken` is true, and `onCode` still needs the password.
          taken = true;
          dialog.close();
          void this.runOnce(() => this.onCode(code));
        },
      }),
      { label: '请输入手机验证码' },
    );
    // Closed without a code: the attempt ends here.
    void dialog.result.then(() => {
      if (!taken) this.endAttempt();
    });
  }

  private async onCode(code: string): Promise<void> {
    this.smsCode = code;
    const encrypted = this.tradePwd;
    if (encrypted === null) return;
    const close = GetExtension.open();
    let done = null;
    try {
      done = await this.callDataService(this.request.withdraw(code, encrypted), QUIET);
    } finally {
      close();
      // Success and failure both clear the attempt, so trying again starts from the password.
      this.endAttempt();
    }
    // A refused cancellation leaves the user signed in and on this screen.
    if (done === null) return;
    // Not awaited, so leaving the two screens does not wait for the logout to finish.
    void this.service.onLogout();
    // Off the log-off screen and the settings screen.
    Nav.back();
    Nav.back();
  }
}
