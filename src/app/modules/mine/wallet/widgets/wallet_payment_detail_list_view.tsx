import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useReducer, useState } from 'react';
import { SmartRefresher } from '@/platform/pull_to_refresh/smart_refresher';
import { w } from '@/platform/screen_util';
import { WindowedList } from '@/platform/windowed_list/windowed_list';
import { Registry } from '@/platform/registry';
import { RouteContext } from '@/platform/route_context';
import { PageState } from '@/app/base/page_state';
import { KeepAliveWrapper } from '@/app/common_widget/keep_alive_wrapper';
import { quietEndFooter } from '@/app/common_widget/pull_to_refresh/text_footer';
import { billListTag, WalletPaymentDetailListController } from '../controllers/wallet_payment_detail_list_controller';
import type { WalletOrderConfigModel } from '../repository/models/wallet_order_config_model';
import { WalletPaymentOrderItemView } from './wallet_payment_order_item_view';

/** The bills' load-more footer: nothing at all once there is no more. */
const billsFooter = quietEndFooter;

/** A bill's height with its margin, in design units: the estimate until bills are measured. */
const BILL_HEIGHT = 78;

const Content = observer(function Content({ c }: { c: WalletPaymentDetailListController }) {
  if (c.items.length > 0) {
    return (
      <WindowedList items={c.items} itemKey={(bill, i) => bill.id ?? `bill-${i}`} rowHeight={w(BILL_HEIGHT)} renderItem={(bill) => <WalletPaymentOrderItemView model={bill} />} className="wallet-bills-list" label="账单" />
    );
  }
  // A first page that failed is no proof of an empty list.
  if (c.pageState === PageState.LOADING || !c.loaded) return null;
  return <div className="wallet-bills-empty">暂无明细信息</div>;
});

/**
 * One bill tab. Its list controller is registered under the tab's bill type while the page
 * lives, and the page is kept while other tabs show.
 */
export function WalletPaymentDetailListView({ channel }: { channel: WalletOrderConfigModel }) {
  const route = useContext(RouteContext);
  const tag = billListTag(channel.page_id);
  const [controller, setController] = useState<WalletPaymentDetailListController | null>(null);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    const c = Registry.put(WalletPaymentDetailListController, new WalletPaymentDetailListController(channel.page_id), { tag, owner: route?.id ?? null });
    c.updateCallBack = rebuild;
    setController(c);
    return () => {
      c.updateCallBack = null;
      Registry.delete(WalletPaymentDetailListController, tag);
    };
  }, [tag, channel.page_id, route]);

  return (
    <KeepAliveWrapper>
      {controller && (
        <SmartRefresher
          controller={controller.refreshController}
          enablePullDown
          enablePullUp
          onRefresh={() => controller.onRefresh()}
          onLoading={() => controller.onLoading()}
          footer={billsFooter}
          className="wallet-bills-refresher"
          label={channel.page_name}
        >
          <Content c={controller} />
        </SmartRefresher>
      )}
    </KeepAliveWrapper>
  );
}
