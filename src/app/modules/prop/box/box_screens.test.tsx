/*
 * Runs the batch, detail and result screens of the chests against the mock server, through real
 * navigation and taps. Most tests open a screen with one of the helpers, act on it, then compare
 * the toast, the page stack or the recorded request bodies. Faults are set per path, before the
 * request they should hit. The result screen is reached either by opening chests or directly, with
 * a hand-made answer as its route argument.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Nav } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { currentToast } from '@/platform/toast';
import { Routes } from '@/app/routes/app_routes';
import { recordBodies, type SentBodies } from '@/app/modules/mine/wallet/testing/request_bodies';
import { openWalletRoute, signIn } from '@/app/modules/mine/wallet/testing/wallet_harness';
import { BUSY_MESSAGE } from '@/app/network/error_handlers';
import { BOX_MOCK_PATHS, mockChests, setBoxFault } from '@/mocks/box';
import type { MockFault } from '@/mocks/fault';
import { server } from '@/mocks/node';
import { PROP_MOCK_PATHS, setPropFault } from '@/mocks/prop';
import { BoxBatchController } from './box_batch/controllers/box_batch_controller';
import type { BoxBatchInfo } from './repository/models/box_batch_open_model';

const BOX_ROUTES = [Routes.BOX_BATCH, Routes.BOX_DETAIL, Routes.BOX_RESULT];
/**
 * Dialogs can sit on the same stack; keeping only pages lets a test compare the navigation path
 * whatever is open above it.
 */
const pages = () => Nav.stack.filter((e) => e.kind === 'page').map((e) => e.name);
const cell = (name: string) => screen.getByRole('button', { name });
/**
 * Matched by its start only, because the label grows a count once chests are selected, as in
 * "立即开箱（2）".
 */
const openButton = () => screen.getByRole('button', { name: /^立即开箱/ });

let sent: SentBodies;

/** The chests screen over a stand-in prop list, as the prop list opens it. */
async function openBatch(): Promise<void> {
  await openWalletRoute(Routes.PROP_LIST, { real: BOX_ROUTES });
  act(() => void Nav.toNamed(Routes.BOX_BATCH));
  await screen.findByRole('button', { name: '星辰百宝箱' });
}

/**
 * Returns once "确认" is tapped, without waiting for the answer, so callers must wait for the toast
 * or the result themselves. The dialog is handed back so that a test can check it is still there
 * after a failure.
 */
async function confirmOpen(): Promise<HTMLElement> {
  await userEvent.click(openButton());
  const dialog = await screen.findByRole('dialog', { name: '开启百宝箱' });
  await userEvent.click(within(dialog).getByRole('button', { name: '确认' }));
  return dialog;
}

/**
 * Skips the request: `info` takes the place of the answer that the opening flow would pass as
 * route argument.
 */
async function openResult(info: BoxBatchInfo): Promise<void> {
  await openWalletRoute(Routes.PROP_LIST, { real: BOX_ROUTES });
  act(() => void Nav.toNamed(Routes.BOX_RESULT, { arguments: info }));
  await waitFor(() => expect(Nav.currentRoute).toBe(Routes.BOX_RESULT));
}

