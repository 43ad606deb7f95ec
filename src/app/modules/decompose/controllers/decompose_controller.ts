/*
 * Runs the exchange screen, from loading the activity to emptying the selection after a successful
 * batch. The route arguments give the action word and the id; the loaded detail then decides
 * whether the picker may open, and the picker's answer replaces the selection. Acting on it goes
 * through a confirmation dialog, the password step and the batch request, in that order. The
 * selection is shared by all these steps, so the rows to send are copied before the password is
 * asked.
 */
import { createElement } from 'react';
import { runInAction } from 'mobx';
import { Nav } from '@/platform/navigator';
import { rx, rxList } from '@/platform/rx';
import { BaseController } from '@/app/base/base_controller';
import { Routes } from '@/app/routes/app_routes';
import { askTradePassword } from '../../mine/wallet/controllers/wallet_dialog';
import { actionWord, DRActivityDetail, type DisplaceBatchRequestParam } from '../api/decompose_model';
import { DecomposeRepository } from '../api/decompose_repository';
import { MaterialProjectUiData } from '../decompose_select_material/models/material_project_ui_data';
import type { DRActivity } from '../repository/models/dr_activity';
import { DecomposeConfirmDialog } from '../views/activity_double_check_dialog';
import { DecomposeResultView } from '../views/activity_result_view';

/** Delay between "立即收下" and the emptied selection. */
const CLEAR_SELECTION_DELAY_MS = 100;

/** The confirmation text; a `destroy_info` names what is destroyed. */
export function confirmText(detail: DRActivityDetail, word: string): string {
  const destroy = detail.destroy_info;
  // The word argument plays no part here. A number of 2 and the name 飞天 give "需要消耗 2 个「飞天」进行分解"
  // and so on; a missing number or name leaves its place blank.
  if (destroy) return `需要消耗 ${destroy.number ?? ''} 个「${destroy.name ?? ''}」进行分解,分解后将销毁所需材料，一旦分解后不可撤回`;
  return `${word}后将销毁所需材料\n一旦${word}后不可撤回!`;
}

/** The selected rows split by kind of item, in their order. */
export function splitSelection(rows: readonly MaterialProjectUiData[]): Pick<DisplaceBatchRequestParam, 'order_ids' | 'prop_user_uuids' | 'prop_ids'> {
  // A row of another type, or one without its id, lands in no list, so the lists together can hold
  // fewer entries than there are rows.
  const out = { order_ids: [] as number[], prop_user_uuids: [] as string[], prop_ids: [] as number[] };
  for (const { material: m } of rows) {
    if (m.type === 'nft' && m.order_id !== undefined) out.order_ids.push(m.order_id);
    else if (m.type === 'prop' && m.prop_user_uuid !== undefined) out.prop_user_uuids.push(m.prop_user_uuid);
    else if (m.type === 'boling' && m.prop_id !== undefined) out.prop_ids.push(m.prop_id);
  }
  return out;
}

/** "/decomposeDetail": pick owned items, confirm twice, exchange them in one batch. */
export class DecomposeController extends BaseController {
  private _repo: DecomposeRepository | undefined;
  private readonly _word = rx('');
  private readonly _detail = rx(new DRActivityDetail());
  private readonly selection = rxList<MaterialProjectUiData>();
  /**
   * The pending emptying of the selection, or null when none is due.
   */
  private clearTimer: ReturnType<typeof setTimeout> | null = null;

  get repo(): DecomposeRepository {
    // Created on first use and then kept, so all requests go through one repository.
    return (this._repo ??= new DecomposeRepository(this.logger));
  }

  get pageTypeString(): string {
    return this._word.value;
  }

  get activityDetail(): DRActivityDetail {
    return this._detail.value;
  }

  get selectProject(): MaterialProjectUiData[] {
    // The copy matters: rows taken for a request stay as they were when clickRemove empties the
    // list.
    return [...this.selection];
  }

