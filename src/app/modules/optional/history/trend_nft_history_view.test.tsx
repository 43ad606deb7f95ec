/*
 * Checks the order history in two layers. Table cases call the text helpers directly with full and
 * partial data, and the page tests open the real route against the mock trend data, click as a
 * user would and compare the controllers, the screen, the recorded requests and the mock orders.
 * Each page test starts through openHistory, which signs in and waits for the first loads.
 */
import { describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Nav } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { currentToast } from '@/platform/toast';
import { Routes } from '@/app/routes/app_routes';
import { mockTrend } from '@/mocks/optional';
import { openWalletRoute, signIn } from '../../mine/wallet/testing/wallet_harness';
import { recordBodies } from '../../mine/wallet/testing/request_bodies';
import { TrendNftRecordItem } from '../repository/models/trend_nft_record_item';
import { orderDetailHeader } from './detail/trend_order_detail_view';
import { TrendOrderDetailController } from './detail/trend_order_detail_controller';
import { historyAmountText, historyStatusText } from './history_item';
import { TrendNftHistoryController } from './trend_nft_history_controller';

const BUY_LIST = '/velmora/v1/trend_product/order/buy/list';

async function openHistory() {
  await signIn();
  const bodies = recordBodies();
  await openWalletRoute(Routes.TREND_NFT_HISTORY);
  const c = Registry.find(TrendNftHistoryController);
  // Sales load after purchases, so one row here means that the purchase load has finished as well.
  await waitFor(() => expect(c.sales.items).toHaveLength(1));
  return { c, bodies };
}

describe('trend order rows', () => {
  // Fields left out of the JSON test the fallbacks, such as a missing total_amount that reads
  // "--".
  const row = (json: Record<string, unknown>) => TrendNftRecordItem.fromJson(json);
  it.each([
    ['a sell row', { status: 1, trade_amount: '19.99' }, true, '已完成', '¥19.99'],
    ['a buy row without a state', { finished_amount: '0.00' }, false, '已完成', '¥0.00/¥--'],
    ['an open buy row', { status: 1, finished_amount: '39.98', total_amount: '99.95' }, false, '求购中', '¥39.98/¥99.95'],
    ['a cancelled buy row', { status: 3 }, false, '已取消', '¥--/¥--'],
  ])('%s', (_name, json, isSell, state, amount) => {
    // The sell case carries status 1 yet expects 已完成, because isSell is checked before the status.
    expect(historyStatusText(row(json), isSell)).toBe(state);
    expect(historyAmountText(row(json), isSell)).toBe(amount);
  });

  it.each([
    [null, '-/-元', '交易记录(0条)'],
    [{ sold_price: null, total_price: '99.95', trade_num: 0 }, '-/99.95元', '交易记录(0条)'],
    [{ sold_price: '39.98', total_price: '99.95', trade_num: 2 }, '39.98/99.95元', '交易记录(2条)'],
  ])('deal header %j', (header, amount, count) => {
    expect(orderDetailHeader(header)).toEqual({ amount, count });
  });
});

describe('trend order history', () => {
  it('loads both lists on open, then a filter tap empties the list and asks for that state only', async () => {
    const { c, bodies } = await openHistory();
    expect(c.purchases.items.map((r) => r.status)).toEqual([1, 2, 3]);
    await userEvent.click(screen.getByRole('tab', { name: '已取消' }));
    await waitFor(() => expect(c.purchases.items.map((r) => r.status)).toEqual([3]));
    // Tapping the selected filter again is meant to load again; it accounts for the second 3 in
    // the request list below.
    await userEvent.click(screen.getByRole('tab', { name: '已取消' }));
    await waitFor(() => expect(c.purchases.items).toHaveLength(1));
    // The opening load sends 0, and each of the two taps on 已取消 sends 3.
    expect((await bodies.to(BUY_LIST)).map((b) => (JSON.parse(b) as { order_status: number }).order_status)).toEqual([0, 3, 3]);
    bodies.stop();
  });

  it('cancels the row tapped even when a reload replaced the list meanwhile, then reloads page 1', async () => {
    const { c } = await openHistory();
    await userEvent.click(screen.getByRole('button', { name: '取消交易' }));
    const dialog = await screen.findByRole('dialog', { name: '是否取消交易' });
    // The list is replaced (another row first) while the dialog is open.
    mockTrend().buyOrders.unshift({ ...mockTrend().buyOrders[1], id: 999 });
    // act lets the state updates of the reload settle before the dialog is used again.
    await act(() => c.onPurchaseRefresh());
    await act(() => c.onPurchaseLoading());
    await userEvent.click(within(dialog).getByRole('button', { name: '是' }));
    await waitFor(() => expect(currentToast()).toBe('取消成功'));
    // Row 999 is now first in the mock list, but the order with the id taken at the tap, 501, must
    // be the one cancelled.
    expect(mockTrend().buyOrders.find((o) => o.id === 501)?.status).toBe(3);
    // Page 1 again, so the next pull-up asks for page 2.
    await waitFor(() => expect(c.purchases.lastPage).toBe(1));
    // Only a buy row with status 1 has a cancel button, so none may remain after the reload.
    expect(screen.queryByRole('button', { name: '取消交易' })).toBeNull();
  });

  it('"否" sends nothing', async () => {
    await openHistory();
    await userEvent.click(screen.getByRole('button', { name: '取消交易' }));
    await userEvent.click(within(await screen.findByRole('dialog', { name: '是否取消交易' })).getByRole('button', { name: '否' }));
    // Status 1 in the mock data shows that the order is still open after declining.
    expect(mockTrend().buyOrders.find((o) => o.id === 501)?.status).toBe(1);
  });

  it('opens the deals of a request that has some, and says so for one without', async () => {
    await openHistory();
    // Sell rows have no such button, so the matches are buy rows in list order.
    const rows = screen.getAllByRole('button', { name: '趋势藏品·星轨 查看详情' });
    await userEvent.click(rows[2]);
    // The third request has no finished deals, so the tap gives a toast in place of the detail
    // page.
    expect(currentToast()).toBe('暂无成交记录');
    await userEvent.click(rows[0]);
    await waitFor(() => expect(Nav.currentRoute).toBe('/trend-order-detail'));
    const detail = Registry.find(TrendOrderDetailController);
    await waitFor(() => expect(detail.deals.items).toHaveLength(2));
    expect(screen.getByText('39.98/99.95元')).toBeInTheDocument();
    // Asks for the page after the two deals; it comes back empty, which ends the list under
    // EndRules.emptyPage.
    await act(() => detail.onLoading());
    expect(detail.deals.refreshController.footerStatus).toBe('noMore');
    // The totals still stand after that load, because only a refresh passes new ones on.
    expect(detail.header?.trade_num).toBe(2);
  });
});
