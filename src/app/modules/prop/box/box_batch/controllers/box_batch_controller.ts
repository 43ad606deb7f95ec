/*
 * Loads the list of chests, keeps the selection on the rows themselves and passes the selected ids
 * on for opening. Loading starts in onReady and again on each pull-down; reqData throws on
 * failure, and onRefresh turns the outcome into the refresh header's state. The texts, flags and
 * ids the view needs are derived from the rows, so there is no second record of the selection to
 * keep in step.
 */
import { observable, runInAction, type IObservableArray } from 'mobx';
import { rx } from '@/platform/rx';
import { BaseController, QUIET } from '@/app/base/base_controller';
import { ListGuard } from '@/app/base/paging_controller';
import { CustomRefreshController } from '@/app/common_widget/pull_to_refresh/custom_refresh_controller';
import { confirmOpenChests } from '../../open_chests';
import type { BatchListItem } from '../../repository/models/box_batch_list_model';
import { Request } from '../../repository/request';

/** "我的百宝箱": every chest that can be opened now, selected by hand or all at once. */
export class BoxBatchController extends BaseController {
  private _req: Request | undefined;
  readonly refreshController = new CustomRefreshController();
  /**
   * Deep, so that each row's selected flag is observable and a change to it reaches the row's own
   * component.
   */
  readonly dataList: IObservableArray<BatchListItem> = observable.array([], { deep: true });
  private readonly _loaded = rx(false);
  private readonly guard = new ListGuard();

  get req(): Request {
    return (this._req ??= new Request(this.logger));
  }

  get isLoaded(): boolean {
    return this._loaded.value;
  }

  /** The selected chests' ids in row order; a chest without an id sends the empty text. */
  get selectedUuids(): string[] {
    return this.dataList.filter((item) => item.selected).map((item) => item.prop_user_uuid ?? '');
  }

  get isAllSelected(): boolean {
    // Also true for an empty list, since 0 equals 0; leftTopText therefore checks the length as
    // well.
    return this.selectedUuids.length === this.dataList.length;
  }

  get showEmpty(): boolean {
    return this.isLoaded && this.dataList.length === 0;
  }

  get leftTopText(): string {
    return this.isAllSelected && this.isLoaded && this.dataList.length > 0 ? '取消全选' : '全选';
  }

  override onReady(): void {
    super.onReady();
    void this.onRefresh();
  }

  override onClose(): void {
    this.guard.cancel();
    this.refreshController.dispose();
    super.onClose();
  }

  async onRefresh(): Promise<void> {
    try {
      await this.reqData(true);
      // The page may have closed during the wait, and onClose has then disposed refreshController,
      // so it must not be touched.
      if (this.isClosed) return;
      this.refreshController.refreshCompleted();
    } catch {
      if (this.isClosed) return;
      this.refreshController.refreshFailed();
      // A failed load leaves reqData before its own update, so the redraw is asked for here.
      this.update();
    }
    this.refreshController.resetNoData();
  }

  /** Reloads the list from scratch, which also clears every selection. */
  async reqData(_isRefresh: true): Promise<void> {
    this._loaded.value = true;
    runInAction(() => this.dataList.clear());
    // A pull-down during a load makes the older answer stale.
    const ticket = this.guard.next();
    const rows = await this.callDataService(this.req.boxBatchList(), QUIET);
    // An outdated answer is dropped without an error; throwing would make the older call report a
    // failed refresh.
    if (!this.guard.isCurrent(ticket)) return;
    // Null stands for a failed request, while an empty array is a valid answer with no chests.
    if (rows === null) throw new Error('chest list failed');
    runInAction(() => this.dataList.push(...rows));
    this.update();
  }

  onTapItem(item: BatchListItem): void {
    runInAction(() => (item.selected = !item.selected));
    this.update();
  }

  onTapLeftTopBtn(): void {
    // Fixed before the loop, because isAllSelected changes as rows are set. With one of three
    // selected, the first tap selects all three and the next clears them.
    const select = !this.isAllSelected;
    runInAction(() => this.dataList.forEach((item) => (item.selected = select)));
    this.update();
  }

  onTapBottomBtn(): void {
    if (this.selectedUuids.length === 0) return;
    // Passes a function instead of a list, so the ids are read from the rows whenever it is
    // called.
    confirmOpenChests(this.req, () => this.selectedUuids, this.actionLock);
  }
}
