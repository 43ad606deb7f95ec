/*
 * Renders the user's recycle orders under a row of state tabs, with refresh and paging by pulling.
 * The SellMgtController holds the orders and the tab state; a row picks its second line from the
 * order's status code. Paying goes from the row's button through the payment sheet to the
 * controller's toPay, and a countdown that runs out is reported to the controller as well.
 */
import { observer } from 'mobx-react-lite';
import { memo, useCallback } from 'react';
import { useFind } from '@/platform/route_context';
import { SmartRefresher } from '@/platform/pull_to_refresh/smart_refresher';
import { AppEmpty } from '@/app/common_widget/app_empty';
import { AppBarTitle, CustomAppBar } from '@/app/common_widget/custom_app_bar';
import { CustomBackButton } from '@/app/common_widget/custom_back_button';
import { VlTabbar } from '@/app/modules/mine/wallet/widgets/vl_tabbar';
import { fenToYuan } from '@/app/util/money_util';
import { openPaymentMethodSheet } from '../controllers/recycle_navigation';
import { SellMgtController } from '../controllers/sell_mgt_controller';
import type { RecSellItem } from '../repository/models/rec_sell_list_models';
import { SellMgtStatus } from '../sell_mgt_status';
import { formatRemaining, usePayCountdown } from '../widgets/pay_countdown';
import { Palette } from '@/app/theme/palette';
import './recycle_page.css';
import './sell_mgt_page.css';

/**
 * Titles follow the order of SellMgtStatus.tabs, so a tab index is not a wire code: toBeDelivered
 * is tab 2 but code 3, and finished is tab 3 but code 5. Turn an index into a state through
 * `tabs`. The states examining and toBeConfirmed have no tab of their own.
 */
const TAB_TITLES = SellMgtStatus.tabs.map((status) => status.title);

interface ListItemProps {
  data: RecSellItem;
  /**
   * Both callbacks should keep their identity between renders, or the memoised rows redraw each
   * time the list does.
   */
  onPay: (item: RecSellItem) => void;
  onTimeout: () => void;
}

/**
 * A component of its own so that the countdown hook runs for unpaid orders alone. When the status
 * changes, this line unmounts and its hook goes with it.
 */
function UnpaidLine({ data, onPay, onTimeout }: ListItemProps) {
  const remaining = usePayCountdown(data, onTimeout);
  return (
    <>
      <span className="rec-order-left">
        <span className="rec-grey">需支付保证金 ¥100.00</span>
        <span className="rec-red rec-countdown">{` 剩余 ${formatRemaining(remaining)} 自动取消`}</span>
      </span>
      <button type="button" className="rec-order-button" onClick={() => onPay(data)}>
        支付保证金
      </button>
    </>
  );
}

/** The second line of an order row, by its state. */
function StatusLine(props: ListItemProps) {
  const { data, onPay } = props;
  const status = SellMgtStatus.fromCode(data.status);
  if (status === SellMgtStatus.toBePaid) return <UnpaidLine {...props} />;
  if (status === SellMgtStatus.toBeDelivered) {
    return (
      <button type="button" className="rec-order-button rec-order-end" onClick={() => onPay(data)}>
        {' 立即发货 '}
      </button>
    );
  }
  // A null or unknown code finds no status, so the order keeps its first line and the second stays
  // empty.
  if (!status) return null;
  // The two closed states are grey and the rest red, so an order in examining shows its title in
  // red. Unpaid and undelivered orders have already returned above.
  const grey = status === SellMgtStatus.finished || status === SellMgtStatus.cancelled;
  return <span className={`rec-order-end ${grey ? 'rec-grey' : 'rec-red'}`}>{status.title}</span>;
}

/** One order: product and amount, then its state (with the payment countdown when unpaid). */
export const ListItem = memo(function ListItem(props: ListItemProps) {
  const { data } = props;
  return (
    <article className="rec-order" aria-label={data.order_no ?? undefined}>
      <div className="rec-order-line">
        <span className="rec-order-name">{`${data.product_name ?? ''} ${data.specification ?? ''}`}</span>
        <span className="rec-order-amount">¥{fenToYuan(data.total_price)}</span>
      </div>
      <div className="rec-order-line rec-order-second">
        <StatusLine {...props} />
      </div>
    </article>
  );
});

const Body = observer(function Body({ c }: { c: SellMgtController }) {
  // The order number is taken at the tap: the list may be reloaded while the sheet is open.
  const onPay = useCallback(
    (item: RecSellItem) => {
      // The sheet opens for unpaid orders and no others; a tap on a row in a different state ends
      // here.
      if (item.status !== SellMgtStatus.toBePaid.code) return;
      const orderNo = item.order_no;
      openPaymentMethodSheet((method) => void c.toPay(orderNo, method));
    },
    [c],
  );
  // Bound to the controller alone, so both callbacks survive a reload of the list and unchanged
  // rows are not redrawn.
  const onTimeout = useCallback(() => c.onRowTimeout(), [c]);
  // Rows are keyed by order number, else by `#` and the id, else by `#` and the position, so a
  // running countdown stays with its order when the list reloads. The empty notice is added beside
  // the refresher, not in its place, which keeps the refresher mounted while there are no orders.
  return (
    <div className="rec-mgt-body">
      <SmartRefresher
        controller={c.refreshController}
        enablePullUp
        onRefresh={() => c.onRefresh()}
        onLoading={() => c.onLoading()}
        scrollRef={c.scrollController.attach}
        className="rec-mgt-list"
        label="出售订单"
      >
        <div className="rec-mgt-rows">
          {c.orders.map((order, i) => (
            <ListItem key={order.order_no ?? `#${order.id ?? i}`} data={order} onPay={onPay} onTimeout={onTimeout} />
          ))}
        </div>
      </SmartRefresher>
      {c.orders.length === 0 && (
        <div className="rec-empty-overlay">
          <AppEmpty />
        </div>
      )}
    </div>
  );
});

/** "出售管理": the user's recycle orders by state. */
export const SellMgtPage = observer(function SellMgtPage() {
  const c = useFind(SellMgtController);
  return (
    <div className="rec-page rec-mgt-page">
      <CustomAppBar leading={<CustomBackButton color={Palette.white} />} titleWidget={<AppBarTitle text="出售管理" />} />
      <div className="rec-mgt-tabs">
        {/* The tabs change by a tap only: the list does not swipe between them. */}
        <VlTabbar tabTitles={TAB_TITLES} tabController={c.tabController} fontSize={14} label="订单状态" onTap={(index) => c.onTabChanged(index)} />
      </div>
      <Body c={c} />
    </div>
  );
});
