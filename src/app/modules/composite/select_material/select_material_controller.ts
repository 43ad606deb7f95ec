import { observable, runInAction } from 'mobx';
import { Nav } from '@/platform/navigator';
import { rx, rxList } from '@/platform/rx';
import { showToast } from '@/platform/toast';
import { BaseController } from '@/app/base/base_controller';
import { ListGuard, PagingController, type PageReply } from '@/app/base/paging_controller';
import { compositeEndRule } from '../repository/composite_end_rule';
import { MaterialInfo } from '../repository/models/combination_detail_model';
import type { Data } from '../repository/models/combination_select_nft_model';
import { SelectModel } from '../repository/models/select_model';
import { Request } from '../repository/request';

const n = (value: number | null | undefined): number => value ?? 0;

/** "/select-material": what the user spends on one material of a synthesis. */
export class SelectMaterialController extends BaseController {
  /** Candidate rows in list mode; at most one summary in alternatives mode. */
  selectedList: Array<Data | SelectModel> = [];
  readonly currentIndex = rx(0);
  private _api: Request | undefined;
  /** The candidates of list mode, loaded page by page. */
  readonly paging = new PagingController<Data>({
    fetch: (page, { refresh }) => this.getNtfDataList(page, !refresh),
    endRule: compositeEndRule,
    // A failed first load or refresh leaves no candidates.
    clearOnFailedRefresh: true,
  });
  readonly moreList = rxList<SelectModel>();
  readonly materialInfo: MaterialInfo;
  readonly singleTypeNeedNum = rx(0);
  /** The marks the tiles show, by material: a toggle re-renders its own tile only. */
  private readonly marks = observable.map<string, boolean>({}, { deep: false });
  private readonly summaryGuard = new ListGuard();

  constructor(args: unknown = Nav.arguments) {
    super();
    // Opened without a material (a stale link), the picker shows nothing to choose.
    this.materialInfo = args instanceof MaterialInfo ? args : new MaterialInfo();
  }

  get dataList(): readonly Data[] {
    return this.paging.items;
  }

  /** The next page of candidates a pull-up asks for. */
  get page(): number {
    return this.paging.page;
  }

  get refreshController() {
    return this.paging.refreshController;
  }

  get api(): Request {
    return (this._api ??= new Request(this.logger));
  }

  /** Fixed at opening: a pool or a single candidate is picked item by item. */
  get isListMode(): boolean {
    return this.materialInfo.material_type === 0 || (this.materialInfo.list?.length ?? 0) === 1;
  }

  get alternatives() {
    return this.materialInfo.list ?? [];
  }

  isMarked(row: Data): boolean {
    return this.marks.get(row.materialKey) === true;
  }

  private mark(row: Data, on: boolean): void {
    row.hasSelected = on;
    runInAction(() => (on ? this.marks.set(row.materialKey, true) : this.marks.delete(row.materialKey)));
  }

  override onInit(): void {
    super.onInit();
    if (this.isListMode) {
      void this.paging.refresh();
      return;
    }
    const first = this.alternatives.findIndex((c) => n(c.own_num) >= n(c.need_num));
    let index = first < 0 ? 0 : first;
    if (this.materialInfo.selected > 0) index = this.materialInfo.selected;
    this.currentIndex.value = index;
    void this.getNtfMoreDataList(index);
    this.computerSingleTypeNeedNum();
  }

  override onClose(): void {
    this.summaryGuard.cancel();
    this.paging.dispose();
    super.onClose();
  }

  computerSingleTypeNeedNum(): void {
    const m = this.materialInfo;
    if (m.material_type === 0) this.singleTypeNeedNum.value = n(m.material_num);
    else if (this.alternatives.length > 0) this.singleTypeNeedNum.value = n(this.alternatives[0].need_num);
  }

