/*
 * Runs the order search, the order history and the delegate detail as opened pages against mocked
 * HTTP answers. A test signs in, opens a route and takes that page's controller from the registry,
 * then compares the requests sent, the controller's list and the text on screen. Recording has to
 * start before the route opens, because the history and the detail load as soon as they are shown.
 * The last group puts the three controllers through the same paging scenario.
 */
import { describe, expect, it } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server } from '@/mocks/node';
import { Registry } from '@/platform/registry';
import { Routes } from '@/app/routes/app_routes';
import { mockOrderList } from '@/mocks/order_list';
import { openWalletRoute, signIn } from '../../mine/wallet/testing/wallet_harness';
import { recordBodies } from '../../mine/wallet/testing/request_bodies';
import { OrderDelegateInfoController } from '../delegate_detail/order_delegate_info_controller';
import { PaymentOrderSearchController, PaymentOrderTotalController } from './order_records_controller';

const RECORDS = '/velmora/p/nft/record/list';
/**
 * Keeps only the bodies posted to the record list, parsed, so other requests of the page do not
 * disturb the comparisons.
 */
const sent = async (bodies: ReturnType<typeof recordBodies>) => (await bodies.to(RECORDS)).map((b) => JSON.parse(b) as Record<string, unknown>);

describe('order search', () => {
  it('sends nothing for an empty field, the key as typed otherwise; clearing keeps the results', async () => {
    await signIn();
    const bodies = recordBodies();
    await openWalletRoute(Routes.PAYMENT_ORDER_SEARCH_LIST);
    const c = Registry.find(PaymentOrderSearchController);
    await userEvent.click(screen.getByRole('button', { name: '搜索' }));
    // The click on an empty field must not reach the server at all.
    expect(await sent(bodies)).toEqual([]);
    // The leading blank is deliberate: the request below has to carry it untrimmed.
    await userEvent.type(screen.getByRole('searchbox', { name: '搜索藏品订单' }), ' 敦煌');
    await userEvent.click(screen.getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(c.dataList).toHaveLength(1));
    // Compares just the named fields and leaves the paging ones aside; the history test checks its
    // whole body.
    expect((await sent(bodies))[0]).toMatchObject({ query_type: 'all', period: 1, search_key: ' 敦煌' });
    // Clearing affects the field, not the results: the list and the card on screen stay until
    // another search.
    await userEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(c.dataList).toHaveLength(1);
    expect(screen.getByText('敦煌飞天 #0108')).toBeInTheDocument();
    bodies.stop();
  });

  it('a failed search keeps the old results and the old key, so paging goes on with it', async () => {
    await signIn();
    await openWalletRoute(Routes.PAYMENT_ORDER_SEARCH_LIST);
    const c = Registry.find(PaymentOrderSearchController);
    c.changeSearchText('敦煌');
    await act(() => c.onSearchClick());
    // `once` makes just the next search fail; later requests would get the usual answer again.
    server.use(http.post(`*${RECORDS}`, () => HttpResponse.json({ code: 500, msg: '服务繁忙' }), { once: true }));
    c.changeSearchText('锦鲤');
    await act(() => c.onSearchClick());
    // Typing alone does not replace `searchKey`. Had the failed search replaced it, the next page
    // of "锦鲤" would be appended to results for "敦煌".
    expect([c.searchKey, c.dataList.length]).toEqual(['敦煌', 1]);
  });
});

describe('order history and delegate detail', () => {
  it('the history asks for the orders older than 30 days', async () => {
    await signIn();
    const bodies = recordBodies();
    await openWalletRoute(Routes.PAYMENT_ORDER_TOTAL_LIST);
    const c = Registry.find(PaymentOrderTotalController);
    await waitFor(() => expect(c.dataList).toHaveLength(2));
    // Period 2 asks for the older orders, where the search above sends period 1.
    expect((await sent(bodies))[0]).toEqual({ pageNumber: 1, pageSize: 10, query_type: 'all', period: 2 });
    expect(screen.getByRole('heading', { name: '藏品记录' })).toBeInTheDocument();
    bodies.stop();
  });

  it('the delegate detail shows the amounts of the last page and the records loaded so far', async () => {
    await signIn();
    // The mock data must contain a delegate order with status 3; its id opens the page.
    const buying = mockOrderList().delegates.find((d) => d.status === 3)!;
    await openWalletRoute(Routes.WALLET_DELEGATE_DETAIL, { args: buying.id });
    const c = Registry.find(OrderDelegateInfoController);
    // Checked before the data is there: a page that is still loading must not claim to be empty.
    expect(screen.queryByText('你还没有相关订单')).toBeNull();
    await waitFor(() => expect(c.dataList).toHaveLength(1));
    expect(screen.getByText('50.00/150.00元')).toBeInTheDocument();
    expect(screen.getByText('交易记录（1条）')).toBeInTheDocument();
    expect(screen.getByText('已完成')).toBeInTheDocument();
  });
});

