import type { ChartColors } from '../chart_colors';
import type { ChartStyle } from '../chart_style';
import type { InfoWindowEntity } from '../entity/info_window_entity';
import type { KLineEntity } from '../entity/k_line_entity';
import { type ChartCanvas, Rect, type Size } from './chart_canvas';

export const KChartInteractAction = { none: 'none', common: 'common', trendLine: 'trendLine' } as const;
export type KChartInteractAction = (typeof KChartInteractAction)[keyof typeof KChartInteractAction];

/** The chart has no overlay and no indicator panel; the states keep their one member. */
const MainState = { none: 'none' } as const;
type MainState = (typeof MainState)[keyof typeof MainState];
const SecondaryState = { none: 'none' } as const;
type SecondaryState = (typeof SecondaryState)[keyof typeof SecondaryState];

interface InfoSink {
  add(entity: InfoWindowEntity | undefined): void;
}

export interface ChartPainterArgs {
  chartStyle: ChartStyle;
  chartColors: ChartColors;
  candles?: readonly KLineEntity[];
  interactAction: KChartInteractAction;
  lineMode: boolean;
  longPressing: boolean;
  onCandleIndex?: (index: number | undefined) => void;
  /** Horizontal scale; 1 gives one `pointWidth` per candle. */
  scale: number;
  /** Unscaled content units; 0 shows the newest candles. */
  scrollOffset: number;
  selectedX?: number;
  selectedY: number;
  infoSink?: InfoSink;
  /** Runs a callback once the current frame is painted. */
  schedulePostFrame?: (callback: () => void) => void;
  /**
   * Device pixels per unit of the canvas transform the chart is painted under. When given, candle
   * bodies, wicks and volume bars are drawn on whole device pixels.
   */
  pixelRatio?: number;
}

/** What one paint call draws; the view puts each on its own canvas, a single canvas takes all. */
export interface ChartLayers {
  /** Background bands and grid: they move only with the size. */
  grid: boolean;
  /** Candles or line, volume, axis texts, max and min marks. */
  base: boolean;
  /** Cross line, trend-line marker, price and date boxes, the volume figures line. */
  overlay: boolean;
}

const ALL_LAYERS: ChartLayers = { grid: true, base: true, overlay: true };

const queueMicrotaskCallback = (cb: () => void): void => queueMicrotask(cb);

/** Free content space right of the newest candle. */
const RIGHT_GAP = 100;

/**
 * Largest scroll amount for a chart: how far the content overhangs the view on the left. Shared by
 * the painter and the view, which clamps its offset before every paint.
 */
export function scrollBound(candleCount: number, width: number, scale: number, pointWidth: number): number {
  const x = width / scale - candleCount * pointWidth - pointWidth / 2 - RIGHT_GAP;
  return x >= 0 ? 0 : -x;
}

/**
 * Lays out the rects, finds the visible window under the current scroll and scale and the value
 * ranges in it, and converts between candle indices, content x and view x.
 */
export abstract class BaseChartPainter {
  /** Largest scroll amount of the last paint that had candles; the view clamps against it. */
  static maxScrollOffset = 0;

  chartStyle!: ChartStyle;
  chartColors!: ChartColors;
  datas: readonly KLineEntity[] | undefined;
  interactAction!: KChartInteractAction;
  isLine = false;
  isLongPress = false;
  onCandleIndex: ((index: number | undefined) => void) | undefined;
  scaleX = 1;
  scrollX = 0;
  selectX: number | undefined;
  selectY = 0;
  infoSink: InfoSink | undefined;
  schedulePostFrame!: (callback: () => void) => void;
  pixelRatio: number | undefined;
  readonly mainState: MainState = MainState.none;
  readonly secondaryState: SecondaryState = SecondaryState.none;

  mDisplayHeight = 0;
  mWidth = 0;
  mMainRect = Rect.fromLTRB(0, 0, 0, 0);
  mVolRect = Rect.fromLTRB(0, 0, 0, 0);
  mPointWidth = 0;
  mCandleCount = 0;
  mContentWidth = 0;
  readonly mRightGap = RIGHT_GAP;
  mOffsetX = Number.MIN_VALUE;
  mFirstIndex = 0;
  mLastIndex = 0;
  mPriceMax = Number.MIN_VALUE;
  mPriceMin = Number.MAX_VALUE;
  mVolMax = Number.MIN_VALUE;
  mVolMin = Number.MAX_VALUE;
  mSecondaryMax = Number.MIN_VALUE;
  mSecondaryMin = Number.MAX_VALUE;
  mHighest = Number.MIN_VALUE;
  mLowest = Number.MAX_VALUE;
  mHighestIndex = 0;
  mLowestIndex = 0;
  mDateTokens: string[] = [];
  /** The list the date formats were chosen for; null before the first. */
  private formatsOf: readonly KLineEntity[] | undefined | null = null;
  /** Size and style the rects were laid out for. */
  private rectsFor: { width: number; height: number; style: ChartStyle | undefined } = { width: -1, height: -1, style: undefined };