  override onInit(): void {
    const args = Nav.arguments as DRActivity | null | undefined;
    this._word.value = actionWord(args?.activeType);
    // Not awaited, so the screen starts on the empty detail, for which canPick is false.
    void this.getActivityDetail(args?.id ?? '');
    super.onInit();
  }

  override onClose(): void {
    // Without this the timer could still fire and empty the selection of a closed controller.
    if (this.clearTimer !== null) clearTimeout(this.clearTimer);
    super.onClose();
  }

  async getActivityDetail(id: string): Promise<void> {
    await this.callDataService(this.repo.getActivityDetail(id), { onSuccess: (detail) => (this._detail.value = detail) });
  }

  private get canPick(): boolean {
    const d = this.activityDetail;
    // Both must hold: a running activity (status 2) with meet 2 does not open the picker.
    return d.threshold_info?.meet === 1 && d.status === 2;
  }

  async toSelect(): Promise<void> {
    if (!this.canPick) return;
    // The current rows go along so that the picker can start with them marked.
    const result = await Nav.toNamed<unknown>(Routes.DECOMPOSE_SELECT, { arguments: { detail: this.activityDetail, selects: this.selectProject } });
    // A return without a list keeps the old selection. The list replaces it instead of being
    // added, because the picker hands back its complete choice. The wait can outlast this
    // controller, hence the isClosed check.
    if (Array.isArray(result) && !this.isClosed) runInAction(() => this.selection.replace(result as MaterialProjectUiData[]));
  }

  toBuy(): void {
    // Not tied to canPick: buying stays possible before the start, after the end and below the
    // threshold.
    void Nav.toNamed(Routes.BUY_MATERIAL, {
      arguments: { title: `可${this.pageTypeString}`, product_nft_size_ids: this.activityDetail.product_nft_size_ids ?? [], source: 2 },
    });
  }

  clickRemove(): void {
    runInAction(() => this.selection.clear());
  }

  clickAction(): void {
    const word = this.pageTypeString;
    void Nav.dialog(
      createElement(DecomposeConfirmDialog, {
        title: confirmText(this.activityDetail, word),
        confirmText: '确认',
        // Closes the confirmation before the password step opens, then fixes the rows and the id,
        // so the request carries what was confirmed even if the selection changes meanwhile. The
        // password callback goes through runOnce.
        onConfirm: () => {
          Nav.back();
          const rows = this.selectProject;
          const id = this.activityDetail.id ?? '';
          // The step encrypts the six digits at once: only the ciphertext reaches onExecute.
          askTradePassword(this.logger, (password) => this.runOnce(() => this.onExecute(password, rows, id)));
        },
      }),
      { barrierDismissible: false, label: '确认' + word },
    );
  }

  async onExecute(password: string, rows: readonly MaterialProjectUiData[], id: string): Promise<void> {
    // One nft with order_id 5000 gives order_ids [5000] and leaves the other lists empty.
    const param: DisplaceBatchRequestParam = { eid: id, password, ...splitSelection(rows), prop_user_uuids_prior: [] };
    await this.callDataService(this.repo.displaceBatch(param), {
      onSuccess: (result) => {
        void Nav.dialog(
          createElement(DecomposeResultView, {
            title: `成功${this.pageTypeString} 恭喜获得`,
            subTitle: '',
            picture: result.thumb_img ?? '',
            text: result.success_result ?? '',
            buttonText: '立即收下',
            // The selection outlives the tap by CLEAR_SELECTION_DELAY_MS. The timer is kept in a
            // field so that onClose can cancel it.
            onTap: () => {
              this.clearTimer = setTimeout(() => {
                // Cleared first, so the field never points at a timer that has already fired.
                this.clearTimer = null;
                this.clickRemove();
              }, CLEAR_SELECTION_DELAY_MS);
            },
          }),
          { barrierDismissible: false, label: '兑换结果' },
        );
      },
    });
  }
}
