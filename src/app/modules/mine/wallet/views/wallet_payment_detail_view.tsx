/*
 * Lays out the bill screen as a tab bar over a pager, both driven by the one tab controller that
 * the route's controller holds. The titles and the channels come from that same controller, and
 * each channel becomes one list page. While the tab controller or the titles are absent, the base
 * view has no content below the app bar.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '@/platform/route_context';
import { BaseView } from '@/app/base/base_view';
import { CustomAppBar } from '@/app/common_widget/custom_app_bar';
import { CustomBackButton } from '@/app/common_widget/custom_back_button';
import { TabBarView } from '@/app/common_widget/tab_bar/tab_bar_view';
import { WalletPaymentDetailController } from '../controllers/wallet_payment_detail_controller';
import { VlTabbar } from '../widgets/vl_tabbar';
import { WalletPaymentDetailListView } from '../widgets/wallet_payment_detail_list_view';
import { Palette } from '@/app/theme/palette';
import './wallet_change_views.css';

/** "账单明细": the change-balance bills by type. */
export const WalletPaymentDetailView = observer(function WalletPaymentDetailView() {
  const c = useFind(WalletPaymentDetailController);
  // A MobX observer renders again only for what it read while rendering, so this call has to stay
  // in the render body although its result is dropped.
  c.updateTick();
  const tabs = c.tabController;
  const appBar = <CustomAppBar centerTitle title="账单明细" leading={<CustomBackButton color={Palette.white} />} />;
  // Pages are keyed by page_id because two types may share a name, and keys made of titles would
  // then collide.
  return (
    <BaseView controller={c} appBar={appBar}>
      {tabs && c.titles.length > 0 && (
        <div className="wallet-bills">
          <div className="wallet-bills-tabs">
            <VlTabbar tabTitles={c.titles} tabController={tabs} fontSize={14} label="账单类型" />
          </div>
          <TabBarView controller={tabs} className="wallet-bills-pages">
            {c.channels.map((channel) => (
              <WalletPaymentDetailListView key={channel.page_id} channel={channel} />
            ))}
          </TabBarView>
        </div>
      )}
    </BaseView>
  );
});
