import { createElement } from 'react';
import { Nav } from '@/platform/navigator';
import { showToast } from '@/platform/toast';
import type { ActionLock } from '@/app/base/action_lock';
import { OkCancelContent } from '@/app/common_widget/ok_cancel_content';
import { AppException } from '@/app/network/exceptions';
import { Routes } from '@/app/routes/app_routes';
import { GetExtension } from '@/app/util/get_extension';
import { openDialog } from '@/app/common_widget/dialog_door';
import type { Request } from './repository/request';

const OPEN_CONFIRM_TITLE = '打开百宝箱获得随机奖励，一旦打开无法撤回';
const OPEN_FAILED_TOAST = '开箱失败，请重试';

/** The toast of a failed open: the server's or the client's own message, else a fixed retry hint. */
function openFailMessage(error: unknown): string {
  return error instanceof AppException ? error.message : OPEN_FAILED_TOAST;
}

/**
 * Asks to confirm, then opens the chests of `uuids()` (read at "确认") and replaces the screen
 * with the result. A failure toasts and leaves the dialog open for another try. `lock` is the
 * screen's: it holds from "确认" until the result page is shown.
 */
export function confirmOpenChests(req: Request, uuids: () => string[], lock: ActionLock): void {
  const dialog = openDialog(
    createElement(OkCancelContent, {
      title: OPEN_CONFIRM_TITLE,
      okText: '确认',
      cancelText: '取消',
      onOk: () => void lock.run(open),
    }),
    { barrierDismissible: false, label: '开启百宝箱' },
  );

  async function open(): Promise<void> {
    let info;
    try {
      info = await GetExtension.during(() => req.boxOpen(uuids()));
    } catch (error) {
      showToast(openFailMessage(error));
      return;
    }
    dialog.close();
    await Nav.untilShown(Nav.offNamed(Routes.BOX_RESULT, { arguments: info }));
  }
}