  constructor(args: ChartPainterArgs) {
    this.setArgs(args);
  }

  /**
   * Takes the arguments of the next frame. One painter serves every frame of a view: what depends
   * only on the list or the size is worked out again only when they change.
   */
  setArgs(args: ChartPainterArgs): void {
    this.chartStyle = args.chartStyle;
    this.chartColors = args.chartColors;
    this.datas = args.candles;
    this.interactAction = args.interactAction;
    this.isLine = args.lineMode;
    this.isLongPress = args.longPressing;
    this.onCandleIndex = args.onCandleIndex;
    this.scaleX = args.scale;
    this.scrollX = args.scrollOffset;
    this.selectX = args.selectedX;
    this.selectY = args.selectedY;
    this.infoSink = args.infoSink;
    this.schedulePostFrame = args.schedulePostFrame ?? queueMicrotaskCallback;
    this.pixelRatio = args.pixelRatio;
    this.mCandleCount = this.datas?.length ?? 0;
    this.mPointWidth = this.chartStyle.pointWidth;
    this.mContentWidth = this.mCandleCount * this.mPointWidth;
    if (this.formatsOf !== this.datas) {
      this.formatsOf = this.datas;
      this.initFormats();
    }
  }

  get hasCandles(): boolean {
    return this.datas !== undefined && this.datas.length > 0;
  }

  /** The whole chart on one canvas. */
  paint(canvas: ChartCanvas, size: Size): void {
    this.layout(size);
    this.paintLayers(canvas, size, ALL_LAYERS);
  }

  /** Rects, visible window, value ranges and renderers for the current arguments. */
  layout(size: Size): void {
    const { topPadding, bottomPadding } = this.chartStyle;
    this.mDisplayHeight = size.height - topPadding - bottomPadding;
    this.mWidth = size.width;
    const r = this.rectsFor;
    if (r.width !== size.width || r.height !== size.height || r.style !== this.chartStyle) {
      this.rectsFor = { width: size.width, height: size.height, style: this.chartStyle };
      this.initRect(size);
    }
    this.calculateValue();
    this.initChartRenderer();
  }

  /** Paints the given layers of the last layout. */
  paintLayers(canvas: ChartCanvas, size: Size, layers: ChartLayers): void {
    // the clip must not outlive this frame on a context that is reused for the next one
    canvas.save();
    canvas.beginPath();
    canvas.rect(0, 0, size.width, size.height);
    canvas.clip();
    canvas.save();
    if (layers.grid) {
      this.drawBg(canvas, size);
      this.drawGrid(canvas);
    }
    if (this.hasCandles) {
      if (layers.base) {
        this.drawChart(canvas, size);
        this.drawVerticalText(canvas);
        this.drawDate(canvas, size);
        this.drawMaxAndMin(canvas);
      }
      if (layers.overlay) {
        this.drawSelection(canvas, size);
        this.drawText(canvas, this.datas![this.datas!.length - 1], 5);
        if (this.isLongPress) this.drawCrossLineText(canvas, size);
      }
    }
    canvas.restore();
    canvas.restore();
  }

  shouldRepaint(): boolean {
    return true;
  }

  initFormats(): void {
    const d = this.datas;
    if (d && d.length >= 2) {
      const span = Math.trunc(((d[1].time ?? 0) - (d[0].time ?? 0)) / 1000);
      if (span < 86400) this.mDateTokens = ['mm', '-', 'dd', ' ', 'HH', ':', 'nn'];
      else if (span < 2419200) this.mDateTokens = ['yy', '-', 'mm', '-', 'dd'];
      else this.mDateTokens = ['yy', '-', 'mm'];
    } else {
      this.mDateTokens = ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn'];
    }
  }

  initRect(_size: Size): void {
    const { topPadding, sectionGap } = this.chartStyle;
    const dh = this.mDisplayHeight;
    const volHeight = dh * 0.2;
    const mainHeight = dh - volHeight;
    this.mMainRect = Rect.fromLTRB(0, topPadding, this.mWidth, topPadding + mainHeight);
    this.mVolRect = Rect.fromLTRB(0, this.mMainRect.bottom + sectionGap, this.mWidth, this.mMainRect.bottom + volHeight);
  }