describe('paging of the search, the history and the delegate detail', () => {
  const DELEGATE_INFO = '/velmora/v1/delegate_order/info';
  const order = (id: number) => ({ id, product_title: `藏品 ${id}`, status_value: '已完成', total_amount: 1 });
  const purchase = (id: number) => ({ nft_name: '锦鲤', order_no: `DP${id}`, status: 2, amount: 50 });
  // The part the three controllers have in common, enough for one test body to drive them all.
  type Lists = { dataList: readonly unknown[]; refreshController: { footerStatus: string }; onLoading(): Promise<void>; onRefresh(): Promise<void> };
  // Each case holds a name, the route, the request path, the body field with the page number, a
  // function that shapes the answer's data, and one that returns the controller with its first
  // load under way.
  const cases: Array<[string, string, string, 'pageNumber' | 'page', (rows: unknown[]) => unknown, () => Promise<Lists>]> = [
    ['the search', Routes.PAYMENT_ORDER_SEARCH_LIST, RECORDS, 'pageNumber', (rows) => rows, async () => {
      // The search loads nothing by itself, so it needs a key and a click first. The other two
      // cases just look up their controller.
      const c = Registry.find(PaymentOrderSearchController);
      c.changeSearchText('藏品');
      await act(() => c.onSearchClick());
      return c;
    }],
    ['the history', Routes.PAYMENT_ORDER_TOTAL_LIST, RECORDS, 'pageNumber', (rows) => rows, async () => Registry.find(PaymentOrderTotalController)],
    ['the delegate detail', Routes.WALLET_DELEGATE_DETAIL, DELEGATE_INFO, 'page', (list) => ({ purchased_amount: 50, pre_pay_amount: 150, list }), async () => Registry.find(OrderDelegateInfoController)],
  ];

  it.each(cases)('%s: a full page goes on, a failed page is asked again, a short page ends; a failed pull-down empties the list', async (_name, route, path, field, wrap, start) => {
    await signIn();
    const asked: number[] = [];
    let failNext = false;
    // Counts the requests for page 2, so that the first one fails and the second succeeds.
    let secondTries = 0;
    server.use(
      http.post(`*${path}`, async ({ request }) => {
        const page = ((await request.json()) as Record<string, number>)[field];
        asked.push(page);
        if (failNext) return HttpResponse.json({ code: 500, msg: '服务繁忙' });
        // `secondTries` is raised only when the page is 2, because `&&` stops before it otherwise.
        if (page === 2 && secondTries++ === 0) return HttpResponse.json({ code: 500, msg: '服务繁忙' });
        const make = path === RECORDS ? order : purchase;
        // Page 1 is full with 10 rows, ids 100 to 109; page 2 is short with 3, ids 200 to 202, so
        // no id repeats.
        const rows = Array.from({ length: page === 1 ? 10 : 3 }, (_, i) => make(page * 100 + i));
        return HttpResponse.json({ code: 0, msg: 'ok', data: wrap(rows) });
      }),
    );
    const bodies = recordBodies();
    await openWalletRoute(route, { args: 7 });
    const c = await start();
    await waitFor(() => expect(c.dataList).toHaveLength(10));
    await act(() => c.onLoading());
    // The failure keeps the 10 rows and must not advance the page, or the retry would skip page 2.
    expect([c.dataList.length, c.refreshController.footerStatus]).toEqual([10, 'failed']);
    await act(() => c.onLoading());
    expect([c.dataList.length, c.refreshController.footerStatus]).toEqual([13, 'noMore']);
    await act(() => c.onLoading());
    await bodies.settled();
    // Page 2 appears twice, for the failure and the retry. The third `onLoading` sent nothing,
    // since the short page had ended the list.
    expect(asked).toEqual([1, 2, 2]);

    // From here on every page fails. Unlike a failed load of more, a failed refresh drops the 13
    // rows and leaves the empty text without a footer.
    failNext = true;
    await act(() => c.onRefresh());
    expect(c.dataList).toHaveLength(0);
    expect(screen.getByText('你还没有相关订单')).toBeInTheDocument();
    expect(document.querySelector('.vl-refresher-footer')).toBeNull();
    bodies.stop();
  });

  it('the search before a search shows its empty text alone, without a load-more footer', async () => {
    await signIn();
    await openWalletRoute(Routes.PAYMENT_ORDER_SEARCH_LIST);
    // Looked up at once, without waiting, because no request precedes this state.
    expect(screen.getByText('你还没有相关订单')).toBeInTheDocument();
    expect(document.querySelector('.vl-refresher-footer')).toBeNull();
  });
});
