import type { ChartColors } from '../chart_colors';
import type { ChartStyle } from '../chart_style';
import type { KLineEntity } from '../entity/k_line_entity';
import { toFixedText } from '../utils/k_chart_number_util';
import type { ChartCanvas, Rect } from './chart_canvas';

export interface RendererArgs {
  rect: Rect;
  topValue: number;
  bottomValue: number;
  decimals: number;
  chartStyle: ChartStyle;
  chartColors: ChartColors;
  topGap: number;
}

/** Candle index to content x: the painter's `getX`. */
export type XOf = (index: number) => number;

/**
 * Where content coordinates land in device pixels: x' = originX + scaleX · x, y' = ratio · y.
 * Given to the series drawing so that rectangles can be snapped to whole device pixels.
 */
export interface DeviceMap {
  ratio: number;
  originX: number;
  scaleX: number;
}

/** Maps values of one rect to y and draws that rect's grid, texts and series. */
export abstract class BaseChartRenderer {
  mRect!: Rect;
  mTopValue = 0;
  mBottomValue = 0;
  scaleY = 0;
  mTopGap = 0;
  mDecimals = 0;
  chartStyle!: ChartStyle;
  chartColors!: ChartColors;
  /** Stroke width of the mean lines. */
  readonly mStrokeWidth = 1;
  readonly mGridWidth = 0.5;

  constructor(args: RendererArgs) {
    this.setRange(args);
  }

  /** Takes the rect and value range of a new frame; the renderer is kept across frames. */
  protected setRange(args: RendererArgs): void {
    this.mRect = args.rect;
    this.mDecimals = args.decimals;
    this.chartStyle = args.chartStyle;
    this.chartColors = args.chartColors;
    this.mTopGap = args.topGap;
    let top = args.topValue;
    let bottom = args.bottomValue;
    // a flat range still needs a height to map onto
    if (top === bottom) {
      top *= 1.5;
      bottom /= 2;
    }
    this.mTopValue = top;
    this.mBottomValue = bottom;
    this.scaleY = this.mRect.height / (top - bottom);
  }

  getY(v: number): number {
    return (this.mTopValue - v) * this.scaleY + this.mRect.top;
  }

  format(v: number | null | undefined): string {
    if (v === undefined || v === null || Number.isNaN(v)) return '0.00';
    return toFixedText(v, this.mDecimals);
  }

  abstract drawGrid(canvas: ChartCanvas, gridRows: number, gridColumns: number): void;
  abstract drawText(canvas: ChartCanvas, data: KLineEntity, x: number): void;
  abstract drawVerticalText(canvas: ChartCanvas, textColor: number): void;
  /** The series of candles `first`..`last`, in content coordinates. */
  abstract drawSeries(canvas: ChartCanvas, datas: readonly KLineEntity[], first: number, last: number, xOf: XOf, device: DeviceMap | undefined): void;
}

/** Fills a rect given by its edges in device pixels, rounded to whole ones and at least one wide and high. */
export function fillDeviceRect(canvas: ChartCanvas, l: number, t: number, r: number, b: number): void {
  const x0 = Math.round(l);
  const y0 = Math.round(t);
  const x1 = Math.max(x0 + 1, Math.round(r));
  const y1 = Math.max(y0 + 1, Math.round(b));
  canvas.fillRect(x0, y0, x1 - x0, y1 - y0);
}

/**
 * Strokes one series of values as a single path, leaving gaps where `from` says a segment starts
 * at no value. Segment i joins candle i - 1 to candle i; the first candle joins itself.
 */
export function strokeSeries(
  canvas: ChartCanvas,
  datas: readonly KLineEntity[],
  first: number,
  last: number,
  xOf: XOf,
  value: (e: KLineEntity) => number | undefined,
  drawsFrom: (v: number | undefined) => boolean,
  toY: (v: number) => number,
  color: string,
  width: number,
): void {
  let open = false;
  let penX = Number.NaN;
  canvas.beginPath();
  for (let i = first; i <= last; i++) {
    const lastIndex = i === 0 ? 0 : i - 1;
    const lastValue = value(datas[lastIndex]);
    const curValue = value(datas[i]);
    if (!drawsFrom(lastValue) || curValue === undefined) {
      penX = Number.NaN;
      continue;
    }
    const lastX = xOf(lastIndex);
    const curX = xOf(i);
    if (lastX === curX) continue;
    if (penX !== lastX) canvas.moveTo(lastX, toY(lastValue!));
    canvas.lineTo(curX, toY(curValue));
    penX = curX;
    open = true;
  }
  if (!open) return;
  canvas.strokeStyle = color;
  canvas.lineWidth = width;
  canvas.stroke();
}
