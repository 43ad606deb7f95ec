/*
 * Supplies the drawing steps that the base painter runs for a frame, on top of the visible
 * indices, value ranges and rectangles the base works out. initChartRenderer passes these to a
 * main and a volume renderer, and has to run before the steps that draw, format a price or turn
 * one into a y. The series, cross line and trend lines are drawn in content space, shifted and
 * scaled horizontally, while axis texts, marks and text boxes use view coordinates. Texts are
 * measured on the canvas that paintLayers stored last.
 */
import { colorToCss, isTransparent } from '../chart_colors';
import { InfoWindowEntity } from '../entity/info_window_entity';
import { type KLineEntity, doubleToString } from '../entity/k_line_entity';
import { SimpleTrendLineMixin, type TrendLineHost } from '../extension/simple_trend_line_mixin';
import { dateFormat } from '../utils/date_format_util';
import { KChartNumberUtil } from '../utils/k_chart_number_util';
import { BaseChartPainter, type ChartLayers, type ChartPainterArgs, KChartInteractAction } from './base_chart_painter';
import type { DeviceMap } from './base_chart_renderer';
import { CHART_FONT, type ChartCanvas, type Size, type TextLayout, fillOval, layoutText, paintText, strokeLine } from './chart_canvas';
import type { LineAreaLayer } from './line_area';
import { MainRenderer } from './main_renderer';
import { VolRenderer } from './vol_renderer';

/** Past this many date texts the cache starts over: a long scroll meets a new one per candle. */
const DATE_CACHE_LIMIT = 2000;

/** Draws the candles (or the price line), volume, axes, marks and the long-press cross line. */
export class ChartPainter extends BaseChartPainter implements TrendLineHost {
  /**
   * Both renderers stay undefined until initChartRenderer has run and are then kept from frame to
   * frame. The methods below use them without a check, so calling getMainY or format earlier
   * throws.
   */
  mMainRenderer: MainRenderer | undefined;
  mVolRenderer: VolRenderer | undefined;
  mDecimals = 2;
  /** Takes the area under the line in line mode instead of the canvas; set before `layout`. */
  lineArea: LineAreaLayer | undefined;
  /** The context of the current paint; texts are measured on it. */
  private canvasForText!: ChartCanvas;
  /**
   * One object that drawChart overwrites for each frame, so its values hold only for the frame
   * being drawn.
   */
  private readonly device: DeviceMap = { ratio: 1, originX: 0, scaleX: 1 };
  private readonly xOf = (index: number): number => this.getX(index);
  /** Axis and cross-line date texts by candle time, for the date format they were made with. */
  private dateTexts = new Map<number, string>();
  /**
   * Compared by identity in getDate, so a new token array empties the cache even when it holds the
   * same tokens.
   */
  private dateTextsFor: string[] | undefined;

  constructor(args: ChartPainterArgs) {
    super(args);
  }

  override paintLayers(canvas: ChartCanvas, size: Size, layers: ChartLayers): void {
    this.canvasForText = canvas;
    // Set before the base paints, because text widths depend on the font the context has when they
    // are measured.
    canvas.font = CHART_FONT;
    canvas.textBaseline = 'alphabetic';
    canvas.textAlign = 'left';
    super.paintLayers(canvas, size, layers);
  }

  initChartRenderer(): void {
    if (this.hasCandles) {
      const t = this.datas![0];
      // Only the first candle decides the precision: prices such as 12.3 and 12.5 give one decimal
      // for the labels of both panes.
      this.mDecimals = KChartNumberUtil.getMaxDecimalLength(t.open, t.close, t.high, t.low);
    }
    const { chartStyle, chartColors } = this;
    const main = {
      rect: this.mMainRect,
      topValue: this.mPriceMax,
      bottomValue: this.mPriceMin,
      isLine: this.isLine,
      decimals: this.mDecimals,
      chartStyle,
      chartColors,
      scaleX: this.scaleX,
      lineArea: this.lineArea,
      topGap: chartStyle.topPadding,
    };
    const vol = {
      rect: this.mVolRect,
      topValue: this.mVolMax,
      bottomValue: this.mVolMin,
      decimals: this.mDecimals,
      chartStyle,
      chartColors,
      topGap: chartStyle.sectionGap,
    };
    // Updating in place keeps what the renderer holds between frames, such as the gradient under
    // the price line.
    if (this.mMainRenderer) this.mMainRenderer.update(main);
    else this.mMainRenderer = new MainRenderer(main);
    if (this.mVolRenderer) this.mVolRenderer.update(vol);
    else this.mVolRenderer = new VolRenderer(vol);
  }