  calculateValue(): void {
    this.mFirstIndex = 0;
    this.mLastIndex = 0;
    this.mPriceMax = this.mVolMax = this.mSecondaryMax = this.mHighest = Number.MIN_VALUE;
    this.mPriceMin = this.mVolMin = this.mSecondaryMin = this.mLowest = Number.MAX_VALUE;
    this.mHighestIndex = 0;
    this.mLowestIndex = 0;
    if (!this.hasCandles) return;
    BaseChartPainter.maxScrollOffset = Math.abs(this.getMinTranslateX());
    this.setTranslateXFromScrollX(this.scrollX);
    this.mFirstIndex = this.indexOfTranslateX(this.xToTranslateX(0));
    this.mLastIndex = this.indexOfTranslateX(this.xToTranslateX(this.mWidth));
    const d = this.datas!;
    for (let i = this.mFirstIndex; i <= this.mLastIndex; i++) {
      const item = d[i];
      this.getMainMaxMinValue(item, i);
      this.getVolMaxMinValue(item);
      this.getSecondaryMaxMinValue(item);
    }
  }

  getMainMaxMinValue(item: KLineEntity, i: number): void {
    this.mPriceMax = Math.max(this.mPriceMax, item.high);
    this.mPriceMin = Math.min(this.mPriceMin, item.low);
    if (item.high > this.mHighest) {
      this.mHighest = item.high;
      this.mHighestIndex = i;
    }
    if (item.low < this.mLowest) {
      this.mLowest = item.low;
      this.mLowestIndex = i;
    }
    if (this.isLine) {
      this.mPriceMax = Math.max(this.mPriceMax, item.close);
      this.mPriceMin = Math.min(this.mPriceMin, item.close);
    }
  }

  getVolMaxMinValue(item: KLineEntity): void {
    const m5 = item.volMa5 ?? 0;
    const m10 = item.volMa10 ?? 0;
    this.mVolMax = Math.max(this.mVolMax, item.vol, m5, m10);
    this.mVolMin = Math.min(this.mVolMin, item.vol, m5, m10);
  }

  /** There is no indicator rect to serve. */
  getSecondaryMaxMinValue(_item: KLineEntity): void {
    this.mSecondaryMax = 0;
    this.mSecondaryMin = 0;
  }

  xToTranslateX(x: number): number {
    return -this.mOffsetX + x / this.scaleX;
  }

  translateXtoX(translateX: number): number {
    return (translateX + this.mOffsetX) * this.scaleX;
  }

  getX(position: number): number {
    return position * this.mPointWidth + this.mPointWidth / 2;
  }

  getItem(position: number): KLineEntity {
    return this.datas![position];
  }

  indexOfTranslateX(translateX: number): number {
    return this.binarySearch(translateX, 0, this.mCandleCount - 1);
  }

  private binarySearch(x: number, start: number, end: number): number {
    for (;;) {
      if (end === start || end === -1) return start;
      if (end - start === 1) {
        return Math.abs(x - this.getX(start)) < Math.abs(x - this.getX(end)) ? start : end;
      }
      const mid = start + Math.trunc((end - start) / 2);
      const midValue = this.getX(mid);
      if (x < midValue) end = mid;
      else if (x > midValue) start = mid;
      else return mid;
    }
  }

  calculateSelectedX(selectX: number): number {
    let index = this.indexOfTranslateX(this.xToTranslateX(selectX));
    if (index < this.mFirstIndex) index = this.mFirstIndex;
    if (index > this.mLastIndex) index = this.mLastIndex;
    return index;
  }

  getMinTranslateX(): number {
    return -scrollBound(this.mCandleCount, this.mWidth, this.scaleX, this.mPointWidth) || 0;
  }

  setTranslateXFromScrollX(scrollX: number): void {
    this.mOffsetX = scrollX + this.getMinTranslateX();
  }

  abstract initChartRenderer(): void;
  abstract drawBg(canvas: ChartCanvas, size: Size): void;
  abstract drawGrid(canvas: ChartCanvas): void;
  abstract drawChart(canvas: ChartCanvas, size: Size): void;
  /** Cross line or trend-line marker, whichever the interaction draws. */
  abstract drawSelection(canvas: ChartCanvas, size: Size): void;
  abstract drawVerticalText(canvas: ChartCanvas): void;
  abstract drawDate(canvas: ChartCanvas, size: Size): void;
  abstract drawText(canvas: ChartCanvas, data: KLineEntity, x: number): void;
  abstract drawMaxAndMin(canvas: ChartCanvas): void;
  abstract drawCrossLineText(canvas: ChartCanvas, size: Size): void;
}
