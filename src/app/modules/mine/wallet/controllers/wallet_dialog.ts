import { createElement } from 'react';
import type { Logger } from '@/platform/logger';
import { showToast } from '@/platform/toast';
import { Encrypt } from '@/app/util/rsa_encrypt';
import { openDialog } from '@/app/common_widget/dialog_door';
import { PhoneVerifyCodeDialog } from '../widgets/verify_code_dialog';

/** The trade password could not be encrypted (the key asset is missing): nothing was sent. */
export const ENCRYPT_FAILED_TOAST = '交易密码加密失败，请稍后重试';

/**
 * Asks for the six-digit trade password and hands it on encrypted, after its dialog closed.
 * Only the first entry counts: retyping the last digit while it is encrypted must not act twice.
 */
export interface TradePasswordOptions {
  /** The line under the title (default "请确保本人操作"). */
  subTitle?: string;
  /** Whether a tap outside closes the dialog (default false). */
  barrierDismissible?: boolean;
}

export function askTradePassword(
  logger: Logger,
  onPassword: (password: string) => Promise<void>,
  options: TradePasswordOptions = {},
): void {
  let taken = false;
  const dialog = openDialog(
    createElement(PhoneVerifyCodeDialog, {
      title: '请输入交易密码',
      subTitle: options.subTitle ?? '请确保本人操作',
      obscure: true,
      codeLength: 6,
      onCodeEntered: (code: string) => {
        if (taken) return;
        taken = true;
        void encryptAndGo(code);
      },
    }),
    { barrierDismissible: options.barrierDismissible ?? false, label: '请输入交易密码' },
  );

  async function encryptAndGo(code: string): Promise<void> {
    let password: string;
    try {
      password = await Encrypt.encryption(code);
    } catch (error) {
      dialog.close();
      logger.e('trade password encryption failed', error);
      showToast(ENCRYPT_FAILED_TOAST);
      return;
    }
    dialog.close();
    await onPassword(password);
  }
}
