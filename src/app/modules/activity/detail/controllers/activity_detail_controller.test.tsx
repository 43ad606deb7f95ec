/*
 * Drives the sale detail controller through its real screen against the mock server: opening,
 * grabbing, the amount to pay and the lottery actions. Tests that need a special sale change the
 * mock before opening it, so the loaded detail already carries the change. Those that compare
 * request bodies start recording after the sale is open, which keeps the loading requests out.
 * Attempts to open the payment sheet are read from paymentCalls.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { Nav } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { PageState } from '@/app/base/page_state';
import { Routes } from '@/app/routes/app_routes';
import { openWalletRoute, signIn } from '@/app/modules/mine/wallet/testing/wallet_harness';
import { recordBodies } from '@/app/modules/mine/wallet/testing/request_bodies';
import { ACTIVITY_DETAIL_PATHS, mockActivityDetail, setActivityDetailFault } from '@/mocks/activity_detail';
import { mockServerClock } from '@/mocks/server_clock';
import { SaleType } from '../../activity/models/sale_enums';
import { ActionType } from '../models/action_type';
import { ActiveDetailModel } from '../models/active_detail_model';
import { openSale, paymentCalls } from '../testing/detail_harness';
import { ActivityDetailController, GRAB_LIMIT_TOAST, NOT_ADULT_TOAST, payableYuan } from './activity_detail_controller';

/**
 * Gives the mock's live record, so assigning to it changes what the server will answer.
 */
const sale = (id: string) => mockActivityDetail().sales.get(id)!;
const grab = async (c: ActivityDetailController) => act(() => c.onGrabClick());

describe('opening a sale', () => {
  it.each([
    ['lottery', SaleType.LOTTERY],
    ['grab', SaleType.GRAB],
    [null, SaleType.GRAB],
    ['auction', SaleType.GRAB],
  ])('with saleType %s shows that kind before the detail arrives', async (saleType, kind) => {
    await signIn();
    // With the detail request failing, the placeholder set in onInit stays in place for the
    // assertions to read.
    setActivityDetailFault(ACTIVITY_DETAIL_PATHS.detail, { code: 500, msg: '服务繁忙' });
    await openWalletRoute(Routes.ACTIVITY_DETAIL, { args: { id: 'x', saleType } });
    const c = Registry.find(ActivityDetailController);
    expect(c.detail.activity!.sale_type).toBe(kind);
    // The placeholder lies 21,600,000 ms ahead; the bound is ten minutes lower to allow for the
    // time the screen takes to open.
    expect(c.detail.activity!.results_time).toBeGreaterThan(Date.now() + 21_000_000);
  });

  it('asks the server clock once and loads the detail', async () => {
    const c = await openSale('grab-on');
    // A second load on top of the one made on opening. The clock count must stay at one because
    // only onInit syncs it.
    await act(() => c.getData());
    expect(mockServerClock().requests).toBe(1);
    expect(c.systemTime).toBeGreaterThan(0);
  });

  it('sends a user who is not fully verified to the identity check in its place', async () => {
    await signIn({ is_face_certify: 0 });
    await openWalletRoute(Routes.ACTIVITY_DETAIL, { args: { id: 'grab-on', saleType: 'grab' } });
    await waitFor(() => expect(Nav.currentRoute).toBe(Routes.IDENTITY_CHECK));
    // The sale has to be gone from the stack, not just covered, or going back would reveal it.
    expect(Nav.contains(Routes.ACTIVITY_DETAIL)).toBe(false);
  });
});

