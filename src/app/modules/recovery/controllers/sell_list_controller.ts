import { runInAction } from 'mobx';
import { Controller } from '@/platform/controller';
import { Registry } from '@/platform/registry';
import { rx, rxList } from '@/platform/rx';
import { ScreenUtil } from '@/platform/screen_util';
import { ScrollController, Curves } from '@/platform/scroll_controller';
import { showToast } from '@/platform/toast';
import { BuildConfig } from '@/app/flavors/build_config';
import { ListGuard } from '@/app/base/paging_controller';
import { CustomRefreshController } from '@/app/common_widget/pull_to_refresh/custom_refresh_controller';
import { TabController } from '@/app/common_widget/tab_bar/tab_controller';
import { TextEditingController } from '@/app/common_widget/text_editing_controller';
import { GetExtension } from '@/app/util/get_extension';
import { delayRefresh } from '@/app/util/refresh_delay';
import type { RecCateItem } from '../repository/models/rec_cate_models';
import type { RecGoodsCateItem, RecGoodsItem } from '../repository/models/rec_goods_models';
import { RecRequest } from '../repository/rec_request';
import { goodsAnchors, nextSelectedGroup } from './goods_anchors';

/** How long the goods list ignores its own scrolling after a tap on the group list. */
export const LEFT_TAP_QUIET_MS = 100;
const GROUP_SCROLL_MS = 200;

/**
 * The recycle home tab: categories, the goods groups of the selected one with the group list
 * that follows the scrolling, and the product search. Lives as long as the home screen.
 */
export class SellListController extends Controller {
  readonly logger = BuildConfig.instance.config.logger;
  readonly request = new RecRequest(this.logger);
  readonly categories = rxList<RecCateItem>();
  readonly groupTitles = rxList<string>();
  readonly data = rxList<RecGoodsCateItem>();
  readonly searchResults = rxList<RecGoodsItem>();
  readonly selectedGroup = rx(0);
  readonly recordedOffset = rx(0);
  /** While set, the goods list is moving for a tap on the group list and the selection stays. */
  leftTap = false;
  readonly searchTextPresent = rx(false);
  readonly refreshController = new CustomRefreshController();
  readonly scrollController = new ScrollController();
  readonly searchText = new TextEditingController();
  private readonly _tabController = rx<TabController | null>(null);
  private readonly goodsGuard = new ListGuard();
  /** The groups' anchors in design units, worked out once per load (no layout reads on scroll). */
  private anchors: number[] = [];
  private quietTimer: ReturnType<typeof setTimeout> | undefined;
  private removeScrollListener: (() => void) | null = null;

  static get to(): SellListController {
    return Registry.find(SellListController);
  }

  /** The category tabs; none until categories arrived. */
  get tabController(): TabController | null {
    return this._tabController.value;
  }

  override onInit(): void {
    super.onInit();
    this.removeScrollListener = this.scrollController.addListener(() => this._offsetChangeListener());
  }

  override onReady(): void {
    super.onReady();
    void this._getData();
  }

  override onClose(): void {
    clearTimeout(this.quietTimer);
    this.goodsGuard.cancel();
    this.removeScrollListener?.();
    this.refreshController.dispose();
    this.scrollController.dispose();
    this.searchText.dispose();
    this.tabController?.dispose();
    super.onClose();
  }

  async _getData(): Promise<void> {
    await GetExtension.during(async () => {
      await this._getCateData();
      await this._getListData();
    });
  }

  async _getCateData(): Promise<void> {
    if (this.tabController) this.tabController.index = 0;
    try {
      const reply = await this.request.cateList();
      if (this.isClosed) return;
      const list = reply.category_list ?? [];
      this.categories.replace(list);
      this.tabController?.dispose();
      this._tabController.value = list.length > 0 ? new TabController(list.length) : null;
    } catch (error) {
      this.logger.d(`recycle categories failed: ${String(error)}`);
    }
  }

  /** Loads the groups of the selected category; a reply to an earlier load is dropped. */
  async _getListData(): Promise<void> {
    if (this.categories.length === 0) return;
    const category = this.categories[this.tabController?.index ?? 0];
    const ticket = this.goodsGuard.next();
    try {
      const reply = await this.request.goodsList(category?.id ?? null);
      if (!this.goodsGuard.isCurrent(ticket) || this.isClosed) return;
      const groups = reply.list ?? [];
      const anchors = goodsAnchors(groups.map((group) => group.list?.length ?? 0));
      groups.forEach((group, i) => (group.offset = anchors[i]));
      this.anchors = anchors;
      runInAction(() => {
        this.data.replace(groups);
        this.groupTitles.replace(groups.map((group) => group.title));
      });
      if (this.selectedGroup.value >= groups.length) this.selectedGroup.value = 0;
    } catch (error) {
      this.logger.d(`recycle goods failed: ${String(error)}`);
    }
  }

  /** A tap on a category tab, the current one too: back to the top of the new groups. */
  onCateChanged(): void {
    this.anchors = [];
    runInAction(() => {
      this.data.clear();
      this.groupTitles.clear();
    });
    this.selectedGroup.value = 0;
    this.scrollController.jumpTo(0);
    void this._getListData();
  }

  onCateSedChanged(index: number): void {
    const group = this.data[index];
    if (!group) return;
    this.leftTap = true;
    // Also when the list is already there and will not move: the flag must fall.
    this.restartQuiet();
    this.selectedGroup.value = index;
    void this.scrollController.animateTo(this.anchorPx(group.offset ?? 0), GROUP_SCROLL_MS, Curves.easeIn);
  }

  _offsetChangeListener(): void {
    const pixels = this.scrollController.pixels;
    if (this.leftTap) {
      if (pixels !== this.recordedOffset.value) {
        this.recordedOffset.value = pixels;
        this.restartQuiet();
      }
      return;
    }
    if (this.anchors.length === 0) return;
    const next = nextSelectedGroup(this.selectedGroup.value, pixels / ScreenUtil.scaleWidth, this.anchors);
    if (next !== this.selectedGroup.value) this.selectedGroup.value = next;
  }

  async onRefresh(): Promise<void> {
    await delayRefresh(this._getListData());
    if (!this.isClosed) this.refreshController.refreshCompleted();
  }

  /** A goods row: its specification sheet, or a toast when it has none. */
  canSell(item: RecGoodsItem): boolean {
    if (item.specifications && item.specifications.length > 0) return true;
    showToast('规格信息查询失败');
    return false;
  }

  // ---- search -----------------------------------------------------------------------------

  onSearchTextChange(text: string): void {
    this.searchText.text = text;
    if (text.length > 0) this.searchTextPresent.value = true;
  }

  onSearchTextClean(): void {
    this.searchTextPresent.value = false;
    this.searchText.clear();
  }

  /** Before the search page opens: the last results go, the text stays. */
  clearSearchResults(): void {
    this.searchResults.clear();
  }

  async onSearch(): Promise<void> {
    const text = this.searchText.text;
    if (text.trim().length === 0) {
      showToast('请输入关键词');
      return;
    }
    const close = GetExtension.open();
    let found: RecGoodsItem[] = [];
    try {
      found = (await this.request.search(text)).list ?? [];
    } catch (error) {
      this.logger.d(`recycle search failed: ${String(error)}`);
    }
    close();
    if (!this.isClosed) this.searchResults.replace(found);
  }

  private anchorPx(offset: number): number {
    return offset * ScreenUtil.scaleWidth;
  }

  private restartQuiet(): void {
    clearTimeout(this.quietTimer);
    this.quietTimer = setTimeout(() => (this.leftTap = false), LEFT_TAP_QUIET_MS);
  }
}
