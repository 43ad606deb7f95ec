/*
 * Tests the order management at three levels. The controller runs over the mock platform's orders,
 * with the sent request bodies recorded so that tests can tell a reload from a list that merely
 * stayed the same. Single rows are rendered alone, under a fake clock where the payment countdown
 * matters. The last test mounts the navigator and the toast host and pays through the real sheet.
 * Controller tests sign in first and start from openController, which returns once orders are
 * listed and the loading dialog is closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Nav } from '@/platform/navigator';
import { NavigatorHost } from '@/platform/navigator_host';
import { Registry } from '@/platform/registry';
import { currentToast, ToastHost } from '@/platform/toast';
import { signIn } from '@/app/modules/mine/wallet/testing/wallet_harness';
import { recordBodies, type SentBodies } from '@/app/modules/mine/wallet/testing/request_bodies';
import { server } from '@/mocks/node';
import { ok } from '@/mocks/envelope';
import { api } from '@/mocks/signature';
import { addRecycleOrder, mockRecovery, RECOVERY_PATHS, setRecoveryFault } from '@/mocks/recovery';
import { SellMgtBinding } from '../bindings/sell_mgt_binding';
import { PaymentMethod } from '../payment_method_enum';
import { RecSellItem } from '../repository/models/rec_sell_list_models';
import { fakeAlipay, pushPages } from '../testing/recycle_fixture';
import { ListItem, SellMgtPage } from '../views/sell_mgt_page';
import { SELL_MGT_PAGE } from './recycle_navigation';
import { SellMgtController } from './sell_mgt_controller';

/**
 * A zero timeout runs after the promise callbacks already queued, so replies at hand are processed
 * first; act applies the React updates they cause.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

/** The controller over the fake platform's orders, its first load done. */
async function openController(): Promise<SellMgtController> {
  pushPages(['/home', SELL_MGT_PAGE], new SellMgtBinding());
  const c = Registry.find(SellMgtController);
  await waitFor(() => expect(c.orders.length).toBeGreaterThan(0));
  await waitFor(() => expect(Nav.isDialogOpen).toBe(false));
  return c;
}

