import type { ChartColors } from './chart_colors';
import type { ChartStyle } from './chart_style';
import { type GestureCallbacks } from './custom_gesture_detector';
import type { KLineEntity } from './entity/k_line_entity';
import { InfoWindowStream } from './info_window_stream';
import { type ChartPainterArgs, KChartInteractAction, scrollBound } from './renderer/base_chart_painter';
import { ChartPainter } from './renderer/chart_painter';
import type { ChartCanvas, Size } from './renderer/chart_canvas';
import type { LineAreaLayer } from './renderer/line_area';

export type Curve = (t: number) => number;
/** The decelerating curve 1 − (1 − t)². */
export const decelerateCurve: Curve = (t) => 1 - (1 - t) * (1 - t);

const MIN_SCALE = 0.5;
const MAX_SCALE = 2.2;

export interface KChartConfig {
  candles?: readonly KLineEntity[];
  chartStyle: ChartStyle;
  chartColors: ChartColors;
  interactAction: KChartInteractAction;
  lineMode: boolean;
  onCandleIndex?: (index: number | undefined) => void;
  /** true when a fling reaches the newest end, false at the oldest end. */
  onLoadMore?: (newest: boolean) => void;
  flingTime: number;
  flingRatio: number;
  flingCurve: Curve;
  /** After each paint: what the chart shows. */
  onViewportChange?: (viewport: KChartViewport) => void;
}

export interface KChartViewport {
  scale: number;
  scrollOffset: number;
  maxScrollOffset: number;
  firstIndex: number;
  lastIndex: number;
  longPressing: boolean;
  selectedX: number | undefined;
}

/** A target that cannot copy a picture (one painted on another thread) is given the grid's lines instead. */
type PaintTarget = ChartCanvas & Pick<CanvasRenderingContext2D, 'setTransform' | 'clearRect'> & Partial<Pick<CanvasRenderingContext2D, 'drawImage'>>;

/**
 * Where the chart keeps its layers besides its own canvas. The grid is a bitmap of the chart's
 * size, painted when the size or style changes, shown behind the canvas as a picture once it can
 * be and until then copied under the candles in one call; the overlay is a canvas stacked above
 * the chart for the selection, shown only while it holds what the chart's own canvas does not.
 * Without them everything is painted on the chart's own canvas. (The grid is no third stacked
 * canvas, and the overlay is hidden whenever it can be: where a browser does not honour
 * `desynchronized`, it hands every shown canvas of the page to the compositor again on each
 * frame any of them draws.) The area under the line in line mode goes beneath the canvas while
 * the grid shows behind it; before, the copied grid would cover it, so the canvas fills it itself.
 */
interface PaintLayers {
  grid?: { target: PaintTarget; image: CanvasImageSource; behind?: GridBehind };
  overlay?: PaintTarget;
  lineArea?: LineAreaLayer;
  /** Shows or hides the overlay canvas; it starts hidden. */
  showOverlay?: (shown: boolean) => void;
}

/**
 * Shows the grid bitmap as a picture behind the chart's canvas, which then needs no copy of it on
 * every paint (a picture, unlike a canvas, is not painted or handed to the compositor again when
 * the canvas above it changes).
 */
export interface GridBehind {
  /** Shows the bitmap as it is now; calls `shown` once it shows (it may never). */
  show(shown: () => void): void;
  /** Takes it away: the bitmap is about to change. */
  hide(): void;
}

export interface FrameScheduler {
  request(callback: (time: number) => void): number;
  cancel(handle: number): void;
}

const browserFrames: FrameScheduler = {
  request: (cb) => requestAnimationFrame(cb),
  cancel: (h) => cancelAnimationFrame(h),
};

interface Fling {
  from: number;
  to: number;
  start: number | undefined;
}

/**
 * The chart view's state: scale, scroll, marker and long press, the fling animation, and the
 * paint loop. Gestures only change fields and ask for a frame; the frame ticks the fling and paints
 * once, so however fast pointer events arrive there is at most one paint per animation frame.
 */
export class KChartWidgetState {
  scale = 1.0;
  lastScale = 1.0;
  scrollOffset = 0.0;
  selectedX: number | undefined;
  selectedY = 0.0;
  lastMarkerX: number | undefined;
  lastMarkerY: number | undefined;
  isScaling = false;
  longPressing = false;
  /** The painter adds the long-pressed candle on every frame of a long press. */
  readonly infoWindowStream = new InfoWindowStream();

