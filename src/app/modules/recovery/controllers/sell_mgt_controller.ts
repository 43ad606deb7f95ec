import { Controller } from '@/platform/controller';
import { Registry } from '@/platform/registry';
import { Curves, ScrollController } from '@/platform/scroll_controller';
import { showToast } from '@/platform/toast';
import { ActionLock } from '@/app/base/action_lock';
import { BuildConfig } from '@/app/flavors/build_config';
import { EndRules, PagingController, type PageOutcome } from '@/app/base/paging_controller';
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
type SellListLoad = boolean | null | undefined;

export const SCROLL_TOP_MS = 500;

function loadOf(outcome: PageOutcome, loadMore: boolean): SellListLoad {
  if (outcome === 'superseded') return undefined;
  if (outcome === 'failed') return null;
  // An empty load-more page is what ends this list.
  return !(loadMore && outcome === 'ended');
}

/**
 * "出售管理": the user's recycle orders by state, and the deposit payment of an unpaid one. The
 * list shows no message for a failed load.
 */
export class SellMgtController extends Controller {
  readonly logger = BuildConfig.instance.config.logger;
  readonly tabs = SellMgtStatus.tabs;
  readonly request = new RecRequest(this.logger);
  readonly alipay = AlipayManager.instance;
  /** Only an empty load-more page ends the list; a failed reload keeps the rows and says nothing. */
  readonly paging = new PagingController<RecSellItem>({ endRule: EndRules.emptyPage, quietFailedRefresh: true });
  lastTappedIndex = 0;
  readonly tabController = new TabController(SellMgtStatus.tabs.length);
  readonly scrollController = new ScrollController();
  /** One deposit payment per tap, until Alipay has it or the prepayment failed. */
  private readonly lock = new ActionLock();

  static get to(): SellMgtController {
    return Registry.find(SellMgtController);
  }

  get orders(): readonly RecSellItem[] {
    return this.paging.items;
  }

  get refreshController() {
    return this.paging.refreshController;
  }

  /** The last page that brought rows. */
  get page(): number {
    return Math.max(1, this.paging.lastPage);
  }

  get status(): SellMgtStatus {
    return this.tabs[this.tabController.index];
  }

  override onReady(): void {
    super.onReady();
    void this.getData();
  }

  override onClose(): void {
    this.tabController.dispose();
    this.paging.dispose();
    this.scrollController.dispose();
    super.onClose();
  }

  /** Loads a page; a first page replaces the list and outdates a load-more still running. */
  async getData(loadMore = false, showLoading = true): Promise<SellListLoad> {
    const fetch = (page: number) => this.fetchPage(page, showLoading);
    const outcome = loadMore ? await this.paging.loadMore(fetch) : await this.paging.refresh({ fetch });
    return loadOf(outcome, loadMore);
  }

  private async fetchPage(page: number, showLoading: boolean): Promise<RecSellItem[] | null> {
    const close = showLoading ? GetExtension.open() : null;
    try {
      return (await this.request.sellList(this.status, page)).list ?? [];
    } catch (error) {
      this.logger.d(`recycle orders failed: ${String(error)}`);
      return null;
    } finally {
      close?.();
    }
  }

  /**
   * A row's payment window ran out: the first page again, without the dialog. Rows that run out
   * together share one reload.
   */
  onRowTimeout(): void {
    if (this.paging.isRefreshing || this.isClosed) return;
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
    await this.getData(true, false);
  }

  /** A tap on a tab: the tab last tapped scrolls back to the top; another one loads. */
  onTabChanged(index: number): void {
    if (index === this.lastTappedIndex) {
      void this.scrollController.animateTo(0, SCROLL_TOP_MS, Curves.easeOut);
      return;
    }
    this.lastTappedIndex = index;
    this.paging.clear();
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