  /**
   * One page of candidates; what it changes waits until the page is taken. A load-more numbers
   * its rows on from the rows shown; an answer without rows ends the list.
   */
  async getNtfDataList(page: number, isLoadMore: boolean): Promise<PageReply<Data> | null> {
    let failed = false;
    const model = await this.callDataService(this.api.getNftDataList(this.materialInfo.id ?? '', page), { onError: () => (failed = true) });
    if (failed) return null;
    const rows = model?.data ?? [];
    return {
      rows,
      apply: () => {
        if (isLoadMore) {
          const offset = this.dataList.length;
          rows.forEach((row, i) => (row.id = offset + i));
        }
        this.checkSelected(rows);
        if (!isLoadMore) this.computerSingleTypeNeedNum();
      },
    };
  }

  /** Marks the rows the detail chose before; it checks no limit. */
  checkSelected(rows: readonly Data[]): void {
    const m = this.materialInfo;
    for (const row of rows) {
      let selected = false;
      if (row.type === 'nft') selected = row.orderId !== null && m.selectOrderIds.includes(row.orderId);
      else if (row.type === 'prop') selected = row.propUserUuid !== null && m.selectPropUserUuids.includes(row.propUserUuid);
      else if (row.type === 'boling' && row.propId !== null && m.selectPropIds.includes(row.propId)) {
        const position = n(row.id);
        selected =
          m.material_type === 0
            ? position < n(m.material_num)
            : this.alternatives.some((c) => c.prop_id !== null && m.selectPropIds.includes(c.prop_id) && position < n(c.need_num));
      }
      if (!selected) continue;
      this.mark(row, true);
      this.selectedList.push(row);
    }
  }

  changeSelected(index: number): void {
    const row = this.dataList[index];
    if (!row) return;
    if (row.hasSelected) {
      this.mark(row, false);
      const at = this.selectedList.findIndex((s) => row.equals(s));
      if (at >= 0) this.selectedList.splice(at, 1);
      return;
    }
    const limit = this.materialInfo.material_type === 0 ? this.singleTypeNeedNum.value : n(this.alternatives[0]?.need_num);
    if (this.selectedList.length < limit) {
      this.mark(row, true);
      this.selectedList.push(row);
    } else {
      showToast('超出所需数量');
    }
  }

  /** The summary of the shown alternative; a late answer for another alternative is dropped. */
  async getNtfMoreDataList(index: number): Promise<void> {
    runInAction(() => this.moreList.replace([]));
    this.selectedList = [];
    const ticket = this.summaryGuard.next();
    const entry = this.alternatives[index];
    if (!entry) return;
    if (n(entry.prop_id) > 0 && n(entry.own_num) >= n(entry.need_num)) {
      runInAction(() => this.moreList.replace([new SelectModel(entry.name, entry.image, entry.own_num)]));
      return;
    }
    const model = await this.callDataService(this.api.getNftMoreDataList([entry.product_nft_size_id ?? 0]));
    if (!this.summaryGuard.isCurrent(ticket) || this.isClosed) return;
    const product = model?.data?.[0]?.product;
    if (!product) return;
    const summary = new SelectModel(product.title, product.picture, entry.own_num);
    runInAction(() => this.moreList.replace([summary]));
    if (n(entry.need_num) >= 1) this.selectedList.push(summary);
  }

  selectAlternative(index: number): void {
    this.currentIndex.value = index;
    void this.getNtfMoreDataList(index);
  }

  confirmSelect(): void {
    const m = this.materialInfo;
    let required: number | null = null;
    if (m.material_type === 0) required = n(m.material_num);
    else if (this.alternatives.length === 1) required = n(this.alternatives[0].need_num);
    if (required !== null && this.selectedList.length < required) {
      showToast('合成材料数量不足');
      return;
    }
    Nav.back({ selected: [...this.selectedList], index: this.currentIndex.value });
  }

  async onLoading(): Promise<void> {
    await this.paging.loadMore();
  }

  async onRefresh(): Promise<void> {
    this.selectedList = [];
    runInAction(() => this.marks.clear());
    if (this.isListMode) {
      await this.paging.refresh();
      return;
    }
    void this.getNtfMoreDataList(this.currentIndex.value);
    this.refreshController.refreshCompleted({ resetFooterState: true });
  }
}
