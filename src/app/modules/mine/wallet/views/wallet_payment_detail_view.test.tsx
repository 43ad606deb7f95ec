/*
 * Drives the bill list screen through its route against the mocked wallet server, and checks the
 * bill row widget by itself. Bills, types and faults go into the shared mock before openBills,
 * because the first page is requested as the screen opens. allTab then waits for the controller of
 * type 0, on which later steps call onLoading and onRefresh directly. Its rows, footer status and
 * next page are compared with the page numbers read back from the recorded requests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Nav } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { Routes } from '@/app/routes/app_routes';
import { server } from '@/mocks/node';
import { mockWallet, setWalletFault, WALLET_PATHS, type MockBill } from '@/mocks/wallet';
import { WalletPaymentDetailController } from '../controllers/wallet_payment_detail_controller';
import { billListTag, WalletPaymentDetailListController } from '../controllers/wallet_payment_detail_list_controller';
import { WalletOrderListModel } from '../repository/models/wallet_order_list_model';
import { recordBodies } from '../testing/request_bodies';
import { openWalletRoute, signIn } from '../testing/wallet_harness';
import { WalletPaymentOrderItemView } from '../widgets/wallet_payment_order_item_view';

/**
 * Ids and names count up from 1 and fees down from -1, so bills(3) has the fees -1, -2 and -3. The
 * same arguments give the same ids, which lets a test compare a loaded list with a fresh call;
 * another prefix gives rows that cannot be mistaken for the old ones.
 */
function bills(count: number, pageType = 1, prefix = '账单'): MockBill[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `${prefix}-${i + 1}`,
    page_type: pageType,
    fee: -(i + 1),
    product_name: `${prefix}${i + 1}`,
    create_time: '2026-01-01 10:00:00',
    is_wallet: 0,
    amount: null,
    user_bank_uuid: null,
    state: 1,
  }));
}

/**
 * Assigned by openBills, so pagesAsked can be used only after it.
 */
let sent: ReturnType<typeof recordBodies>;

/**
 * Recording starts before the route opens, or the request for the first page would be missed.
 * Finding the tabs does not mean that the bills have arrived; allTab waits for that.
 */
async function openBills() {
  sent = recordBodies();
  await openWalletRoute(Routes.WALLET_ORDER_LIST);
  await screen.findAllByRole('tab');
}

/** The list controller of the "全部" tab, once its first page has been handled. */
async function allTab(): Promise<WalletPaymentDetailListController> {
  // A tab's controller is registered only once its list is first shown, so the lookup below has to
  // wait for it.
  await waitFor(() => expect(Registry.isCreated(WalletPaymentDetailListController, billListTag(0))).toBe(true));
  const c = Registry.find(WalletPaymentDetailListController, billListTag(0));
  // SUCCESS here means that the first page was handled, not that it worked: the tests with a
  // network fault or an unreadable bill pass this wait too and then find no items.
  await waitFor(() => expect(c.pageState).toBe('SUCCESS'));
  return c;
}

/**
 * Keeps the recorded bodies of one page_type and returns their page numbers in recorded order. A
 * retry therefore shows as a repeated number, as in [1, 2, 2, 3].
 */
const pagesAsked = async (pageType = 0) =>
  (await sent.to(WALLET_PATHS.bills)).map((b) => JSON.parse(b) as { pageNumber: number; page_type: number }).filter((b) => b.page_type === pageType).map((b) => b.pageNumber);

/**
 * Takes the title from the first child of the first child of each row, so another nesting in the
 * row widget breaks it. With no rows it gives an empty array instead of throwing.
 */
const shownTitles = () =>
  within(screen.getAllByRole('tabpanel')[0])
    .queryAllByRole('listitem')
    .map((li) => li.firstElementChild?.firstElementChild?.textContent);