describe('SellMgtController', () => {
  let bodies: SentBodies;
  beforeEach(async () => {
    await signIn();
    bodies = recordBodies();
  });
  afterEach(() => bodies.stop());

  it('a tap on the last tapped tab scrolls to the top; another tab loads its first page with the dialog', async () => {
    const c = await openController();
    const scroll = vi.spyOn(c.scrollController, 'animateTo');
    c.tabController.animateTo(0, false);
    c.onTabChanged(0);
    expect(scroll).toHaveBeenCalledWith(0, 500, expect.any(Function));
    // Still one request, the first load's: the tap on the current tab only scrolled. Tab 0 sends a
    // null status, meaning no filter.
    expect(await bodies.to(RECOVERY_PATHS.sellList)).toEqual(['{"status":null,"page_size":15,"page_num":1}']);

    addRecycleOrder({ status: 1 });
    c.tabController.animateTo(1, false);
    c.onTabChanged(1);
    expect(c.orders.length).toBe(0);
    expect(Nav.isDialogOpen).toBe(true);
    await waitFor(() => expect(c.orders.map((o) => o.status)).toEqual([1]));
    expect(Nav.isDialogOpen).toBe(false);
    expect((await bodies.to(RECOVERY_PATHS.sellList)).at(-1)).toBe('{"status":1,"page_size":15,"page_num":1}');

    c.onTabChanged(1);
    expect((await bodies.to(RECOVERY_PATHS.sellList)).length).toBe(2);
  });

  it('a page for the tab left behind is dropped', async () => {
    const c = await openController();
    // The promise executor runs synchronously, so release is assigned before anything can call it;
    // the assertion only tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    server.use(
      api.post(RECOVERY_PATHS.sellList, async ({ request }) => {
        const body = (await request.clone().json()) as { status: number | null };
        if (body.status === null) {
          await held;
          return ok({ list: [{ order_no: 'OLD', status: 5 }] });
        }
        return ok({ list: [{ order_no: 'NEW', status: 6 }] });
      }),
    );
    const stale = c.getData(false, false);
    c.tabController.animateTo(4, false);
    c.onTabChanged(4);
    await waitFor(() => expect(c.orders.map((o) => o.order_no)).toEqual(['NEW']));
    release();
    // getData has four outcomes in these tests: true when a page brought rows, false when it had
    // none, null when the request failed, and undefined when the reply belongs to a tab already
    // left. Here the late OLD row must not replace NEW.
    expect(await stale).toBeUndefined();
    expect(c.orders.map((o) => o.order_no)).toEqual(['NEW']);
  });

  it("a load more asked for while a tab's first page is on its way waits for it", async () => {
    const c = await openController();
    // Falling creation times make R0 the newest, so a newest-first list runs R0 to R19. With 15
    // rows a page, page 1 ends at R14 and page 2 brings the last five.
    for (let i = 0; i < 20; i++) addRecycleOrder({ status: 1, created_at: 2_000_000_000 - i, order_no: `R${i}` });
    c.tabController.animateTo(1, false);
    c.onTabChanged(1);
    // The emptied list is short, so the list asks for more at once: that waits for page 1 and
    // asks nothing; page 2 follows when the list asks again.
    c.refreshController._setFooter('loading');
    await c.onLoading();
    expect(c.orders.map((o) => o.order_no)).toEqual(Array.from({ length: 15 }, (_, i) => `R${i}`));
    await c.onLoading();
    expect(c.orders.map((o) => o.order_no)).toEqual(Array.from({ length: 20 }, (_, i) => `R${i}`));
    expect(c.page).toBe(2);
  });

  // Only a page without rows ends the list. One row out of 15 leaves the footer idle, so a further
  // load more is still possible.
  it.each([
    ['a short page is appended', { list: [{ order_no: 'P2' }] }, true, 'idle'],
    ['an empty page ends the list', { list: [] }, false, 'noMore'],
    ['a page without list ends the list', {}, false, 'noMore'],
  ])('load more: %s', async (_what, page, result, footer) => {
    const c = await openController();
    const before = c.orders.length;
    server.use(api.post(RECOVERY_PATHS.sellList, () => ok(page)));
    c.refreshController._setFooter('loading');
    expect(await c.getData(true, false)).toBe(result);
    await c.onLoading();
    expect(c.refreshController.footerStatus).toBe(footer);
    // Two loads were made, one through getData and one through onLoading. Each appends its row,
    // even with the same order number, and moves the page from 1 to 3; empty pages leave both rows
    // and page as they were.
    expect(c.orders.length - before).toBe(result ? 2 : 0);
    expect(c.page).toBe(result ? 3 : 1);
  });

  it('rows whose windows run out together share one silent reload', async () => {
    const c = await openController();
    const before = (await bodies.to(RECOVERY_PATHS.sellList)).length;
    for (let i = 0; i < 5; i++) c.onRowTimeout();
    expect(Nav.isDialogOpen).toBe(false);
    await waitFor(async () => expect((await bodies.to(RECOVERY_PATHS.sellList)).length).toBe(before + 1));
    // The shared reload has to finish before the next timeout, which would otherwise join it and
    // send no request of its own.
    await flush();
    c.onRowTimeout();
    await waitFor(async () => expect((await bodies.to(RECOVERY_PATHS.sellList)).length).toBe(before + 2));
  });

  it('a failed load keeps the list and shows nothing; a failed load more shows on the footer', async () => {
    const c = await openController();
    const before = c.orders.length;
    setRecoveryFault(RECOVERY_PATHS.sellList, { code: 9, msg: '服务器的消息' });
    expect(await c.getData()).toBeNull();
    await c.onLoading();
    expect(c.orders.length).toBe(before);
    expect(c.refreshController.footerStatus).toBe('failed');
    expect(currentToast()).toBeNull();
  });

  it('pays the order given and reloads after Alipay reports success; an order without number is refused', async () => {
    fakeAlipay();
    const c = await openController();
    // Added after the first load, so the controller's list does not hold this order yet: toPay
    // works from the number alone, and finding the order in the list later shows that a reload
    // took place.
    const order = addRecycleOrder({ status: 1 });
    await c.toPay(order.order_no, PaymentMethod.alipay);
    await waitFor(() => expect(currentToast()).toBe('支付成功'));
    expect(order.status).toBe(2);
    await waitFor(() => expect(c.orders.find((o) => o.order_no === order.order_no)?.status).toBe(2));

    await c.toPay(null, PaymentMethod.alipay);
    expect(currentToast()).toBe('订单信息获取失败');
  });
});