  private config: KChartConfig;
  private target: PaintTarget | undefined;
  /** CSS pixels of the chart's box. */
  private cssSize: Size = { width: 0, height: 0 };
  private pixelRatio = 1;
  /** CSS pixels per design unit. */
  private unit = 1;
  private layers: PaintLayers = {};
  private fling: Fling | undefined;
  private frame: number | undefined;
  /** The chart's own canvas needs a paint: the view moved, or what it shows changed. */
  private dirty = false;
  /** Only the selection changed: the overlay alone needs a paint. */
  private overlayDirty = false;
  /** The selection layer is painted on the chart's own canvas (the overlay is hidden). */
  private overlayOnBase = false;
  private overlayShown = false;
  private gridDirty = true;
  /** The grid bitmap shows behind the chart's canvas; counts the bitmaps painted. */
  private gridBehind = false;
  private gridVersion = 0;
  private disposed = false;
  private painter: ChartPainter | undefined;
  /** The line area was shown in this paint; otherwise it is hidden after it. */
  private areaDrawn = false;
  private readonly areaSink: LineAreaLayer = {
    show: (area) => {
      this.areaDrawn = area !== undefined;
      this.layers.lineArea?.show(area);
    },
  };

  constructor(
    config: KChartConfig,
    private readonly frames: FrameScheduler = browserFrames,
    private readonly postFrame: (cb: () => void) => void = (cb) => queueMicrotask(cb),
  ) {
    this.config = config;
  }

  /** New props of the view; paints only when something drawn changed, not on every render. */
  update(config: KChartConfig): void {
    const prev = this.config;
    this.config = config;
    const drawnChanged =
      prev.candles !== config.candles ||
      prev.chartStyle !== config.chartStyle ||
      prev.chartColors !== config.chartColors ||
      prev.interactAction !== config.interactAction ||
      prev.lineMode !== config.lineMode;
    if (!drawnChanged) return;
    if (prev.chartStyle !== config.chartStyle || prev.chartColors !== config.chartColors) this.gridDirty = true;
    if (config.candles && config.candles.length === 0) this.resetView();
    this.markNeedsPaint();
  }

  /**
   * Where to paint: the context, the box in CSS pixels, the device pixel ratio, CSS px per unit, and
   * the stacked grid and overlay canvases when there are any.
   */
  attach(target: PaintTarget | undefined, cssSize: Size, pixelRatio: number, unit: number, layers: PaintLayers = {}): void {
    this.target = target;
    this.layers = layers;
    this.cssSize = cssSize;
    this.pixelRatio = pixelRatio;
    this.unit = unit > 0 ? unit : 1;
    // a resized canvas has lost its picture
    this.gridDirty = true;
    this.overlayShown = false;
    layers.showOverlay?.(false);
    this.markNeedsPaint();
  }

  /** Size of the chart in design units. */
  get size(): Size {
    return { width: this.cssSize.width / this.unit, height: this.cssSize.height / this.unit };
  }

  /** Largest scroll amount of this chart at its current size, scale and candle count. */
  get maxScrollOffset(): number {
    return scrollBound(this.config.candles?.length ?? 0, this.size.width, this.scale, this.config.chartStyle.pointWidth);
  }

  get isFlinging(): boolean {
    return this.fling !== undefined;
  }

  markNeedsPaint(): void {
    this.dirty = true;
    this.ensureFrame();
  }

  /** The cross line, marker or long-pressed figures changed; the candles did not. */
  private markOverlayNeedsPaint(): void {
    this.overlayDirty = true;
    this.ensureFrame();
  }

  private ensureFrame(): void {
    if (this.frame !== undefined || this.disposed) return;
    this.frame = this.frames.request((time) => this.onFrame(time));
  }

  private onFrame(time: number): void {
    this.frame = undefined;
    if (this.disposed) return;
    if (this.fling) this.tickFling(time);
    if (this.dirty || this.overlayDirty) this.paintNow();
    if (this.fling) this.ensureFrame();
  }