describe('"/walletOrderList"', () => {
  // Vitest runs the function returned from beforeEach after the test. It takes the listeners off
  // the shared mock server, so that none carries over into the next test.
  beforeEach(async () => {
    await signIn();
    return () => server.events.removeAllListeners();
  });

  it('"全部" comes first, then the types in the server\'s order, each tab keyed by its type', async () => {
    // Two types with the same name still get a tab and a list each.
    mockWallet().billTypes = [
      { page_id: 2, page_name: '支出' },
      { page_id: 5, page_name: '支出' },
    ];
    await openBills();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['全部', '支出', '支出']);
    // Pairs of tab index and page_id; index 0 is "全部", so the server's first type sits at 1. The
    // tabs are picked by index because a lookup by name would match both "支出".
    for (const [index, type] of [
      [1, 2],
      [2, 5],
    ]) {
      await userEvent.click(screen.getAllByRole('tab')[index]);
      await waitFor(() => expect(Registry.isCreated(WalletPaymentDetailListController, billListTag(type))).toBe(true));
      expect(Registry.find(WalletPaymentDetailListController, billListTag(type)).pageType).toBe(type);
    }
    await sent.settled();
    // One request per tab in the order shown: type 0 on opening, then 2 and 5 as they are tapped.
    expect((await sent.to(WALLET_PATHS.bills)).map((b) => JSON.parse(b).page_type)).toEqual([0, 2, 5]);
  });

  it('a tab loads when it is first shown: not at rest beside the shown one, nor when a tap slides past it', async () => {
    mockWallet().billTypes = [
      { page_id: 1, page_name: '收入' },
      { page_id: 2, page_name: '支出' },
    ];
    await openBills();
    await allTab();
    await sent.settled();
    // Type 1 sits right beside the shown tab, so a pager that builds neighbours early would have
    // asked by now. Waiting for the requests to settle first is what gives the empty list its
    // meaning.
    expect(await pagesAsked(1)).toEqual([]);
    // The tap goes from index 0 to index 2, so the slide crosses the page of type 1.
    await userEvent.click(screen.getByRole('tab', { name: '支出' }));
    await waitFor(async () => expect(await pagesAsked(2)).toEqual([1]));
    await sent.settled();
    expect([Registry.isCreated(WalletPaymentDetailListController, billListTag(1)), await pagesAsked(1)]).toEqual([false, []]);
    // Kept alive: showing "全部" again asks nothing.
    await userEvent.click(screen.getByRole('tab', { name: '全部' }));
    await sent.settled();
    expect(await pagesAsked(0)).toEqual([1]);
  });

  it('closing the screen disposes its tab controller', async () => {
    await openBills();
    const tabs = Registry.find(WalletPaymentDetailController).tabController;
    // The spy counts only calls made after it is set, so the tab controller is fetched and spied
    // on before the screen is left.
    const dispose = vi.spyOn(tabs!, 'dispose');
    act(() => Nav.back());
    await waitFor(() => expect(dispose).toHaveBeenCalledTimes(1));
  });

  it.each([
    ['fail', { code: 500, msg: '服务器开小差了' } as const],
    ['are unreadable', 'malformed' as const],
  ])('bill types that %s leave the single tab "全部"', async (_name, fault) => {
    // Set before opening, as the types are requested with the screen. An error code and an
    // unreadable answer must lead to the same fallback.
    setWalletFault(WALLET_PATHS.billTypes, fault);
    await openBills();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['全部']);
  });

  it('a tab whose bills do not fill the view asks for page 1 once, then page 2 once the first answered', async () => {
    // jsdom lays nothing out: give the lists a view taller than their content.
    const height = (value: number) => ({ configurable: true, get(this: HTMLElement) { return this.classList.contains('vl-refresher') ? value : 0; } });
    // These getters on HTMLElement.prototype shadow the ones jsdom has on Element.prototype.
    // Content of 100 in a view of 600 leaves room, but only for elements with the vl-refresher
    // class; others report 0.
    Object.defineProperty(HTMLElement.prototype, 'scrollHeight', height(100));
    Object.defineProperty(HTMLElement.prototype, 'clientHeight', height(600));
    try {
      // 15 bills make a page of 10 and a page of 5. No onLoading is called here: the second page
      // must come from the unfilled view alone, and being short it ends the list before a page 3.
      mockWallet().bills = bills(15);
      await openBills();
      const c = await allTab();
      await waitFor(() => expect(c.items).toHaveLength(15));
      expect(await pagesAsked()).toEqual([1, 2]);
    } finally {
      // Deleting the overrides uncovers jsdom's own getters again, which works only because they
      // were defined as configurable. In the finally block it also happens after a failed
      // expectation, so later tests do not see the fake heights.
      delete (HTMLElement.prototype as { scrollHeight?: number }).scrollHeight;
      delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight;
    }
  });

  it('a failed page is asked for again, not skipped; the rows shown stay', async () => {
    mockWallet().bills = bills(25);
    await openBills();
    const c = await allTab();
    expect(c.items).toHaveLength(10);

    // 25 bills make pages of 10, 10 and 5. Page 2 fails here, so the next page must stay 2; moving
    // on to 3 would lose bills 11 to 20.
    setWalletFault(WALLET_PATHS.bills, 'network');
    await act(() => c.onLoading());
    expect(c.refreshController.footerStatus).toBe('failed');
    expect(c.items).toHaveLength(10);
    expect(c.nextPage).toBe(2);

    setWalletFault(WALLET_PATHS.bills, null);
    // The first call repeats page 2, the second asks for page 3, whose 5 rows end the list.
    // Comparing all ids in order would reveal a page that was skipped or added twice.
    await act(() => c.onLoading());
    await act(() => c.onLoading());
    expect(c.items.map((b) => b.id)).toEqual(bills(25).map((b) => b.id));
    expect(await pagesAsked()).toEqual([1, 2, 2, 3]);
    expect(c.refreshController.footerStatus).toBe('noMore');
  });

  it('a page of exactly 10 keeps loading open; an empty page after it ends the list, and a later pull-up asks nothing', async () => {
    mockWallet().bills = bills(10);
    await openBills();
    const c = await allTab();
    expect(c.refreshController.footerStatus).toBe('idle');
    // A full page of 10 cannot tell that it was the last, so page 2 has to be asked for to find
    // the end. Once the footer is at noMore, the next call returns without a request.
    await act(() => c.onLoading());
    expect(c.refreshController.footerStatus).toBe('noMore');
    await act(() => c.onLoading());
    expect(await pagesAsked()).toEqual([1, 2]);
  });

  it('a short first page ends the list at once; a pull-down after three pages shows only the new first page', async () => {
    mockWallet().bills = bills(3);
    await openBills();
    let c = await allTab();
    expect(c.refreshController.footerStatus).toBe('noMore');

    mockWallet().bills = bills(30);
    // The refresh must also reopen the ended list, or the two loads after it would ask nothing and
    // the count would stop at 10 instead of 30.
    await act(() => c.onRefresh());
    await act(() => c.onLoading());
    await act(() => c.onLoading());
    expect(c.items).toHaveLength(30);
    // The new prefix makes any leftover old row visible by its name. With 12 bills the new first
    // page is full, so the next page goes back to 2 although three pages had been loaded before.
    mockWallet().bills = bills(12, 1, '新');
    c = Registry.find(WalletPaymentDetailListController, billListTag(0));
    await act(() => c.onRefresh());
    expect(c.items.map((b) => b.product_name)).toEqual(bills(10, 1, '新').map((b) => b.product_name));
    expect(shownTitles()).toHaveLength(10);
    expect(c.nextPage).toBe(2);
  });

  it('a failed pull-down fails the header and keeps the bills; an ended list stays ended, a longer one offers the retry', async () => {
    mockWallet().bills = bills(3);
    await openBills();
    const c = await allTab();
    expect(c.refreshController.footerStatus).toBe('noMore');
    setWalletFault(WALLET_PATHS.bills, 'network');
    await act(() => c.onRefresh());
    expect(c.refreshController.headerStatus).toBe('failed');
    expect(c.refreshController.footerStatus).toBe('noMore');
    expect(c.items).toHaveLength(3);
    await act(() => c.onLoading());
    expect(c.items).toHaveLength(3);
    // One page 1 from opening and one from the failed pull-down. The onLoading in between adds
    // nothing, since the footer is still at noMore.
    expect(await pagesAsked()).toEqual([1, 1]);

    mockWallet().bills = bills(25);
    setWalletFault(WALLET_PATHS.bills, null);
    await act(() => c.onRefresh());
    // Now 10 of 25 bills are loaded and page 2 fails, so there is more to fetch. The failed
    // pull-down after it must leave the footer at failed, from where loading can be tried again.
    setWalletFault(WALLET_PATHS.bills, 'network');
    await act(() => c.onLoading());
    await act(() => c.onRefresh());
    expect(c.refreshController.footerStatus).toBe('failed');
  });

  it('a failed first page shows neither bills nor "暂无明细信息"; a pull-down that works shows the list', async () => {
    mockWallet().bills = [];
    // The server really has no bills, but that may be said only after an answer that worked; a
    // failed request must not look like an empty list.
    setWalletFault(WALLET_PATHS.bills, 'network');
    await openBills();
    const c = await allTab();
    const page = screen.getAllByRole('tabpanel')[0];
    expect(Nav.isDialogOpen).toBe(false);
    expect(within(page).queryByText('暂无明细信息')).toBeNull();
    setWalletFault(WALLET_PATHS.bills, null);
    await act(() => c.onRefresh());
    expect(await within(page).findByText('暂无明细信息')).toBeInTheDocument();
  });

  it('a bill of the wrong shape fails its page without showing it', async () => {
    // The answer itself carries the success code 0, so what fails the page is reading the row.
    server.use(http.post(`*${WALLET_PATHS.bills}`, () => HttpResponse.json({ code: 0, msg: 'success', data: [{ id: 'x', user_id: '10086' }] })));
    await openBills();
    const c = await allTab();
    expect(c.items).toHaveLength(0);
    expect(c.loaded).toBe(false);
  });
});

