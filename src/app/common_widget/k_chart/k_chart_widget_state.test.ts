/*
 * Drives a chart state by hand and checks the fields it keeps and the drawing calls it makes.
 * Gestures go to state.gestures, directly or through a scripted pointer sequence; they change
 * fields and ask for a frame, and painting waits until the test runs that frame. Recording
 * canvases then tell which layer was cleared, stroked or filled, and how often. The first group
 * paints on a single canvas, the second on a chart canvas with a grid bitmap and an overlay beside
 * it. Both setup helpers run the first paint and reset the canvases, so the counts inside a test
 * start at zero.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChartColors } from './chart_colors';
import { ChartStyle } from './chart_style';
import type { InfoWindowEntity } from './entity/info_window_entity';
import { InfoWindowStore } from './info_window_store';
import { type FrameScheduler, type KChartConfig, KChartWidgetState, decelerateCurve } from './k_chart_widget_state';
import { RecordingCanvas } from './testing/recording_canvas';
import { walkCandles } from './testing/fixture_candles';
import { ManualClock, type Step, moves, playScript, recordingCallbacks } from './testing/gesture_script';
import { KChartDataUtil } from './utils/k_chart_data_util';
import { colorToCss } from './chart_colors';

/**
 * One list shared by the tests. Its length fixes the numbers below, such as the largest offset
 * 3030.5 and the last index 299. Tests that need other data take a slice, which leaves this list
 * as it is.
 */
const candles = walkCandles(300);
KChartDataUtil.calculate(candles);

/** Animation frames that run only when the test says so. */
class Frames implements FrameScheduler {
  /**
   * Keyed by handle so that cancel can find a callback; a Map keeps insertion order, so callbacks
   * run in the order they were requested.
   */
  private queue = new Map<number, (t: number) => void>();
  private next = 1;
  time = 0;
  request(cb: (t: number) => void): number {
    this.queue.set(this.next, cb);
    // Returns the handle the callback was just stored under, then moves on, so no handle is given
    // out twice.
    return this.next++;
  }
  cancel(h: number): void {
    this.queue.delete(h);
  }
  /**
   * Zero means the paint loop has come to rest: the state asks for a further frame by itself only
   * while a fling runs.
   */
  get pending(): number {
    return this.queue.size;
  }
  /** Runs one frame `ms` after the previous one. */
  frame(ms = 16): void {
    this.time += ms;
    // The queue is copied and emptied before anything runs, because a fling asks for its next
    // frame from inside the callback. Iterating the live Map would visit that new entry too, at
    // the same time value, so the fling would not advance and the loop would not end.
    const due = [...this.queue.values()];
    this.queue.clear();
    for (const cb of due) cb(this.time);
  }
}

/**
 * Returns a state that has painted once on a single canvas, with the recording emptied afterwards.
 * Overrides are spread last, so they win over the defaults.
 */
function setup(overrides: Partial<KChartConfig> = {}) {
  const frames = new Frames();
  const onLoadMore = vi.fn();
  const config: KChartConfig = {
    candles,
    chartStyle: new ChartStyle(),
    chartColors: new ChartColors(),
    interactAction: 'common',
    lineMode: false,
    onLoadMore,
    flingTime: 600,
    flingRatio: 0.5,
    flingCurve: decelerateCurve,
    ...overrides,
  };
  // Post-frame callbacks run at once instead of in a microtask, so their effects can be checked
  // right after a frame without awaiting.
  const state = new KChartWidgetState(config, frames, (cb) => cb());
  const canvas = new RecordingCanvas();
  // A unit of 1 makes CSS pixels and design units the same, so gesture distances can be compared
  // with offsets directly. No layers are passed, so the grid and selection are painted on this
  // canvas too.
  state.attach(canvas, { width: 375, height: 300 }, 3, 1);
  frames.frame();
  canvas.reset();
  // Without stacked layers a paint clears the canvas exactly once, so counting clearRect calls
  // counts paints.
  const paints = () => canvas.drawn('clearRect').length;
  return { state, frames, canvas, paints, onLoadMore, config };
}

