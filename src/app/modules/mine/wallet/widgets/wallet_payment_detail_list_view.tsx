import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useReducer, useState, type ReactNode } from 'react';
import type { FooterSpec } from '@/platform/pull_to_refresh/refresh_configuration';
import { SmartRefresher } from '@/platform/pull_to_refresh/smart_refresher';
import { Registry } from '@/platform/registry';
import { RouteContext } from '@/platform/route_context';
import { PageState } from '@/app/base/page_state';
import { KeepAliveWrapper } from '@/app/common_widget/keep_alive_wrapper';
import { billListTag, WalletPaymentDetailListController } from '../controllers/wallet_payment_detail_list_controller';
import type { WalletOrderConfigModel } from '../repository/models/wallet_order_config_model';
import { WalletPaymentOrderItemView } from './wallet_payment_order_item_view';

/** The bills' load-more footer: nothing at all once there is no more. */
export const billsFooter: FooterSpec = {
  height: 60,
  render: (status, retry) => {
    const box = (content: ReactNode) => <div className="wallet-bills-footer">{content}</div>;
    switch (status) {
      case 'idle':
        return box('上拉加载');
      case 'loading':
        return box(<span className="vl-spinner" style={{ width: 20, height: 20 }} role="progressbar" aria-label="加载中" />);
      case 'failed':
        return box(
          <button type="button" className="wallet-bills-retry" onClick={retry}>
            加载失败！点击重试！
          </button>,
        );
      case 'canLoading':
        return box('松手,加载更多!');
      default:
        return box(null);
    }
  },
};

const Content = observer(function Content({ c }: { c: WalletPaymentDetailListController }) {
  if (c.items.length > 0) {
    return (
      <ul className="wallet-bills-list" aria-label="账单">
        {c.items.map((bill, i) => (
          <WalletPaymentOrderItemView key={bill.id ?? `bill-${i}`} model={bill} />
        ))}
      </ul>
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
