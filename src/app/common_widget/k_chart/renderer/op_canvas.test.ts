/*
 * Checks that drawing through op canvases and replaying the batches gives the same calls as
 * drawing on a context directly. Whole chart paints are compared in several modes, then small
 * hand-written sequences pin down batching, clearing, buffer growth and the string table.
 * Recording canvases stand on both ends, as the replay target and as the text measurer, so no real
 * raster is needed.
 */
import { describe, expect, it } from 'vitest';
import { ChartColors } from '../chart_colors';
import { ChartStyle } from '../chart_style';
import { RecordingCanvas } from '../testing/recording_canvas';
import { walkCandles } from '../testing/fixture_candles';
import { KChartDataUtil } from '../utils/k_chart_data_util';
import { type ChartPainterArgs, KChartInteractAction } from './base_chart_painter';
import { ChartPainter } from './chart_painter';
import { type OpBatch, OpCanvas, OpChannel, type ReplayContext, replayOps } from './op_canvas';

const candles = walkCandles(300);
// Runs once on the shared candles before any paint, so the direct and the replayed paint read the
// same figures.
KChartDataUtil.calculate(candles);
// a background gradient and a line fill: both kinds of style go through the batch
const colors = new ChartColors({ backgroundColors: [0xff101010, 0xff202020] });

/** A recording context with a canvas size, as a worker's context has. */
const replayTarget = () => Object.assign(new RecordingCanvas(), { canvas: { width: 0, height: 0 } });

/**
 * Builds a new painter for each call, so nothing cached by one paint can hide a difference in the
 * other. `args` is spread last and overrides the defaults.
 */
function paintWith(canvas: RecordingCanvas | OpCanvas, args: Partial<ChartPainterArgs>): void {
  const painter = new ChartPainter({
    chartStyle: new ChartStyle(),
    chartColors: colors,
    candles,
    interactAction: KChartInteractAction.common,
    lineMode: false,
    longPressing: false,
    scale: 1,
    scrollOffset: 120,
    selectedY: 0,
    // Runs the callback at once, so work put off until after the frame is done before the
    // comparison.
    schedulePostFrame: (cb) => cb(),
    pixelRatio: 3,
    ...args,
  });
  painter.paint(canvas, { width: 375, height: 300 });
}

describe('op canvas', () => {
  it.each([
    ['candles', {}],
    ['the line and its fill', { lineMode: true }],
    ['a long press with its cross line and texts', { longPressing: true, selectedX: 200, selectedY: 100 }],
    ['a scaled chart', { scale: 0.6 }],
    ['the trend line and its marker', { interactAction: KChartInteractAction.trendLine, longPressing: true, selectedX: 150, selectedY: 80 }],
  ])('replays %s exactly as painting directly', (_, args: Partial<ChartPainterArgs>) => {
    const direct = new RecordingCanvas();
    paintWith(direct, args);

    const batches: OpBatch[] = [];
    // The scheduler does nothing here, so batches leave only at the explicit `flush` and the test
    // can stay synchronous.
    const channel = new OpChannel((b) => batches.push(b), () => {});
    // Measuring has its own canvas, which keeps measuring calls apart from the replayed ones.
    const measurer = new RecordingCanvas();
    paintWith(new OpCanvas(channel, 0, measurer), args);
    channel.flush();
    const replayed = replayTarget();
    for (const b of batches) replayOps([replayed], b);

    expect(replayed.ops).toEqual(direct.ops);
    // texts are measured on the page, in the font the painter set
    expect(measurer.measureCalls).toBeGreaterThan(0);
    expect(measurer.font).toBe(direct.font);
  });

  it('hands over what one task drew on several canvases as one batch, and the next task as another', async () => {
    const batches: OpBatch[] = [];
    // Uses the default scheduler, since the microtask timing is what is being tested.
    const channel = new OpChannel((b) => batches.push(b));
    const measurer = new RecordingCanvas();
    const [a, b] = [new OpCanvas(channel, 0, measurer), new OpCanvas(channel, 1, measurer)];
    a.resize(30, 20);
    a.fillStyle = 'rgb(1,2,3)';
    a.fillRect(1, 2, 3, 4);
    b.clearAll();
    a.fillText('价格', 5, 6);
    expect(batches).toHaveLength(0);
    // The flush was queued by the first write, ahead of this continuation, so it has run by the
    // time the await returns.
    await Promise.resolve();
    expect(batches).toHaveLength(1);
    b.strokeRect(0, 0, 1, 1);
    await Promise.resolve();
    expect(batches).toHaveLength(2);

    const [ra, rb] = [replayTarget(), replayTarget()];
    // No size is sent for the second canvas, so `clearAll` has to read 8 by 9 from the target
    // itself at replay.
    rb.canvas.width = 8;
    rb.canvas.height = 9;
    for (const batch of batches) replayOps([ra, rb] as ReplayContext[], batch);
    expect(ra.canvas).toEqual({ width: 30, height: 20 });
    // The text still carries the fill set before the other canvas was drawn on, which shows that
    // switching targets leaves a context's style alone.
    expect(ra.ops.map((o) => [o.op, o.args, o.fillStyle])).toEqual([
      ['fillRect', [1, 2, 3, 4], 'rgb(1,2,3)'],
      ['fillText', ['价格', 5, 6], 'rgb(1,2,3)'],
    ]);
    // the whole canvas, whatever transform it was left with
    expect(rb.ops.map((o) => [o.op, o.args])).toEqual([
      ['save', []],
      ['setTransform', [1, 1, 0, 0]],
      ['clearRect', [0, 0, 8, 9]],
      ['restore', []],
      ['strokeRect', [0, 0, 1, 1]],
    ]);
  });

  it('grows its buffer for a long frame and starts each batch afresh', () => {
    const batches: OpBatch[] = [];
    const channel = new OpChannel((b) => batches.push(b), () => {});
    const canvas = new OpCanvas(channel, 0, new RecordingCanvas());
    for (let i = 0; i < 3000; i++) canvas.fillRect(i, 0, 1, 1);
    channel.flush();
    canvas.fillText('a', 0, 0);
    channel.flush();
    // Two numbers name the target once, then each rectangle takes its op code and four operands:
    // 15002 in all, well past the initial 4096.
    expect(batches[0].ops.length).toBe(2 + 3000 * 5);
    // The string table restarts with the batch, so index 0 now means this text.
    expect(batches[1].strings).toEqual(['a']);
    const replayed = replayTarget();
    replayOps([replayed], batches[0]);
    // The last rectangle arrives intact, so growing the buffer kept both content and order.
    expect(replayed.ops.at(-1)!.args).toEqual([2999, 0, 1, 1]);
  });
});
