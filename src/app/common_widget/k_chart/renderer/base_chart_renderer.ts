import type { ChartColors } from '../chart_colors';
import type { ChartStyle } from '../chart_style';
import type { KLineEntity } from '../entity/k_line_entity';
import { toFixedText } from '../utils/k_chart_number_util';
import { type ChartCanvas, type Rect, type Size, strokeLine } from './chart_canvas';

export interface RendererArgs {
  rect: Rect;
  topValue: number;
  bottomValue: number;
  decimals: number;
  chartStyle: ChartStyle;
  chartColors: ChartColors;
  topGap: number;
}

/** Maps values of one rect to y and draws that rect's grid, texts and series. */
export abstract class BaseChartRenderer {
  readonly mRect: Rect;
  mTopValue: number;
  mBottomValue: number;
  scaleY: number;
  readonly mTopGap: number;
  readonly mDecimals: number;
  readonly chartStyle: ChartStyle;
  readonly chartColors: ChartColors;
  /** Stroke width of `drawLine`. */
  readonly mStrokeWidth = 1;
  readonly mGridWidth = 0.5;

  constructor(args: RendererArgs) {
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

  drawLine(lastValue: number | undefined, curValue: number | undefined, canvas: ChartCanvas, lastX: number, curX: number, color: number): void {
    if (lastValue === undefined || curValue === undefined) return;
    strokeLine(canvas, lastX, this.getY(lastValue), curX, this.getY(curValue), color, this.mStrokeWidth);
  }

  abstract drawGrid(canvas: ChartCanvas, gridRows: number, gridColumns: number): void;
  abstract drawText(canvas: ChartCanvas, data: KLineEntity, x: number): void;
  abstract drawVerticalText(canvas: ChartCanvas, textColor: number): void;
  abstract drawChart(lastPoint: KLineEntity, curPoint: KLineEntity, lastX: number, curX: number, size: Size, canvas: ChartCanvas): void;
}
