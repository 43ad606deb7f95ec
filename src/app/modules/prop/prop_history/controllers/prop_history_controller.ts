/*
 * Holds the record screen's two filters, the open or closed state of their panels and the name
 * search, and loads records for the chosen pair. A chosen filter is stored first and then
 * onRefresh runs, because fetchPage reads the current filters when it builds the request. The
 * names arrive separately from the records and are appended after the fixed "全部道具" entry.
 * Searching changes just the visibility flags of the names, so it sends no request.
 */
import { observable, runInAction, type IObservableArray } from 'mobx';
import { rx } from '@/platform/rx';
import type { FilterType, HistoryListItem, PropNameItem } from '../../repository/models/history_models';
import { Request } from '../../repository/request';
import type { PageOutcome } from '@/app/base/paging_controller';
import { PropPagingController } from '../../prop_list/controllers/prop_paging_controller';
import { QUIET } from '@/app/base/base_controller';

const ALL_PROPS_NAME = '全部道具';
/** A refresh that brought rows scrolls the list back to its top, this long after. */
const SCROLL_TOP_DELAY_MS = 300;
/**
 * The length of the scroll itself, in milliseconds; the view animates with it once the delay above
 * has passed.
 */
export const SCROLL_TOP_MS = 300;

const FILTER_TYPES: ReadonlyArray<Omit<FilterType, 'isSelected'>> = [
  { typeLabel: '全部类型', type: 0 },
  { typeLabel: '待使用', type: 1 },
  { typeLabel: '已使用', type: 2 },
  { typeLabel: '已失效', type: 3 },
];

/** "/prop-history": the records of the user's props by status and by prop, ten a page. */
export class PropHistoryController extends PropPagingController<HistoryListItem> {
  private _req: Request | undefined;
  /**
   * MobX wraps each plain entry as it enters the array, so a filter must be taken from this array
   * for the === test in onTapFiterTypeItem to find it.
   */
  readonly filterTypes: IObservableArray<FilterType> = observable.array(FILTER_TYPES.map((f, i) => ({ ...f, isSelected: i === 0 })));
  readonly propNames: IObservableArray<PropNameItem> = observable.array([{ prop_id: 0, prop_name: ALL_PROPS_NAME, isSelected: true, isVisible: true }]);
  private readonly _curFilterType = rx<FilterType>(this.filterTypes[0]);
  private readonly _curFilterName = rx<PropNameItem>(this.propNames[0]);
  readonly showTypeFilter = rx(false);
  readonly showNameFilter = rx(false);
  /** The search field's text as typed. */
  readonly searchText = rx('');
  /**
   * True while the trimmed text is not empty: three spaces leave it false.
   */
  readonly hasSearchText = rx(false);
  readonly searchFocused = rx(false);
  /** Set by the screen: scrolls the records back to their top. */
  scrollToTop: (() => void) | null = null;
  private scrollTimer: ReturnType<typeof setTimeout> | null = null;

  get req(): Request {
    return (this._req ??= new Request(this.logger));
  }

  get curFilterType(): FilterType {
    return this._curFilterType.value;
  }

  get curFilterName(): PropNameItem {
    return this._curFilterName.value;
  }

  get searchPropNameEmpty(): boolean {
    return !this.propNames.some((n) => n.isVisible);
  }

  /**
   * An entry without an id asks with 0, the same value the "全部道具" entry sends.
   */
  protected fetchPage(page: number): Promise<HistoryListItem[]> {
    return this.req.history(page, this.curFilterName.prop_id ?? 0, this.curFilterType.type);
  }

  override onReady(): void {
    // Records and names load together.
    super.onReady();
    void this._reqPropNameLits();
  }

  override onClose(): void {
    // A pending scroll is cancelled and the callback dropped, so nothing scrolls a closed screen.
    if (this.scrollTimer !== null) clearTimeout(this.scrollTimer);
    this.scrollToTop = null;
    super.onClose();
  }

  override async reqData(isRefresh: boolean): Promise<PageOutcome> {
    const outcome = await super.reqData(isRefresh);
    // Pull-downs and filter changes both pass here through onRefresh. Next pages, superseded loads
    // and empty refreshes set no timer.
    if ((outcome === 'applied' || outcome === 'ended') && isRefresh && this.dataList.length > 0) {
      // A second refresh within 300 ms restarts the wait, giving one scroll instead of two.
      if (this.scrollTimer !== null) clearTimeout(this.scrollTimer);
      this.scrollTimer = setTimeout(() => {
        this.scrollTimer = null;
        this.scrollToTop?.();
      }, SCROLL_TOP_DELAY_MS);
    }
    return outcome;
  }

  async _reqPropNameLits(): Promise<void> {
    const names = await this.callDataService(this.req.propNameList(), QUIET);
    if (names === null || this.isClosed) return;
    // The user may have typed before the names came, so each new name is matched against the
    // present text.
    const text = this.searchText.value.trim();
    runInAction(() => this.propNames.push(...names.map((n) => ({ ...n, isVisible: (n.prop_name ?? '').includes(text) }))));
    this.update();
  }

  onTapFiterTypeTitle(): void {
    this.showNameFilter.value = false;
    this.showTypeFilter.value = !this.showTypeFilter.value;
    this.update();
  }

  onTapFiterNameTitle(): void {
    this.showTypeFilter.value = false;
    this.showNameFilter.value = !this.showNameFilter.value;
    this.update();
  }

  closePanels(): void {
    this.showTypeFilter.value = false;
    this.showNameFilter.value = false;
    this.update();
  }

  onTapFiterTypeItem(filter: FilterType): void {
    runInAction(() => this.filterTypes.forEach((f) => (f.isSelected = f === filter)));
    this._curFilterType.value = filter;
    this.showTypeFilter.value = false;
    // Runs even when the chosen entry was already selected.
    void this.onRefresh();
  }

  onTapFiterNameItem(item: PropNameItem): void {
    runInAction(() => this.propNames.forEach((n) => (n.isSelected = n === item)));
    this._curFilterName.value = item;
    this.showNameFilter.value = false;
    void this.onRefresh();
  }

  /** Narrows the name panel to the names holding the trimmed text; it never changes a filter. */
  searchPropName(text: string): void {
    this.searchText.value = text;
    const needle = text.trim();
    this.hasSearchText.value = needle !== '';
    // For " 道具 " the needle is "道具"; an empty needle is contained in each name, so the whole panel
    // shows.
    runInAction(() => this.propNames.forEach((n) => (n.isVisible = (n.prop_name ?? '').includes(needle))));
    this.update();
  }

  clearTextInput(): void {
    this.searchText.value = '';
    this.hasSearchText.value = false;
    this._resetPropName();
    this.update();
  }

  _resetPropName(): void {
    runInAction(() => this.propNames.forEach((n) => (n.isVisible = true)));
  }
}