describe('KChartWidgetState', () => {
  it('paints at most once per animation frame however many moves arrive', () => {
    const { state, frames, paints } = setup();
    // Each move changes the offset, 150 in the end, and marks the chart dirty, but a frame is
    // requested only by the first: later calls find the frame handle already set.
    for (let i = 0; i < 50; i++) state.gestures.onHorizontalDragUpdate({ primaryDelta: 3, delta: { x: 3, y: 0 }, globalPosition: { x: 0, y: 0 }, sourceTimeStamp: 0 });
    expect(paints()).toBe(0);
    frames.frame();
    expect(paints()).toBe(1);
    frames.frame();
    expect(paints()).toBe(1);
    // No fling is running, so the painted frame did not ask for a successor.
    expect(frames.pending).toBe(0);
  });

  it('paints nothing for gestures that leave the view where it is: a drag against the newest end, a pinch past the largest scale', () => {
    const { state, frames, paints } = setup();
    // offset 0 shows the newest candles: a drag towards newer ones cannot move
    state.gestures.onHorizontalDragUpdate({ primaryDelta: -30, delta: { x: -30, y: 0 }, globalPosition: { x: 0, y: 0 }, sourceTimeStamp: 0 });
    frames.frame();
    state.gestures.onScaleStart({ pointerCount: 2, focalPoint: { x: 0, y: 0 }, localFocalPoint: { x: 0, y: 0 } });
    state.gestures.onScaleUpdate({ scale: 5, focalPoint: { x: 0, y: 0 }, horizontalScale: 1, verticalScale: 1, rotation: 0 });
    frames.frame();
    // The single paint belongs to the pinch: 1 × 5 is cut to 2.2, which differs from the scale 1.
    // The drag before it left the offset at 0 and asked for nothing.
    expect([paints(), state.scale]).toEqual([1, 2.2]);
    // There was no scale end, so this still multiplies the starting scale 1; 6 is cut to 2.2
    // again, equal to the current scale, and the handler returns early.
    state.gestures.onScaleUpdate({ scale: 6, focalPoint: { x: 0, y: 0 }, horizontalScale: 1, verticalScale: 1, rotation: 0 });
    frames.frame();
    expect([paints(), frames.pending]).toEqual([1, 0]);
  });

  it('paints at the device pixel ratio times the design unit', () => {
    const { state, frames, canvas } = setup();
    state.attach(canvas, { width: 750, height: 600 }, 3, 2);
    frames.frame();
    // The factor 6 is pixel ratio 3 times unit 2. The recorder lists the two scales followed by
    // two zeros, not the six arguments the paint passes.
    expect(canvas.ops.find((o) => o.op === 'setTransform')!.args).toEqual([6, 6, 0, 0]);
    // The box is given in CSS pixels and divided by the unit: 750 / 2 = 375 and 600 / 2 = 300.
    expect(state.size).toEqual({ width: 375, height: 300 });
  });

  it('drags right to older candles and left to the newest, within the bounds', () => {
    const { state } = setup();
    const drag = (dx: number) => state.gestures.onHorizontalDragUpdate({ primaryDelta: dx, delta: { x: dx, y: 0 }, globalPosition: { x: 0, y: 0 }, sourceTimeStamp: 0 });
    drag(100);
    expect(state.scrollOffset).toBe(100);
    // 100 − 300 would be −200; the clamp stops at 0, the newest end.
    drag(-300);
    expect(state.scrollOffset).toBe(0);
    drag(1e6);
    // The bound at scale 1 is 300 candles × 11 + 5.5 + 100 − 375 = 3030.5.
    expect(state.scrollOffset).toBe(3030.5);
  });

  it('flings with the curve and stops at the oldest end, reporting it once', () => {
    const { state, frames, onLoadMore } = setup();
    state.scrollOffset = 100;
    // The fling aims at 100 + 8000 × 0.5 = 4100, beyond the bound of 3030.5, so it has to be cut
    // short at the oldest end.
    state.gestures.onHorizontalDragEnd({ velocity: { pixelsPerSecond: { x: 8000, y: 0 } }, primaryVelocity: 8000 });
    frames.frame(); // first tick: elapsed 0
    expect(state.scrollOffset).toBe(100);
    frames.frame(100);
    // A sixth of the time gives 1 − (5/6)² = 11/36 of the way, so the offset is about 1322.2.
    expect(state.scrollOffset).toBeCloseTo(100 + 4000 * decelerateCurve(100 / 600), 6);
    // At 400 of 600 ms the curve gives 8/9, or about 3655.6. That is past the bound, so the offset
    // is set to the bound, the fling is dropped and the end is reported in this tick.
    frames.frame(300);
    expect(state.scrollOffset).toBe(3030.5);
    // Nothing is queued any more, so this frame cannot report the end a second time.
    frames.frame(100);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    expect(onLoadMore).toHaveBeenCalledWith(false);
    expect(state.isFlinging).toBe(false);
  });

  it('reports the newest end when a drag ends at offset 0, and a new drag stops a fling', () => {
    const { state, frames, onLoadMore } = setup();
    // Even a release without speed starts a fling. It runs from 0 to 0, and its first tick finds
    // the offset at the newest end and reports true.
    state.gestures.onHorizontalDragEnd({ velocity: { pixelsPerSecond: { x: 0, y: 0 } }, primaryVelocity: 0 });
    frames.frame();
    expect(onLoadMore).toHaveBeenCalledWith(true);
    state.scrollOffset = 500;
    state.gestures.onHorizontalDragEnd({ velocity: { pixelsPerSecond: { x: 1000, y: 0 } }, primaryVelocity: 1000 });
    // The first tick only records the start time; the offset moves from the next frame on.
    frames.frame();
    frames.frame(100);
    const at = state.scrollOffset;
    // Touching down drops the fling and asks for one more paint. The frame after it therefore
    // paints without ticking, and the offset stays.
    state.gestures.onHorizontalDragDown({ globalPosition: { x: 0, y: 0 } });
    frames.frame(100);
    expect(state.scrollOffset).toBe(at);
    // The one call is from the release at offset 0. A fling stopped midway reports no end.
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['two pinches of 1.5 give 2.2, not 2.25', [1.5, 1.5], 2.2],
    ['a pinch below the floor gives 0.5', [0.2], 0.5],
    ['a pinch past the ceiling gives 2.2', [9], 2.2],
  ])('%s', (_name, factors, expected) => {
    const { state } = setup();
    for (const f of factors) {
      state.gestures.onScaleStart({ pointerCount: 2, focalPoint: { x: 0, y: 0 }, localFocalPoint: { x: 0, y: 0 } });
      state.gestures.onScaleUpdate({ scale: f, focalPoint: { x: 0, y: 0 }, horizontalScale: 1, verticalScale: 1, rotation: 0 });
      // The end stores the clamped scale as the base of the next pinch. Without it the second
      // pinch of 1.5 would start from 1 again and give 1.5 instead of 2.2.
      state.gestures.onScaleEnd({ velocity: { pixelsPerSecond: { x: 0, y: 0 } }, pointerCount: 0 });
    }
    expect(state.scale).toBe(expected);
  });

  it('clamps real two-finger pinches beyond both bounds', () => {
    const { state } = setup();
    // The first finger stays at (100, 100) while the second moves from (150, 150) to the given
    // point. Both are lifted at the end, so that the scale reached becomes the base for the next
    // call.
    const pinch = (toX: number, toY: number) => {
      const steps: Step[] = [
        { at: 0, type: 'down', pointer: 1, x: 100, y: 100 },
        { at: 5, type: 'down', pointer: 2, x: 150, y: 150 },
        { at: 20, type: 'move', pointer: 2, x: toX, y: toY },
        { at: 30, type: 'up', pointer: 2, x: toX, y: toY },
        { at: 31, type: 'up', pointer: 1, x: 100, y: 100 },
      ];
      playScript(steps, recordingCallbacks([], state.gestures), new ManualClock());
      return state.scale;
    };
    expect(pinch(350, 350)).toBe(2.2);
    // closing the fingers gives at least 0.6 per pinch: twice from 1 reaches the floor
    state.scale = state.lastScale = 1;
    // The fingers close from 50 by 50 pixels to 1 by 1, a ratio of 1 / 2500, which gives a scale
    // of 0.60016.
    expect(pinch(101, 101)).toBeCloseTo(0.6 + 0.4 / 2500, 9);
    // The second pinch multiplies the stored 0.60016 by the same factor, about 0.36, and the clamp
    // raises it to 0.5.
    expect(pinch(101, 101)).toBe(0.5);
    // fingers on one line: no span to compare with, the scale stays and is never NaN
    const flat: Step[] = [
      { at: 0, type: 'down', pointer: 1, x: 100, y: 100 },
      { at: 5, type: 'down', pointer: 2, x: 200, y: 100 },
      { at: 20, type: 'move', pointer: 2, x: 300, y: 180 },
    ];
    playScript(flat, recordingCallbacks([], state.gestures), new ManualClock());
    // The clamp would not catch NaN, since both of its comparisons are false for it, so a NaN
    // factor would land in the scale and fail here.
    expect(state.scale).toBe(0.5);
  });

  it('ignores a pinch during a long press and a drag during a pinch or long press', () => {
    const { state } = setup();
    state.gestures.onLongPressStart({ globalPosition: { x: 100, y: 100 }, localPosition: { x: 100, y: 100 } });
    // No scale start comes first: the long press alone must block the update.
    state.gestures.onScaleUpdate({ scale: 2, focalPoint: { x: 0, y: 0 }, horizontalScale: 1, verticalScale: 1, rotation: 0 });
    state.gestures.onHorizontalDragUpdate({ primaryDelta: 50, delta: { x: 50, y: 0 }, globalPosition: { x: 0, y: 0 }, sourceTimeStamp: 0 });
    expect([state.scale, state.scrollOffset]).toEqual([1, 0]);
    state.gestures.onLongPressEnd({ globalPosition: { x: 0, y: 0 }, localPosition: { x: 0, y: 0 }, velocity: { pixelsPerSecond: { x: 0, y: 0 } } });
    // From here the long press is over, so only the scaling flag can hold back the next drag.
    state.gestures.onScaleStart({ pointerCount: 2, focalPoint: { x: 0, y: 0 }, localFocalPoint: { x: 0, y: 0 } });
    state.gestures.onHorizontalDragUpdate({ primaryDelta: 50, delta: { x: 50, y: 0 }, globalPosition: { x: 0, y: 0 }, sourceTimeStamp: 0 });
    expect(state.scrollOffset).toBe(0);
  });

  it('resets scroll, scale and the last scale on an empty list; clamps the offset to a shorter list', () => {
    const { state, frames, config } = setup();
    state.scrollOffset = 2000;
    state.scale = 2;
    state.lastScale = 2;
    state.update({ ...config, candles: candles.slice(0, 100) });
    // An update only asks for a paint; the offset is clamped inside that paint, so it stays at
    // 2000 until this frame runs.
    frames.frame();
    // 100 candles at scale 2 overhang by 1105.5 - 187.5 = 918
    expect(state.scrollOffset).toBeCloseTo(100 * 11 + 5.5 + 100 - 375 / 2, 9);
    state.update({ ...config, candles: [] });
    // No frame is needed here, because the update itself resets the view when the list is empty.
    expect([state.scrollOffset, state.scale, state.lastScale]).toEqual([0, 1, 1]);
    // The pinch multiplies the last scale. Had that stayed at 2, the result would be 3, cut to
    // 2.2.
    state.gestures.onScaleUpdate({ scale: 1.5, focalPoint: { x: 0, y: 0 }, horizontalScale: 1, verticalScale: 1, rotation: 0 });
    expect(state.scale).toBe(1.5);
  });

  it('long press in common mode: cross line and info records, ended by an empty one', () => {
    const { state, frames, canvas } = setup();
    const seen: (InfoWindowEntity | undefined)[] = [];
    const store = new InfoWindowStore();
    const notified = vi.fn();
    store.subscribe(notified);
    // The array records each emission, the store only what it is told to hold, so the test can
    // tell repeated records from real notifications.
    state.infoWindowStream.listen((e) => {
      seen.push(e);
      store.set(e);
    });
    state.gestures.onLongPressStart({ globalPosition: { x: 300, y: 100 }, localPosition: { x: 300, y: 100 } });
    frames.frame();
    // A move of one pixel still changes the selected x, so the overlay is marked and a second
    // record is emitted by the next paint.
    state.gestures.onLongPressMoveUpdate({ globalPosition: { x: 301, y: 100 }, localPosition: { x: 301, y: 100 }, offsetFromOrigin: { x: 1, y: 0 } });
    frames.frame();
    // A stroke 8.5 wide identifies the cross line among the other strokes.
    expect(canvas.drawn('stroke').some((o) => o.lineWidth === 8.5)).toBe(true);
    expect(seen).toHaveLength(2);
    expect(seen[0]!.onLeft).toBe(true);
    // one pixel stays on the same candle: the window is not told again
    expect(notified).toHaveBeenCalledTimes(1);
    state.gestures.onLongPressEnd({ globalPosition: { x: 0, y: 0 }, localPosition: { x: 0, y: 0 }, velocity: { pixelsPerSecond: { x: 0, y: 0 } } });
    // No frame has run since the release: the handler itself adds undefined to the stream.
    expect(seen.at(-1)).toBeUndefined();
    expect(store.get()).toBeUndefined();
    // The strokes of the earlier frames must go, or the search below would find the old cross
    // line.
    canvas.reset();
    frames.frame();
    // The selected position is still set after the release; the cross line goes because the long
    // press has ended.
    expect(canvas.drawn('stroke').some((o) => o.lineWidth === 8.5)).toBe(false);
  });

  it('trendLine mode: the marker jumps to the finger, follows its movement and stays', () => {
    const onCandleIndex = vi.fn();
    const { state, frames } = setup({ interactAction: 'trendLine', onCandleIndex });
    // This comes from the first paint inside setup: with nothing selected, the last candle of 300
    // is reported.
    expect(onCandleIndex).toHaveBeenLastCalledWith(299);
    // An older marker far from the finger, to show that the press replaces it instead of moving it
    // by a difference.
    state.selectedX = 10;
    state.gestures.onLongPressStart({ globalPosition: { x: 100, y: 80 }, localPosition: { x: 100, y: 80 } });
    expect([state.selectedX, state.selectedY]).toEqual([100, 80]);
    // The marker moves by the finger's change since its last position: 100 + (90 − 100) = 90 and
    // 80 + (100 − 80) = 100.
    state.gestures.onLongPressMoveUpdate({ globalPosition: { x: 90, y: 100 }, localPosition: { x: 90, y: 100 }, offsetFromOrigin: { x: -10, y: 20 } });
    state.gestures.onLongPressEnd({ globalPosition: { x: 90, y: 100 }, localPosition: { x: 90, y: 100 }, velocity: { pixelsPerSecond: { x: 0, y: 0 } } });
    frames.frame();
    expect([state.selectedX, state.selectedY, state.longPressing]).toEqual([90, 100, false]);
    // view x 90 is content x 90 + 3030.5, nearest candle 283
    expect(onCandleIndex).toHaveBeenLastCalledWith(283);
  });

  it('plays a real drag and fling end to end through the detector', () => {
    const { state, frames } = setup();
    const steps: Step[] = [{ at: 0, type: 'down', x: 100, y: 150 }, { at: 8, type: 'move', x: 106, y: 150 }, ...moves(8, 106, 150, 16, 10), { at: 88, type: 'up', x: 266, y: 150 }];
    playScript(steps, recordingCallbacks([], state.gestures), new ManualClock());
    // The finger goes from 100 to 266, yet the offset is 266 − 106 = 160: the first 6 pixels do
    // not scroll.
    expect(state.scrollOffset).toBe(160);
    // This tick sets the start time, so the next frame, 600 ms later, lands exactly on the end of
    // the curve.
    frames.frame();
    frames.frame(600);
    // 2000 px/s for 0.5 units per px/s: 1000 more
    expect(state.scrollOffset).toBeCloseTo(1160, 6);
  });
});