  drawBg(canvas: ChartCanvas, size: Size): void {
    const [bottomColor, topColor] = this.chartColors.backgroundColors;
    // fully transparent bands leave nothing to fill
    if (isTransparent(bottomColor) && isTransparent(topColor)) return;
    const { sectionGap, bottomPadding } = this.chartStyle;
    const band = (l: number, t: number, r: number, b: number): void => {
      // Both ends share one x, so the gradient is vertical, and it starts at the lower edge: stop
      // 0 is the bottom colour.
      const g = canvas.createLinearGradient((l + r) / 2, b, (l + r) / 2, t);
      g.addColorStop(0, colorToCss(bottomColor));
      g.addColorStop(1, colorToCss(topColor));
      canvas.fillStyle = g;
      canvas.fillRect(l, t, r - l, b - t);
    };
    band(0, 0, this.mMainRect.width, this.mMainRect.bottom);
    // Starts sectionGap above the volume rectangle so that the gap between the panes is covered
    // too.
    band(0, this.mVolRect.top - sectionGap, this.mVolRect.width, this.mVolRect.bottom);
    band(0, size.height - bottomPadding, size.width, size.height);
  }

  drawGrid(canvas: ChartCanvas): void {
    const { gridRows, gridColumns } = this.chartStyle;
    this.mMainRenderer!.drawGrid(canvas, gridRows, gridColumns);
    this.mVolRenderer!.drawGrid(canvas, gridRows, gridColumns);
  }

  drawChart(canvas: ChartCanvas): void {
    const d = this.datas!;
    let device: DeviceMap | undefined;
    // Without a pixel ratio the renderers get no device map and draw in content units. With one, a
    // content x becomes originX + scaleX * x in device pixels: at ratio 2, scale 1 and offset
    // -3030.5, the x 3294.5 gives -6061 + 6589 = 528, twice its view x of 264.
    if (this.pixelRatio !== undefined) {
      device = this.device;
      device.ratio = this.pixelRatio;
      device.originX = this.pixelRatio * this.mOffsetX * this.scaleX;
      device.scaleX = this.pixelRatio * this.scaleX;
    }
    this.inContentSpace(canvas, () => {
      this.mMainRenderer!.drawSeries(canvas, d, this.mFirstIndex, this.mLastIndex, this.xOf, device);
      this.mVolRenderer!.drawSeries(canvas, d, this.mFirstIndex, this.mLastIndex, this.xOf, device);
    });
  }

  drawSelection(canvas: ChartCanvas, size: Size): void {
    // The cross line needs a long press, while trend lines are drawn in their mode with or without
    // one.
    const cross = this.isLongPress && this.interactAction === KChartInteractAction.common;
    const trend = this.interactAction === KChartInteractAction.trendLine;
    if (!cross && !trend) return;
    this.inContentSpace(canvas, () => {
      if (cross) this.drawCrossLine(canvas, size);
      if (trend) this.drawTrendLines(canvas, size);
    });
  }

  /** Runs `draw` with x in content units: translated by the offset and scaled horizontally. */
  private inContentSpace(canvas: ChartCanvas, draw: () => void): void {
    canvas.save();
    // The shift comes before the scale, so the offset is multiplied by the scale here. A content x
    // then shows at (x + mOffsetX) * scaleX: with offset -100 and scale 2, 150 lands at 100.
    canvas.translate(this.mOffsetX * this.scaleX, 0);
    canvas.scale(this.scaleX, 1);
    draw();
    canvas.restore();
  }

  drawTrendLines(canvas: ChartCanvas, size: Size): void {
    SimpleTrendLineMixin.drawTrendLines(this, canvas, size);
  }

  drawVerticalText(canvas: ChartCanvas): void {
    const color = this.chartColors.axisTextColor;
    this.mMainRenderer!.drawVerticalText(canvas, color);
    this.mVolRenderer!.drawVerticalText(canvas, color);
  }

