import { Controller } from '@/platform/controller';
import { Registry } from '@/platform/registry';
import { rxList } from '@/platform/rx';
import { Curves, ScrollController } from '@/platform/scroll_controller';
import { showToast } from '@/platform/toast';
import { ActionLock } from '@/app/base/action_lock';
import { BuildConfig } from '@/app/flavors/build_config';
import { ListGuard } from '@/app/base/paging_controller';
import { CustomRefreshController } from '@/app/common_widget/pull_to_refresh/custom_refresh_controller';
import { TabController } from '@/app/common_widget/tab_bar/tab_controller';
import { AlipayManager } from '@/app/modules/payment/alipay_manager';
import { GetExtension } from '@/app/util/get_extension';
import { delayRefresh } from '@/app/util/refresh_delay';
import type { PaymentMethod } from '../payment_method_enum';
import type { RecSellItem } from '../repository/models/rec_sell_list_models';
import { RecRequest } from '../repository/rec_request';
import { SellMgtStatus } from '../sell_mgt_status';
import { payDeposit } from './deposit_payment';

export interface SellMgtArguments {
  fromPayment: boolean;
}

/**
 * What a load of the order list came to: rows taken (true), an empty load-more page (false), no
 * answer (null), or a reply to a load that a newer one replaced (undefined: nothing changed).
 */
export type SellListLoad = boolean | null | undefined;

export const SCROLL_TOP_MS = 500;

/**
 * "出售管理": the user's recycle orders by state, and the deposit payment of an unpaid one. The
 * list shows no message for a failed load.
 */
export class SellMgtController extends Controller {
  readonly logger = BuildConfig.instance.config.logger;
  readonly tabs = SellMgtStatus.tabs;
  readonly request = new RecRequest(this.logger);
  readonly alipay = AlipayManager.instance;
  readonly orders = rxList<RecSellItem>();
  page = 1;
  lastTappedIndex = 0;
  readonly tabController = new TabController(SellMgtStatus.tabs.length);
  readonly refreshController = new CustomRefreshController();
  readonly scrollController = new ScrollController();
  private readonly guard = new ListGuard();
  private firstPage: Promise<SellListLoad> | null = null;
  /** One deposit payment per tap, until Alipay has it or the prepayment failed. */
  private readonly lock = new ActionLock();

  static get to(): SellMgtController {
    return Registry.find(SellMgtController);
  }

  get status(): SellMgtStatus {
    return this.tabs[this.tabController.index];
  }

  override onReady(): void {
    super.onReady();
    void this.getData();
  }

  override onClose(): void {
    this.guard.cancel();
    this.tabController.dispose();
    this.refreshController.dispose();
    this.scrollController.dispose();
    super.onClose();
  }

  /** Loads a page; a first page replaces the list and outdates a load-more still running. */
  getData(loadMore = false, showLoading = true): Promise<SellListLoad> {
    const run = this.load(loadMore, showLoading);
    if (!loadMore) {
      this.firstPage = run;
      void run.finally(() => {
        if (this.firstPage === run) this.firstPage = null;
      });
    }
    return run;
  }

  private async load(loadMore: boolean, showLoading: boolean): Promise<SellListLoad> {
    const close = showLoading ? GetExtension.open() : null;
    const page = loadMore ? this.page + 1 : 1;
    const ticket = this.guard.next();
    let list: RecSellItem[] | null | undefined;
    try {
      list = (await this.request.sellList(this.status, page)).list;
    } catch (error) {
      this.logger.d(`recycle orders failed: ${String(error)}`);
      list = undefined;
    }
    close?.();
    if (!this.guard.isCurrent(ticket) || this.isClosed) return undefined;
    if (list === undefined) return null;
    if (loadMore) {
      if (!list || list.length === 0) return false;
      this.page += 1;
      this.orders.push(...list);
      return true;
    }
    this.page = 1;
    this.orders.replace(list ?? []);
    return true;
  }

  /**
   * A row's payment window ran out: the first page again, without the dialog. Rows that run out
   * together share one reload.
   */
  onRowTimeout(): void {
    if (this.firstPage || this.isClosed) return;
    void this.getData(false, false);
  }

  async onRefresh(): Promise<void> {
    try {
      await delayRefresh(this.getData(false, false));
    } finally {
      if (!this.isClosed) this.refreshController.refreshCompleted();
    }
  }

  async onLoading(): Promise<void> {
    // The next page follows the first one: asked for while the first is on its way (a tab just
    // changed and the emptied list asks for more), it would outdate it.
    if (this.firstPage) await this.firstPage;
    const result = this.isClosed ? undefined : await this.getData(true, false);
    if (this.isClosed) return;
    // Outdated by a newer first page: the footer may ask again once that one is in.
    if (result === undefined) this.refreshController.loadComplete();
    else if (result === null) this.refreshController.loadFailed();
    else if (result) this.refreshController.loadComplete();
    else this.refreshController.loadNoData();
  }

  /** A tap on a tab: the tab last tapped scrolls back to the top; another one loads. */
  onTabChanged(index: number): void {
    if (index === this.lastTappedIndex) {
      void this.scrollController.animateTo(0, SCROLL_TOP_MS, Curves.easeOut);
      return;
    }
    this.lastTappedIndex = index;
    this.orders.clear();
    this.refreshController.resetNoData();
    void this.getData();
  }

  /**
   * Pays the deposit of the order `orderNo`, taken from the row when it was tapped: by the time
   * the sheet closed the list may have been reloaded. Paid or not is the server's word: the list
   * is reloaded after Alipay reports success.
   */
  toPay(orderNo: string | null, method: PaymentMethod): Promise<void> {
    return this.lock.run(() => this.pay(orderNo, method));
  }

  private async pay(orderNo: string | null, method: PaymentMethod): Promise<void> {
    if (!orderNo) {
      showToast('订单信息获取失败');
      return;
    }
    await payDeposit({
      request: this.request,
      alipay: this.alipay,
      logger: this.logger,
      orderNo,
      method,
      closeLoading: GetExtension.open(),
      onPaid: () => {
        if (!this.isClosed) void this.getData();
      },
    });
  }
}
