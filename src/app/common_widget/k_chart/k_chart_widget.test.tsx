/*
 * Drives the mounted chart with synthetic touch events on a fake clock and judges it by three
 * records: the calls made on recording canvas contexts, the React commits counted by a Profiler,
 * and the DOM it leaves. Painting waits for an animation frame, so the tests advance the clock
 * before they look. The last group swaps in a fake worker and replays its messages onto recording
 * canvases to see what would be painted there.
 */
import { Profiler, StrictMode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { ChartColors, colorToCss } from './chart_colors';
import { ChartStyle } from './chart_style';
import { KChartWidget } from './k_chart_widget';
import { type OpBatch, replayOps } from './renderer/op_canvas';
import { RecordingCanvas } from './testing/recording_canvas';
import { walkCandles } from './testing/fixture_candles';
import { KChartDataUtil } from './utils/k_chart_data_util';

const candles = walkCandles(300);
KChartDataUtil.calculate(candles);
const style = new ChartStyle();
const colors = new ChartColors();

/**
 * Holds the contexts in the order the widget asks for them: grid bitmap, chart, overlay. Tests
 * pick them by position, so a change of that order in the widget's effect breaks the destructuring
 * below.
 */
let contexts: RecordingCanvas[];

beforeEach(() => {
  vi.useFakeTimers();
  contexts = [];
  // Spying on the prototype also reaches the grid canvas, which the widget creates itself and does
  // not put in the page. Each call adds a context, so the length of the list also tells whether
  // the widget's effect ran again.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => {
    const c = new RecordingCanvas();
    contexts.push(c);
    return c as unknown as CanvasRenderingContext2D;
  });
  // no picture of the grid unless a test makes one
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(() => {});
  // The widget sizes its canvases from the box's client size; with a device pixel ratio of 1, the
  // backing stores become 375 x 300 and CSS and device pixels coincide.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(300);
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ left: 0, top: 0, width: 375, height: 300, right: 375, bottom: 300, x: 0, y: 0, toJSON: () => ({}) });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Fires on the canvas's parent because the widget attaches its pointer listeners to the box, not
 * to the canvas. The pointer id stays the same, so a down, its moves and its up belong to one
 * gesture.
 */
const pointer = (type: string, x: number, y: number) =>
  fireEvent(screen.getByRole('img', { name: 'K线图' }).parentElement!, new PointerEvent(type, { pointerId: 1, pointerType: 'touch', isPrimary: true, clientX: x, clientY: y, buttons: type === 'pointerup' ? 0 : 1, bubbles: true }));

/** A 50 px drag to the right, to older candles, let go after 200 ms. */
const dragRight = () =>
  act(async () => {
    pointer('pointerdown', 100, 100);
    // The first 10 px go to recognising the drag and do not scroll: from 110 to 150 leaves an
    // offset of 40, the figure the viewport test expects.
    pointer('pointermove', 110, 100);
    pointer('pointermove', 150, 100);
    // Resting before the release leaves no speed for a fling, so the offset stays where the finger
    // put it.
    await vi.advanceTimersByTimeAsync(200);
    pointer('pointerup', 150, 100);
    await vi.advanceTimersByTimeAsync(20);
  });

