/*
 * Drives the history screen against the mock server, checking both what is shown and which request
 * bodies were sent. Each test signs in and starts recording first, then opens the route, in
 * several cases through openHistory, which waits for records and names. Filters and search are
 * worked mainly through the page, while pull-ups, refreshes and timing are driven by calling the
 * controller directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { Registry } from '@/platform/registry';
import { currentToast } from '@/platform/toast';
import { Routes } from '@/app/routes/app_routes';
import { recordBodies, type SentBodies } from '@/app/modules/mine/wallet/testing/request_bodies';
import { openWalletRoute, signIn } from '@/app/modules/mine/wallet/testing/wallet_harness';
import { server } from '@/mocks/node';
import { mockPropState, PROP_MOCK_PATHS, setPropFault } from '@/mocks/prop';
import type { PageOutcome } from '@/app/base/paging_controller';
import { PropHistoryController } from './controllers/prop_history_controller';

let sent: SentBodies;
/**
 * Bodies in sending order, parsed afresh on each call, so the last one is the latest request.
 */
const bodies = async () => (await sent.to(PROP_MOCK_PATHS.history)).map((b) => JSON.parse(b) as Record<string, number>);
const records = () => within(screen.getByRole('list', { name: '记录' })).queryAllByRole('listitem');
const namesShown = () => within(screen.getByRole('list', { name: '道具筛选' })).getAllByRole('button').map((b) => b.textContent);

async function openHistory(): Promise<PropHistoryController> {
  await openWalletRoute(Routes.PROP_HISTORY);
  const c = Registry.find(PropHistoryController);
  await waitFor(() => expect(c.dataList.length).toBeGreaterThan(0));
  // More than one, because "全部道具" is there before the server's names arrive.
  await waitFor(() => expect(c.propNames.length).toBeGreaterThan(1));
  return c;
}