  /**
   * Paints at once; normally reached through the frame loop. A frame that moves the chart paints
   * the selection on the chart's canvas too and hides the overlay, so that one canvas changes; a
   * frame that changes only the selection paints the overlay alone (the first such frame also
   * paints the chart once without the selection it had taken).
   */
  paintNow(): void {
    const { overlay } = this.layers;
    const base = this.dirty || !overlay || !this.painter;
    const overlayOnly = !base && this.overlayDirty;
    this.dirty = false;
    this.overlayDirty = false;
    const target = this.target;
    const { width, height } = this.size;
    if (!target || width <= 0 || height <= 0) return;
    const c = this.config;
    const size = { width, height };
    const ratio = this.pixelRatio * this.unit;
    const painter = this.preparePainter(ratio);
    if (base) {
      this.paintBase(target, painter, ratio, true);
      if (overlay) this.setOverlayShown(false);
    } else if (overlayOnly && overlay) {
      if (this.overlayOnBase) this.paintBase(target, painter, ratio, false);
      overlay.setTransform(ratio, 0, 0, ratio, 0, 0);
      overlay.clearRect(0, 0, width, height);
      painter.paintLayers(overlay, size, { grid: false, base: false, overlay: true });
      this.setOverlayShown(true);
    }
    c.onViewportChange?.({
      scale: this.scale,
      scrollOffset: this.scrollOffset,
      maxScrollOffset: this.maxScrollOffset,
      firstIndex: painter.mFirstIndex,
      lastIndex: painter.mLastIndex,
      longPressing: this.longPressing,
      selectedX: this.selectedX,
    });
  }

  /** The chart's own canvas: the grid (copied in until it shows behind), the candles, and the selection when `withSelection`. */
  private paintBase(target: PaintTarget, painter: ChartPainter, ratio: number, withSelection: boolean): void {
    const { grid } = this.layers;
    const c = this.config;
    const { width, height } = this.size;
    const size = { width, height };
    if (c.candles && c.candles.length === 0) this.resetView();
    // a shorter list or a smaller scale can leave the offset past the oldest candle
    this.scrollOffset = clamp(this.scrollOffset, 0, this.maxScrollOffset);
    painter.scrollX = this.scrollOffset;
    const areaBeneath = grid !== undefined && this.gridBehind && !this.gridDirty && this.layers.lineArea !== undefined;
    painter.lineArea = areaBeneath ? this.areaSink : undefined;
    this.areaDrawn = false;
    painter.layout(size);
    if (grid && this.gridDirty) {
      this.gridDirty = false;
      grid.behind?.hide();
      this.gridBehind = false;
      grid.target.setTransform(ratio, 0, 0, ratio, 0, 0);
      grid.target.clearRect(0, 0, width, height);
      painter.paintLayers(grid.target, size, { grid: true, base: false, overlay: false });
      const version = ++this.gridVersion;
      grid.behind?.show(() => {
        if (version !== this.gridVersion || this.disposed) return;
        this.gridBehind = true;
        // the copy on the canvas goes: its lines over the same lines behind would look bolder
        this.markNeedsPaint();
      });
    }
    if (grid && this.gridBehind) {
      target.setTransform(1, 0, 0, 1, 0, 0);
      target.clearRect(0, 0, width * ratio, height * ratio);
      target.setTransform(ratio, 0, 0, ratio, 0, 0);
    } else if (grid && target.drawImage) {
      // the bitmap has the canvas's pixel size: copied under the identity transform
      target.setTransform(1, 0, 0, 1, 0, 0);
      target.clearRect(0, 0, width * ratio, height * ratio);
      target.drawImage(grid.image, 0, 0);
      target.setTransform(ratio, 0, 0, ratio, 0, 0);
    } else {
      target.setTransform(ratio, 0, 0, ratio, 0, 0);
      target.clearRect(0, 0, width, height);
    }
    const gridOnTarget = !grid || (!this.gridBehind && !target.drawImage);
    painter.paintLayers(target, size, { grid: gridOnTarget, base: true, overlay: withSelection });
    if (!this.areaDrawn) this.layers.lineArea?.show(undefined);
    this.overlayOnBase = withSelection && this.layers.overlay !== undefined;
  }

  private setOverlayShown(shown: boolean): void {
    if (this.overlayShown === shown) return;
    this.overlayShown = shown;
    this.layers.showOverlay?.(shown);
  }

  /** The one painter of this view, given this frame's arguments. */
  private preparePainter(ratio: number): ChartPainter {
    const c = this.config;
    const args: ChartPainterArgs = {
      chartStyle: c.chartStyle,
      chartColors: c.chartColors,
      candles: c.candles,
      interactAction: c.interactAction,
      lineMode: c.lineMode,
      longPressing: this.longPressing,
      onCandleIndex: c.onCandleIndex,
      scale: this.scale,
      scrollOffset: this.scrollOffset,
      selectedX: this.selectedX,
      selectedY: this.selectedY,
      infoSink: this.infoWindowStream.sink,
      schedulePostFrame: this.postFrame,
      pixelRatio: ratio,
    };
    if (this.painter) this.painter.setArgs(args);
    else this.painter = new ChartPainter(args);
    return this.painter;
  }