describe('KChartWidget', () => {
  it('paints on animation frames and re-renders React only when the pressed candle changes', async () => {
    let commits = 0;
    render(
      <Profiler id="chart" onRender={() => commits++}>
        <KChartWidget candles={candles} chartStyle={style} chartColors={colors} interactAction="common" showInfoWindow />
      </Profiler>,
    );
    await act(async () => vi.advanceTimersByTimeAsync(50));
    // Skips the grid's context, which comes first.
    const [, chart, overlay] = contexts;
    const paints = () => overlay.drawn('clearRect').length;
    // One paint of the chart and none of the overlay: without a selection, mounting must not touch
    // the overlay.
    expect([chart.drawn('clearRect').length, paints()]).toEqual([1, 0]);
    const mounted = commits;

    await act(async () => {
      pointer('pointerdown', 300, 100);
      await vi.advanceTimersByTimeAsync(600);
    });
    expect(screen.getByRole('status', { name: 'K线详情' })).toBeInTheDocument();
    const shown = commits;
    // Opening costs a single commit: the side goes from undefined to a value, and the layout
    // effect then writes the figures straight into the cells.
    expect(shown).toBe(mounted + 1);

    // moves within the newest candle: overlay frames repaint, React does not
    const before = paints();
    await act(async () => {
      for (let i = 0; i < 20; i++) {
        pointer('pointermove', 300 + i, 100 + i);
        await vi.advanceTimersByTimeAsync(8);
      }
    });
    expect(commits).toBe(shown);
    expect(paints() - before).toBeGreaterThan(3);
    // Twenty moves 8 ms apart span 160 ms, which is ten frames of 16 ms, plus one for a frame
    // already due. More paints than that would mean painting per pointer event instead of per
    // frame.
    expect(paints() - before).toBeLessThanOrEqual(11);

    await act(async () => {
      pointer('pointermove', 40, 100);
      await vi.advanceTimersByTimeAsync(20);
    });
    // Crossing to the left half flips the window's side. The side is the snapshot React subscribes
    // to, so this is one more commit, whereas a new candle on the same side is none.
    expect(commits).toBe(shown + 1);
    expect(screen.getByRole('status', { name: 'K线详情' })).toHaveClass('kchart-info--right');

    await act(async () => {
      pointer('pointerup', 40, 100);
      await vi.advanceTimersByTimeAsync(20);
    });
    expect(screen.queryByRole('status', { name: 'K线详情' })).toBeNull();
  });

  it('rewrites the window for another candle on the same side without a React render', async () => {
    let commits = 0;
    render(
      <Profiler id="chart" onRender={() => commits++}>
        <KChartWidget candles={candles} chartStyle={style} chartColors={colors} interactAction="common" showInfoWindow />
      </Profiler>,
    );
    await act(async () => {
      pointer('pointerdown', 340, 100);
      await vi.advanceTimersByTimeAsync(600);
    });
    // The element is kept from here on, so the later checks also show that the same node was
    // rewritten and not replaced.
    const info = screen.getByRole('status', { name: 'K线详情' });
    const texts = () => Array.from(info.querySelectorAll('.kchart-info-value'), (cell) => cell.textContent);
    const first = texts();
    expect(first.every((t) => t !== '')).toBe(true);
    const shown = commits;

    await act(async () => {
      pointer('pointermove', 240, 100);
      await vi.advanceTimersByTimeAsync(20);
    });
    expect(commits).toBe(shown);
    expect(info).toHaveClass('kchart-info--left');
    // The first cell is the candle's time, which differs between any two candles of the walk,
    // while prices might happen to match.
    expect(texts()[0]).not.toBe(first[0]);
  });

  it('shows the overlay canvas only while it holds the selection: hidden at rest and on a pan, shown for a long press', async () => {
    const { container } = render(<KChartWidget candles={candles} chartStyle={style} chartColors={colors} interactAction="common" />);
    const overlay = container.querySelector<HTMLCanvasElement>('.kchart-overlay')!;
    // Reads the inline style alone: the widget writes 'visible' or an empty string, and the empty
    // one falls back to the style sheet, which hides the overlay.
    const shown = () => overlay.style.visibility === 'visible';
    await act(async () => vi.advanceTimersByTimeAsync(50));
    expect(shown()).toBe(false);
    await act(async () => {
      pointer('pointerdown', 300, 100);
      await vi.advanceTimersByTimeAsync(600);
    });
    expect(shown()).toBe(true);
    await act(async () => {
      pointer('pointerup', 300, 100);
      await vi.advanceTimersByTimeAsync(20);
      pointer('pointerdown', 100, 100);
      pointer('pointermove', 110, 100);
      pointer('pointermove', 150, 100);
      await vi.advanceTimersByTimeAsync(20);
    });
    // Checked with the finger still down, in the middle of the pan, so it covers the drag itself
    // and not just the rest after it.
    expect(shown()).toBe(false);
  });

  it('shows the grid bitmap behind the chart once it is a picture, then paints no copy of it; unmounting lets the picture go', async () => {
    // Keeps the callback so that the test decides when the picture is ready and can look at the
    // chart before and after.
    let made: BlobCallback | undefined;
    vi.mocked(HTMLCanvasElement.prototype.toBlob).mockImplementation((callback) => void (made = callback));
    const revoke = vi.fn();
    const { createObjectURL, revokeObjectURL } = URL;
    Object.assign(URL, { createObjectURL: () => 'blob:grid-1', revokeObjectURL: revoke });
    // Registered as a finish hook so that the originals come back even when an assertion fails
    // halfway.
    onTestFinished(() => void Object.assign(URL, { createObjectURL, revokeObjectURL }));
    const { container, unmount } = render(<KChartWidget candles={candles} chartStyle={style} chartColors={colors} />);
    await act(async () => vi.advanceTimersByTimeAsync(50));
    const [, chart] = contexts;
    const box = container.querySelector<HTMLElement>('.kchart')!;
    // Until the blob arrives the grid is copied onto the chart canvas, so the chart never shows
    // without it.
    expect([chart.drawn('drawImage').length, box.style.backgroundImage]).toEqual([1, '']);
    await act(async () => {
      made!(new Blob());
      await vi.advanceTimersByTimeAsync(50);
    });
    // painted once more, without the copy
    expect([chart.drawn('clearRect').length, chart.drawn('drawImage').length, box.style.backgroundImage]).toEqual([2, 1, 'url("blob:grid-1")']);
    unmount();
    // Unmounting hides the grid picture, which revokes the object URL; otherwise the blob would
    // stay in memory as long as the page.
    expect(revoke).toHaveBeenCalledWith('blob:grid-1');
  });

  it('line mode: the area under the line is an SVG path beneath the canvas once the grid shows behind; a pan rewrites only its path', async () => {
    let made: BlobCallback | undefined;
    vi.mocked(HTMLCanvasElement.prototype.toBlob).mockImplementation((callback) => void (made = callback));
    const { createObjectURL, revokeObjectURL } = URL;
    Object.assign(URL, { createObjectURL: () => 'blob:grid-1', revokeObjectURL: () => {} });
    onTestFinished(() => void Object.assign(URL, { createObjectURL, revokeObjectURL }));
    const { container, rerender } = render(<KChartWidget candles={candles} chartStyle={style} chartColors={colors} lineMode />);
    await act(async () => vi.advanceTimersByTimeAsync(50));
    const svg = container.querySelector<SVGSVGElement>('svg.kchart-area')!;
    const path = svg.querySelector('path')!;
    // the canvas below the copied grid fills it itself; the SVG stays hidden
    expect([svg.style.visibility, contexts[1].drawn('fill').length]).toEqual(['', 1]);
    await act(async () => {
      made!(new Blob());
      await vi.advanceTimersByTimeAsync(50);
    });
    expect(svg.style.visibility).toBe('visible');
    expect(svg.getAttribute('viewBox')).toBe('0 0 375 300');
    // The count is a running total: still 1 after the repaint means the canvas no longer fills the
    // area, which would otherwise be tinted twice.
    expect(contexts[1].drawn('fill')).toHaveLength(1);
    const stops = Array.from(svg.querySelectorAll('stop')).map((s) => s.getAttribute('stop-color'));
    expect(stops).toEqual([colorToCss(colors.lineFillTopColor), colorToCss(colors.lineFillBottomColor)]);
    // The gradient id is numbered per chart instance, so two charts on a page do not pick up each
    // other's colours.
    expect(path.getAttribute('fill')).toBe(`url(#${svg.querySelector('linearGradient')!.id})`);
    // the path ends where the stroked line does
    const lastCurve = contexts[1].ops.filter((o) => o.op === 'bezierCurveTo').at(-1)!;
    // Finds the curve that runs directly into a straight line, which is the last one, and takes
    // its end point: 'C1 2 3 4 5 6L' loses its first and last letter, splits into six numbers, and
    // slice(4) leaves 5 and 6.
    const [x, y] = path.getAttribute('d')!.match(/C[^A-Z]+L/)![0].slice(1, -1).split(' ').map(Number).slice(4);
    // The recorded arguments are in the units of the transform in force at the call, so they are
    // mapped with its translation and scale before being compared with the path.
    const t = lastCurve.transform;
    // both in device pixels, the path's to the nearest one
    expect(Math.abs(x - (t.tx + t.sx * (lastCurve.args[4] as number)))).toBeLessThanOrEqual(0.5);
    expect(Math.abs(y - t.sy * (lastCurve.args[5] as number))).toBeLessThanOrEqual(0.5);

    const before = path.getAttribute('d');
    // Spying on every element's setAttribute catches writes by React as well as by the chart. A
    // pan that touched the viewBox, the stops or the fill would add a name to the set.
    const written = vi.spyOn(Element.prototype, 'setAttribute');
    await dragRight();
    expect(path.getAttribute('d')).not.toBe(before);
    expect(new Set(written.mock.calls.map(([name]) => name))).toEqual(new Set(['d']));
    written.mockRestore();

    rerender(<KChartWidget candles={candles} chartStyle={style} chartColors={colors} />);
    await act(async () => vi.advanceTimersByTimeAsync(20));
    expect(svg.style.visibility).toBe('');
  });

  it('asks for desynchronized contexts on the two page canvases only, not on the grid bitmap', () => {
    const getContext = vi.mocked(HTMLCanvasElement.prototype.getContext);
    render(<KChartWidget candles={candles} chartStyle={style} chartColors={colors} />);
    // Each call is paired with the canvas it was made on. isConnected tells them apart: the grid's
    // canvas is not in the document, the other two are.
    const asked = getContext.mock.contexts.map((canvas, i) => [(canvas as HTMLCanvasElement).isConnected, getContext.mock.calls[i][1]]);
    expect(asked).toEqual([
      [false, undefined],
      [true, { desynchronized: true }],
      [true, { desynchronized: true }],
    ]);
  });

  it('scrolls on a drag and reports the viewport after each paint', async () => {
    const onViewportChange = vi.fn();
    render(<KChartWidget candles={candles} chartStyle={style} chartColors={colors} onViewportChange={onViewportChange} />);
    await act(async () => vi.advanceTimersByTimeAsync(20));
    await dragRight();
    // Looks at the last call, since every paint reports and the earlier ones carry the offsets on
    // the way to 40.
    expect(onViewportChange).toHaveBeenLastCalledWith(expect.objectContaining({ scrollOffset: 40, scale: 1, maxScrollOffset: 3030.5 }));
  });
});