  drawDate(canvas: ChartCanvas, size: Size): void {
    const { gridColumns, bottomPadding } = this.chartStyle;
    const columnSpace = size.width / gridColumns;
    const firstX = this.getX(this.mFirstIndex) - this.mPointWidth / 2;
    const lastX = this.getX(this.mLastIndex) + this.mPointWidth / 2;
    for (let i = 0; i <= gridColumns; i++) {
      const x = columnSpace * i;
      const translateX = this.xToTranslateX(x);
      // Skips columns with no candle under them, allowing half a candle on either side. With 300
      // candles of 11 units at scale 1 and scroll 0, the column at 375 maps to 3405.5, past the
      // last edge at 3300.
      if (translateX < firstX || translateX > lastX) continue;
      const index = this.indexOfTranslateX(translateX);
      const tp = this.getTextPainter(this.getDate(this.datas![index].time));
      let left = x - tp.width / 2;
      // Keeps the outer labels inside the view: a text 66 wide centred on x 0 would start at -33
      // and is moved to 0.
      if (left < 0) left = 0;
      if (left > size.width - tp.width) left = size.width - tp.width;
      const y = size.height - (bottomPadding - tp.height) / 2 - tp.height;
      paintText(canvas, tp, left, y);
    }
  }

  drawText(canvas: ChartCanvas, data: KLineEntity, x: number): void {
    // During a long press the values shown are those of the selected candle instead of the one
    // passed in.
    if (this.isLongPress && this.selectX !== undefined) data = this.getItem(this.calculateSelectedX(this.selectX));
    this.mMainRenderer!.drawText();
    this.mVolRenderer!.drawText(canvas, data, x);
  }

  drawMaxAndMin(canvas: ChartCanvas): void {
    if (this.isLine) return;
    const y1 = this.getMainY(this.mLowest);
    // a degenerate range (all-zero placeholder candles) has nowhere to put a mark
    if (y1 === Number.POSITIVE_INFINITY) return;
    this.drawExtreme(canvas, this.mLowest, this.mLowestIndex, y1);
    this.drawExtreme(canvas, this.mHighest, this.mHighestIndex, this.getMainY(this.mHighest));
  }

  private drawExtreme(canvas: ChartCanvas, value: number, index: number, y: number): void {
    const x = this.translateXtoX(this.getX(index));
    const color = this.chartColors.extremeTextColor;
    const price = this.format(value);
    // The text runs towards the middle of the view, with its dashes touching the candle: in a view
    // 375 wide, a mark at 264 ends there, and one at 100 starts there.
    if (x < this.mWidth / 2) {
      const tp = this.getTextPainter(`── ${price}`, color);
      paintText(canvas, tp, x, y - tp.height / 2);
    } else {
      const tp = this.getTextPainter(`${price} ──`, color);
      paintText(canvas, tp, x - tp.width, y - tp.height / 2);
    }
  }

  drawCrossLine(canvas: ChartCanvas, size: Size): void {
    if (this.selectX === undefined) return;
    const index = this.calculateSelectedX(this.selectX);
    const point = this.getItem(index);
    const x = this.getX(index);
    const y = this.getMainY(point.close);
    const { topPadding, bottomPadding, crossVerticalWidth, crossHorizontalWidth } = this.chartStyle;
    const c = this.chartColors;
    strokeLine(canvas, x, topPadding, x, size.height - bottomPadding, c.crossVLineColor, crossVerticalWidth);
    // The ends are the view's edges in content units. At offset -3030.5, scale 1 and width 375 the
    // line runs from 3030.5 to 3405.5.
    strokeLine(canvas, -this.mOffsetX, y, -this.mOffsetX + this.mWidth / this.scaleX, y, c.crossHLineColor, crossHorizontalWidth);
    // Content space stretches x alone, so the two sizes differ to make the dot look round. At
    // scale 2 the sizes 2 and 4 show as 4 and 4; at scale 0.5 the sizes 4 and 2 show as 2 and 2,
    // so zooming out does not shrink the dot further.
    if (this.scaleX >= 1) fillOval(canvas, x, y, 2, 2 * this.scaleX, c.crossHLineColor);
    else fillOval(canvas, x, y, 2 / this.scaleX, 2, c.crossHLineColor);
  }