describe('"/prop-history"', () => {
  beforeEach(async () => {
    await signIn();
    sent = recordBodies();
    return () => sent.stop();
  });

  it('asks with the current filters: first open, a status and a name, then the next page', async () => {
    const c = await openHistory();
    // Compared as a string, which also fixes the order of the keys.
    expect(JSON.stringify((await bodies())[0])).toBe('{"page":1,"page_size":10,"prop_id":0,"type":0}');
    await userEvent.click(screen.getByRole('button', { name: '全部类型' }));
    await userEvent.click(within(screen.getByRole('list', { name: '状态筛选' })).getByRole('button', { name: '已失效' }));
    await userEvent.click(screen.getByRole('button', { name: '全部道具' }));
    await userEvent.click(within(screen.getByRole('list', { name: '道具筛选' })).getByRole('button', { name: '道具礼包' }));
    // The opening load, the status choice and the name choice make three.
    await waitFor(async () => expect(await bodies()).toHaveLength(3));
    expect((await bodies())[2]).toEqual({ page: 1, page_size: 10, prop_id: 7, type: 3 });
    // One record of that name and status: the list ends there.
    await waitFor(() => expect(records()).toHaveLength(1));
    // One row is less than a full page of 10, so this pull-up must send nothing.
    await c.onLoading();
    expect(await bodies()).toHaveLength(3);

    await userEvent.click(screen.getByRole('button', { name: '道具礼包' }));
    await userEvent.click(within(screen.getByRole('list', { name: '道具筛选' })).getByRole('button', { name: '全部道具' }));
    await userEvent.click(screen.getByRole('button', { name: '已失效' }));
    await userEvent.click(within(screen.getByRole('list', { name: '状态筛选' })).getByRole('button', { name: '全部类型' }));
    await waitFor(() => expect(records()).toHaveLength(10));
    // The full page of ten leaves the list open, so the pull-up asks for page 2 with both filters
    // back at 0.
    await c.onLoading();
    expect((await bodies()).at(-1)).toEqual({ page: 2, page_size: 10, prop_id: 0, type: 0 });
    await waitFor(() => expect(records()).toHaveLength(20));
  });

  it('shows "已转赠" for a transferred record, "--" without a name, and only the top line without times', async () => {
    mockPropState().records.splice(0, mockPropState().records.length, {
      prop_id: 7,
      status: 2,
      row: { name: null, status: 2, status_desc: '已使用', is_transfer: 1 },
    });
    await openWalletRoute(Routes.PROP_HISTORY);
    await waitFor(() => expect(records()).toHaveLength(1));
    const [row] = records();
    // Anchored at both ends: the missing name, the status and no text after them.
    expect(row).toHaveTextContent(/^--已转赠$/);
    expect(within(row).getByText('已转赠')).toHaveClass('history-item-status-dim');
  });

  it('searches the names: trimmed, case-sensitive, "全部道具" included; no match reads "暂无相关道具"', async () => {
    // Added before the screen opens, so that the name request returns it.
    mockPropState().names.push({ prop_id: 9, prop_name: 'VIP卡' });
    await openHistory();
    await userEvent.click(screen.getByRole('button', { name: '全部道具' }));
    const field = screen.getByRole('textbox', { name: '请输入道具名称' });
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    await userEvent.type(field, ' 道具 ');
    // The spaces are trimmed off, and the fixed entry matches because its own name holds "道具".
    expect(namesShown()).toEqual(['全部道具', '折扣券道具', '道具礼包']);
    expect(screen.getByRole('button', { name: '取消' })).toBeInTheDocument();
    await userEvent.clear(field);
    await userEvent.type(field, 'vip');
    expect(screen.getByText('暂无相关道具')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '清除' }));
    // All names are back: the fixed entry, the added "VIP卡" and four others.
    expect(namesShown()).toHaveLength(6);
    await userEvent.type(field, '   ');
    expect(namesShown()).toHaveLength(6);
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    // "取消" takes the focus away and keeps the text.
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(field).not.toHaveFocus();
    expect(field).toHaveValue('   ');
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
    // The opening load is still the sole history request, as searching touches no filter.
    expect(await bodies()).toHaveLength(1);
  });

  it('one panel open at a time; a tap on the dimmed list closes it without a change', async () => {
    const c = await openHistory();
    await userEvent.click(screen.getByRole('button', { name: '全部类型' }));
    await userEvent.click(screen.getByRole('button', { name: '全部道具' }));
    // Opening the second panel closes the first, in both directions.
    expect([c.showTypeFilter.value, c.showNameFilter.value]).toEqual([false, true]);
    await userEvent.click(screen.getByRole('button', { name: '全部类型' }));
    expect([c.showTypeFilter.value, c.showNameFilter.value]).toEqual([true, false]);
    await userEvent.click(screen.getByRole('button', { name: '关闭筛选' }));
    expect(c.showTypeFilter.value).toBe(false);
    expect(await bodies()).toHaveLength(1);
  });

  it('drops the page of an earlier filter that arrives after the new one', async () => {
    let release!: () => void;
    // A gate: the handler below holds requests of type 0 until release() is called.
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.post(`*${PROP_MOCK_PATHS.history}`, async ({ request }) => {
        // Reads a clone so the body stays unread for the next handler; returning undefined passes
        // the request on to it.
        const { type } = (await request.clone().json()) as { type: number };
        if (type === 0) await held;
        return undefined;
      }),
    );
    const original = PropHistoryController.prototype.reqData;
    const outcomes: Array<Promise<PageOutcome>> = [];
    // Wraps the real method to collect each load's promise in call order: 0 is the opening load, 1
    // the filter change. The receiver must be handed on, since original is a bare function.
    const spy = vi.spyOn(PropHistoryController.prototype, 'reqData').mockImplementation(function (this: PropHistoryController, isRefresh: boolean) {
      const outcome = original.call(this, isRefresh);
      outcomes.push(outcome);
      return outcome;
    });
    await openWalletRoute(Routes.PROP_HISTORY);
    const c = Registry.find(PropHistoryController);
    // The first request must be on its way before the filter changes, or there would be no late
    // reply to drop.
    await waitFor(async () => expect(await bodies()).toHaveLength(1));
    c.onTapFiterTypeItem(c.filterTypes[1]);
    // Eight rows of status 1 make a short page, hence "ended" and not "applied".
    expect(await outcomes[1]).toBe('ended');
    release();
    expect(await outcomes[0]).toBe('superseded');
    await waitFor(() => expect(records()).toHaveLength(8));
    expect(c.dataList.every((r) => r.status === 1)).toBe(true);
    spy.mockRestore();
  });

  it('a failed refresh empties the list; a failed name list keeps "全部道具" alone', async () => {
    setPropFault(PROP_MOCK_PATHS.nameList, { code: 1, msg: '名称加载失败' });
    await openWalletRoute(Routes.PROP_HISTORY);
    const c = Registry.find(PropHistoryController);
    await waitFor(() => expect(currentToast()).toBe('名称加载失败'));
    // The records load on their own, so the failed names don't hold them back.
    await waitFor(() => expect(c.dataList.length).toBe(10));
    expect(c.propNames.map((n) => n.prop_name)).toEqual(['全部道具']);
    setPropFault(PROP_MOCK_PATHS.history, 'network');
    await c.onRefresh();
    expect(await screen.findByText('暂无数据~')).toBeInTheDocument();
    expect(c.refreshController.headerStatus).toBe('failed');
  });

  it('scrolls to the top 300 ms after a refresh that brought rows, and not after an empty one', async () => {
    const c = await openHistory();
    const scroll = vi.fn();
    c.scrollToTop = scroll;
    // Faked after opening, because openHistory waits in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await c.reqData(true);
      // 299 ms is one short of the delay; the next millisecond fires it.
      vi.advanceTimersByTime(299);
      expect(scroll).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(scroll).toHaveBeenCalledTimes(1);
      mockPropState().records.length = 0;
      await c.reqData(true);
      vi.advanceTimersByTime(1000);
      expect(scroll).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation fails, so later tests get real timers.
      vi.useRealTimers();
    }
  });
});
