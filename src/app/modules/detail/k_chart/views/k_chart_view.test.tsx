/*
 * Renders the whole market page against a registered controller and a recording canvas, then
 * checks the texts, the long-press marker and the trade rows. Fake timers drive everything that
 * waits, so each helper advances the clock inside `act` before anything is asserted. Size 2 stands
 * for a market without trades and size 1 for one with them. The last block renders a single trade
 * row on its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Registry } from '@/platform/registry';
import { RecordingCanvas } from '@/app/common_widget/k_chart/testing/recording_canvas';
import { KChartController } from '../controllers/k_chart_controller';
import { KChartView } from './k_chart_view';
import { MarketTrackRecordProject } from './market_track_record_project';

let contexts: RecordingCanvas[];

beforeEach(() => {
  // Only the listed functions are faked; promises still settle on the real microtask queue, so
  // replies can arrive between timer steps.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'] });
  contexts = [];
  // Each `getContext` call adds a new recorder to `contexts`, in call order, which `longPress`
  // relies on.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => {
    const c = new RecordingCanvas();
    contexts.push(c);
    return c as unknown as CanvasRenderingContext2D;
  });
  // Fixed sizes give the chart a 375 by 300 area at the origin, so client coordinates equal chart
  // coordinates.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(300);
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ left: 0, top: 0, width: 375, height: 300, right: 375, bottom: 300, x: 0, y: 0, toJSON: () => ({}) });
});

afterEach(() => vi.useRealTimers());

async function show(sizeId: number): Promise<KChartController> {
  // The controller has to be registered before the render, because the view looks it up instead of
  // receiving it.
  const c = Registry.put(KChartController, new KChartController({ id: 1, sizeId }));
  render(<KChartView />);
  await act(async () => {
    await vi.waitFor(() => expect(c.transactionsResp).toBeDefined());
    await vi.advanceTimersByTimeAsync(50);
  });
  return c;
}

/** Opens the trade tab, which is built only once it is shown, and lets its reload arrive. */
async function showTrades(): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByRole('tab', { name: '成交记录' }));
    await vi.advanceTimersByTimeAsync(600);
  });
}

/**
 * `buttons` is 0 on release and 1 otherwise, as in a real touch. The event goes to the parent of
 * the labelled image.
 */
const pointer = (type: string, x: number, y: number) =>
  fireEvent(screen.getByRole('img', { name: 'K线图' }).parentElement!, new PointerEvent(type, { pointerId: 1, pointerType: 'touch', isPrimary: true, clientX: x, clientY: y, buttons: type === 'pointerup' ? 0 : 1, bubbles: true }));

/** A long press on the chart; resolves to the ellipses (the trend-line ring) drawn meanwhile. */
async function longPress(): Promise<number> {
  // Takes the context requested last and resets it, so that only operations from this press are
  // counted.
  const overlay = contexts.at(-1)!;
  overlay.reset();
  await act(async () => {
    pointer('pointerdown', 200, 120);
    // The pointer rests for 600 ms before it moves, so the gesture counts as a long press and not
    // as a drag.
    await vi.advanceTimersByTimeAsync(600);
    pointer('pointermove', 150, 120);
    await vi.advanceTimersByTimeAsync(50);
    pointer('pointerup', 150, 120);
    await vi.advanceTimersByTimeAsync(50);
  });
  return overlay.ops.filter((o) => o.op === 'ellipse').length;
}

describe('KChartView', () => {
  it('without trades: "--" in the summary and info block, no long press, "暂无数据"', async () => {
    await show(2);
    const top = screen.getByRole('region', { name: '行情概览' });
    // The five are price, high, low, day count and hour count. The change reads "--%", which an
    // exact text match leaves out, so it gets its own check.
    expect(within(top).getAllByText('--')).toHaveLength(5);
    expect(within(top).getByText('--%')).toBeInTheDocument();
    const info = screen.getByTestId('kline-info');
    // The time is still a real one here, because infoTexts fills it from the candle even when
    // there are no trades.
    expect(info).toHaveTextContent(/时间：\d{4}-\d\d-\d\d \d\d:\d\d/);
    expect(info).toHaveTextContent('开：--高：--量：--');
    expect(info).toHaveTextContent('涨跌：--%');
    expect(await longPress()).toBe(0);
    // The trade tab has not been opened yet, so its empty text can't be in the document.
    expect(screen.queryByText('暂无数据')).toBeNull();
    await showTrades();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });

  it('with trades: the summary in yuan, the marker on a long press, the rows', async () => {
    const c = await show(1);
    const top = screen.getByRole('region', { name: '行情概览' });
    expect(top).toHaveTextContent(/\d+\.\d\dCNY/);
    expect(screen.getByTestId('kline-info')).not.toHaveTextContent('--');
    expect(await longPress()).toBeGreaterThan(0);
    // 99 is the last index of a full page of 100 candles; moving from x 200 to x 150 has to leave
    // the selection below it.
    expect(c.selectedIndex.value).toBeLessThan(99);
    // the trade tab is not built until it is shown
    expect(screen.queryAllByRole('listitem', { hidden: true })).toHaveLength(0);
    await showTrades();
    expect(screen.queryByText('暂无数据')).toBeNull();
    // the view renders the first rows of the 20 and announces all of them
    const rows = screen.getAllByRole('listitem');
    expect(rows.length).toBeLessThan(20);
    // `aria-posinset` counts from 1, so the row at index 0 carries "1".
    expect(rows.map((row) => row.getAttribute('aria-posinset'))).toEqual(rows.map((_, i) => String(i + 1)));
    expect(rows[0]).toHaveAttribute('aria-setsize', '20');
  });
});

describe('MarketTrackRecordProject', () => {
  it.each([
    ['with a copy number', { buy_price: 12_345, buy_time: '2026-01-02 03:04:05', nft_code: '0007/1000' }, '星河#0007/1000', '2026-01-02 03:04:05', '¥123.45'],
    ['with an empty copy number', { buy_price: 5, nft_code: '' }, '星河', '', '¥0.05'],
    ['without a copy number', {}, '星河', '', '¥0.00'],
  ])('%s', (_name, item, name, time, price) => {
    const row = render(<MarketTrackRecordProject productName="星河" item={item} />).container.firstElementChild!;
    expect(row.querySelector('.kline-trade-name')!.textContent).toBe(name);
    expect(row.querySelector('.kline-trade-time')!.textContent).toBe(time);
    expect(row).toHaveTextContent(price);
  });
});