  /** Whether a point of the view (design units) lies in the candle area of the last paint. */
  isInMainRect(x: number, y: number): boolean {
    return this.painter?.isInMainRect(x, y) ?? false;
  }

  private resetView(): void {
    this.scrollOffset = 0;
    this.scale = 1.0;
    // the next pinch must start from the reset scale, not the one before the reset
    this.lastScale = 1.0;
  }

  // --- gestures (positions arrive in CSS pixels and are turned into design units) ---

  readonly gestures: GestureCallbacks = {
    onTapUp: () => {},
    onHorizontalDragDown: () => this.stopAnimation(),
    onHorizontalDragUpdate: (d) => {
      if (this.isScaling || this.longPressing) return;
      const offset = clamp(d.primaryDelta / this.unit / this.scale + this.scrollOffset, 0, this.maxScrollOffset);
      // a drag against either end shows what is already there
      if (offset === this.scrollOffset) return;
      this.scrollOffset = offset;
      this.markNeedsPaint();
    },
    onHorizontalDragEnd: (d) => this.onFling(d.primaryVelocity / this.unit),
    onHorizontalDragCancel: () => {},
    onScaleStart: () => {
      this.isScaling = true;
    },
    onScaleUpdate: (d) => {
      if (this.longPressing) return;
      const scale = clamp(this.lastScale * d.scale, MIN_SCALE, MAX_SCALE);
      if (scale === this.scale) return;
      this.scale = scale;
      this.markNeedsPaint();
    },
    onScaleEnd: () => {
      this.isScaling = false;
      this.lastScale = this.scale;
    },
    onLongPressStart: (d) => {
      const x = d.localPosition.x / this.unit;
      const y = d.localPosition.y / this.unit;
      this.longPressing = true;
      const mode = this.config.interactAction;
      if (mode === 'common') {
        this.selectedX = x;
        this.selectedY = y;
        // the cross line appears even when the finger lands where the last one was
        this.markOverlayNeedsPaint();
      } else if (mode === 'trendLine') {
        this.lastMarkerX = this.selectedX = x;
        this.lastMarkerY = this.selectedY = y;
        this.markOverlayNeedsPaint();
      }
    },
    onLongPressMoveUpdate: (d) => {
      const x = d.localPosition.x / this.unit;
      const y = d.localPosition.y / this.unit;
      const mode = this.config.interactAction;
      if (mode === 'common') {
        if (x !== this.selectedX || y !== this.selectedY) {
          this.selectedX = x;
          this.selectedY = y;
          this.markOverlayNeedsPaint();
        }
      } else if (mode === 'trendLine' && this.selectedX !== undefined) {
        this.selectedX += x - (this.lastMarkerX ?? x);
        this.lastMarkerX = x;
        this.selectedY += y - (this.lastMarkerY ?? y);
        this.lastMarkerY = y;
        this.markOverlayNeedsPaint();
      }
    },
    onLongPressEnd: () => {
      this.longPressing = false;
      this.infoWindowStream.sink.add(undefined);
      this.markOverlayNeedsPaint();
    },
  };

  private onFling(velocity: number): void {
    this.fling = { from: this.scrollOffset, to: this.scrollOffset + velocity * this.config.flingRatio, start: undefined };
    this.ensureFrame();
  }

  private tickFling(time: number): void {
    const fling = this.fling!;
    // like a ticker, the first frame is elapsed time 0
    if (fling.start === undefined) fling.start = time;
    const duration = Math.max(1, this.config.flingTime);
    const t = Math.min(1, (time - fling.start) / duration);
    const before = this.scrollOffset;
    this.scrollOffset = fling.from + (fling.to - fling.from) * this.config.flingCurve(t);
    const max = this.maxScrollOffset;
    if (this.scrollOffset <= 0) {
      this.scrollOffset = 0;
      this.fling = undefined;
      this.config.onLoadMore?.(true);
    } else if (this.scrollOffset >= max) {
      this.scrollOffset = max;
      this.fling = undefined;
      this.config.onLoadMore?.(false);
    } else if (t >= 1) {
      this.fling = undefined;
    }
    // the first frame, or one against an end, shows what is already there
    if (this.scrollOffset !== before) this.dirty = true;
  }

  stopAnimation(): void {
    if (this.fling) {
      this.fling = undefined;
      this.markNeedsPaint();
    }
  }

  dispose(): void {
    this.disposed = true;
    this.infoWindowStream.close();
    this.fling = undefined;
    if (this.frame !== undefined) this.frames.cancel(this.frame);
    this.frame = undefined;
  }
}

function clamp(v: number, min: number, max: number): number {
  return v < min ? min : v > max ? max : v;
}