describe('WalletPaymentOrderItemView', () => {
  it.each([
    [20, '20.0', 'rgb(31, 253, 80)'],
    [-20, '-20.0', 'rgb(255, 22, 22)'],
    [0, '0.0', 'rgb(255, 22, 22)'],
    [-12.5, '-12.5', 'rgb(255, 22, 22)'],
    [null, '0.0', 'rgb(255, 22, 22)'],
  ])('fee %s shows as %s in %s', (fee, text, colour) => {
    // Only a fee above 0 is green; 0 counts with the negative ones, and null is shown as 0. Whole
    // fees get one decimal, so 20 reads "20.0".
    render(<WalletPaymentOrderItemView model={new WalletOrderListModel({ fee, product_name: '零钱提现' })} />);
    expect(screen.getByText(text)).toHaveStyle({ color: colour });
  });

  it.each([
    [1, true],
    [0, false],
    [null, false],
  ])('is_wallet %s: second amount shown %s', (isWallet, shown) => {
    // Only the value 1 shows the amount; null behaves like 0. The fee of 1 cannot be confused with
    // the "88.00" looked for.
    render(<WalletPaymentOrderItemView model={new WalletOrderListModel({ fee: 1, amount: '88.00', is_wallet: isWallet, create_time: '2026-01-01 10:00:00' })} />);
    expect(screen.getByText('2026-01-01 10:00:00')).toBeInTheDocument();
    expect(screen.queryByText('88.00') !== null).toBe(shown);
  });
});
