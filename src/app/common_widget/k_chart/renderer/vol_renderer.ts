/*
 * Draws the volume series: bars first, then two mean lines over them, along with the values above
 * the rect and its grid lines. `update` takes in the range and bar width and has to run before
 * drawing. Bars are placed by `getVolY` and means by `getY`, and with a device map only the bars
 * are drawn in device pixels.
 */
import { colorToCss } from '../chart_colors';
import type { KLineEntity } from '../entity/k_line_entity';
import { KChartNumberUtil, NumExt } from '../utils/k_chart_number_util';
import { BaseChartRenderer, type DeviceMap, type RendererArgs, type XOf, fillDeviceRect, strokeSeries } from './base_chart_renderer';
import { type ChartCanvas, fillRectLTRB, layoutText, paintText, strokeLine } from './chart_canvas';

const volMa5 = (e: KLineEntity): number | undefined => e.volMa5;
const volMa10 = (e: KLineEntity): number | undefined => e.volMa10;
/** A mean segment starts only from a mean that exists: the first candles' zeros draw nothing. */
const drawsFrom = (v: number | undefined): boolean => v !== undefined && v !== 0;

/** Volume bars and their 5- and 10-candle means inside the volume rect. */
export class VolRenderer extends BaseChartRenderer {
  mVolWidth = 0;
  /**
   * An arrow function keeps `this` when passed to `strokeSeries`, and being a field it is made
   * once, not per frame.
   */
  private readonly toY = (v: number): number => this.getY(v);

  constructor(args: RendererArgs) {
    super(args);
    this.update(args);
  }

  update(args: RendererArgs): void {
    this.setRange(args);
    this.mVolWidth = args.chartStyle.volWidth;
  }

  /** Bars always stand on value 0 at the rect's bottom, whatever the bottom value. */
  getVolY(value: number): number {
    // With top value 200 and a rect from 20 to 120, a volume of 50 maps to 150 * 0.5 + 20 = 95,
    // 200 to 20, and 0 to 120.
    return (this.mTopValue - value) * (this.mRect.height / this.mTopValue) + this.mRect.top;
  }

  drawSeries(canvas: ChartCanvas, datas: readonly KLineEntity[], first: number, last: number, xOf: XOf, device: DeviceMap | undefined): void {
    const r = this.mVolWidth / 2;
    const bottom = this.mRect.bottom;
    const { riseColor, fallColor } = this.chartColors;
    if (device) {
      canvas.save();
      canvas.setTransform(1, 0, 0, 1, 0, 0);
    }
    // Last fill set in this run, so neighbouring bars of one colour set the style once. It starts
    // undefined, which makes the first bar set it.
    let fill: number | undefined;
    for (let i = first; i <= last; i++) {
      const curPoint = datas[i];
      if (curPoint.vol === 0) continue;
      // A candle that closes where it opened counts as rising.
      const color = curPoint.close >= curPoint.open ? riseColor : fallColor;
      const top = this.getVolY(curPoint.vol);
      const curX = xOf(i);
      if (!device) {
        fillRectLTRB(canvas, curX - r, top, curX + r, bottom, color);
        continue;
      }
      if (fill !== color) {
        fill = color;
        canvas.fillStyle = colorToCss(color);
      }
      // x follows scroll and zoom, while the heights below are multiplied by the pixel ratio
      // alone.
      const x = device.originX + device.scaleX * curX;
      fillDeviceRect(canvas, x - device.scaleX * r, device.ratio * top, x + device.scaleX * r, device.ratio * bottom);
    }
    // The means are given in chart units, so the caller's transform has to be back before they are
    // stroked.
    if (device) canvas.restore();
    const c = this.chartColors;
    strokeSeries(canvas, datas, first, last, xOf, volMa5, drawsFrom, this.toY, colorToCss(c.ma5Color), this.mStrokeWidth);
    strokeSeries(canvas, datas, first, last, xOf, volMa10, drawsFrom, this.toY, colorToCss(c.ma10Color), this.mStrokeWidth);
  }

  drawText(canvas: ChartCanvas, data: KLineEntity, x: number): void {
    const c = this.chartColors;
    const spans = [{ text: `VOL:${KChartNumberUtil.format(data.vol)}    `, color: c.volColor }];
    // A mean that is missing or zero adds no span, and the ones after it move left into its place.
    if (NumExt.notNullOrZero(data.volMa5)) spans.push({ text: `MA5:${KChartNumberUtil.format(data.volMa5!)}    `, color: c.ma5Color });
    if (NumExt.notNullOrZero(data.volMa10)) spans.push({ text: `MA10:${KChartNumberUtil.format(data.volMa10!)}    `, color: c.ma10Color });
    const y = this.mRect.top - this.mTopGap;
    let left = x;
    for (const span of spans) {
      const tp = layoutText(canvas, span.text, span.color);
      paintText(canvas, tp, left, y);
      // Each span starts where the previous one ended; the trailing spaces in the texts form the
      // gaps.
      left += tp.advance;
    }
  }

  drawVerticalText(canvas: ChartCanvas, textColor: number): void {
    const tp = layoutText(canvas, KChartNumberUtil.format(this.mTopValue), textColor);
    // Right-aligned to the rect's width and raised by the top gap, on the same y as the values in
    // `drawText`.
    paintText(canvas, tp, this.mRect.width - tp.width, this.mRect.top - this.mTopGap);
  }

  drawGrid(canvas: ChartCanvas, _gridRows: number, gridColumns: number): void {
    const color = this.chartColors.gridColor;
    strokeLine(canvas, 0, this.mRect.bottom, this.mRect.width, this.mRect.bottom, color, this.mGridWidth);
    const columnSpace = this.mRect.width / gridColumns;
    // Includes both outer edges, so 4 columns give 5 lines, each reaching up through the gap above
    // the rect. The row count is not used: the one horizontal line is the base.
    for (let i = 0; i <= gridColumns; i++) {
      const x = columnSpace * i;
      strokeLine(canvas, x, this.mRect.top - this.mTopGap, x, this.mRect.bottom, color, this.mGridWidth);
    }
  }
}
