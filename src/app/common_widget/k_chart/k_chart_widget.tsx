import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScreenUtil } from '@/platform/screen_util';
import type { ChartColors } from './chart_colors';
import type { ChartStyle } from './chart_style';
import { CustomGestureDetector, attachPointerEvents } from './custom_gesture_detector';
import type { KLineEntity } from './entity/k_line_entity';
import { InfoWindowStore } from './info_window_store';
import { KChartInfoWindow } from './k_chart_info_window';
import { type Curve, type GridBehind, type KChartConfig, type KChartViewport, KChartWidgetState, decelerateCurve } from './k_chart_widget_state';
import { svgLineArea } from './line_area_svg';
import { KChartInteractAction } from './renderer/base_chart_painter';
import { canPaintOffThread, paintOffThread } from './renderer/paint_off_thread';
import './k_chart_widget.css';

interface KChartWidgetProps {
  /** Oldest first, indicators computed. */
  candles?: readonly KLineEntity[];
  chartStyle: ChartStyle;
  chartColors: ChartColors;
  interactAction?: KChartInteractAction;
  /** The close-price line instead of candles. */
  lineMode?: boolean;
  /** trendLine mode: the marked (or newest) candle, after every frame. */
  onCandleIndex?: (index: number | undefined) => void;
  /** A fling reached the newest end (true) or the oldest end (false). */
  onLoadMore?: (newest: boolean) => void;
  flingTime?: number;
  flingRatio?: number;
  flingCurve?: Curve;
  /** Shows the long-pressed candle's figures over the chart. */
  showInfoWindow?: boolean;
  /** After each paint; called from the frame loop, so keep it cheap and do not set React state. */
  onViewportChange?: (viewport: KChartViewport) => void;
  /** Raster in a worker where the browser can (the default); false keeps it on the page's thread. Read at mount. */
  paintOffThread?: boolean;
  className?: string;
  'aria-label'?: string;
}

function configOf(p: KChartWidgetProps): KChartConfig {
  return {
    candles: p.candles,
    chartStyle: p.chartStyle,
    chartColors: p.chartColors,
    interactAction: p.interactAction ?? KChartInteractAction.none,
    lineMode: p.lineMode ?? false,
    onCandleIndex: p.onCandleIndex,
    onLoadMore: p.onLoadMore,
    flingTime: p.flingTime ?? 600,
    flingRatio: p.flingRatio ?? 0.5,
    flingCurve: p.flingCurve ?? decelerateCurve,
    onViewportChange: p.onViewportChange,
  };
}

/** The grid bitmap as the box's background picture, from a blob of it (made off the main thread where the browser can). */
function gridBehind(box: HTMLElement, bitmap: HTMLCanvasElement): GridBehind {
  let url: string | undefined;
  let asked = 0;
  const drop = (): void => {
    box.style.backgroundImage = '';
    if (url) URL.revokeObjectURL(url);
    url = undefined;
  };
  return {
    show(shown) {
      const ask = ++asked;
      if (typeof bitmap.toBlob !== 'function' || typeof URL.createObjectURL !== 'function') return;
      bitmap.toBlob((blob) => {
        // a newer bitmap, or the chart gone, since it was asked for
        if (ask !== asked || !blob) return;
        drop();
        url = URL.createObjectURL(blob);
        box.style.backgroundImage = `url("${url}")`;
        shown();
      });
    },
    hide() {
      asked++;
      drop();
    },
  };
}

let areaCount = 0;

/**
 * The K-line chart. Rendering React once: gestures change the chart's own state and it paints
 * imperatively on the next animation frame; only the info window re-renders, when its candle changes.
 * The chart canvas under an overlay canvas for the long-press selection, so that following a finger
 * repaints only the overlay, which is hidden while the chart's canvas shows the selection itself;
 * the grid, which moves only with the size, is a bitmap shown behind the canvas (copied in until it
 * shows), and the area under the line in line mode an SVG path between the two.
 * Where the browser lets a worker own a canvas, both canvases are rastered there from the calls
 * the painter makes here, so that a frame costs the page only the painter's own work; the line's
 * area is then filled on the canvas, in step with the line.
 */