describe('KChartWidget and its parent', () => {
  it('paints nothing when the parent renders again with the same data, style and mode', async () => {
    // The new arrow functions defeat memo, so the chart component does render on every tick and
    // passes a new config to its state. The state must see that nothing it paints has changed.
    function Parent({ tick, lineMode = false }: { tick: number; lineMode?: boolean }) {
      // a parent that renders often passes fresh callbacks every time
      return (
        <div data-tick={tick}>
          <KChartWidget candles={candles} chartStyle={style} chartColors={colors} lineMode={lineMode} onViewportChange={() => {}} onLoadMore={() => {}} />
        </div>
      );
    }
    const { rerender } = render(<Parent tick={0} />);
    await act(async () => vi.advanceTimersByTimeAsync(50));
    expect(contexts).toHaveLength(3);
    const drawn = () => contexts.reduce((n, c) => n + c.drawn().length, 0);
    const before = drawn();
    expect(before).toBeGreaterThan(0);
    for (let tick = 1; tick <= 5; tick++) {
      rerender(<Parent tick={tick} />);
      await act(async () => vi.advanceTimersByTimeAsync(20));
    }
    expect(drawn()).toBe(before);
    // The counter-check: a real change of mode must paint, so the loop above cannot pass merely
    // because updates are ignored. The contexts stay at three because the effect does not run
    // again for it.
    rerender(<Parent tick={6} lineMode />);
    await act(async () => vi.advanceTimersByTimeAsync(20));
    expect(contexts).toHaveLength(3);
    expect(drawn()).toBeGreaterThan(before);
  });
});

