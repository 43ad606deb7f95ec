import { createElement } from 'react';
import type { Logger } from '@/platform/logger';
import { showToast } from '@/platform/toast';
import { Encrypt } from '@/app/util/rsa_encrypt';
import { openDialog, type DialogHandle } from '@/app/common_widget/dialog_door';
import { PhoneVerifyCodeDialog } from '../widgets/verify_code_dialog';

/** The trade password could not be encrypted (the key asset is missing): nothing was sent. */
export const ENCRYPT_FAILED_TOAST = '交易密码加密失败，请稍后重试';

export interface TradePasswordOptions {
  /** The line under the title (default "请确保本人操作"). */
  subTitle?: string;
  /** Whether a tap outside closes the dialog (default false). */
  barrierDismissible?: boolean;
  /**
   * When the dialog closes:
   * - 'encrypted' (default): once the digits are encrypted; closed by the user meanwhile, the
   *   flow ends there. Only the first entry counts.
   * - 'at-once': as the last digit is typed, before encrypting. Only the first entry counts.
   * - 'by-caller': `onPassword` closes it through its handle once the password is taken, so it
   *   stays open for another try after a wrong password (or a failed encryption); an entry typed
   *   while the last one is handled is ignored.
   */
  closes?: 'encrypted' | 'at-once' | 'by-caller';
}

/**
 * The trade-password dialog of every paid or protected action: asks for the six digits and
 * hands them on encrypted, with the dialog's handle.
 */
export function askTradePassword(
  logger: Logger,
  onPassword: (password: string, dialog: DialogHandle<unknown>) => Promise<void>,
  options: TradePasswordOptions = {},
): void {
  const closes = options.closes ?? 'encrypted';
  let taken = false;
  let busy = false;
  const dialog: DialogHandle<unknown> = openDialog(
    createElement(PhoneVerifyCodeDialog, {
      title: '请输入交易密码',
      subTitle: options.subTitle ?? '请确保本人操作',
      obscure: true,
      codeLength: 6,
      onCodeEntered: (code: string) => {
        if (taken || busy) return;
        if (closes === 'by-caller') busy = true;
        else taken = true;
        void encryptAndGo(code).finally(() => (busy = false));
      },
    }),
    { barrierDismissible: options.barrierDismissible ?? false, label: '请输入交易密码' },
  );

  async function encryptAndGo(code: string): Promise<void> {
    if (closes === 'at-once') dialog.close();
    let password: string;
    try {
      password = await Encrypt.encryption(code);
    } catch (error) {
      if (closes === 'encrypted') dialog.close();
      logger.e('trade password encryption failed', error);
      showToast(ENCRYPT_FAILED_TOAST);
      return;
    }
    if (closes === 'encrypted') {
      if (!dialog.isOpen) return;
      dialog.close();
    }
    await onPassword(password, dialog);
  }
}
