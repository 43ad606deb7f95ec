import { runInAction } from 'mobx';
import { Nav } from '@/platform/navigator';
import { rxList } from '@/platform/rx';
import { showToast } from '@/platform/toast';
import { BaseController } from '@/app/base/base_controller';
import { PageState } from '@/app/base/page_state';
import { PagingController } from '@/app/base/paging_controller';
import { delayRefresh } from '@/app/util/refresh_delay';
import { DRActivityDetail } from '../api/decompose_model';
import { DECOMPOSE_PAGE_SIZE, DecomposeRepository } from '../api/decompose_repository';
import { MaterialProjectUiData, materialSubTitle } from './models/material_project_ui_data';

/** Most rows one batch can take. */
export const BATCH_LIMIT = 30;

/** The picking rules of an activity: n items make one exchange; a batch allows several. */
export function pickRules(detail: DRActivityDetail): { n: number; batch: boolean; single: boolean; limit: number } {
  const n = detail.material_info?.[0]?.number ?? 0;
  const batch = detail.support_batch === 1;
  return { n, batch, single: n <= 1 && !batch, limit: batch ? BATCH_LIMIT : Math.max(n, 1) };
}

/** "/decomposeSelect": the owned items an exchange accepts, chosen under the activity's rules. */
export class DecomposeSelectMaterialController extends BaseController {
  private _repo: DecomposeRepository | undefined;
  readonly paging = new PagingController<MaterialProjectUiData>();
  detail = new DRActivityDetail();
  private readonly _projects = rxList<MaterialProjectUiData>();
  private readonly _selected = rxList<MaterialProjectUiData>();

  get repo(): DecomposeRepository {
    return (this._repo ??= new DecomposeRepository(this.logger));
  }

  get projectList(): MaterialProjectUiData[] {
    return [...this._projects];
  }

  get selectedList(): MaterialProjectUiData[] {
    return [...this._selected];
  }

  get isEmpty(): boolean {
    return this.pageState !== PageState.LOADING && this._projects.length === 0;
  }

  override onInit(): void {
    const args = Nav.arguments as { detail?: unknown; selects?: unknown } | null | undefined;
    if (args && typeof args === 'object') {
      if (args.detail instanceof DRActivityDetail) this.detail = args.detail;
      if (Array.isArray(args.selects)) this._selected.replace(args.selects as MaterialProjectUiData[]);
      void this.getMaterialList();
    }
    super.onInit();
  }

  override onClose(): void {
    this.paging.refreshController.dispose();
    super.onClose();
  }

  async getMaterialList({ isLoadNext = false }: { isLoadNext?: boolean } = {}): Promise<void> {
    // Marked on the list's controller: a list too short to scroll asks for more while this is on its way.
    const end = this.paging.refreshController.beginLoad();
    try {
      await this.callDataService(this.repo.getMaterialList(this.paging.page, this.detail), {
        onSuccess: (materials) => {
          // A row without its sub title fails the page like a failed load.
          let rows: MaterialProjectUiData[];
          try {
            const offset = isLoadNext ? this._projects.length : 0;
            rows = materials.map((m, i) => {
              const row = new MaterialProjectUiData(offset + i, m.title ?? '', m.picture ?? '', materialSubTitle(m), false, m);
              row.isSelected = this._selected.some((s) => row.equals(s));
              return row;
            });
          } catch (error) {
            this.logger.e('material page unreadable', error);
            this.failed();
            return;
          }
          runInAction(() => {
            if (rows.length >= DECOMPOSE_PAGE_SIZE) this.paging.appendPage(rows);
            else this.paging.appendLastPage(rows);
            this._projects.replace([...this.paging.items]);
          });
        },
        onError: () => this.failed(),
      });
    } finally {
      end();
    }
  }

  private failed(): void {
    this.updatePageState(PageState.FAILED);
    runInAction(() => {
      this.paging.appendLastPage([]);
      if (this._projects.length === 0) this._projects.replace([]);
    });
  }

  updateSelectedIndex(tapped: MaterialProjectUiData): void {
    const { single, limit } = pickRules(this.detail);
    runInAction(() => {
      for (const row of this._projects) {
        if (single) {
          row.isSelected = false;
          if (row.id === tapped.id) {
            row.isSelected = true;
            this._selected.replace([row]);
          }
          continue;
        }
        if (row.id !== tapped.id) continue;
        if (this._selected.length < limit || row.isSelected) {
          row.isSelected = !row.isSelected;
          if (row.isSelected) {
            if (!this._selected.some((s) => row.equals(s))) this._selected.push(row);
          } else {
            const at = this._selected.findIndex((s) => row.equals(s));
            if (at >= 0) this._selected.splice(at, 1);
          }
        } else {
          showToast(`最多只能选择${limit}个`);
        }
      }
      this._projects.replace([...this._projects]);
    });
  }

  toBack(): void {
    const count = this._selected.length;
    if (count === 0) return;
    const { n, batch } = pickRules(this.detail);
    if (count < n) {
      showToast(`至少选择${n}个材料`);
      return;
    }
    if (n > 1 && batch && count % n !== 0) {
      showToast(`请选择材料数量为${n}或${n}的倍数`);
      return;
    }
    Nav.back(this.selectedList);
  }

  async onRefreshPage(): Promise<void> {
    runInAction(() => this.paging.initRefresh());
    await delayRefresh(this.getMaterialList());
    const ended = this.paging.refreshController.footerStatus === 'noMore';
    this.paging.refreshCompleted();
    if (ended) this.paging.refreshController.loadNoData();
  }

  async onLoadNextPage(): Promise<void> {
    // The page on its way would be asked again and shown twice; it settles the footer itself.
    if (this.paging.refreshController.isPageLoading) return;
    await delayRefresh(this.getMaterialList({ isLoadNext: true }));
    if (this.paging.refreshController.footerStatus !== 'noMore') this.paging.loadComplete();
  }
}
