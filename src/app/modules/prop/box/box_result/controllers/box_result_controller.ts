import { createElement } from 'react';
import { Nav } from '@/platform/navigator';
import { rx } from '@/platform/rx';
import { BaseController } from '@/app/base/base_controller';
import { OkContent } from '@/app/common_widget/ok_content';
import { Routes } from '@/app/routes/app_routes';
import { openDialog } from '@/app/common_widget/dialog_door';
import type { BoxBatchInfo, OpenFailListItem, OpenedListItem } from '../../repository/models/box_batch_open_model';
import { openResName } from '../opened_captions';

const OPEN_FAIL_TITLE = '很遗憾，开启失败\n以下材料被销毁';

/** "Ax2Bx1": each destroyed material and how many, with nothing in between. */
export function failMessage(fails: readonly OpenFailListItem[]): string {
  return fails.map((f) => `${f.item_name ?? ''}x${f.consume_num ?? 0}`).join('');
}

/** The rewards of an open request, and the materials its failures destroyed. */
export class BoxResultController extends BaseController {
  boxBatchInfo: BoxBatchInfo = {};
  data: OpenedListItem[] = [];
  /** The kind of the reward in the middle of the carousel. */
  readonly resName = rx('');

  override onInit(): void {
    super.onInit();
    const arg = Nav.arguments;
    this.boxBatchInfo = arg !== null && typeof arg === 'object' ? (arg as BoxBatchInfo) : {};
    this.data = this.boxBatchInfo.list ?? [];
    if (this.data.length > 0) this.resName.value = openResName(this.data[0]);
  }

  override onReady(): void {
    super.onReady();
    const fails = this.boxBatchInfo.fail_list ?? [];
    if (fails.length === 0) return;
    const dialog = openDialog(
      createElement(OkContent, {
        title: OPEN_FAIL_TITLE,
        content: failMessage(fails),
        buttonText: '我知道了',
        onTap: () => {
          dialog.close();
          // Nothing to show: back to the screen beneath.
          if (this.data.length === 0) Nav.back();
        },
      }),
      { barrierDismissible: false, backDismissible: false, label: '开启失败' },
    );
  }

  slideCarousel(index: number): void {
    const item = this.data[index];
    if (item) this.resName.value = openResName(item);
  }

  onTapBack(): void {
    Nav.untilNamed(Routes.HOME);
  }
}
