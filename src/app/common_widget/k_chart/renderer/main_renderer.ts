/*
 * Maps prices to y positions inside the main rect and draws the candle or line series, the grid
 * and the price labels there. `update` must run before drawing, because it derives the content
 * rect and `scaleY` that `getY` uses for both candles and line. `drawSeries` takes the visible
 * index range and sends it either to `drawPolyline` or, candle by candle, to `drawCandle`. With a
 * device map, candles are placed in device pixels, and the fill under the line can go to a
 * separate layer. The last candle colour and the line gradient are kept between calls, so their
 * reset rules matter when changing the drawing order.
 */
import { colorToCss } from '../chart_colors';
import type { KLineEntity } from '../entity/k_line_entity';
import { BaseChartRenderer, type DeviceMap, type RendererArgs, type XOf, fillDeviceRect } from './base_chart_renderer';
import { type ChartCanvas, Rect, fillRectLTRB, layoutText, paintText, strokeLine } from './chart_canvas';
import { type LineAreaLayer, type PathSink, SvgPathBuilder } from './line_area';

const VerticalTextAlignment = { left: 'left', right: 'right' } as const;
type VerticalTextAlignment = (typeof VerticalTextAlignment)[keyof typeof VerticalTextAlignment];

type MainArgs = RendererArgs & {
  isLine: boolean;
  scaleX: number;
  /** Where the area under the line goes instead of this canvas (with a device map to draw in). */
  lineArea?: LineAreaLayer;
};

/** Candles, or the close-price line in line mode, inside the main rect. */
export class MainRenderer extends BaseChartRenderer {
  mCandleWidth = 0;
  mCandleLineWidth = 0;
  isLine = false;
  scaleX = 1;
  lineArea: LineAreaLayer | undefined;
  readonly verticalTextAlignment: VerticalTextAlignment = VerticalTextAlignment.left;
  /** The rect less 5 at top and bottom, so extremes never touch the grid lines. */
  private contentRect!: Rect;
  private readonly contentPadding = 5;
  /** Fill colour last set in a run of device-pixel candles. */
  private deviceFill: number | undefined;
  /** The line fill; made again only for another rect, colour pair or context. */
  private fillShader: CanvasGradient | undefined;
  /**
   * Holds the context, left, top, bottom, top colour and bottom colour the gradient was made from,
   * in the order `lineFill` compares them.
   */
  private fillShaderKey: [ChartCanvas | undefined, number, number, number, number, number] = [undefined, 0, 0, 0, 0, 0];

  constructor(args: MainArgs) {
    super(args);
    // Runs after `super` so that this class's field initialisers have finished; values set any
    // earlier would be overwritten by them.
    this.update(args);
  }

  update(args: MainArgs): void {
    this.setRange(args);
    this.mCandleWidth = args.chartStyle.candleWidth;
    this.mCandleLineWidth = args.chartStyle.candleLineWidth;
    this.isLine = args.isLine;
    this.scaleX = args.scaleX;
    this.lineArea = args.lineArea;
    const r = this.mRect;
    const c = this.contentRect;
    // The content rect is replaced only when an edge has moved, so repeated updates with the same
    // layout allocate nothing. On the first call it is still undefined, which the `!c` test
    // covers.
    if (!c || c.left !== r.left || c.top !== r.top + this.contentPadding || c.right !== r.right || c.bottom !== r.bottom - this.contentPadding) {
      this.contentRect = Rect.fromLTRB(r.left, r.top + this.contentPadding, r.right, r.bottom - this.contentPadding);
    }
    // Pixels per unit of value. With a content height of 200 and values from 100 to 110 it is 20.
    // Equal top and bottom values divide by zero, which `drawCandle` catches later.
    this.scaleY = this.contentRect.height / (this.mTopValue - this.mBottomValue);
  }

  /**
   * Larger values give smaller y. With top value 110, scale 20 and a content top of 5, 110 maps to
   * 5, 105 to 105 and 100 to 205.
   */
  override getY(v: number): number {
    return (this.mTopValue - v) * this.scaleY + this.contentRect.top;
  }