describe('a grab', () => {
  it('creates the order with the exact body and opens the sheet with amount and id', async () => {
    const c = await openSale('grab-on');
    const bodies = recordBodies();
    await grab(c);
    expect((await bodies.to(ACTIVITY_DETAIL_PATHS.grabOrder)).map((b) => JSON.parse(b))).toEqual([
      { product_id: 100, size_id: 1, buy_count: 1, address_id: 0, e_activity_id: 'grab-on' },
    ]);
    // The mock's order id is read after the grab, because no order existed before it.
    expect(paymentCalls).toEqual([{ entry: 'primary', amount: 9.9, orderId: sale('grab-on').orderId }]);
  });

  it.each([
    ['a minor', { is_adult: 0 }, () => {}, NOT_ADULT_TOAST],
    ['a user at the limit', {}, () => Object.assign(sale('grab-on'), { limit: 3, userCount: 3 }), GRAB_LIMIT_TOAST],
  ])('tells %s and sends nothing', async (_, profile, arrange, toast) => {
    // Has to run before the sale is opened, since the limit check uses the detail loaded then.
    arrange();
    const c = await openSale('grab-on', profile);
    const bodies = recordBodies();
    await grab(c);
    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(await bodies.to(ACTIVITY_DETAIL_PATHS.grabOrder)).toEqual([]);
  });

  it('does nothing over an existing order, even for a minor', async () => {
    // The order id of 42 ends the grab before the age and limit checks, so neither toast may
    // appear.
    Object.assign(sale('grab-on'), { limit: 1, userCount: 1, orderId: 42 });
    const c = await openSale('grab-on', { is_adult: 0 });
    const bodies = recordBodies();
    await grab(c);
    expect(screen.queryByRole('status')).toBeNull();
    expect(await bodies.to(ACTIVITY_DETAIL_PATHS.grabOrder)).toEqual([]);
  });

  it('opens no sheet and says nothing when the server made no order (status 2)', async () => {
    // Limit 1 is never checked on the phone; the server answers that no order was made.
    Object.assign(sale('grab-on'), { limit: 1, userCount: 1 });
    const c = await openSale('grab-on');
    await grab(c);
    // The entry in orders shows that the request went out; the two checks after it show that its
    // answer led to neither a sheet nor a message.
    expect(mockActivityDetail().orders).toHaveLength(1);
    expect(paymentCalls).toEqual([]);
    expect(screen.queryByRole('status')).toBeNull();
  });
});

describe('the payable amount', () => {
  const detail = (price: string | null, hits: number) => {
    const d = ActiveDetailModel.fromJson({ dressing_pictures: [], hit_num: hits, ...(price === null ? {} : { activity: { sale_price: price } }) });
    // Covers a detail without any sale, for which the price falls back to '0'.
    if (price === null) d.activity = null;
    return d;
  };
  it.each([
    ['9.9', 2, 19.8],
    ['9.9', 0, 9.9],
    ['0.1', 3, 0.3],
    ['19.99', 1, 19.99],
    ['', 2, 0],
    ['abc', 2, 0],
    [null, 2, 0],
  ])('of %s for %i wins is %f', (price, hits, amount) => {
    // An exact comparison works because the sum is done in fen: '0.1' three times is 10 × 3 = 30
    // fen, or 0.3, while 0.1 * 3 in floating point is 0.30000000000000004.
    expect(payableYuan(detail(price, hits))).toBe(amount);
  });
});