  drawCrossLineText(canvas: ChartCanvas, size: Size): void {
    if (this.selectX === undefined) return;
    const index = this.calculateSelectedX(this.selectX);
    const point = this.getItem(index);
    const c = this.chartColors;
    const tp = this.getTextPainter(doubleToString(point.close), c.crossTextColor);
    const textHeight = tp.height;
    const textWidth = tp.width;
    const w1 = 5;
    const w2 = 3;
    const r = textHeight / 2 + w2;
    const y = this.getMainY(point.close);
    const x = this.translateXtoX(this.getX(index));
    const w = this.mWidth;
    let isLeft: boolean;
    canvas.beginPath();
    if (x >= w / 2) {
      isLeft = true;
      // x0 is the tip of the box's pointer, w2 left of its body, and w1 pads the text. For a view
      // 375 wide and a text of 30, the tip is at 331, the body runs from 334 to 373 and the text
      // starts at 339.
      const x0 = w - textWidth - 1 - 2 * w1 - w2;
      canvas.moveTo(x0, y);
      canvas.lineTo(x0 + w2, y + r);
      canvas.lineTo(w - 2, y + r);
      canvas.lineTo(w - 2, y - r);
      canvas.lineTo(x0 + w2, y - r);
      canvas.closePath();
      this.fillAndOutline(canvas);
      paintText(canvas, tp, x0 + w1 + w2, y - textHeight / 2);
    } else {
      isLeft = false;
      canvas.moveTo(1, y - r);
      canvas.lineTo(1, y + r);
      canvas.lineTo(textWidth + 2 * w1, y + r);
      canvas.lineTo(textWidth + 2 * w1 + w2, y);
      canvas.lineTo(textWidth + 2 * w1, y - r);
      canvas.closePath();
      this.fillAndOutline(canvas);
      paintText(canvas, tp, 1 + w1, y - textHeight / 2);
    }

    const dateTp = this.getTextPainter(this.getDate(point.time), c.crossTextColor);
    const half = dateTp.width / 2;
    let xd = x;
    // Near an edge the box is set 1 in from it. For a date 66 wide the left limit is 76: a centre
    // below that becomes 1 + 33 + 5 = 39, and the box spans 1 to 77.
    if (xd < dateTp.width + 2 * w1) xd = 1 + half + w1;
    else if (w - xd < dateTp.width + 2 * w1) xd = w - 1 - half - w1;
    const baseLine = size.height - this.chartStyle.bottomPadding;
    canvas.beginPath();
    canvas.rect(xd - half - w1, baseLine, 2 * (half + w1), textHeight);
    this.fillAndOutline(canvas);
    paintText(canvas, dateTp, xd - half, baseLine);

    // isLeft is true when the candle is in the right half and the price box sits at the right
    // edge.
    this.infoSink?.add(new InfoWindowEntity(point, isLeft));
  }

  /** Fills the current path as a cross-line text box and outlines it. */
  private fillAndOutline(canvas: ChartCanvas): void {
    canvas.fillStyle = colorToCss(this.chartColors.selectFillColor);
    canvas.fill();
    canvas.strokeStyle = colorToCss(this.chartColors.selectBorderColor);
    canvas.lineWidth = 0.5;
    canvas.stroke();
  }

  getTextPainter(text: string, color?: number): TextLayout {
    return layoutText(this.canvasForText, text, color ?? this.chartColors.axisTextColor);
  }

  getDate(time: number | undefined): string {
    // The current time changes between calls, so this text is not cached.
    if (time === undefined) return dateFormat(new Date(), this.mDateTokens);
    if (this.dateTextsFor !== this.mDateTokens || this.dateTexts.size >= DATE_CACHE_LIMIT) {
      this.dateTextsFor = this.mDateTokens;
      this.dateTexts = new Map();
    }
    let text = this.dateTexts.get(time);
    if (text === undefined) {
      text = dateFormat(new Date(time), this.mDateTokens);
      this.dateTexts.set(time, text);
    }
    return text;
  }

  getMainY(y: number): number {
    return this.mMainRenderer!.getY(y);
  }

  format(value: number): string {
    return this.mMainRenderer!.format(value);
  }

  isInMainRect(x: number, y: number): boolean {
    return this.mMainRect.contains(x, y);
  }
}
