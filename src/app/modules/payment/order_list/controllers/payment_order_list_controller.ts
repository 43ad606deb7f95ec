/*
 * Keeps which order channel is chosen and gives each shown channel its tab controller. The page's
 * controller holds the chosen title as an observable value, and the channel's controller is built
 * from one such title, which fixes its tabs for its whole life.
 */
import { Nav } from '@/platform/navigator';
import { rx } from '@/platform/rx';
import { BaseController } from '@/app/base/base_controller';
import { TabController } from '@/app/common_widget/tab_bar/tab_controller';
import { Routes } from '@/app/routes/app_routes';
import { CHANNEL_TITLES, tabsOf } from './order_channels';

/** "/paymentOrderList": the three channels of the user's orders. */
export class PaymentOrderListController extends BaseController {
  readonly channelTitles = CHANNEL_TITLES;
  private readonly _current = rx<string>('常规交易');

  get currentChannel(): string {
    return this._current.value;
  }

  changeChannel(title: string): void {
    if (title !== this._current.value) this._current.value = title;
  }

  clickSearch(): void {
    void Nav.toNamed(Routes.PAYMENT_ORDER_SEARCH_LIST);
  }
}

/** One shown channel: its tab controller, made for its channel and disposed with it. */
export class PaymentOrderChanneController extends BaseController {
  readonly selTabController: TabController;

  constructor(readonly channelName: string) {
    super();
    // The length has to match selTabs, so both come from tabsOf: "竞价购买" gets three tabs, the other
    // channels four.
    this.selTabController = new TabController(tabsOf(channelName).length);
  }

  get selTabs(): readonly string[] {
    return tabsOf(this.channelName);
  }

  override onClose(): void {
    this.selTabController.dispose();
    super.onClose();
  }
}
