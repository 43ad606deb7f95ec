/*
 * Checks the order list against mocked HTTP: first how records are read and what the requests
 * send, then the page with its paging, cancelling, paying and tabs. Page tests start from
 * openOrders, which signs in, opens the route and returns the first tab's controller once it has
 * rows; they then drive that controller directly or tap through the screen. Replies are replaced
 * with server.use, and recordBodies collects what is sent so that a test can also prove that
 * nothing was.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server } from '@/mocks/node';
import { Nav } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { currentToast } from '@/platform/toast';
import { Routes } from '@/app/routes/app_routes';
import { JsonTypeError } from '@/app/service/repository/models/json_reader';
import { mockOrderList } from '@/mocks/order_list';
import { LAST_ARGUMENTS, openWalletRoute, signIn } from '../../mine/wallet/testing/wallet_harness';
import { recordBodies } from '../../mine/wallet/testing/request_bodies';
import { PaymentOrderBiddingListModel, PaymentOrderListModel } from '../api/models/order_records';
import { PaymentRequest } from '../api/payment_request';
import { PaymentManager } from '../payment_manager';
import { BIDDING_CHANNELS, DELEGATE_CHANNELS, NORMAL_CHANNELS, tabTag } from './controllers/order_channels';
import { PaymentOrderListDetailController } from './controllers/payment_order_list_detail_controller';

const RECORDS = '/velmora/p/nft/record/list';

describe('order records and requests', () => {
  it('read strictly: a wrong type fails, a whole amount is a real, extend defaults to []', () => {
    const order = PaymentOrderListModel.fromJson({ id: 1, total_amount: 100 });
    expect([order.total_amount, order.extend]).toEqual([100, []]);
    expect(order.toJson().extend).toEqual([]);
    expect(PaymentOrderListModel.fromJson({}).total_amount).toBe(0);
    // A missing amount reads as 0, but an id of the wrong type throws. The right type depends on
    // the record: ordinary ids are numbers, bidding ids strings.
    expect(() => PaymentOrderListModel.fromJson({ id: '1' })).toThrow(JsonTypeError);
    expect(() => PaymentOrderBiddingListModel.fromJson({ id: 7 })).toThrow(JsonTypeError);
  });

  it('sends the tabs\' values and reads a missing list by its kind', async () => {
    await signIn();
    const bodies = recordBodies();
    const req = new PaymentRequest();
    await req.getOrderListData(1, 'all');
    await req.getOrderListData(2, 'all', { isFirst: false, searchKey: '' });
    await req.getOrderListData(1, 'all', { searchKey: '锦' });
    // The period follows isFirst: 1 when it is left out, 2 when it is false. Only the third body
    // carries search_key; the others lack the field altogether.
    expect((await bodies.to(RECORDS)).map((b) => JSON.parse(b) as unknown)).toEqual([
      { pageNumber: 1, pageSize: 10, query_type: 'all', period: 1 },
      { pageNumber: 2, pageSize: 10, query_type: 'all', period: 2 },
      { pageNumber: 1, pageSize: 10, query_type: 'all', period: 1, search_key: '锦' },
    ]);
    bodies.stop();
    // A successful reply with null data. The ordinary and bidding lists take it as no rows, while
    // the delegated list needs an object and rejects.
    server.use(http.post('*/velmora/*', () => HttpResponse.json({ code: 0, msg: 'ok', data: null })));
    await expect(req.getOrderListData(1, 'all')).resolves.toEqual([]);
    await expect(req.getBiddingOrderListData(1, 0)).resolves.toEqual([]);
    await expect(req.getDelegateOrderListData(1, 0)).rejects.toThrow();
  });

  // Order matters as much as the values, because getChannel picks an entry by the index of its
  // title. "已完成" is index 2 among the delegated tabs, giving 4, but index 1 among the bidding
  // tabs, giving 5.
  it('the tab table', () => {
    expect(NORMAL_CHANNELS.map((c) => c.queryType)).toEqual(['all', 'pending', 'success', 'cancel']);
    expect(DELEGATE_CHANNELS.map((c) => c.flag)).toEqual([0, 1, 4, 5]);
    expect(BIDDING_CHANNELS.map((c) => c.flag)).toEqual([0, 5, 4]);
    expect(tabTag('待付款', '委托购买')).toBe('待付款委托购买');
  });
});

async function openOrders() {
  await signIn();
  await openWalletRoute(Routes.PAYMENT_ORDER_LIST);
  // A function, so that each retry of waitFor looks the controller up afresh instead of holding on
  // to an early result.
  const tab = () => Registry.find(PaymentOrderListDetailController, tabTag('全部', '常规交易'));
  await waitFor(() => expect(tab().orderList.length).toBeGreaterThan(0));
  return tab();
}

describe('collection order list', () => {
  it('shows the recent orders with the countdown of the unpaid one and, after the last page, the history entrance', async () => {
    const c = await openOrders();
    // Five rows are fewer than the ten of a full page, so the first page is also the last, which
    // is what lets the history entrance appear.
    expect(c.orderList).toHaveLength(5);
    // The pattern accepts 10:00 to 19:59, so the running seconds cannot break it.
    expect(screen.getByRole('timer')).toHaveTextContent(/付款倒计时 1\d:\d\d/);
    expect(screen.getByText(/该订单已有用户先付款成功/)).toBeInTheDocument();
    expect(screen.getByText(/平台按照付款到账先到先得顺序发放藏品/)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '前往查看30天前的历史记录 >' }));
    await waitFor(() => expect(Nav.currentRoute).toBe(Routes.PAYMENT_ORDER_TOTAL_LIST));
  });

  it('pages: a full page asks for the next, a failed page is asked again, a superseded reply is dropped', async () => {
    const c = await openOrders();
    // The starting id marks which reply a row came from.
    const rows = (n: number, from: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, status_value: '已完成', total_amount: 1 }));
    // Replies in the order they are used: ten rows, a full page, so more may follow; then a
    // failure; then three rows, a short page that ends the list.
    const pages: Array<() => Response> = [
      () => HttpResponse.json({ code: 0, msg: 'ok', data: rows(10, 100) }),
      () => HttpResponse.json({ code: 500, msg: '服务繁忙' }),
      () => HttpResponse.json({ code: 0, msg: 'ok', data: rows(3, 200) }),
    ];
    const asked: number[] = [];
    server.use(
      http.post(`*${RECORDS}`, async ({ request }) => {
        // Noting the page number shows whether a failure moved the pager on.
        asked.push(((await request.json()) as { pageNumber: number }).pageNumber);
        return pages.shift()!();
      }),
    );
    await act(() => c.onRefresh());
    await act(() => c.onLoading());
    // The failed page 2 leaves the ten rows in place and only marks the footer.
    expect([c.orderList.length, c.refreshController.footerStatus]).toEqual([10, 'failed']);
    await act(() => c.onLoading());
    expect([c.orderList.length, c.hasMore, c.refreshController.footerStatus]).toEqual([13, false, 'noMore']);
    // The list has ended at 13 rows, so this call sends nothing. The numbers asked stay 1, 2, 2:
    // page 2 was repeated after its failure and page 3 never requested.
    await act(() => c.onLoading());
    expect(asked).toEqual([1, 2, 2]);

    let release!: () => void;
    // The first handler listed answers first. It holds its reply back until release is called, and
    // release is set only when a request has reached it.
    server.use(http.post(`*${RECORDS}`, () => new Promise<Response>((r) => (release = () => r(HttpResponse.json({ code: 0, msg: 'ok', data: rows(1, 900) }))))), http.post(`*${RECORDS}`, () => HttpResponse.json({ code: 0, msg: 'ok', data: rows(2, 800) })));
    const slow = c._getOrderListData(true);
    // Waiting for release proves that the slow request is under way before the newer one starts;
    // otherwise the two could not overlap.
    await waitFor(() => expect(release).toBeDefined());
    // Takes the holding handler away so that the second refresh is answered at once. The request
    // already held still gets its reply through release.
    server.resetHandlers();
    server.use(http.post(`*${RECORDS}`, () => HttpResponse.json({ code: 0, msg: 'ok', data: rows(2, 800) })));
    await act(() => c._getOrderListData(true));
    // The older reply, with id 900, lands after the newer one, yet the list keeps 800 and 801.
    release();
    await slow;
    expect(c.orderList.map((r) => r.id)).toEqual([800, 801]);
  });

  it('a failed pull-down keeps the rows', async () => {
    const c = await openOrders();
    // This pager is built without clearOnFailedRefresh, unlike the one of the delegate detail
    // page, so the five rows outlive the failure.
    server.use(http.post(`*${RECORDS}`, () => HttpResponse.json({ code: 500, msg: '服务繁忙' })));
    await act(() => c.onRefresh());
    expect(c.orderList).toHaveLength(5);
    expect(screen.queryByText('你还没有相关订单')).toBeNull();
  });

  it('cancels an unpaid order after "确定" and reloads; "取消" sends nothing', async () => {
    await openOrders();
    const bodies = recordBodies();
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    // Both the card and the dialog have a button named "取消", so the dialog's is looked up within
    // the dialog.
    await userEvent.click(within(await screen.findByRole('dialog', { name: '是否确认取消' })).getByRole('button', { name: '取消' }));
    expect(await bodies.to('/velmora/v1/order/manual_cancel')).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await userEvent.click(within(await screen.findByRole('dialog', { name: '是否确认取消' })).getByRole('button', { name: '确定' }));
    // The countdown belongs to the unpaid order, so its disappearance shows that the reload has
    // brought the new status.
    await waitFor(() => expect(screen.queryByRole('timer')).toBeNull());
    expect((await bodies.to('/velmora/v1/order/manual_cancel')).length).toBe(1);
    expect(screen.getAllByText('已取消').length).toBeGreaterThan(0);
    bodies.stop();
  });

  it('resumes payments: an ordinary order by its kind, a delegated purchase that reloads when paid', async () => {
    const c = await openOrders();
    // Replaced so that no sheet opens; the first argument of the call is the record the card
    // passed on.
    const order = vi.spyOn(PaymentManager, 'showOrderSheet').mockResolvedValue(undefined);
    await userEvent.click(screen.getByRole('button', { name: '去付款' }));
    expect(order.mock.calls[0][0].product_type).toBe('NFT');
    expect(c).toBeDefined();

    const delegate = vi.spyOn(PaymentManager, 'showOrderDelegateSheet');
    await userEvent.click(screen.getByRole('tab', { name: '委托购买' }));
    const tab = () => Registry.find(PaymentOrderListDetailController, tabTag('全部', '委托购买'));
    await waitFor(() => expect(tab().orderList).toHaveLength(2));
    // The stored record is changed before onPaid is called, because onPaid starts the reload that
    // has to find the new status. With it moved from 1 to 3, both delegated purchases read
    // "委托购买中".
    delegate.mockImplementation(async (_record, onPaid) => {
      mockOrderList().delegates.find((d) => d.status === 1)!.status = 3;
      onPaid(true);
    });
    await userEvent.click(screen.getByRole('button', { name: '去付款' }));
    await waitFor(() => expect(screen.getAllByText('委托购买中')).toHaveLength(2));
    await userEvent.click(screen.getAllByRole('button', { name: /查看全部/ })[0]);
    await waitFor(() => expect(Nav.currentRoute).toBe(Routes.WALLET_DELEGATE_DETAIL));
    // toDetail passes the id alone as the route argument, and the detail page loads its records by
    // it.
    expect(LAST_ARGUMENTS.value).toBe(mockOrderList().delegates[0].id);
  });

  it('a tab loads when it is first shown: "待付款" neither beside "全部" at rest nor when a tap on "已完成" slides past it', async () => {
    // Recording starts before the page opens, so the very first request of "全部" is counted too.
    const bodies = recordBodies();
    await openOrders();
    const asked = async (queryType: string) => (await bodies.to(RECORDS)).filter((b) => JSON.parse(b).query_type === queryType).length;
    await userEvent.click(screen.getByRole('tab', { name: '已完成' }));
    await waitFor(async () => expect(await asked('success')).toBe(1));
    // A count of zero proves something only once late requests have had time to arrive, hence the
    // wait before looking at "pending".
    await bodies.settled();
    expect([await asked('all'), await asked('pending')]).toEqual([1, 0]);
    // The tab passed over has not even had its controller made, so it could not have loaded.
    expect(Registry.isRegistered(PaymentOrderListDetailController, tabTag('待付款', '常规交易'))).toBe(false);
    await userEvent.click(screen.getByRole('tab', { name: '待付款' }));
    await waitFor(async () => expect(await asked('pending')).toBe(1));
    bodies.stop();
  });

  it('an empty tab shows "你还没有相关订单" alone, without a load-more footer', async () => {
    await openOrders();
    await userEvent.click(screen.getByRole('tab', { name: '委托购买' }));
    await userEvent.click(await screen.findByRole('tab', { name: '已完成' }));
    const list = await screen.findByRole('region', { name: '已完成订单' });
    expect(await within(list).findByText('你还没有相关订单')).toBeInTheDocument();
    // The footer is looked for by its class as well as by its text, so one drawn with other words
    // would also be noticed.
    expect(list.querySelector('.vl-refresher-footer')).toBeNull();
    expect(within(list).queryByText('上拉加载')).toBeNull();
  });

  it('switching channel disposes the old channel\'s controllers', async () => {
    await openOrders();
    await userEvent.click(screen.getByRole('tab', { name: '竞价购买' }));
    // The tag holds title and channel, so the old "全部" is told apart from the "全部" of the channel
    // now shown.
    await waitFor(() => expect(Registry.isRegistered(PaymentOrderListDetailController, tabTag('全部', '常规交易'))).toBe(false));
    // Bidding has no "待付款" tab, which leaves three. Had the old channel's tabs stayed on screen,
    // the pattern would match more than that.
    expect(screen.getAllByRole('tab', { name: /全部|已完成|已取消/ }).length).toBe(3);
    expect(currentToast()).toBeNull();
  });
});
