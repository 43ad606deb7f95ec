import { BaseController } from '@/app/base/base_controller';
import { TabController } from '@/app/common_widget/tab_bar/tab_controller';
import { ALL_BILLS_PAGE_ID, WalletOrderConfigModel } from '../repository/models/wallet_order_config_model';
import { WalletRequest } from '../repository/wallet_request';

const ALL_BILLS_TITLE = '全部';

/** "账单明细": one tab per bill type, "全部" first. */
export class WalletPaymentDetailController extends BaseController {
  private _req: WalletRequest | undefined;
  channels: WalletOrderConfigModel[] = [];
  titles: string[] = [];
  tabController: TabController | null = null;

  get req(): WalletRequest {
    return (this._req ??= new WalletRequest(this.logger));
  }

  override onInit(): void {
    super.onInit();
    void this._getChannelList();
  }

  async _getChannelList(): Promise<void> {
    const answer = await this.callDataService(this.req.getWalletOrderChannelList());
    if (this.isClosed) return;
    // Tabs are keyed by their type: a type sent twice (or a second "all") gets one tab.
    const seen = new Set<number>();
    this.channels = [new WalletOrderConfigModel(ALL_BILLS_PAGE_ID, ALL_BILLS_TITLE), ...(answer ?? [])].filter((channel) => {
      if (seen.has(channel.page_id)) return false;
      seen.add(channel.page_id);
      return true;
    });
    this.titles = this.channels.map((channel) => channel.page_name);
    this.tabController = new TabController(this.channels.length);
    this.update();
  }

  getChannel(index: number): WalletOrderConfigModel {
    return this.channels[index];
  }

  override onClose(): void {
    // A tab slide still running would go on animating a closed screen.
    this.tabController?.dispose();
    super.onClose();
  }
}
