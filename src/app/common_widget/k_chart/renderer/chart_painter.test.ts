/*
 * Paints charts onto a recording canvas and checks the recorded calls, with their arguments,
 * transforms and colours, along with the fields the painter leaves behind. A helper builds a
 * painter from plain defaults and paints one 375 by 300 frame; the tests for the layered view
 * build painters by hand, call layout and then paint the base layer alone. Much of the arithmetic
 * rests on candle centres 11 units apart and bodies 8.5 wide. The 300 candle list and the style
 * are shared between tests, so a test that needs special candles makes its own list.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChartColors, colorToCss } from '../chart_colors';
import { ChartStyle } from '../chart_style';
import { KLineEntity } from '../entity/k_line_entity';
import type { InfoWindowEntity } from '../entity/info_window_entity';
import { RecordingCanvas } from '../testing/recording_canvas';
import { SAMPLE_CLOSES, sampleCandles, walkCandles } from '../testing/fixture_candles';
import { KChartDataUtil } from '../utils/k_chart_data_util';
import { BaseChartPainter, type ChartPainterArgs, KChartInteractAction } from './base_chart_painter';
import { ChartPainter } from './chart_painter';
import type { LineArea } from './line_area';

/**
 * Both background colours are 0, with zero alpha, so drawBg returns before it fills anything and
 * the fillRect counts below include no background bands.
 */
const colors = new ChartColors({ backgroundColors: [0, 0], riseColor: 0xffff2f2f, fallColor: 0xff30da4b, gridColor: 0xff333333 });
const style = new ChartStyle();

function paint(args: Partial<ChartPainterArgs> & { candles?: KLineEntity[] }, size = { width: 375, height: 300 }) {
  const painter = new ChartPainter({
    chartStyle: style,
    chartColors: colors,
    interactAction: KChartInteractAction.none,
    lineMode: false,
    longPressing: false,
    scale: 1,
    scrollOffset: 0,
    selectedY: 0,
    // Runs work put off to the end of the frame at once, so a test can check its callbacks as soon
    // as paint returns.
    schedulePostFrame: (cb) => cb(),
    ...args,
  });
  const canvas = new RecordingCanvas();
  painter.paint(canvas, size);
  return { painter, canvas };
}

const candles300 = walkCandles(300);
KChartDataUtil.calculate(candles300);

/** View x of a recorded point drawn inside the scaled chart canvas. */
const viewX = (op: { transform: { sx: number; tx: number } }, x: number) => op.transform.tx + op.transform.sx * x;

