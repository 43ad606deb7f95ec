/*
 * Feeds the chests tab with pages and decides what a tap on a chest does. The view passes in the
 * used and expired flags it has drawn, so the tap follows the state on screen. A valid chest opens
 * the detail route with its uuid, an expired one gives a toast, and a used one loads its result
 * and shows it in a dialog.
 */
import { createElement } from 'react';
import { Nav } from '@/platform/navigator';
import { showToast } from '@/platform/toast';
import { OkContent } from '@/app/common_widget/ok_content';
import { Routes } from '@/app/routes/app_routes';
import { openDialog } from '@/app/common_widget/dialog_door';
import { PropPagingController } from '../../../prop_list/controllers/prop_paging_controller';
import type { BoxListItem } from '../../repository/models/box_list_model';
import { Request } from '../../repository/request';
import { openedChestMessage } from '../box_cell_state';

/** "百宝箱": the user's chests, opened, expired or valid. */
export class TabBoxController extends PropPagingController<BoxListItem> {
  private _req: Request | undefined;

  get req(): Request {
    return (this._req ??= new Request(this.logger));
  }

  protected fetchPage(page: number): Promise<BoxListItem[]> {
    return this.req.boxList(page);
  }

  async onTapItem(item: BoxListItem, used: boolean, expired: boolean): Promise<void> {
    const uuid = item.prop_user_uuid ?? '';
    if (!used) {
      if (expired) showToast('已失效');
      else void Nav.toNamed(Routes.BOX_DETAIL, { arguments: uuid });
      return;
    }
    const data = await this.callDataService(this.req.boxOpenedResult(uuid));
    // The page may close while the request runs, so isClosed is read after the await; otherwise
    // the dialog could open for a closed page.
    if (data === null || this.isClosed) return;
    const dialog = openDialog(
      createElement(OkContent, { title: '查看已开启百宝箱', content: openedChestMessage(data), buttonText: '我知道了', onTap: () => dialog.close() }),
      { barrierDismissible: false, backDismissible: false, label: '查看已开启百宝箱' },
    );
  }
}
