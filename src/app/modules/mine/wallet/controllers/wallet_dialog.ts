import { createElement, type ReactNode } from 'react';
import type { Logger } from '@/platform/logger';
import { Nav, type OverlayOptions, type RouteEntry } from '@/platform/navigator';
import { showToast } from '@/platform/toast';
import { Encrypt } from '@/app/util/rsa_encrypt';
import { PhoneVerifyCodeDialog } from '../widgets/verify_code_dialog';

/** A dialog opened by a controller, which closes it itself before acting on its input. */
export interface DialogHandle<T> {
  readonly result: Promise<T | undefined>;
  /** Closes this dialog, even when another route was pushed above it meanwhile. */
  close(): void;
}

export function openDialog<T = unknown>(content: ReactNode | (() => ReactNode), options: OverlayOptions): DialogHandle<T> {
  return handleOf(Nav.dialog<T>(content, options));
}

/** A bottom sheet with the same handle: closed by it, whatever was opened above it meanwhile. */
export function openSheet<T = unknown>(content: ReactNode | (() => ReactNode), options: OverlayOptions): DialogHandle<T> {
  return handleOf(Nav.bottomSheet<T>(content, options));
}

function handleOf<T>(result: Promise<T | undefined>): DialogHandle<T> {
  // The navigator pushes synchronously: the new dialog is on top now.
  const entry: RouteEntry | undefined = Nav.top;
  return {
    result,
    close() {
      if (!entry) return;
      if (Nav.top === entry) Nav.back();
      else Nav.removeRoute(entry);
    },
  };
}

/** Closes the screen under any dialogs left open with `result`, so the opener receives it. */
export function closeScreen(result: unknown): void {
  Nav.closeOverlays();
  Nav.back(result);
}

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
