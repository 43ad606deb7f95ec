import { Nav } from '@/platform/navigator';
import { rx } from '@/platform/rx';
import { BaseController, QUIET } from '@/app/base/base_controller';
import { EndRules, ListGuard, PagingController, type PageOutcome, type PageResult } from '@/app/base/paging_controller';
import type { KLineEntity } from '@/app/common_widget/k_chart/entity/k_line_entity';
import { KChartDataUtil } from '@/app/common_widget/k_chart/utils/k_chart_data_util';
import type { CustomRefreshController } from '@/app/common_widget/pull_to_refresh/custom_refresh_controller';
import { TabController } from '@/app/common_widget/tab_bar/tab_controller';
import { delayRefresh } from '@/app/util/refresh_delay';
import { KChartRequest } from '../repository/k_chart_request';
import type { KChartDataResp } from '../repository/models/k_chart_data_resp';
import { KStandardType } from '../repository/models/k_standard_type';
import type { TransactionsItem, TransactionsResp } from '../repository/models/transactions_resp';
import { debounceWorker } from './debounce_worker';
import { emptyChartData, solveChartData } from './k_chart_candles';

/** Route arguments of "/k-chart". */
interface KChartArguments {
  id?: number;
  sizeId?: number;
}

const TAB_QUIET_MS = 500;
const PERIOD_QUIET_MS = 500;
/** As the platform has it: two minutes, which reads like seconds taken for milliseconds. */
export const LOAD_MORE_QUIET_MS = 120_000;

function idOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/**
 * The item market page: the price summary, the candles by period (older pages prepended as the
 * chart reaches its oldest end) and the trade list. Views rebuild on `update()`; only the info
 * block follows `selectedIndex`, so a long press re-renders nothing else.
 */
export class KChartController extends BaseController {
  private _api: KChartRequest | undefined;
  readonly productId: number | undefined;
  readonly sizeId: number | undefined;
  pageTitle: string | undefined;
  readonly tabTitles = ['行情', '成交记录'];
  readonly lineTypeTitles = ['线形图', 'k线'];
  readonly periodTitles = KStandardType.toTitleList();
  currentTab = 0;
  readonly tabClicks = rx(0);
  readonly periodClicks = rx(0);
  readonly loadMoreRequests = rx(0);
  readonly selectedIndex = rx(-1);
  private _tabController: TabController | undefined;
  private _kLineTabController: TabController | undefined;
  private _lineTypeTabController: TabController | undefined;
  data: KChartDataResp | undefined;
  /** The last trade reply that set the summary; its page of trades is in `tradePaging`. */
  private tradeReply: TransactionsResp | undefined;
  /** The trades by 20; only an empty page ends them (a short one may be followed by more). */
  private readonly tradePaging = new PagingController<TransactionsItem>({ fetch: (page) => this.fetchTrades(page), endRule: EndRules.emptyPage });
  chartPage = 1;
  chartLoading = false;
  /** Oldest first, indicators computed over the whole list. */
  candles: KLineEntity[] = [];
  /** 0: the summary shows the chart reply; 1: the trade reply. */
  summarySource = 0;
  /** A reply to a superseded request (another period, a newer first page) is dropped. */
  private readonly chartGuard = new ListGuard();
  private chartFirstPages = 0;
  /** Older pages can only join candles of a loaded first page, not the placeholders. */
  private chartHasPage = false;
  private readonly stops: (() => void)[] = [];

  constructor(args: unknown = Nav.arguments) {
    super();
    const a = (args ?? {}) as KChartArguments;
    this.productId = idOf(a.id);
    this.sizeId = idOf(a.sizeId);
  }

  get api(): KChartRequest {
    return (this._api ??= new KChartRequest(this.logger));
  }

  get tabController(): TabController {
    return (this._tabController ??= new TabController(2, 0));
  }

  get kLineTabController(): TabController {
    return (this._kLineTabController ??= new TabController(3, 0));
  }

  get lineTypeTabController(): TabController {
    return (this._lineTypeTabController ??= new TabController(2, 0));
  }

  get refreshController(): CustomRefreshController {
    return this.tradePaging.refreshController;
  }

  /** The last trade reply with every trade loaded so far. */
  get transactionsResp(): TransactionsResp | undefined {
    const reply = this.tradeReply;
    return reply && { ...reply, trade_data: this.tradePaging.items.slice() };
  }

  /** The next trade page to ask for. */
  get tradePage(): number {
    return this.tradePaging.page;
  }

  get emptyChartData(): KLineEntity[] {
    const list = emptyChartData();
    KChartDataUtil.calculate(list);
    return list;
  }

  get isEmptyData(): boolean {
    return this.tradeReply === undefined || this.tradePaging.items.length === 0;
  }

  /** The summary the top view shows: of the reply that arrived last. */
  get summary(): KChartDataResp | TransactionsResp | undefined {
    return this.summarySource === 0 ? this.data : this.transactionsResp;
  }

  /** The period whose tab is selected. */
  get period(): KStandardType {
    return KStandardType.fromIndex(this.kLineTabController.index) ?? KStandardType.fiveMin;
  }

  get lineMode(): boolean {
    return this.lineTypeTabController.index === 0;
  }

