/*
 * Stands in for a canvas context by logging calls instead of painting. Each context method passes
 * its name and arguments to push, which stores them with the styles and transform in force at that
 * moment, so a test can check both what was drawn and where. save, restore, translate, scale and
 * setTransform also keep a running transform that later entries copy. Tests read the log through
 * drawn and texts, and reset empties it between frames.
 */
import type { ChartCanvas } from '../renderer/chart_canvas';

/** Horizontal and vertical scale and translation; the chart never rotates or skews. */
interface Transform {
  sx: number;
  sy: number;
  tx: number;
  ty: number;
}

interface DrawOp {
  op: string;
  args: unknown[];
  fillStyle: unknown;
  strokeStyle: unknown;
  lineWidth: number;
  transform: Transform;
}

class FakeGradient {
  readonly stops: [number, string][] = [];
  constructor(readonly coords: number[]) {}
  addColorStop(offset: number, color: string): void {
    this.stops.push([offset, color]);
  }
}

/**
 * Operations that put down or erase pixels. Path building, clipping and transform calls are logged
 * too, but drawn() without an argument leaves them out.
 */
const DRAWING = new Set(['fillRect', 'strokeRect', 'fill', 'stroke', 'fillText', 'clearRect', 'drawImage']);

/**
 * A 2D context that records what is drawn, for tests and benchmarks in an environment without a
 * canvas. Text is 6 units per character (10 for CJK), 9 above the baseline and 3 below it.
 */
export class RecordingCanvas implements ChartCanvas {
  fillStyle: string | CanvasGradient | CanvasPattern = '#000';
  strokeStyle: string | CanvasGradient | CanvasPattern = '#000';
  lineWidth = 1;
  font = '10px sans-serif';
  textBaseline: CanvasTextBaseline = 'alphabetic';
  textAlign: CanvasTextAlign = 'start';
  readonly ops: DrawOp[] = [];
  measureCalls = 0;
  /** Off for benchmarks, where only the cost of issuing the calls matters. */
  record = true;
  private t: Transform = { sx: 1, sy: 1, tx: 0, ty: 0 };
  private stack: Transform[] = [];

  private push(op: string, args: unknown[]): void {
    if (!this.record) return;
    // The transform is copied, so later changes cannot alter an entry. A gradient style is held by
    // reference, so its stops can be read from the entry. Methods that change the transform call
    // push afterwards, so their own entry shows the new one.
    this.ops.push({ op, args, fillStyle: this.fillStyle, strokeStyle: this.strokeStyle, lineWidth: this.lineWidth, transform: { ...this.t } });
  }

  get transform(): Transform {
    return { ...this.t };
  }

  get depth(): number {
    return this.stack.length;
  }

  /** Drawing operations only (paths being built are left out). */
  drawn(op?: string): DrawOp[] {
    // A given name is matched against the whole log, so drawn('lineTo') works although lineTo is
    // not in DRAWING.
    return this.ops.filter((o) => (op ? o.op === op : DRAWING.has(o.op)));
  }

  texts(): string[] {
    return this.drawn('fillText').map((o) => o.args[0] as string);
  }

  reset(): void {
    // Empties the same array, so a reference to `ops` taken earlier stays valid. The transform,
    // the save stack and the styles are left as they are.
    this.ops.length = 0;
    this.measureCalls = 0;
  }

  save(): void {
    this.stack.push({ ...this.t });
    this.push('save', []);
  }
  restore(): void {
    const t = this.stack.pop();
    // A restore without a matching save leaves the transform alone, as a real canvas does, but is
    // still logged.
    if (t) this.t = t;
    this.push('restore', []);
  }
  translate(x: number, y: number): void {
    // The offset is in the current scaled units: with sx 2 and tx 10, translate(5, 0) gives tx 20.
    this.t = { ...this.t, tx: this.t.tx + x * this.t.sx, ty: this.t.ty + y * this.t.sy };
    this.push('translate', [x, y]);
  }
  scale(x: number, y: number): void {
    // Only the factors multiply; the origin stays where it was, so tx and ty are kept.
    this.t = { ...this.t, sx: this.t.sx * x, sy: this.t.sy * y };
    this.push('scale', [x, y]);
  }
  setTransform(a?: number | DOMMatrix2DInit, _b?: number, _c?: number, d?: number, e?: number, f?: number): void {
    // Replaces the transform instead of combining with it: (2, 0, 0, 2) gives scale 2 and
    // translation 0 whatever came before. The two skew arguments are ignored, as Transform has no
    // place for them.
    if (typeof a === 'number') this.t = { sx: a, sy: d ?? 1, tx: e ?? 0, ty: f ?? 0 };
    this.push('setTransform', [a, d, e, f]);
  }
  beginPath(): void {
    this.push('beginPath', []);
  }
  closePath(): void {
    this.push('closePath', []);
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.push('rect', [x, y, w, h]);
  }
  clip(): void {
    this.push('clip', []);
  }
  moveTo(x: number, y: number): void {
    this.push('moveTo', [x, y]);
  }
  lineTo(x: number, y: number): void {
    this.push('lineTo', [x, y]);
  }
  bezierCurveTo(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.push('bezierCurveTo', [a, b, c, d, e, f]);
  }
  ellipse(x: number, y: number, rx: number, ry: number, rotation: number, start: number, end: number): void {
    this.push('ellipse', [x, y, rx, ry, rotation, start, end]);
  }
  fill(): void {
    this.push('fill', []);
  }
  stroke(): void {
    this.push('stroke', []);
  }
  fillRect(x: number, y: number, w: number, h: number): void {
    this.push('fillRect', [x, y, w, h]);
  }
  strokeRect(x: number, y: number, w: number, h: number): void {
    this.push('strokeRect', [x, y, w, h]);
  }
  clearRect(x: number, y: number, w: number, h: number): void {
    this.push('clearRect', [x, y, w, h]);
  }
  drawImage(image: CanvasImageSource, x: number, y: number): void {
    this.push('drawImage', [image, x, y]);
  }
  fillText(text: string, x: number, y: number): void {
    this.push('fillText', [text, x, y]);
  }
  measureText(text: string): TextMetrics {
    // Counted even when `record` is off, so benchmarks can still see how often text is measured.
    this.measureCalls++;
    let width = 0;
    // Widths add up per code point: 'MA5' is 18 wide, and one CJK character followed by two digits
    // is 10 + 6 + 6 = 22.
    for (const ch of text) width += /[\u3000-\u9fff\uff00-\uffef]/.test(ch) ? 10 : 6;
    return { width, fontBoundingBoxAscent: 9, fontBoundingBoxDescent: 3 } as TextMetrics;
  }
  createLinearGradient(x0: number, y0: number, x1: number, y1: number): CanvasGradient {
    // Creating a gradient is not logged; it shows up as the fillStyle or strokeStyle of the
    // operations that use it.
    return new FakeGradient([x0, y0, x1, y1]) as unknown as CanvasGradient;
  }
}