// ACTION_ORDER_CREATED is not in the first table, which expects no payment call; it has its own
// test because it opens the sheet.
describe('the lottery roads', () => {
  it.each<[ActionType, string | null]>([
    [ActionType.ACTION_REFRESH, ACTIVITY_DETAIL_PATHS.detail],
    [ActionType.ACTION_LOTTERY, ACTIVITY_DETAIL_PATHS.lotteryAdd],
    [ActionType.ACTION_CAN_BUY, ACTIVITY_DETAIL_PATHS.lotteryOrder],
    ...[
      ActionType.ACTION_LOTTERY_ENTERED,
      ActionType.ACTION_END,
      ActionType.ACTION_WAIT_RESULT,
      ActionType.ACTION_HAVE_BUY,
      ActionType.ACTION_NO_CODES,
      ActionType.ACTION_LOOK,
      ActionType.ACTION_WAIT_SEND,
      ActionType.ACTION_WAIT_PAY,
    ].map((a): [ActionType, string | null] => [a, null]),
  ])('action %i asks %s', async (action, path) => {
    const c = await openSale('lottery-open');
    const requests: string[] = [];
    const { server } = await import('@/mocks/node');
    // Attached once the sale is open, so the list holds only what the action itself causes.
    server.events.on('request:start', ({ request }) => requests.push(new URL(request.url).pathname));
    act(() => c.onActionType(action));
    if (path === null) {
      // Every request of the screen goes through callDataService, which shows the loading view at once.
      expect(c.pageState).toBe(PageState.DEFAULT);
      // Lets pending work finish, so a request sent slightly late would still be caught.
      await act(async () => {});
      expect(requests).toEqual([]);
    } else {
      // Only the first path is compared, because entering the draw is followed by a reload of the
      // detail.
      await waitFor(() => expect(requests.slice(0, 1)).toEqual([path]));
    }
    expect(paymentCalls).toEqual([]);
  });

  it('pays the existing order of an unpaid win', async () => {
    const c = await openSale('lottery-unpaid');
    act(() => c.onActionType(ActionType.ACTION_ORDER_CREATED));
    // No order is created here: the id comes from the loaded detail.
    await waitFor(() => expect(paymentCalls).toEqual([{ entry: 'primary', amount: 9.9, orderId: sale('lottery-unpaid').orderId }]));
  });

  it('asks before an entry that destroys materials; cancelling enters nothing', async () => {
    const c = await openSale('lottery-open');
    // Changes the loaded detail, not the mock. Cancelling reloads nothing, so the flag still holds
    // for the second attempt.
    c.detail.destroy_info!.is_need_destroy = 1;
    const bodies = recordBodies();
    act(() => c.onTakePartDraw());
    expect(await screen.findByText('需要消耗1个「抽签券」进行抽签发售，抽签后销毁所需材料，一旦销毁不可撤回。')).toBeInTheDocument();
    // Closes the dialog without pressing its button, which is what cancelling amounts to.
    act(() => Nav.back());
    await waitFor(() => expect(screen.queryByText('确定抽签')).toBeNull());
    expect(await bodies.to(ACTIVITY_DETAIL_PATHS.lotteryAdd)).toEqual([]);

    act(() => c.onTakePartDraw());
    act(() => screen.getByRole('button', { name: '确定抽签' }).click());
    await waitFor(() => expect(c.detail.user_apply_num).toBe(1));
    // The recorder has run since before the cancelled attempt, so a single body proves that only
    // the confirmed one was sent.
    expect((await bodies.to(ACTIVITY_DETAIL_PATHS.lotteryAdd)).map((b) => JSON.parse(b))).toEqual([{ activity_id: 505 }]);
  });

  it('reloads the detail after a failed entry', async () => {
    const c = await openSale('lottery-open');
    setActivityDetailFault(ACTIVITY_DETAIL_PATHS.lotteryAdd, { code: 1, msg: '不在抽签时间内' });
    const bodies = recordBodies();
    // Calls the inner step because onTakePartDraw returns nothing to await; this promise covers
    // the entry and the reload after it.
    await act(() => c._onTakePartDraw());
    expect(await screen.findByText('不在抽签时间内')).toBeInTheDocument();
    expect(await bodies.to(ACTIVITY_DETAIL_PATHS.detail)).toHaveLength(1);
  });

  it('orders a win with its exact body and pays every winning entry', async () => {
    const c = await openSale('lottery-won');
    const bodies = recordBodies();
    await act(() => c.onLotteryCreateOrder());
    expect((await bodies.to(ACTIVITY_DETAIL_PATHS.lotteryOrder)).map((b) => JSON.parse(b))).toEqual([{ product_id: 106, size_id: 1, activity_id: 506 }]);
    // 19.8 is the price of two winning entries at 9.9, paid with one order; the order body itself
    // carries no quantity.
    expect(paymentCalls).toEqual([{ entry: 'primary', amount: 19.8, orderId: sale('lottery-won').orderId }]);
  });

  it('keeps a minor from the lottery order', async () => {
    const c = await openSale('lottery-won', { is_adult: 0 });
    await act(() => c.onLotteryCreateOrder());
    expect(await screen.findByText(NOT_ADULT_TOAST)).toBeInTheDocument();
    // The age check comes before the request, so the mock must not have seen an order.
    expect(mockActivityDetail().orders).toEqual([]);
  });
});

vi.setConfig({ testTimeout: 15_000 });