describe('KChartWidgetState on stacked canvases', () => {
  function layered(overrides: Partial<KChartConfig> = {}) {
    const frames = new Frames();
    const config: KChartConfig = { candles, chartStyle: new ChartStyle(), chartColors: new ChartColors(), interactAction: 'common', lineMode: false, flingTime: 600, flingRatio: 0.5, flingCurve: decelerateCurve, ...overrides };
    const state = new KChartWidgetState(config, frames, (cb) => cb());
    const [grid, base, overlay] = [new RecordingCanvas(), new RecordingCanvas(), new RecordingCanvas()];
    // Only the identity of this object matters: a later test compares it with the first argument
    // of drawImage.
    const image = {} as CanvasImageSource;
    // Undefined until the first call, so a false in the checks proves that the overlay was really
    // told to hide.
    let shown: boolean | undefined;
    const layers = { grid: { target: grid, image }, overlay, showOverlay: (s: boolean) => (shown = s) };
    state.attach(base, { width: 375, height: 300 }, 3, 1, layers);
    frames.frame();
    // the whole picture on the chart's canvas, the overlay left alone and hidden
    expect([grid, base, overlay].map((c) => c.drawn('clearRect').length)).toEqual([1, 1, 0]);
    expect([shown, volumeLines(base)]).toEqual([false, 1]);
    const reset = () => [grid, base, overlay].forEach((c) => c.reset());
    reset();
    // The flag is handed out as a function, because a destructured value would stay frozen at what
    // it was here.
    return { state, frames, grid, base, overlay, reset, config, image, layers, shown: () => shown };
  }
  const at = (x: number, y = 100) => ({ globalPosition: { x, y }, localPosition: { x, y } });
  const drag = (dx: number) => ({ primaryDelta: dx, delta: { x: dx, y: 0 }, globalPosition: { x: 0, y: 0 }, sourceTimeStamp: 0 });
  // The volume text is drawn with the selection layer, so the count tells which canvas received
  // that layer.
  const volumeLines = (c: RecordingCanvas) => c.drawn('fillText').filter((o) => String(o.args[0]).startsWith('VOL:')).length;

  it.each(['common', 'trendLine'] as const)('%s: a long press hands the selection to the overlay, which alone repaints for its moves and its end', (interactAction) => {
    const { state, frames, grid, base, overlay, shown } = layered({ interactAction });
    state.gestures.onLongPressStart(at(300));
    frames.frame();
    // once: the chart without the selection it had taken, and the overlay with it
    expect([base.drawn('clearRect').length, volumeLines(base), overlay.drawn('clearRect').length, shown()]).toEqual([1, 0, 1, true]);
    // Only the chart and not the overlay is reset, so the overlay's count below includes the frame
    // of the press itself.
    base.reset();
    for (let i = 1; i <= 5; i++) {
      state.gestures.onLongPressMoveUpdate({ ...at(300 - 20 * i), offsetFromOrigin: { x: -20 * i, y: 0 } });
      frames.frame();
    }
    state.gestures.onLongPressEnd({ ...at(200), velocity: { pixelsPerSecond: { x: 0, y: 0 } } });
    frames.frame();
    // Not even a transform is set: once the chart has been painted without the selection, frames
    // that change only the selection skip it.
    expect(base.ops).toEqual([]);
    expect(grid.ops).toEqual([]);
    // One paint for the press, five for the moves and one for the release.
    expect(overlay.drawn('clearRect')).toHaveLength(7);
    expect(volumeLines(overlay)).toBe(7);
    if (interactAction === 'common') expect(overlay.drawn('stroke').some((o) => o.lineWidth === 8.5)).toBe(true);
  });

  it.each(['common', 'trendLine'] as const)('%s: a pan after a long press paints the selection on the chart again and hides the overlay untouched', (interactAction) => {
    const { state, frames, base, overlay, reset, shown } = layered({ interactAction });
    state.gestures.onLongPressStart(at(300));
    frames.frame();
    // The press must end first, since drags are ignored while it lasts. The overlay is still shown
    // after this.
    state.gestures.onLongPressEnd({ ...at(300), velocity: { pixelsPerSecond: { x: 0, y: 0 } } });
    frames.frame();
    reset();
    for (let i = 0; i < 3; i++) {
      state.gestures.onHorizontalDragUpdate(drag(10));
      frames.frame();
    }
    expect([base.drawn('clearRect').length, volumeLines(base), overlay.ops, shown()]).toEqual([3, 3, [], false]);
    // the trend-line marker moves with the candles, on the chart's canvas
    if (interactAction === 'trendLine') expect(base.drawn('fill').length).toBeGreaterThan(0);
  });

  it('pans, flings and pinches without drawing the grid again; a new size draws it once', () => {
    const { state, frames, grid, base, overlay, reset, layers } = layered();
    for (let i = 0; i < 5; i++) {
      state.gestures.onHorizontalDragUpdate(drag(10));
      frames.frame();
    }
    state.gestures.onHorizontalDragEnd({ velocity: { pixelsPerSecond: { x: 500, y: 0 } }, primaryVelocity: 500 });
    // The first of these frames is elapsed time 0 and paints nothing; the other four move the
    // chart.
    for (let i = 0; i < 5; i++) frames.frame();
    state.gestures.onScaleStart({ pointerCount: 2, focalPoint: { x: 0, y: 0 }, localFocalPoint: { x: 0, y: 0 } });
    state.gestures.onScaleUpdate({ scale: 1.4, focalPoint: { x: 0, y: 0 }, horizontalScale: 1, verticalScale: 1, rotation: 0 });
    frames.frame();
    expect(grid.ops).toEqual([]);
    // Five drags, four fling frames and one pinch make ten.
    expect(base.drawn('clearRect').length).toBeGreaterThanOrEqual(10);
    // each chart paint copies the grid bitmap in one call and strokes no grid line
    expect(base.drawn('drawImage').length).toBe(base.drawn('clearRect').length);
    // The bitmap already has the size of the canvas in device pixels, so it must be copied at
    // scale 1; under the paint's ratio of 3 it would come out three times too large.
    expect(base.drawn('drawImage').every((o) => o.args[0] === layers.grid.image && o.transform.sx === 1)).toBe(true);
    expect(base.drawn('stroke').filter((o) => o.strokeStyle === colorToCss(new ChartColors().gridColor))).toEqual([]);
    // nothing selected: the volume line goes with the chart, the overlay is not touched
    expect(volumeLines(base)).toBe(base.drawn('clearRect').length);
    expect(overlay.ops).toEqual([]);
    reset();
    // Attaching marks the grid for repainting, as a resized canvas has lost its content.
    state.attach(base, { width: 300, height: 300 }, 3, 1, layers);
    frames.frame();
    expect(grid.drawn('clearRect')).toHaveLength(1);
    expect(grid.drawn('stroke').length).toBeGreaterThan(0);
  });

  it('copies the grid bitmap in until it shows behind the chart; a new size takes it away and copies again', () => {
    const { state, frames, base, reset, layers } = layered();
    const calls: string[] = [];
    let shown = () => {};
    // Showing only stores the callback, which lets the test choose the moment the picture appears.
    const behind = { show: (done: () => void) => (calls.push('show'), (shown = done)), hide: () => void calls.push('hide') };
    const withBehind = { ...layers, grid: { ...layers.grid, behind } };
    state.attach(base, { width: 375, height: 300 }, 3, 1, withBehind);
    frames.frame();
    // Hiding comes before showing because the bitmap is repainted in between. Until the callback
    // arrives the chart still copies the grid.
    expect([calls, base.drawn('drawImage').length]).toEqual([['hide', 'show'], 1]);
    shown();
    frames.frame();
    state.gestures.onHorizontalDragUpdate(drag(10));
    frames.frame();
    // Three paints, but only the first copied the grid: the callback asked for a second without
    // it, and the drag caused the third.
    expect([base.drawn('clearRect').length, base.drawn('drawImage').length]).toEqual([3, 1]);
    reset();
    // Kept aside because the next paint overwrites the variable. This callback carries the number
    // of the earlier bitmap, which no longer matches by the time it is called.
    const stale = shown;
    state.attach(base, { width: 300, height: 300 }, 3, 1, withBehind);
    frames.frame();
    // the old picture answering late changes nothing
    stale();
    frames.frame();
    expect([calls.slice(2), base.drawn('drawImage').length]).toEqual([['hide', 'show'], 1]);
  });

  it('line mode: the canvas fills the area under the line until the grid shows behind, then the line area takes it; candles hide it', () => {
    const { state, frames, base, reset, layers, config } = layered({ lineMode: true });
    // One entry for each call: the path of the area, or undefined when it is taken away.
    const areas: (string | undefined)[] = [];
    let shown = () => {};
    const behind = { show: (done: () => void) => void (shown = done), hide: () => {} };
    const lineArea = { show: (a?: { path: string }) => void areas.push(a?.path) };
    state.attach(base, { width: 375, height: 300 }, 3, 1, { ...layers, grid: { ...layers.grid, behind }, lineArea });
    frames.frame();
    // the copied grid would cover anything beneath the canvas
    expect([base.drawn('fill').length, areas]).toEqual([1, [undefined]]);
    reset();
    // The grid now shows behind, so the next paint hands the area to the layer instead of filling
    // it on the canvas.
    shown();
    frames.frame();
    state.gestures.onHorizontalDragUpdate(drag(10));
    frames.frame();
    expect(base.drawn('fill')).toEqual([]);
    expect(areas.slice(1)).toHaveLength(2);
    // The drag moved the candles, so the outline is built anew for the second paint.
    expect(areas[1]).not.toBe(areas[2]);
    expect(areas.slice(1).every((p) => p?.endsWith('Z'))).toBe(true);
    state.update({ ...config, lineMode: false });
    frames.frame();
    // No area is shown during a paint in candle mode, and the state then clears the layer at the
    // end of that paint.
    expect(areas.at(-1)).toBeUndefined();
  });

  it('repaints nothing for an update with what it already shows, and only the chart for new data', () => {
    const { state, frames, grid, base, overlay, config } = layered();
    // a parent's render: same list, style and colours, new callbacks
    state.update({ ...config, onLoadMore: () => {}, onViewportChange: () => {} });
    frames.frame();
    // Callbacks are not among the compared props: the new config is stored, but no frame is
    // requested.
    expect([grid.ops, base.ops, overlay.ops]).toEqual([[], [], []]);
    // The same candles in a new array: lists are compared by reference, so this counts as new
    // data.
    state.update({ ...config, candles: candles.slice() });
    frames.frame();
    expect([base, overlay, grid].map((c) => c.drawn('clearRect').length)).toEqual([1, 0, 0]);
  });
});
