import { colorToCss } from '../chart_colors';

/** The part of the 2D context the chart draws with; tests hand in a recording fake of it. */
export type ChartCanvas = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'beginPath'
  | 'rect'
  | 'clip'
  | 'translate'
  | 'scale'
  | 'setTransform'
  | 'fillRect'
  | 'strokeRect'
  | 'moveTo'
  | 'lineTo'
  | 'bezierCurveTo'
  | 'closePath'
  | 'fill'
  | 'stroke'
  | 'ellipse'
  | 'fillText'
  | 'measureText'
  | 'createLinearGradient'
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'font'
  | 'textBaseline'
  | 'textAlign'
>;

export interface Size {
  width: number;
  height: number;
}

export class Rect {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {}

  static fromLTRB(left: number, top: number, right: number, bottom: number): Rect {
    return new Rect(left, top, right, bottom);
  }

  get width(): number {
    return this.right - this.left;
  }

  get height(): number {
    return this.bottom - this.top;
  }

  contains(x: number, y: number): boolean {
    return x >= this.left && x < this.right && y >= this.top && y < this.bottom;
  }
}

/** Every chart text is size 10 in the platform's default face. */
const CHART_FONT_SIZE = 10;
export const CHART_FONT = `${CHART_FONT_SIZE}px Roboto, "Helvetica Neue", Arial, sans-serif`;

export interface TextLayout {
  text: string;
  color: number;
  /** Laid-out size rounded up to whole units, as the layout rules use them. */
  width: number;
  height: number;
  /** Unrounded advance, for spans that follow each other on one line. */
  advance: number;
  ascent: number;
}

interface Metrics {
  advance: number;
  ascent: number;
  descent: number;
}

const metricsCache = new WeakMap<object, Map<string, Metrics>>();
/** Date texts change as the chart scrolls; past this many the cache starts over. */
const CACHE_LIMIT = 2000;

/** Lays out one text; measurements are cached per context, since the same labels recur every frame. */
export function layoutText(canvas: ChartCanvas, text: string, color: number): TextLayout {
  let cache = metricsCache.get(canvas);
  if (!cache) {
    cache = new Map();
    metricsCache.set(canvas, cache);
  }
  let m = cache.get(text);
  if (!m) {
    const tm = canvas.measureText(text);
    const ascent = tm.fontBoundingBoxAscent;
    const descent = tm.fontBoundingBoxDescent;
    m = {
      advance: tm.width,
      // Roboto's line box when the engine does not report the font's own
      ascent: Number.isFinite(ascent) ? ascent : CHART_FONT_SIZE * 0.927,
      descent: Number.isFinite(descent) ? descent : CHART_FONT_SIZE * 0.244,
    };
    if (cache.size >= CACHE_LIMIT) cache.clear();
    cache.set(text, m);
  }
  return {
    text,
    color,
    width: Math.ceil(m.advance),
    height: Math.ceil(m.ascent + m.descent),
    advance: m.advance,
    ascent: m.ascent,
  };
}

/** Draws a laid-out text with its top-left corner at (x, y). */
export function paintText(canvas: ChartCanvas, layout: TextLayout, x: number, y: number): void {
  canvas.fillStyle = colorToCss(layout.color);
  canvas.fillText(layout.text, x, y + layout.ascent);
}

export function fillRectLTRB(canvas: ChartCanvas, l: number, t: number, r: number, b: number, color: number): void {
  canvas.fillStyle = colorToCss(color);
  canvas.fillRect(l, t, r - l, b - t);
}

export function strokeLine(canvas: ChartCanvas, x0: number, y0: number, x1: number, y1: number, color: number, width: number): void {
  canvas.strokeStyle = colorToCss(color);
  canvas.lineWidth = width;
  canvas.beginPath();
  canvas.moveTo(x0, y0);
  canvas.lineTo(x1, y1);
  canvas.stroke();
}

/** Filled oval inside the given box, centred at (cx, cy). */
export function fillOval(canvas: ChartCanvas, cx: number, cy: number, width: number, height: number, color: number): void {
  canvas.fillStyle = colorToCss(color);
  canvas.beginPath();
  canvas.ellipse(cx, cy, width / 2, height / 2, 0, 0, Math.PI * 2);
  canvas.fill();
}