describe('painter frame', () => {
  // The bounds fit 300 candles of 11 units: 3300 - 375 / scale + 105.5, where 105.5 is the right
  // gap of 111 less half a candle. At scale 1 that is 3300 - 375 + 105.5 = 3030.5, at 0.5 it is
  // 3300 - 750 + 105.5 = 2655.5. The outer indices are the candles nearest the view's edges: at
  // scale 1 and scroll 0 the newest sits at 264, so the one 24 candles back, index 275, lands at
  // 0.
  it.each([
    // scale, scroll, max scroll, first index, last index
    [1, 0, 3030.5, 275, 299],
    [1, 3030.5, 3030.5, 0, 34],
    [1, 1500, 3030.5, 139, 173],
    [0.5, 0, 2655.5, 241, 299],
    [0.5, 2655.5, 2655.5, 0, 68],
    [2.2, 0, 3235.0454545, 294, 299],
    [2.2, 1000, 3235.0454545, 203, 218],
    [2.2, 3235.0454545454545, 3235.0454545, 0, 15],
  ])('scale %d, scroll %d: bound %d, visible %i..%i', (scale, scrollOffset, bound, first, last) => {
    const { painter } = paint({ candles: candles300, scale, scrollOffset });
    // The bound is static and set by painting, so it belongs to the chart painted last and has to
    // be read before another paint.
    expect(BaseChartPainter.maxScrollOffset).toBeCloseTo(bound, 6);
    expect([painter.mFirstIndex, painter.mLastIndex]).toEqual([first, last]);
    // the ranges cover exactly the visible candles
    const visible = candles300.slice(first, last + 1);
    expect(painter.mPriceMax).toBe(Math.max(...visible.map((c) => c.high)));
    expect(painter.mPriceMin).toBe(Math.min(...visible.map((c) => c.low)));
    // The means count towards the range as well as the bars, so a mean line above the visible bars
    // still fits in its pane.
    expect(painter.mVolMax).toBe(Math.max(...visible.flatMap((c) => [c.vol, c.volMa5!, c.volMa10!])));
  });

  it('keeps the newest candle 111 units times the scale from the right edge at scroll 0', () => {
    for (const scale of [0.5, 1, 2.2]) {
      const { painter } = paint({ candles: candles300, scale });
      expect(painter.translateXtoX(painter.getX(299))).toBeCloseTo(375 - 111 * scale, 9);
    }
  });

  it('shows a short list from the left edge with nothing to scroll', () => {
    const { painter } = paint({ candles: candles300.slice(0, 20), scrollOffset: 0 });
    expect(BaseChartPainter.maxScrollOffset).toBe(0);
    expect(painter.mOffsetX).toBe(0);
    expect([painter.mFirstIndex, painter.mLastIndex]).toEqual([0, 19]);
  });

  // The time between candles picks the format: a minute keeps the clock time, a day (86,400,000
  // ms) drops it, and 28 days (2,419,200,000 ms) drop the day of the month too.
  it.each([
    [1, 60_000, ['mm', '-', 'dd', ' ', 'HH', ':', 'nn']],
    [2, 60_000, ['mm', '-', 'dd', ' ', 'HH', ':', 'nn']],
    [2, 86_400_000, ['yy', '-', 'mm', '-', 'dd']],
    [2, 2_419_200_000, ['yy', '-', 'mm']],
  ])('date tokens for %i candles %i ms apart', (count, step, tokens) => {
    const { painter } = paint({ candles: sampleCandles(undefined, step).slice(0, count) });
    // A single candle has no gap to measure, so the full default format is expected and the tokens
    // in the first row go unused.
    expect(painter.mDateTokens).toEqual(count < 2 ? ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn'] : tokens);
  });

  it('clamps a selected x to the visible window and finds nearest indices by binary search', () => {
    const { painter } = paint({ candles: candles300 });
    expect(painter.calculateSelectedX(-50)).toBe(275);
    expect(painter.calculateSelectedX(1000)).toBe(299);
    // The centres lie at 5.5 and 16.5, so 11 is exactly halfway.
    expect(painter.indexOfTranslateX(11)).toBe(1); // tie between 0 and 1 goes to the later
    expect(painter.indexOfTranslateX(-1e9)).toBe(0);
  });
});

describe('chart painter', () => {
  it('draws only visible candles in the style colours, with wicks, and the volume bars', () => {
    const { canvas, painter } = paint({ candles: candles300 });
    const bodies = canvas.drawn('fillRect').filter((o) => o.args[2] === 8.5);
    // one body and one volume bar per visible candle (volume 0 draws no bar)
    const visible = candles300.slice(275);
    expect(bodies).toHaveLength(visible.length + visible.filter((c) => c.vol !== 0).length);
    // A body starts half its width, 4.25, left of the candle's centre. The volume bar has the same
    // x, but drawChart draws the main series first, so newest[0] is the body.
    const newest = bodies.filter((o) => o.args[0] === painter.getX(299) - 4.25);
    expect(viewX(newest[0], painter.getX(299))).toBeCloseTo(264, 9);
    const c = candles300[299];
    expect(newest[0].fillStyle).toBe(colorToCss(c.close >= c.open ? colors.riseColor : colors.fallColor));
  });

  it('gives a candle with open = close a rising body 1.5 high below the close', () => {
    const list = sampleCandles([10, 12, 11]);
    // Zero volume leaves no bar at this x, so the rectangle found below can only be the body.
    list[2] = KLineEntity.fromCustom({ open: 11, high: 12, low: 10, close: 11, vol: 0 });
    const { canvas, painter } = paint({ candles: list });
    const body = canvas.drawn('fillRect').find((o) => o.args[0] === painter.getX(2) - 4.25)!;
    expect(body.fillStyle).toBe(colorToCss(colors.riseColor));
    expect(body.args[1]).toBeCloseTo(painter.getMainY(11), 9);
    expect(body.args[3]).toBeCloseTo(1.5, 9);
  });

  it('writes grid-row price labels with the first candle decimals and the volume maximum', () => {
    const list = sampleCandles([12.3, 12.5, 12.1]);
    const { canvas } = paint({ candles: list });
    const texts = canvas.texts();
    // The anchored pattern leaves out the volume text and the marks with dashes, so only bare
    // prices count. Rows have one more grid line than there are rows, hence gridRows + 1.
    const prices = texts.filter((t) => /^\d+\.\d$/.test(t));
    expect(prices).toHaveLength(style.gridRows + 1);
    expect(texts).toContain('VOL:120.0000    ');
    expect(texts.some((t) => t.startsWith('── ') || t.endsWith(' ──'))).toBe(true);
    for (const t of texts.filter((x) => x.includes('──'))) expect(t).toMatch(/^(── \d+\.\d|\d+\.\d ──)$/);
  });

  it('puts vertical grid lines and date labels at the column positions', () => {
    const { canvas } = paint({ candles: candles300 });
    // vertical lines drawn in view coordinates
    const moves = canvas.ops.filter((o, i) => o.op === 'moveTo' && canvas.ops[i + 1]?.op === 'lineTo' && canvas.ops[i + 1].args[0] === o.args[0] && o.transform.sx === 1 && o.transform.tx === 0);
    // Three columns of 125 span the 375. The test on the transform shuts out lines drawn in
    // content space, which is shifted by -3030.5 at scroll 0.
    expect([...new Set(moves.map((o) => o.args[0]))].sort((a, b) => (a as number) - (b as number))).toEqual([0, 125, 250, 375]);
    const dates = canvas.texts().filter((t) => /^\d\d-\d\d \d\d:\d\d$/.test(t));
    // The columns at 0, 125 and 250 get a date. The one at 375 falls in the gap right of the
    // newest candle, where drawDate skips it.
    expect(dates.length).toBeGreaterThanOrEqual(3);
  });

  it('marks the oldest of two equal highs', () => {
    const list = sampleCandles([10, 11, 10, 11, 10]);
    const { painter } = paint({ candles: list });
    // Indices 1 and 3 share the highest price, and the later one must not take over the mark.
    expect(painter.mHighestIndex).toBe(1);
    expect(painter.mLowestIndex).toBe(0);
  });

  it('draws no marks in line mode and starts the first segment at x 0', () => {
    const { canvas } = paint({ candles: sampleCandles([10, 11, 12]), lineMode: true });
    expect(canvas.texts().some((t) => t.includes('──'))).toBe(false);
    const curves = canvas.ops.filter((o) => o.op === 'bezierCurveTo');
    // The first candle has a segment too, coming in from x 0, so three candles give three curves,
    // traced once for the fill and once for the stroke.
    expect(curves).toHaveLength(6); // fill and stroke of three segments
    const firstMove = canvas.ops[canvas.ops.indexOf(curves[0]) - 1];
    expect(firstMove.args[0]).toBe(0);
  });

  it('draws nothing for all-zero placeholder candles but background and grid', () => {
    const list = Array.from({ length: 20 }, (_, i) => KLineEntity.fromJson({ time: i * 300_000 }));
    KChartDataUtil.calculate(list);
    const { canvas } = paint({ candles: list });
    expect(canvas.texts().some((t) => t.includes('──'))).toBe(false);
    // A price range of zero height can give a rectangle a y that is not finite, which a canvas
    // does not draw, so only finite ones count as drawn.
    expect(canvas.drawn('fillRect').filter((o) => o.args[2] === 8.5 && Number.isFinite(o.args[1] as number))).toHaveLength(0);
  });

  it('draws only background and grid without candles', () => {
    const { canvas, painter } = paint({ candles: [] });
    expect(canvas.texts()).toEqual([]);
    expect(painter.mPriceMax).toBe(Number.MIN_VALUE);
    expect(canvas.depth).toBe(0);
  });

  // The middle of the view is 187.5. A press at 300 picks the newest candle at 264, in the right
  // half, so the price box goes to the right edge and onLeft is true. A press at 20 picks the
  // candle at 22, in the left half.
  it.each([
    [300, true],
    [20, false],
  ])('long press at view x %i: price box side and info record (onLeft %s)', (x, onLeft) => {
    const sink: (InfoWindowEntity | undefined)[] = [];
    const { canvas, painter } = paint({
      candles: candles300,
      interactAction: KChartInteractAction.common,
      longPressing: true,
      selectedX: x,
      infoSink: { add: (e) => sink.push(e) },
    });
    const index = painter.calculateSelectedX(x);
    expect(sink).toHaveLength(1);
    expect(sink[0]!.candle).toBe(candles300[index]);
    expect(sink[0]!.onLeft).toBe(onLeft);
    const close = String(candles300[index].close);
    // The painter writes a whole close with ".0" where String leaves it off, so both spellings are
    // accepted.
    const priceText = canvas.drawn('fillText').find((o) => o.args[0] === close || o.args[0] === `${close}.0`)!;
    // On the right the text starts at 375 - text width - 6, which is past 300 while the text is
    // narrower than 69. On the left it starts at 1 + 5 = 6.
    if (onLeft) expect(priceText.args[1]).toBeGreaterThan(300);
    else expect(priceText.args[1]).toBe(6);
    // the vertical band of the cross line sits on the candle, 8.5 wide
    const band = canvas.drawn('stroke').find((o) => o.lineWidth === 8.5)!;
    expect(band.strokeStyle).toBe(colorToCss(colors.crossVLineColor));
  });

  it('keeps the date box inside the view near the left edge', () => {
    const { canvas, painter } = paint({ candles: candles300, longPressing: true, selectedX: 0, interactAction: KChartInteractAction.common });
    const date = painter.getDate(candles300[painter.mFirstIndex].time);
    // the cross-line date box comes after the axis date that may carry the same text
    const text = canvas.drawn('fillText').findLast((o) => o.args[0] === date)!;
    const width = date.length * 6;
    // At 6 per character an 11 character date is 66 wide. The box centre moves from 0 to 1 + 33 +
    // 5 = 39, and the text starts at 39 - 33 = 6. The sum follows the painter's order of
    // operations because toBe compares floating-point values exactly.
    expect(text.args[1]).toBe(1 + width / 2 + 5 - width / 2);
  });

  it('caches text measurement across paints on one context', () => {
    const { canvas } = paint({ candles: candles300 });
    const painter = new ChartPainter({ chartStyle: style, chartColors: colors, candles: candles300, interactAction: 'none', lineMode: false, longPressing: false, scale: 1, scrollOffset: 0, selectedY: 0 });
    // Sets the measure count back but must leave the cached widths in place. A second painter then
    // finds what the first one measured, so the cache goes with the context and not with the
    // painter.
    canvas.reset();
    painter.paint(canvas, { width: 375, height: 300 });
    expect(canvas.measureCalls).toBe(0);
  });
});

describe('trend-line marker', () => {
  it('reports the newest index after each frame and draws nothing without a marker', () => {
    const onCandleIndex = vi.fn();
    const { canvas } = paint({ candles: candles300, interactAction: KChartInteractAction.trendLine, onCandleIndex });
    expect(onCandleIndex).toHaveBeenCalledWith(299);
    expect(canvas.drawn('fill').filter((o) => o.fillStyle === colorToCss(0xffefb90b))).toHaveLength(0);
  });

  it('snaps the vertical line to the last visible candle while the ring follows the finger', () => {
    const onCandleIndex = vi.fn();
    // 370 lies right of the newest candle at 264, so x snaps back to that candle, while the y of
    // 120 is taken as given.
    const { canvas, painter } = paint({ candles: candles300, interactAction: KChartInteractAction.trendLine, onCandleIndex, selectedX: 370, selectedY: 120 });
    expect(onCandleIndex).toHaveBeenCalledWith(299);
    const ring = canvas.ops.filter((o) => o.op === 'ellipse');
    expect(ring[0].args.slice(0, 2)).toEqual([painter.getX(299), 120]);
  });

  it.each([
    [0.5, 14, 1.5],
    [2, 44, 8],
  ])('at scale %d the ring is %d across and the dot %d', (scale, ring, dot) => {
    // Content space is stretched only horizontally, so a ring that looks round needs unequal
    // radii: at scale 0.5 a ring 14 across has radii 14 and 7, and at scale 2 one 44 across has 11
    // and 22.
    const { canvas } = paint({ candles: candles300, interactAction: KChartInteractAction.trendLine, selectedX: 200, selectedY: 100, scale });
    const [r, d] = canvas.ops.filter((o) => o.op === 'ellipse');
    // shown width = content radius x 2 x scale; shown height = radius y x 2
    expect([(r.args[2] as number) * 2 * r.transform.sx, (r.args[3] as number) * 2]).toEqual([ring, ring]);
    expect([(d.args[2] as number) * 2 * d.transform.sx, (d.args[3] as number) * 2]).toEqual([dot, dot]);
  });
});

describe('painting for the layered view', () => {
  // Leaves out the grid and the overlay, so the rectangles, fills and strokes counted below come
  // from the candle, line and volume series.
  const base = { grid: false, base: true, overlay: false };

  it.each([1, 2, 3])('puts candle bodies, wicks and volume bars on whole device pixels at ratio %i', (ratio) => {
    for (const [scale, scrollOffset] of [
      [1, 0],
      [0.5, 123.4],
      [2.2, 1000.7],
    ]) {
      const painter = new ChartPainter({ chartStyle: style, chartColors: colors, candles: candles300, interactAction: 'none', lineMode: false, longPressing: false, scale, scrollOffset, selectedY: 0, pixelRatio: ratio });
      const canvas = new RecordingCanvas();
      canvas.setTransform(ratio, 0, 0, ratio, 0, 0);
      // Layout has to come first: the visible indices, value ranges and renderers it prepares are
      // what paintLayers and getMainY work from.
      painter.layout({ width: 375, height: 300 });
      painter.paintLayers(canvas, { width: 375, height: 300 }, base);
      const rects = canvas.drawn('fillRect');
      const visible = painter.mLastIndex - painter.mFirstIndex + 1;
      // a body and a wick per candle, a bar per candle with volume
      expect(rects.length).toBeGreaterThanOrEqual(2 * visible);
      for (const r of rects) {
        const [x, y, w, h] = r.args as number[];
        // The rectangles are filled under the identity transform, so their coordinates are device
        // pixels and are not multiplied by the ratio again.
        expect(r.transform).toEqual({ sx: 1, sy: 1, tx: 0, ty: 0 });
        expect([x, y, w, h].every(Number.isInteger)).toBe(true);
        // Rounding must not shrink a thin wick or a flat body to nothing.
        expect(w >= 1 && h >= 1).toBe(true);
      }
      // within half a device pixel of where the unsnapped body would be
      const newest = candles300[painter.mLastIndex];
      const left = ratio * painter.translateXtoX(painter.getX(painter.mLastIndex) - 4.25);
      // The larger of open and close gives the top edge, because y grows downwards as the price
      // falls.
      const top = ratio * painter.getMainY(Math.max(newest.open, newest.close));
      expect(rects.some((r) => Math.abs((r.args[0] as number) - left) <= 0.5 && Math.abs((r.args[1] as number) - top) <= 0.5)).toBe(true);
    }
  });

  it('draws the price line as one filled and one stroked path, with one gradient across frames', () => {
    const painter = new ChartPainter({ chartStyle: style, chartColors: colors, candles: candles300, interactAction: 'none', lineMode: true, longPressing: false, scale: 0.5, scrollOffset: 400, selectedY: 0 });
    const canvas = new RecordingCanvas();
    const gradient = vi.spyOn(canvas, 'createLinearGradient');
    for (const scrollOffset of [400, 420]) {
      // Drops the calls of the frame before, so the counts below are per frame, while the gradient
      // spy goes on counting over both.
      canvas.reset();
      painter.scrollX = scrollOffset;
      painter.layout({ width: 375, height: 300 });
      painter.paintLayers(canvas, { width: 375, height: 300 }, base);
      const segments = painter.mLastIndex - painter.mFirstIndex + 1;
      // With this many segments, a single fill and one stroke per line show that the segments
      // share a path instead of being drawn one by one.
      expect(segments).toBeGreaterThan(60);
      expect(canvas.drawn('fill')).toHaveLength(1);
      // the price line, then one path for each volume mean
      expect(canvas.drawn('stroke').map((o) => o.strokeStyle)).toEqual([colorToCss(colors.lineColor), colorToCss(colors.ma5Color), colorToCss(colors.ma10Color)]);
      expect(canvas.ops.filter((o) => o.op === 'bezierCurveTo')).toHaveLength(2 * segments);
    }
    // The second frame updates the same main renderer instead of building a new one, so the
    // gradient made for the first can serve again.
    expect(gradient).toHaveBeenCalledTimes(1);
  });

  it('with a line area, strokes only the line on the canvas and hands the area, along the same curve, to the area in device pixels', () => {
    const ratio = 3;
    const painter = new ChartPainter({ chartStyle: style, chartColors: colors, candles: candles300, interactAction: 'none', lineMode: true, longPressing: false, scale: 0.5, scrollOffset: 400, selectedY: 0, pixelRatio: ratio });
    const areas: (LineArea | undefined)[] = [];
    painter.lineArea = { show: (a) => areas.push(a) };
    const canvas = new RecordingCanvas();
    canvas.setTransform(ratio, 0, 0, ratio, 0, 0);
    painter.layout({ width: 375, height: 300 });
    painter.paintLayers(canvas, { width: 375, height: 300 }, base);
    expect(canvas.drawn('fill')).toEqual([]);
    expect(areas).toHaveLength(1);
    const area = areas[0]!;
    const main = painter.mMainRect;
    expect([area.top, area.bottom, area.topColor, area.bottomColor]).toEqual([ratio * main.top, ratio * main.bottom, colors.lineFillTopColor, colors.lineFillBottomColor]);
    // the area's curve ends are the stroked line's, to the nearest device pixel
    const curves = canvas.ops.filter((o) => o.op === 'bezierCurveTo');
    // A C command holds two control points and an end point, six numbers in all, so slice(4)
    // leaves the end.
    const ends = (area.path.match(/C[^A-Z]+/g) ?? []).map((c) => c.slice(1).split(' ').map(Number).slice(4));
    expect(ends).toHaveLength(curves.length);
    ends.forEach(([x, y], i) => {
      const { transform: t, args } = curves[i];
      // The canvas transform already includes the ratio, so viewX gives device pixels here, and
      // rounding moves them by at most 0.5.
      expect(Math.abs(x - viewX(curves[i], args[4] as number))).toBeLessThanOrEqual(0.5);
      expect(Math.abs(y - t.sy * (args[5] as number))).toBeLessThanOrEqual(0.5);
    });
    // it comes up from the main rect's bottom and closes down to it
    const bottom = Math.round(ratio * main.bottom);
    // The minus sign is optional because the first segment may begin left of the view.
    expect(area.path).toMatch(new RegExp(`^M-?\\d+ ${bottom}L`));
    expect(area.path).toMatch(new RegExp(`L\\d+ ${bottom}Z$`));
  });

  it('breaks a volume mean path where the mean starts, and draws nothing from a zero mean', () => {
    const list = sampleCandles(SAMPLE_CLOSES.slice(0, 8));
    KChartDataUtil.calculate(list);
    const painter = new ChartPainter({ chartStyle: style, chartColors: colors, candles: list, interactAction: 'none', lineMode: false, longPressing: false, scale: 1, scrollOffset: 0, selectedY: 0 });
    const canvas = new RecordingCanvas();
    painter.layout({ width: 375, height: 300 });
    painter.paintLayers(canvas, { width: 375, height: 300 }, base);
    // MA5 exists from candle 4: segments 4-5, 5-6, 6-7 in one path; MA10 never exists here
    const ma5 = canvas.drawn('stroke').filter((o) => o.strokeStyle === colorToCss(colors.ma5Color));
    expect(ma5).toHaveLength(1);
    const end = canvas.ops.indexOf(ma5[0]);
    // The last beginPath before the stroke opened the path being stroked. The slice below ends
    // before the stroke itself, and slice(1) then drops the beginPath.
    const start = canvas.ops.slice(0, end).findLastIndex((o) => o.op === 'beginPath');
    const path = canvas.ops.slice(start, end);
    expect(path.slice(1).map((o) => [o.op, o.args[0]])).toEqual([
      ['moveTo', painter.getX(4)],
      ['lineTo', painter.getX(5)],
      ['lineTo', painter.getX(6)],
      ['lineTo', painter.getX(7)],
    ]);
    // A mean without a single segment must not stroke even an empty path.
    expect(canvas.drawn('stroke').filter((o) => o.strokeStyle === colorToCss(colors.ma10Color))).toHaveLength(0);
  });
});