describe('chest screens', () => {
  beforeEach(async () => {
    await signIn();
    sent = recordBodies();
    // Vitest runs a function returned from beforeEach as the cleanup after the test, so each test
    // records its own bodies.
    return () => sent.stop();
  });

  it('"全选" follows the selection, and the button counts the selected chests', async () => {
    await openBatch();
    expect(screen.getByRole('button', { name: '全选' })).toBeInTheDocument();
    expect(openButton()).toHaveTextContent(/^立即开箱$/);
    // With nothing selected the tap must not even ask for confirmation.
    await userEvent.click(openButton());
    expect(screen.queryByRole('dialog')).toBeNull();

    await userEvent.click(cell('月影百宝箱'));
    await userEvent.click(cell('幸运百宝箱'));
    expect(openButton()).toHaveTextContent('立即开箱（2）');
    // With two of four chests picked, "全选" adds the missing ones instead of clearing; only a full
    // selection turns the label into "取消全选".
    await userEvent.click(screen.getByRole('button', { name: '全选' }));
    expect(openButton()).toHaveTextContent('立即开箱（4）');
    await userEvent.click(screen.getByRole('button', { name: '取消全选' }));
    expect(openButton()).toHaveTextContent(/^立即开箱$/);
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
  });

  it('an empty answer shows "暂无数据~" with "全选", which changes nothing', async () => {
    // Marking the mock chests as opened leaves the batch list nothing to return.
    mockChests().forEach((c) => (c.is_open = 1));
    await openWalletRoute(Routes.BOX_BATCH, { real: BOX_ROUTES });
    await screen.findByText('暂无数据~');
    await userEvent.click(screen.getByRole('button', { name: '全选' }));
    // No selected chest out of no rows must not count as "all selected", or the label would flip
    // to "取消全选".
    expect(screen.getByRole('button', { name: '全选' })).toBeInTheDocument();
  });

  it('opens the selected chests in row order, a chest without id as the empty text, and replaces the batch screen', async () => {
    mockChests()[3].prop_user_uuid = '';
    await openBatch();
    // Tapped last-first: the body still follows the rows.
    await userEvent.click(cell('幸运百宝箱'));
    await userEvent.click(cell('星辰百宝箱'));
    setBoxFault(BOX_MOCK_PATHS.open, { code: 1, msg: '稍后再试' });
    await confirmOpen();
    await waitFor(() => expect(currentToast()).toBe('稍后再试'));
    // Compared as raw text, so the key and the order of the ids are both fixed.
    expect(await sent.to(BOX_MOCK_PATHS.open)).toEqual(['{"prop_user_uuids":["box-star",""]}']);

    // The dialog stays for another try; a refresh drops the selection.
    setBoxFault(BOX_MOCK_PATHS.open, null);
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    // Neither the failed request nor closing the dialog may touch the selection; both chests are
    // still pressed.
    expect(screen.getAllByRole('button', { pressed: true })).toHaveLength(2);
    await act(() => Registry.find(BoxBatchController).onRefresh());
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
    await userEvent.click(screen.getByRole('button', { name: '全选' }));
    await confirmOpen();
    await waitFor(() => expect(Nav.currentRoute).toBe(Routes.BOX_RESULT));
    // The result takes the place of the batch screen, so the prop list lies directly beneath it.
    expect(pages()).toEqual([Routes.HOME, Routes.PROP_LIST, Routes.BOX_RESULT]);
    await screen.findByRole('dialog', { name: '开启失败' });
  });

  // The first two rows show the message that came with the error; the last two show the fixed
  // retry hint of the opening flow.
  it.each<[string, MockFault | 503, string]>([
    ['an envelope error', { code: 1001, msg: '百宝箱已被开启' }, '百宝箱已被开启'],
    ['a busy server', 503, BUSY_MESSAGE],
    ['a lost connection', 'network', '开箱失败，请重试'],
    ['an unreadable answer', 'malformed', '开箱失败，请重试'],
  ])('%s on opening toasts its message or the retry hint and keeps the dialog and the chest', async (_, fault, toast) => {
    // A bare HTTP status is not one of the mock's own faults, so this row puts a handler in front
    // of the usual one.
    if (fault === 503) server.use(http.post(`*${BOX_MOCK_PATHS.open}`, () => new HttpResponse(null, { status: 503 })));
    else setBoxFault(BOX_MOCK_PATHS.open, fault);
    await openWalletRoute(Routes.BOX_DETAIL, { args: 'box-luck', real: BOX_ROUTES });
    await screen.findByRole('heading', { name: '幸运百宝箱' });
    const dialog = await confirmOpen();
    await waitFor(() => expect(currentToast()).toBe(toast));
    expect(dialog).toBeInTheDocument();
    // The loading dialog must be gone after a failure too, or it would cover the confirmation and
    // block another try.
    expect(screen.queryByRole('dialog', { name: '加载中' })).toBeNull();
    expect(Nav.currentRoute).toBe(Routes.BOX_DETAIL);
  });

  it('a failed list shows its toast and the empty view; a pull-down tries again', async () => {
    setBoxFault(BOX_MOCK_PATHS.batchList, { code: 1, msg: '列表加载失败' });
    await openWalletRoute(Routes.BOX_BATCH, { real: BOX_ROUTES });
    await screen.findByText('暂无数据~');
    expect(currentToast()).toBe('列表加载失败');
    const c = Registry.find(BoxBatchController);
    // The failure must also reach the pull-down header, not just the toast.
    expect(c.refreshController.headerStatus).toBe('failed');
    setBoxFault(BOX_MOCK_PATHS.batchList, null);
    await act(() => c.onRefresh());
    expect(screen.getByRole('button', { name: '星辰百宝箱' })).toBeInTheDocument();
  });

  it('a failed detail keeps the empty record, and "立即开箱" still opens the chest of the argument', async () => {
    setPropFault(PROP_MOCK_PATHS.detail, { code: 1, msg: '详情加载失败' });
    await openWalletRoute(Routes.BOX_DETAIL, { args: 'box-star', real: BOX_ROUTES });
    await waitFor(() => expect(currentToast()).toBe('详情加载失败'));
    // The anchored pattern demands that the heading has no text; a plain string would match any
    // part of it.
    expect(screen.getByRole('heading')).toHaveTextContent(/^$/);
    expect(screen.queryByRole('img')).toBeNull();
    await confirmOpen();
    await waitFor(() => expect(Nav.currentRoute).toBe(Routes.BOX_RESULT));
    // The id in the body comes from the route argument, since the record that failed to load
    // cannot supply one.
    expect(await sent.to(BOX_MOCK_PATHS.open)).toEqual(['{"prop_user_uuids":["box-star"]}']);
  });

  it('the detail sends its argument and gives way to the result', async () => {
    await openWalletRoute(Routes.PROP_LIST, { real: BOX_ROUTES });
    act(() => void Nav.toNamed(Routes.BOX_DETAIL, { arguments: 'box-luck' }));
    await screen.findByRole('heading', { name: '幸运百宝箱' });
    await confirmOpen();
    // Waiting for the reward line proves that the answer was read and handed to the result, not
    // merely that the route changed.
    await screen.findByText('恭喜你获得【积分】');
    expect(pages()).toEqual([Routes.HOME, Routes.PROP_LIST, Routes.BOX_RESULT]);
    expect(await sent.to(BOX_MOCK_PATHS.open)).toEqual(['{"prop_user_uuids":["box-luck"]}']);
  });

  // A success envelope without data is not a failure: the flow goes on to the result, which has
  // neither rewards nor a failure dialog to show.
  it('an open answer without data still leads to the result, which shows only its back button', async () => {
    server.use(http.post(`*${BOX_MOCK_PATHS.open}`, () => HttpResponse.json({ code: 0, msg: 'ok' })));
    await openWalletRoute(Routes.BOX_DETAIL, { args: 'box-star', real: BOX_ROUTES });
    await confirmOpen();
    await waitFor(() => expect(Nav.currentRoute).toBe(Routes.BOX_RESULT));
    expect(screen.queryByText(/恭喜你获得/)).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Both ways out clear the stack down to home, so the prop list beneath the result goes as well.
  it.each(['我知道了', '返回'])('the result refuses the back key; "%s" ends on "/home"', async (leave) => {
    // Two rewards of different kinds: the line must name the first, "道具", as the carousel has not
    // moved.
    await openResult({ list: [{ ...emptyReward(), box_type: 'prop', prop_name: 'P' }, { ...emptyReward(), box_type: 'coupon' }], fail_list: [] });
    expect(screen.getByText('恭喜你获得【道具】')).toBeInTheDocument();
    act(() => void Nav.handleSystemBack());
    expect(Nav.currentRoute).toBe(Routes.BOX_RESULT);
    expect(screen.queryByRole('dialog')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: leave }));
    expect(pages()).toEqual([Routes.HOME]);
  });

  it('a failure-only result shows the dialog over the back button alone; "我知道了" returns to the screen beneath', async () => {
    await openResult({ list: [], fail_list: [{ item_name: 'A', consume_num: 2 }, { item_name: 'B', consume_num: 1 }] });
    const dialog = await screen.findByRole('dialog', { name: '开启失败' });
    // The message holds a line break, which the default text matching would collapse to a space;
    // reading textContent keeps it exact.
    expect(within(dialog).getByText((_, el) => el?.textContent === '很遗憾，开启失败\n以下材料被销毁')).toBeInTheDocument();
    expect(within(dialog).getByText('Ax2Bx1')).toBeInTheDocument();
    expect(screen.queryByText(/恭喜你获得/)).toBeNull();
    // The back key must not dismiss the dialog; its button is the way on.
    act(() => void Nav.handleSystemBack());
    expect(dialog).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: '我知道了' }));
    // With no rewards to look at, this button takes the result page away along with the dialog,
    // but goes one page back instead of home.
    expect(pages()).toEqual([Routes.HOME, Routes.PROP_LIST]);
  });

  it('rewards with failures: the dialog comes first and its button closes only itself', async () => {
    await openResult({ list: [{ ...emptyReward(), box_type: 'point' }], fail_list: [{ item_name: 'A', consume_num: 1 }] });
    const dialog = await screen.findByRole('dialog', { name: '开启失败' });
    await userEvent.click(within(dialog).getByRole('button', { name: '我知道了' }));
    // Here the page has a reward to show, so it must survive the closing of the dialog.
    expect(Nav.currentRoute).toBe(Routes.BOX_RESULT);
    expect(screen.getByText('恭喜你获得【积分】')).toBeInTheDocument();
  });

  it('an open answer without lists shows the back button alone', async () => {
    // Neither list is present at all, unlike an answer read from a reply, where missing lists
    // become empty; the screen must accept both forms.
    await openResult({});
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '我知道了' })).toBeNull();
  });
});

/**
 * Spells out the full set of reward keys as null, so that a test can spread it and set just the
 * fields it needs. Each call gives a new object, so tests share no state through it.
 */
function emptyReward() {
  return { box_type: null, coupon_id: null, coupon_source: null, coupon_name: null, coupon_amount: null, num: null, prop_id: null, prop_name: null, point_count: null, count: null, product_name: null, result_url: null };
}