  override onInit(): void {
    super.onInit();
    void this._getData();
    this.candles = this.emptyChartData;
    this.selectedIndex.value = this.candles.length - 1;
    this.stops.push(
      debounceWorker(() => this.tabClicks.value, TAB_QUIET_MS, () => void this._onTabChange()),
      debounceWorker(() => this.periodClicks.value, PERIOD_QUIET_MS, () => void this._getChartData()),
      debounceWorker(() => this.loadMoreRequests.value, LOAD_MORE_QUIET_MS, () => void this._onChartLoading()),
      this.lineTypeTabController.addListener(() => this.update()),
    );
  }

  private async _getData(): Promise<void> {
    await this._getChartData();
    await this._getTransactionsData();
  }

  /** Resolves to undefined when nothing was applied (no size, a failure, a superseded reply). */
  async _getChartData(isLoadMore = false): Promise<boolean | undefined> {
    const { productId, sizeId } = this;
    if (productId === undefined || sizeId === undefined) return undefined;
    // an older page is asked for only below a loaded first page, and never past a newer one
    if (isLoadMore && (!this.chartHasPage || this.chartFirstPages > 0)) return undefined;
    const page = isLoadMore ? this.chartPage + 1 : 1;
    const ticket = this.chartGuard.next();
    if (!isLoadMore) this.chartFirstPages++;
    let resp: KChartDataResp | null;
    try {
      resp = await this.callDataService(this.api.kChartDataQuery(page, productId, sizeId, this.period), QUIET);
    } finally {
      if (!isLoadMore) this.chartFirstPages--;
    }
    if (!this.chartGuard.isCurrent(ticket) || this.isClosed || !resp) return undefined;
    this.data = resp;
    this._checkTitle();
    this.summarySource = 0;
    const items = resp.k_data;
    if (!items || items.length === 0) {
      if (!isLoadMore) {
        this.chartPage = 1;
        this.candles = [];
        this.chartHasPage = false;
      }
      this.update();
      return false;
    }
    const fresh = solveChartData(items);
    let list: KLineEntity[];
    if (isLoadMore) {
      this.chartPage += 1;
      // older candles go before the loaded ones, and the means are worked out across the seam
      list = fresh.concat(this.candles);
    } else {
      this.chartPage = 1;
      list = fresh;
      this.chartHasPage = true;
    }
    KChartDataUtil.calculate(list);
    this.candles = list;
    // the info block stays on its candle: the one it showed, moved past the older page, or the
    // newest of a new list (a chart without a marker reports no index of its own)
    this.selectedIndex.value = isLoadMore ? this.selectedIndex.value + fresh.length : list.length - 1;
    this.update();
    return true;
  }

  /** Page 1 of the trades, or the next page; the views rebuild once a reply is applied. */
  async _getTransactionsData(isLoadMore = false): Promise<PageOutcome> {
    return this.rebuiltAfter(await this.tradePaging.load(!isLoadMore));
  }

  private rebuiltAfter(outcome: PageOutcome): PageOutcome {
    if (outcome === 'applied' || outcome === 'ended') this.update();
    return outcome;
  }

  private async fetchTrades(page: number): Promise<PageResult<TransactionsItem>> {
    const { productId, sizeId } = this;
    // Without the size there is nothing to ask for: the trade list stays empty.
    if (productId === undefined || sizeId === undefined) return [];
    const resp = await this.callDataService(this.api.transactionsQuery(page, productId, sizeId), QUIET);
    if (!resp) return null;
    const rows = resp.trade_data ?? [];
    const apply = () => {
      this.summarySource = 1;
      // An empty further page keeps the summary of the page before.
      if (page === 1 || rows.length > 0) this.tradeReply = resp;
      this._checkTitle();
    };
    return { rows, apply };
  }

  private _checkTitle(): void {
    if (this.pageTitle) return;
    const name = this.data?.product_name ?? this.tradeReply?.product_name;
    if (!name) return;
    this.pageTitle = name;
    this.update(['appBar']);
  }

  async _onChartLoading(): Promise<void> {
    if (this.chartLoading) return;
    this.chartLoading = true;
    try {
      await this._getChartData(true);
    } finally {
      this.chartLoading = false;
    }
  }

  async _onTabChange(): Promise<void> {
    if (this.tabController.index === 0 && this.candles.length === 0) await this._getChartData();
    else await this._getTransactionsData();
  }

  onTabClick = (index: number): void => {
    this.tabClicks.value += 1;
    if (index === this.currentTab) return;
    this.currentTab = index;
    this.tabController.animateTo(index);
    this.update();
  };

  onPeriodTap = (): void => {
    this.periodClicks.value += 1;
  };

  onLoading = async (): Promise<void> => {
    await this._getTransactionsData(true);
  };

  /** A pull-down: the header stays at least 500 ms, so page 1 is taken once both have passed. */
  onRefresh = async (): Promise<void> => {
    this.rebuiltAfter(await this.tradePaging.refresh({ fetch: (page) => delayRefresh(this.fetchTrades(page)) }));
  };

  /** The chart's marked candle after each frame. */
  onCandleIndex = (index: number | undefined): void => {
    if (index !== undefined && index !== this.selectedIndex.value) this.selectedIndex.value = index;
  };

  /** The chart reached an end; only the oldest asks for more. */
  onChartLoadMore = (newest: boolean): void => {
    if (!newest) this.loadMoreRequests.value += 1;
  };

  override onClose(): void {
    for (const stop of this.stops) stop();
    this.chartGuard.cancel();
    this.tradePaging.dispose();
    this._tabController?.dispose();
    this._kLineTabController?.dispose();
    this._lineTypeTabController?.dispose();
    super.onClose();
  }
}