export const KChartWidget = memo(function KChartWidget(props: KChartWidgetProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const overlayRef = useRef<HTMLCanvasElement>(null);
  const areaRef = useRef<SVGSVGElement>(null);
  const [gradientId] = useState(() => `kchart-area-${++areaCount}`);
  const stateRef = useRef<KChartWidgetState | undefined>(undefined);
  const configRef = useRef<KChartConfig>(configOf(props));
  const [infoStore] = useState(() => new InfoWindowStore());
  // a worker that fails to start has taken the canvases with it: new ones are painted here
  const [offThread, setOffThread] = useState(() => props.paintOffThread !== false && canPaintOffThread());

  useLayoutEffect(() => {
    configRef.current = configOf(props);
    stateRef.current?.update(configRef.current);
  });

  useEffect(() => {
    const box = boxRef.current!;
    // the grid bitmap is not in the page: it is copied onto the chart canvas
    const gridCanvas = document.createElement('canvas');
    const canvases = [gridCanvas, canvasRef.current!, overlayRef.current!];
    const state = new KChartWidgetState(configRef.current);
    stateRef.current = state;
    const stopInfo = state.infoWindowStream.listen(infoStore.set);
    const detach = attachPointerEvents(box, new CustomGestureDetector(state.gestures));
    const overlayCanvas = overlayRef.current!;
    const remote = offThread ? paintOffThread([canvasRef.current!, overlayCanvas], () => setOffThread(false)) : undefined;
    const grid = gridCanvas.getContext('2d') ?? undefined;
    // desynchronized: a canvas hands the compositor a frame only when it drew; a synchronized one
    // is copied out again on every frame in which anything on the page changed
    const [ctx, overlay] = remote?.targets ?? canvases.slice(1).map((c) => c.getContext('2d', { desynchronized: true }) ?? undefined);

    const behind = gridBehind(box, gridCanvas);
    // hidden, it is not handed to the compositor at all (the style sheet starts it hidden); a
    // worker's overlay stays shown and is cleared instead, in the same batch as the chart's canvas
    if (remote) overlayCanvas.style.visibility = 'visible';
    const showOverlay = remote
      ? (shown: boolean): void => void (shown || remote.targets[1].clearAll())
      : (shown: boolean): void => void (overlayCanvas.style.visibility = shown ? 'visible' : '');
    const lineArea = remote ? undefined : svgLineArea(areaRef.current!);
    let sent = { width: 0, height: 0 };
    const measure = (): void => {
      const width = box.clientWidth;
      const height = box.clientHeight;
      const ratio = window.devicePixelRatio || 1;
      const pw = Math.round(width * ratio);
      const ph = Math.round(height * ratio);
      for (const canvas of remote ? [gridCanvas] : canvases) {
        if (canvas.width !== pw) canvas.width = pw;
        if (canvas.height !== ph) canvas.height = ph;
      }
      // a handed-over canvas keeps its element's size: its pixels are sized in the worker
      if (remote && (sent.width !== pw || sent.height !== ph)) {
        sent = { width: pw, height: ph };
        for (const target of remote.targets) target.resize(pw, ph);
      }
      lineArea?.resize(pw, ph);
      state.attach(ctx, { width, height }, ratio, ScreenUtil.scaleWidth, { grid: grid && { target: grid, image: gridCanvas, behind }, overlay, showOverlay, lineArea });
      watchRatio(ratio);
    };
    let ratioQuery: MediaQueryList | undefined;
    const watchRatio = (ratio: number): void => {
      ratioQuery?.removeEventListener('change', measure);
      ratioQuery = window.matchMedia?.(`(resolution: ${ratio}dppx)`);
      ratioQuery?.addEventListener('change', measure);
    };
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(box);
    measure();

    return () => {
      observer?.disconnect();
      ratioQuery?.removeEventListener('change', measure);
      detach();
      stopInfo();
      state.dispose();
      remote?.release();
      behind.hide();
      infoStore.set(undefined);
      stateRef.current = undefined;
    };
  }, [infoStore, offThread]);

  return (
    <div ref={boxRef} className={props.className ? `kchart ${props.className}` : 'kchart'}>
      <svg ref={areaRef} className="kchart-area" aria-hidden="true" preserveAspectRatio="none">
        <defs>
          <linearGradient id={gradientId} gradientUnits="userSpaceOnUse" x1="0" x2="0">
            <stop offset="0" />
            <stop offset="1" />
          </linearGradient>
        </defs>
        <path fill={`url(#${gradientId})`} />
      </svg>
      <canvas key={`chart-${offThread}`} ref={canvasRef} className="kchart-canvas" role="img" aria-label={props['aria-label'] ?? 'K线图'} />
      <canvas key={`overlay-${offThread}`} ref={overlayRef} className="kchart-canvas kchart-overlay" aria-hidden="true" />
      {props.showInfoWindow && <KChartInfoWindow store={infoStore} colors={props.chartColors} />}
    </div>
  );
});
