import { colorToCss } from '../chart_colors';
import type { KLineEntity } from '../entity/k_line_entity';
import { BaseChartRenderer, type RendererArgs } from './base_chart_renderer';
import { type ChartCanvas, Rect, type Size, fillRectLTRB, layoutText, paintText, strokeLine } from './chart_canvas';

export const VerticalTextAlignment = { left: 'left', right: 'right' } as const;
export type VerticalTextAlignment = (typeof VerticalTextAlignment)[keyof typeof VerticalTextAlignment];

/** Candles, or the close-price line in line mode, inside the main rect. */
export class MainRenderer extends BaseChartRenderer {
  readonly mCandleWidth: number;
  readonly mCandleLineWidth: number;
  readonly isLine: boolean;
  readonly scaleX: number;
  readonly verticalTextAlignment: VerticalTextAlignment = VerticalTextAlignment.left;
  /** The rect less 5 at top and bottom, so extremes never touch the grid lines. */
  private readonly contentRect: Rect;
  private readonly contentPadding = 5;
  private fillShader: CanvasGradient | undefined;

  constructor(args: RendererArgs & { isLine: boolean; scaleX: number }) {
    super(args);
    this.mCandleWidth = args.chartStyle.candleWidth;
    this.mCandleLineWidth = args.chartStyle.candleLineWidth;
    this.isLine = args.isLine;
    this.scaleX = args.scaleX;
    const r = this.mRect;
    this.contentRect = Rect.fromLTRB(r.left, r.top + this.contentPadding, r.right, r.bottom - this.contentPadding);
    this.scaleY = this.contentRect.height / (this.mTopValue - this.mBottomValue);
  }

  override getY(v: number): number {
    return (this.mTopValue - v) * this.scaleY + this.contentRect.top;
  }

  drawGrid(canvas: ChartCanvas, gridRows: number, gridColumns: number): void {
    const { topPadding } = this.chartStyle;
    const rowSpace = this.mRect.height / gridRows;
    for (let i = 0; i <= gridRows; i++) {
      const y = rowSpace * i + topPadding;
      strokeLine(canvas, 0, y, this.mRect.width, y, this.chartColors.gridColor, this.mGridWidth);
    }
    const columnSpace = this.mRect.width / gridColumns;
    for (let i = 0; i <= gridColumns; i++) {
      const x = columnSpace * i;
      strokeLine(canvas, x, topPadding / 3, x, this.mRect.bottom, this.chartColors.gridColor, this.mGridWidth);
    }
  }

  /** The main rect carries no text line of its own. */
  drawText(): void {}

  drawVerticalText(canvas: ChartCanvas, textColor: number): void {
    const { gridRows, topPadding } = this.chartStyle;
    const rowSpace = this.mRect.height / gridRows;
    for (let i = 0; i <= gridRows; i++) {
      const value = ((gridRows - i) * rowSpace) / this.scaleY + this.mBottomValue;
      const tp = layoutText(canvas, this.format(value), textColor);
      const offsetX = this.verticalTextAlignment === VerticalTextAlignment.left ? 0 : this.mRect.width - tp.width;
      const y = i === 0 ? topPadding : rowSpace * i - tp.height + topPadding;
      paintText(canvas, tp, offsetX, y);
    }
  }

  drawChart(lastPoint: KLineEntity, curPoint: KLineEntity, lastX: number, curX: number, _size: Size, canvas: ChartCanvas): void {
    if (this.isLine) {
      this.drawPolyline(lastPoint.close, curPoint.close, canvas, lastX, curX);
    } else {
      this.drawCandle(curPoint, canvas, curX);
    }
  }

  drawCandle(curPoint: KLineEntity, canvas: ChartCanvas, curX: number): void {
    const high = this.getY(curPoint.high);
    const low = this.getY(curPoint.low);
    let open = this.getY(curPoint.open);
    const close = this.getY(curPoint.close);
    // a degenerate range maps to NaN or an infinity: nothing sensible to draw
    if (!Number.isFinite(high) || !Number.isFinite(low) || !Number.isFinite(open) || !Number.isFinite(close)) return;
    const r = this.mCandleWidth / 2;
    const lineR = this.mCandleLineWidth / 2;
    let color: number;
    let top: number;
    let bottom: number;
    if (open >= close) {
      if (open - close < this.mCandleLineWidth) open = close + this.mCandleLineWidth;
      color = this.chartColors.riseColor;
      top = close;
      bottom = open;
    } else {
      if (close - open < this.mCandleLineWidth) open = close - this.mCandleLineWidth;
      color = this.chartColors.fallColor;
      top = open;
      bottom = close;
    }
    fillRectLTRB(canvas, curX - r, top, curX + r, bottom, color);
    fillRectLTRB(canvas, curX - lineR, high, curX + lineR, low, color);
  }

  drawPolyline(lastPrice: number, curPrice: number, canvas: ChartCanvas, lastX: number, curX: number): void {
    if (lastX === curX) lastX = 0;
    const mid = (lastX + curX) / 2;
    const y0 = this.getY(lastPrice);
    const y1 = this.getY(curPrice);
    if (!this.fillShader) {
      const g = canvas.createLinearGradient(this.mRect.width / 2 + this.mRect.left, this.mRect.top, this.mRect.width / 2 + this.mRect.left, this.mRect.bottom);
      g.addColorStop(0, colorToCss(this.chartColors.lineFillTopColor));
      g.addColorStop(1, colorToCss(this.chartColors.lineFillBottomColor));
      this.fillShader = g;
    }
    const bottom = this.mRect.bottom;
    canvas.beginPath();
    canvas.moveTo(lastX, bottom);
    canvas.lineTo(lastX, y0);
    canvas.bezierCurveTo(mid, y0, mid, y1, curX, y1);
    canvas.lineTo(curX, bottom);
    canvas.closePath();
    canvas.fillStyle = this.fillShader;
    canvas.fill();

    canvas.beginPath();
    canvas.moveTo(lastX, y0);
    canvas.bezierCurveTo(mid, y0, mid, y1, curX, y1);
    canvas.strokeStyle = colorToCss(this.chartColors.lineColor);
    canvas.lineWidth = Math.min(1.0, Math.max(0.1, 1 / this.scaleX));
    canvas.stroke();
  }
}