describe('KChartWidget painted in a worker', () => {
  // Extends EventTarget so that a test can dispatch an error on it as a browser would. It runs no
  // script and answers nothing.
  class FakeWorker extends EventTarget {
    static made: FakeWorker[] = [];
    readonly messages: unknown[] = [];
    terminated = false;
    constructor() {
      super();
      FakeWorker.made.push(this);
    }
    /**
     * Keeps the message by reference, without the cloning or transfer of a real worker, so tests
     * can compare the very elements handed over.
     */
    postMessage(message: unknown): void {
      this.messages.push(message);
    }
    terminate(): void {
      this.terminated = true;
    }
  }

  beforeEach(() => {
    FakeWorker.made = [];
    vi.stubGlobal('Worker', FakeWorker);
    // Its contexts are not added to the shared list, which therefore counts just those taken from
    // page canvases.
    vi.stubGlobal(
      'OffscreenCanvas',
      class {
        getContext = () => new RecordingCanvas();
      },
    );
    (HTMLCanvasElement.prototype as { transferControlToOffscreen?: () => unknown }).transferControlToOffscreen = function (this: HTMLCanvasElement) {
      // Carries the element itself, so the test can tell which canvas was handed over and in which
      // order.
      return { handedOver: this };
    };
    // The stubs must go after each test, since their presence is what makes the chart choose the
    // worker, and the other groups expect painting on the page.
    onTestFinished(() => {
      vi.unstubAllGlobals();
      delete (HTMLCanvasElement.prototype as { transferControlToOffscreen?: unknown }).transferControlToOffscreen;
    });
  });

  it('hands both canvases to the worker and sends it each frame, and paints fresh canvases itself when the worker fails', async () => {
    const { unmount } = render(<KChartWidget candles={candles} chartStyle={style} chartColors={colors} interactAction="common" />);
    await act(async () => vi.advanceTimersByTimeAsync(50));
    const [worker] = FakeWorker.made;
    const chart = screen.getByRole('img', { name: 'K线图' }) as HTMLCanvasElement;
    // The first message hands over the canvases and the rest are batches of calls. The rest
    // pattern copies, so batches keeps its length while the worker's list grows.
    const [handover, ...batches] = worker.messages as [{ canvases: { handedOver: HTMLCanvasElement }[] }, ...OpBatch[]];
    expect(handover.canvases.map((c) => c.handedOver)).toEqual([chart, chart.nextElementSibling]);
    // the page's own contexts: only the grid's bitmap, none for the handed-over canvases
    expect(contexts).toHaveLength(1);
    // The replay targets start at 0 x 0, so the 375 x 300 found afterwards must have come from a
    // resize inside the batches.
    const [base, overlay] = [0, 1].map(() => Object.assign(new RecordingCanvas(), { canvas: { width: 0, height: 0 } }));
    for (const b of batches) replayOps([base, overlay], b);
    expect(base.canvas).toEqual({ width: 375, height: 300 });
    expect(base.drawn('fillRect').length).toBeGreaterThan(50);

    await dragRight();
    expect(worker.messages.length).toBeGreaterThan(batches.length + 1);

    // The failure turns off off-thread painting, which changes the canvases' keys, so React mounts
    // new elements: a canvas whose control was transferred cannot give the page a context.
    act(() => void worker.dispatchEvent(new Event('error')));
    await act(async () => vi.advanceTimersByTimeAsync(50));
    const fresh = screen.getByRole('img', { name: 'K线图' });
    expect(fresh).not.toBe(chart);
    expect(worker.terminated).toBe(true);
    expect(FakeWorker.made).toHaveLength(1);
    // Index 0 is the grid context of the first run. The second run adds grid, chart and overlay,
    // so the chart's is the second after the slice.
    const [, ownChart] = contexts.slice(1);
    expect(ownChart.drawn('fillRect').length).toBeGreaterThan(50);
    unmount();
  });

  // In development StrictMode runs the effect, its cleanup and the effect again on the same
  // elements. A canvas can be transferred just once, so the second run has to find the first
  // worker still alive.
  it('keeps the worker across a remount of the same canvases and ends it on unmount', async () => {
    const { unmount } = render(
      <StrictMode>
        <KChartWidget candles={candles} chartStyle={style} chartColors={colors} />
      </StrictMode>,
    );
    await act(async () => vi.advanceTimersByTimeAsync(50));
    expect(FakeWorker.made).toHaveLength(1);
    expect(FakeWorker.made[0].terminated).toBe(false);
    unmount();
    // Lets timers that are due at once run before the check: the worker may end slightly after its
    // release, which leaves room for a remount to take it up again.
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(FakeWorker.made[0].terminated).toBe(true);
  });
});