  /**
   * Draws one line more than there are rows and columns, so both outer edges get one. For height
   * 200, 4 rows and a top padding of 30, the horizontal lines fall at 30, 80, 130, 180 and 230.
   */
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
      // Turns the row's height above the bottom row back into a value, the reverse of the scaling
      // in `getY`. The bottom row, where i equals `gridRows`, gives exactly `mBottomValue`.
      const value = ((gridRows - i) * rowSpace) / this.scaleY + this.mBottomValue;
      const tp = layoutText(canvas, this.format(value), textColor);
      const offsetX = this.verticalTextAlignment === VerticalTextAlignment.left ? 0 : this.mRect.width - tp.width;
      // Labels rest on their grid line by taking off the text height, except the first, which
      // hangs below the top line. With row space 50, padding 30 and text height 12, row 1 starts
      // at 68 and ends on the line at 80.
      const y = i === 0 ? topPadding : rowSpace * i - tp.height + topPadding;
      paintText(canvas, tp, offsetX, y);
    }
  }

  drawSeries(canvas: ChartCanvas, datas: readonly KLineEntity[], first: number, last: number, xOf: XOf, device: DeviceMap | undefined): void {
    if (this.isLine) {
      this.drawPolyline(canvas, datas, first, last, xOf, device);
      return;
    }
    if (device) {
      // whole device pixels need the identity transform: the scaled one would put them back between pixels
      canvas.save();
      canvas.setTransform(1, 0, 0, 1, 0, 0);
      // The context's fill may have changed since the last run, and `restore` undoes the one set
      // there, so the remembered colour must be forgotten or the first candle could take a wrong
      // fill.
      this.deviceFill = undefined;
      for (let i = first; i <= last; i++) this.drawCandle(datas[i], canvas, xOf(i), device);
      canvas.restore();
    } else {
      for (let i = first; i <= last; i++) this.drawCandle(datas[i], canvas, xOf(i), undefined);
    }
  }

  /**
   * With `device`, the caller must already have set the identity transform and cleared
   * `deviceFill`, as `drawSeries` does.
   */
  drawCandle(curPoint: KLineEntity, canvas: ChartCanvas, curX: number, device?: DeviceMap): void {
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
    // These are y positions, so open at or below close on screen means the price rose or stayed
    // level; a tie takes the rise colour.
    if (open >= close) {
      // A body thinner than the wick is widened by moving its open edge, leaving the close edge
      // exact. With a line width of 1, open 100 and close 99.6 become a body from 99.6 to 100.6.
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
    if (!device) {
      fillRectLTRB(canvas, curX - r, top, curX + r, bottom, color);
      fillRectLTRB(canvas, curX - lineR, high, curX + lineR, low, color);
      return;
    }
    const { ratio, originX, scaleX } = device;
    if (this.deviceFill !== color) {
      this.deviceFill = color;
      canvas.fillStyle = colorToCss(color);
    }
    // x uses the scroll and zoom mapping while y uses only the pixel ratio. With origin 10 and
    // scale 1.8, a candle at 50 with half width 5 is centred on 100 and spans 91 to 109.
    const x = originX + scaleX * curX;
    fillDeviceRect(canvas, x - scaleX * r, ratio * top, x + scaleX * r, ratio * bottom);
    fillDeviceRect(canvas, x - scaleX * lineR, ratio * high, x + scaleX * lineR, ratio * low);
  }

  /** The close-price curve and the fill under it (on the line area when there is one), each one path over the visible candles. */
  drawPolyline(canvas: ChartCanvas, datas: readonly KLineEntity[], first: number, last: number, xOf: XOf, device?: DeviceMap): void {
    const bottom = this.mRect.bottom;
    if (this.lineArea && device) {
      const { ratio } = device;
      const area = new SvgPathBuilder(device);
      this.tracePolyline(area, datas, first, last, xOf, bottom);
      // Drops from the last candle to the bottom edge, so closing the path runs along the bottom
      // back to its start.
      area.lineTo(xOf(last), bottom);
      const { lineFillTopColor: topColor, lineFillBottomColor: bottomColor } = this.chartColors;
      this.lineArea.show({ path: area.close(), top: ratio * this.mRect.top, bottom: ratio * bottom, topColor, bottomColor });
    } else {
      canvas.beginPath();
      this.tracePolyline(canvas, datas, first, last, xOf, bottom);
      canvas.lineTo(xOf(last), bottom);
      canvas.closePath();
      canvas.fillStyle = this.lineFill(canvas);
      canvas.fill();
    }

    // The curve is traced again without its bottom edge, since stroking the fill's path would also
    // outline its sides and base.
    canvas.beginPath();
    this.tracePolyline(canvas, datas, first, last, xOf, undefined);
    canvas.strokeStyle = colorToCss(this.chartColors.lineColor);
    // Thins the line as the chart is zoomed in, within 0.1 to 1: scale 0.5 gives 1, scale 2 gives
    // 0.5 and scale 20 gives 0.1.
    canvas.lineWidth = Math.min(1.0, Math.max(0.1, 1 / this.scaleX));
    canvas.stroke();
  }

  /**
   * Segment i runs from candle i - 1 to candle i with level ends; the first candle's starts at x 0.
   * With `fromY` the path first comes up from that y, for the fill.
   */
  private tracePolyline(canvas: PathSink, datas: readonly KLineEntity[], first: number, last: number, xOf: XOf, fromY: number | undefined): void {
    for (let i = first; i <= last; i++) {
      // When `first` is above 0 the path starts at the candle before it, so the line enters from
      // outside the visible range instead of beginning at the first visible candle.
      const lastX = i === 0 ? 0 : xOf(i - 1);
      const curX = xOf(i);
      const y0 = this.getY(datas[i === 0 ? 0 : i - 1].close);
      const y1 = this.getY(datas[i].close);
      if (i === first) {
        if (fromY === undefined) {
          canvas.moveTo(lastX, y0);
        } else {
          canvas.moveTo(lastX, fromY);
          canvas.lineTo(lastX, y0);
        }
      }
      // Both control points sit at the middle x, one at each end's height, which makes the curve
      // leave and arrive horizontally.
      const mid = (lastX + curX) / 2;
      canvas.bezierCurveTo(mid, y0, mid, y1, curX, y1);
    }
  }

  private lineFill(canvas: ChartCanvas): CanvasGradient {
    const r = this.mRect;
    const { lineFillTopColor: topColor, lineFillBottomColor: bottomColor } = this.chartColors;
    const k = this.fillShaderKey;
    // The width is not compared because the gradient runs vertically, so its x does not affect the
    // colours. The context is compared because an op canvas rejects a gradient it did not create.
    if (!this.fillShader || k[0] !== canvas || k[1] !== r.left || k[2] !== r.top || k[3] !== r.bottom || k[4] !== topColor || k[5] !== bottomColor) {
      const x = r.width / 2 + r.left;
      const g = canvas.createLinearGradient(x, r.top, x, r.bottom);
      g.addColorStop(0, colorToCss(topColor));
      g.addColorStop(1, colorToCss(bottomColor));
      this.fillShader = g;
      this.fillShaderKey = [canvas, r.left, r.top, r.bottom, topColor, bottomColor];
    }
    return this.fillShader;
  }
}