describe('order rows', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    [2, '审核中', 'rec-red'],
    [4, '待确认收货', 'rec-red'],
    [0, '全部', 'rec-red'],
    [5, '已完成', 'rec-grey'],
    [6, '已取消', 'rec-grey'],
  ])('state %i reads %s', (status, title, colour) => {
    render(<ListItem data={new RecSellItem({ status, product_name: 'iPhone', specification: '128G', total_price: 123456 })} onPay={() => {}} onTimeout={() => {}} />);
    expect(screen.getByText('iPhone 128G')).toBeInTheDocument();
    expect(screen.getByText('¥1234.56')).toBeInTheDocument();
    expect(screen.getByText(title)).toHaveClass(colour);
  });

  it('an order waiting for delivery offers " 立即发货 "; an unknown state shows nothing', () => {
    const onPay = vi.fn();
    const { unmount } = render(<ListItem data={new RecSellItem({ status: 3 })} onPay={onPay} onTimeout={() => {}} />);
    fireEvent.click(screen.getByRole('button', { name: '立即发货' }));
    expect(onPay).toHaveBeenCalledTimes(1);
    unmount();
    const { container } = render(<ListItem data={new RecSellItem({ status: 9 })} onPay={onPay} onTimeout={() => {}} />);
    // The second line of the row must still be rendered for an unknown state, only without
    // content; a missing element would fail this check.
    expect(container.querySelector('.rec-order-second')).toBeEmptyDOMElement();
  });

  const now = new Date(2026, 11, 26, 12, 0, 0);
  // created_at is in seconds while getTime gives milliseconds, hence the division. An age of 600
  // means created ten minutes before the frozen clock.
  const unpaid = (ageS: number | null) => new RecSellItem({ status: 1, order_no: 'R1', created_at: ageS === null ? null : now.getTime() / 1000 - ageS, total_price: 1000 });

  // The payment window is 15 minutes, or 900 s. An age of 600 s leaves 300 s, shown as 05:00; 0.5
  // s leaves 899.5 s, rounded down to 14:59. At 901 s the remainder is negative and is held at
  // 00:00, as it is when the creation time is missing.
  it.each([
    ['created 10 minutes ago', 600, '05:00', '04:59'],
    ['created 0.5 s ago', 0.5, '14:59', '14:58'],
    ['past its window', 901, '00:00', '00:00'],
    ['without created_at', null, '00:00', '00:00'],
  ])('an unpaid order %s (%s s) reads %s, then %s', (_what, age, first, next) => {
    vi.useFakeTimers({ now });
    render(<ListItem data={unpaid(age)} onPay={() => {}} onTimeout={() => {}} />);
    expect(screen.getByText(`剩余 ${first} 自动取消`, { exact: false })).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByText(`剩余 ${next} 自动取消`, { exact: false })).toBeInTheDocument();
    // The row's total of 1000 fen would read ¥10.00, so the deposit is a separate amount.
    expect(screen.getByText('需支付保证金 ¥100.00')).toBeInTheDocument();
  });

  // At age 897 s three seconds remain. The window ends 3000 ms after rendering, the text stays at
  // 00:01 instead of reaching zero, and the callback follows 3000 ms later, at 6000 ms; the steps
  // below stop at 5999 ms and then add the last one.
  it('stops at 00:01 and reloads 3 s later; leaving first cancels the reload', () => {
    vi.useFakeTimers({ now });
    const onTimeout = vi.fn();
    const { unmount } = render(<ListItem data={unpaid(897)} onPay={() => {}} onTimeout={onTimeout} />);
    expect(screen.getByText('剩余 00:03 自动取消', { exact: false })).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.getByText('剩余 00:01 自动取消', { exact: false })).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1000 + 2999));
    expect(screen.getByText('剩余 00:01 自动取消', { exact: false })).toBeInTheDocument();
    expect(onTimeout).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onTimeout).toHaveBeenCalledTimes(1);

    unmount();
    const leaving = render(<ListItem data={unpaid(899)} onPay={() => {}} onTimeout={onTimeout} />);
    act(() => vi.advanceTimersByTime(1000));
    // The window has just run out, so the delayed reload is pending when the row goes. Ten more
    // seconds would let a surviving timer raise the count to 2.
    leaving.unmount();
    act(() => vi.advanceTimersByTime(10_000));
    expect(onTimeout).toHaveBeenCalledTimes(1);
  });
});

describe('order management page', () => {
  it('pays the order tapped even when the list changed while the sheet was open', async () => {
    await signIn();
    fakeAlipay();
    const first = addRecycleOrder({ status: 1, product_name: '先下单' });
    render(
      <>
        <NavigatorHost />
        <ToastHost />
      </>,
    );
    act(() => pushPages(['/home']));
    // The void keeps act from receiving what Nav.to returns; act would wait on a returned promise.
    act(() => void Nav.to(SellMgtPage, { name: SELL_MGT_PAGE, binding: new SellMgtBinding() }));
    const row = await screen.findByRole('article', { name: first.order_no });
    fireEvent.click(within(row).getByRole('button', { name: '支付保证金' }));
    await screen.findByRole('button', { name: '立即支付' });
    // A newer unpaid order now heads the list.
    const second = addRecycleOrder({ status: 1, product_name: '后下单', created_at: first.created_at + 5 });
    await act(() => Registry.find(SellMgtController).getData(false, false));
    // Rows behind the open sheet may be outside the accessibility tree, so hidden ones are
    // included. The newer order now holds the position the tapped one had.
    expect(screen.getAllByRole('article', { hidden: true })[0]).toHaveAccessibleName(second.order_no);
    fireEvent.click(screen.getByRole('button', { name: '立即支付' }));
    await waitFor(() => expect(first.status).toBe(2));
    // Paying by list position, or by the newest unpaid order, would have changed this one instead.
    expect(second.status).toBe(1);
    await flush();
    expect(mockRecovery().orders.filter((o) => o.status === 2).map((o) => o.order_no)).toContain(first.order_no);
  });
});
