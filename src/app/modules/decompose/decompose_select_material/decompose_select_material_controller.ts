/*
 * Loads the owned items an activity accepts, page by page, and keeps which of them are chosen. The
 * paging controller holds the rows and calls fetchPage, which marks a new row when the selection
 * already contains its item. Taps change the mark on the row and the separate selection together,
 * under the limits from pickRules. toBack checks the count and returns the selection to the screen
 * that opened the picker.
 */
import { runInAction } from 'mobx';
import { Nav } from '@/platform/navigator';
import { rx, rxList } from '@/platform/rx';
import { showToast } from '@/platform/toast';
import { BaseController } from '@/app/base/base_controller';
import { PageState } from '@/app/base/page_state';
import { EndRules, PagingController, type PageFetch, type PageOutcome } from '@/app/base/paging_controller';
import { delayRefresh } from '@/app/util/refresh_delay';
import { DRActivityDetail } from '../api/decompose_model';
import { DECOMPOSE_PAGE_SIZE, DecomposeRepository } from '../api/decompose_repository';
import { MaterialProjectUiData, materialSubTitle } from './models/material_project_ui_data';

/** Most rows one batch can take. */
const BATCH_LIMIT = 30;

/** The picking rules of an activity: n items make one exchange; a batch allows several. */
export function pickRules(detail: DRActivityDetail): { n: number; batch: boolean; single: boolean; limit: number } {
  // Only the first material counts; without one n is 0, which the limit below raises to 1.
  const n = detail.material_info?.[0]?.number ?? 0;
  const batch = detail.support_batch === 1;
  // n 2 with batch gives limit 30; n 3 without batch gives 3; n 1 without batch gives single with
  // limit 1.
  return { n, batch, single: n <= 1 && !batch, limit: batch ? BATCH_LIMIT : Math.max(n, 1) };
}

/** "/decomposeSelect": the owned items an exchange accepts, chosen under the activity's rules. */
export class DecomposeSelectMaterialController extends BaseController {
  private _repo: DecomposeRepository | undefined;
  readonly paging = new PagingController<MaterialProjectUiData>({
    fetch: (page, { refresh }) => this.fetchPage(page, refresh),
    endRule: EndRules.shortPage(DECOMPOSE_PAGE_SIZE),
    // A failed load leaves the empty view when it was a reload.
    clearOnFailedRefresh: true,
  });
  /** A pull's page: the gesture lasts until it is in and at least 500 ms. */
  private readonly pulledPage: PageFetch<MaterialProjectUiData> = (page, { refresh }) => delayRefresh(this.fetchPage(page, refresh));
  detail = new DRActivityDetail();
  /**
   * Kept apart from the paged rows: it can hold rows of an earlier visit whose page is not loaded
   * yet. Its entries are therefore matched with equals, not by identity.
   */
  private readonly _selected = rxList<MaterialProjectUiData>();
  /** Bumped when marks change in place, so the grid redraws them. */
  private readonly marks = rx(0);

  get repo(): DecomposeRepository {
    return (this._repo ??= new DecomposeRepository(this.logger));
  }

  get projectList(): MaterialProjectUiData[] {
    // Read only to subscribe the observer: a changed isSelected does not alter the list itself, so
    // a bump of marks is what makes this run again.
    void this.marks.value;
    return [...this.paging.items];
  }

  get selectedList(): MaterialProjectUiData[] {
    return [...this._selected];
  }

  get isEmpty(): boolean {
    // During loading an empty list means the rows are not known yet, so it does not count as
    // empty.
    return this.pageState !== PageState.LOADING && this.paging.items.length === 0;
  }

  override onInit(): void {
    const args = Nav.arguments as { detail?: unknown; selects?: unknown } | null | undefined;
    if (args && typeof args === 'object') {
      if (args.detail instanceof DRActivityDetail) this.detail = args.detail;
      // Must come before the load, because fetchPage marks its rows against this selection.
      if (Array.isArray(args.selects)) this._selected.replace(args.selects as MaterialProjectUiData[]);
      void this.getMaterialList();
    }
    super.onInit();
  }

  override onClose(): void {
    this.paging.dispose();
    super.onClose();
  }

  /** Page 1, or with `isLoadNext` the page after the rows shown. */
  async getMaterialList({ isLoadNext = false }: { isLoadNext?: boolean } = {}): Promise<PageOutcome> {
    return isLoadNext ? this.paging.loadMore() : this.paging.refresh();
  }

  /** One page as rows numbered through the whole list; a row that cannot be read fails the page. */
  private async fetchPage(page: number, refresh: boolean): Promise<MaterialProjectUiData[] | null> {
    const materials = await this.callDataService(this.repo.getMaterialList(page, this.detail));
    // Only a missing list ends here; an empty one is truthy and goes on as a page without rows.
    if (!materials) return null;
    try {
      // With ten rows shown the next page starts at id 10. Ids must stay unique over the list,
      // since updateSelectedIndex finds the tapped row by id.
      const offset = refresh ? 0 : this.paging.items.length;
      return materials.map((m, i) => {
        const row = new MaterialProjectUiData(offset + i, m.title ?? '', m.picture ?? '', materialSubTitle(m), false, m);
        row.isSelected = this._selected.some((s) => row.equals(s));
        return row;
      });
    } catch (error) {
      this.logger.e('material page unreadable', error);
      return null;
    }
  }

  updateSelectedIndex(tapped: MaterialProjectUiData): void {
    const { single, limit } = pickRules(this.detail);
    runInAction(() => {
      this.marks.value += 1;
      for (const row of this.paging.items) {
        // Single choice works like radio buttons: the loop clears each mark and sets the tapped
        // one, so tapping the chosen row again leaves it chosen.
        if (single) {
          row.isSelected = false;
          if (row.id === tapped.id) {
            row.isSelected = true;
            this._selected.replace([row]);
          }
          continue;
        }
        if (row.id !== tapped.id) continue;
        // A chosen row can be tapped off even at the limit. With limit 3 and three chosen, a tap
        // on one of them removes it, while a fourth row only brings the toast.
        if (this._selected.length < limit || row.isSelected) {
          row.isSelected = !row.isSelected;
          if (row.isSelected) {
            // Keeps an item from being in the selection twice, which would distort the count that
            // toBack checks.
            if (!this._selected.some((s) => row.equals(s))) this._selected.push(row);
          } else {
            // The entry may be another object for the same item, left from an earlier load, so it
            // is looked up with equals.
            const at = this._selected.findIndex((s) => row.equals(s));
            if (at >= 0) this._selected.splice(at, 1);
          }
        } else {
          showToast(`最多只能选择${limit}个`);
        }
      }
    });
  }

  toBack(): void {
    const count = this._selected.length;
    if (count === 0) return;
    const { n, batch } = pickRules(this.detail);
    // Without batch the limit equals n for n above 1, so this check leaves exactly n as the count
    // that passes.
    if (count < n) {
      showToast(`至少选择${n}个材料`);
      return;
    }
    // With n 2, three rows are refused (3 % 2 is 1) and four pass as two exchanges.
    if (n > 1 && batch && count % n !== 0) {
      showToast(`请选择材料数量为${n}或${n}的倍数`);
      return;
    }
    // Hands back a copy, which the calling screen takes as its whole new selection.
    Nav.back(this.selectedList);
  }

  async onRefreshPage(): Promise<void> {
    // Uses pulledPage instead of the default fetch, so the pull indicator does not vanish at once
    // on a fast answer.
    await this.paging.refresh({ fetch: this.pulledPage });
  }

  async onLoadNextPage(): Promise<void> {
    await this.paging.loadMore(this.pulledPage);
  }
}
