/*
 * Encodes canvas calls as a flat run of numbers and decodes them again on real contexts. An
 * `OpCanvas` keeps the style state its getters and text measuring need, and writes each call to an
 * `OpChannel`, which several canvases can share. The channel adds a target marker when the canvas
 * changes, collects strings in a table, and sends everything as an `OpBatch` when it flushes.
 * `replayOps` walks that batch and must read operands in exactly the order they were written, so a
 * change to one op has to be made on both sides.
 */
import type { ChartCanvas } from './chart_canvas';

/**
 * A chart context that writes its calls into a batch of numbers for another thread to replay on
 * a real canvas: the painter runs where the gestures are, the raster where it costs the page
 * nothing. Strings (colours, fonts, texts) go in a table beside the numbers.
 */
const OP = {
  target: 0,
  size: 1,
  save: 2,
  restore: 3,
  beginPath: 4,
  closePath: 5,
  rect: 6,
  clip: 7,
  translate: 8,
  scale: 9,
  setTransform: 10,
  fillRect: 11,
  strokeRect: 12,
  clearRect: 13,
  clearAll: 14,
  moveTo: 15,
  lineTo: 16,
  bezierCurveTo: 17,
  ellipse: 18,
  fill: 19,
  stroke: 20,
  fillText: 21,
  fillStyle: 22,
  strokeStyle: 23,
  fillGradient: 24,
  strokeGradient: 25,
  lineWidth: 26,
  font: 27,
  textBaseline: 28,
  textAlign: 29,
} as const;

/**
 * `ops` is a sequence of op codes, each followed by its operands; text operands are indexes into
 * `strings`. A lone `fillRect(1, 2, 3, 4)` on canvas 0 becomes 0, 0, 11, 1, 2, 3, 4: the target
 * marker and index, the op code, then the four numbers.
 */
export interface OpBatch {
  ops: Float64Array;
  strings: string[];
}

/** The calls a replay makes on each canvas it paints; a worker's and a page's 2D contexts both have them. */
export type ReplayContext = Omit<ChartCanvas, 'measureText'> &
  Pick<CanvasRenderingContext2D, 'clearRect'> & { readonly canvas: { width: number; height: number } };

type Style = string | CanvasGradient | CanvasPattern;

/** A gradient made on an op canvas: its stops are written out wherever it is used. */
class OpGradient implements CanvasGradient {
  /**
   * Read at the moment the gradient is assigned as a style, so stops added afterwards do not reach
   * that assignment.
   */
  readonly stops: [number, string][] = [];
  constructor(readonly coords: readonly [number, number, number, number]) {}
  addColorStop(offset: number, color: string): void {
    this.stops.push([offset, color]);
  }
}

/**
 * Collects the calls of one or more op canvases and hands them over as one batch at the end of the
 * task they were made in, so that what one paint draws on several canvases shows together.
 */
export class OpChannel {
  /**
   * Working buffer, reused from batch to batch; only the first `length` entries belong to the
   * current one.
   */
  private ops = new Float64Array(4096);
  private length = 0;
  private strings: string[] = [];
  private stringIndex = new Map<string, number>();
  /**
   * The canvas the latest ops belong to; -1 matches no index, so the first write of a batch names
   * its target.
   */
  private current = -1;
  /**
   * True while a flush is scheduled, so a burst of calls schedules one flush rather than one per
   * call.
   */
  private pending = false;

  constructor(
    private readonly send: (batch: OpBatch) => void,
    private readonly later: (flush: () => void) => void = (flush) => queueMicrotask(flush),
  ) {}

  /** Writes an op with up to four numbers (`count` of them); most calls of a frame are these. */
  write(target: number, op: number, count: number, a = 0, b = 0, c = 0, d = 0): void {
    this.head(target, count + 1);
    // Must be read after `head`, which may replace the buffer and may move `length` past a target
    // marker.
    const o = this.ops;
    let k = this.length;
    o[k++] = op;
    if (count > 0) o[k++] = a;
    if (count > 1) o[k++] = b;
    if (count > 2) o[k++] = c;
    if (count > 3) o[k++] = d;
    this.length = k;
  }

  writeList(target: number, op: number, values: readonly number[]): void {
    this.head(target, values.length + 1);
    this.ops[this.length++] = op;
    for (const v of values) this.ops[this.length++] = v;
  }

  /** Room for `room` more numbers after switching to `target`, and a flush at the end of the task. */
  private head(target: number, room: number): void {
    if (!this.pending) {
      this.pending = true;
      this.later(() => this.flush());
    }
    // The extra 2 leaves space for a target marker, whether or not one is needed. At length 4090,
    // a rectangle needs 5 + 2, reaching 4097, so a buffer of 4096 doubles to 8192. The larger
    // bound covers a list too long for doubling.
    if (this.length + room + 2 > this.ops.length) {
      const grown = new Float64Array(Math.max(this.ops.length * 2, this.length + room + 2));
      grown.set(this.ops.subarray(0, this.length));
      this.ops = grown;
    }
    // Consecutive calls on the same canvas share one marker, so only a switch costs two more
    // numbers.
    if (target !== this.current) {
      this.current = target;
      this.ops[this.length++] = OP.target;
      this.ops[this.length++] = target;
    }
  }

  /**
   * Gives equal strings one shared index. An index is valid only within the current batch, so it
   * has to be written before the next flush; callers do both in the same synchronous step.
   */
  string(s: string): number {
    let i = this.stringIndex.get(s);
    if (i === undefined) {
      i = this.strings.length;
      this.strings.push(s);
      this.stringIndex.set(s, i);
    }
    return i;
  }

  flush(): void {
    // Cleared even when there is nothing to send, so the next write schedules again. After a flush
    // by hand, the one already scheduled finds length 0 and returns, or sends what has been
    // written since.
    this.pending = false;
    if (this.length === 0) return;
    // `slice` copies just the used part, so the receiver may transfer the batch's buffer to
    // another thread without detaching the working one. The strings array is given away instead,
    // hence the new one below.
    const batch = { ops: this.ops.slice(0, this.length), strings: this.strings };
    this.length = 0;
    this.strings = [];
    this.stringIndex = new Map();
    // Replay starts each batch with no context chosen, so the target has to be named again even if
    // the canvas is the same.
    this.current = -1;
    // Sent last, when the channel is already reset, so anything drawn from inside `send` starts a
    // new batch.
    this.send(batch);
  }
}

/**
 * The part of the context state that can be read back or that affects measuring. Transform, clip
 * and path exist only on the replay side.
 */
interface StyleState {
  fillStyle: Style;
  strokeStyle: Style;
  lineWidth: number;
  font: string;
  textBaseline: CanvasTextBaseline;
  textAlign: CanvasTextAlign;
}

/** One canvas of a channel. Texts are measured here, on `measurer`, in the font last set. */
export class OpCanvas implements ChartCanvas {
  /**
   * Starts from a 2D context's default styles without writing them, as the real context is
   * expected to have them too.
   */
  private state: StyleState = { fillStyle: '#000', strokeStyle: '#000', lineWidth: 1, font: '10px sans-serif', textBaseline: 'alphabetic', textAlign: 'start' };
  private readonly stack: StyleState[] = [];

  constructor(
    private readonly channel: OpChannel,
    private readonly index: number,
    private readonly measurer: Pick<CanvasRenderingContext2D, 'font' | 'measureText'>,
  ) {}

  private w(op: number, count = 0, a = 0, b = 0, c = 0, d = 0): void {
    this.channel.write(this.index, op, count, a, b, c, d);
  }

  private wList(op: number, values: readonly number[]): void {
    this.channel.writeList(this.index, op, values);
  }

  /** The canvas's pixel size; like setting a canvas's size, it clears it. */
  resize(width: number, height: number): void {
    this.w(OP.size, 2, width, height);
  }

  /** Clears the whole canvas whatever the transform. */
  clearAll(): void {
    this.w(OP.clearAll);
  }

  get fillStyle(): Style {
    return this.state.fillStyle;
  }
  /**
   * The value is kept as well as written, because the real context is out of reach and the getter
   * has to answer from here.
   */
  set fillStyle(v: Style) {
    this.state.fillStyle = v;
    this.writeStyle(v, OP.fillStyle, OP.fillGradient);
  }
  get strokeStyle(): Style {
    return this.state.strokeStyle;
  }
  set strokeStyle(v: Style) {
    this.state.strokeStyle = v;
    this.writeStyle(v, OP.strokeStyle, OP.strokeGradient);
  }
  get lineWidth(): number {
    return this.state.lineWidth;
  }
  set lineWidth(v: number) {
    this.state.lineWidth = v;
    this.w(OP.lineWidth, 1, v);
  }
  get font(): string {
    return this.state.font;
  }
  set font(v: string) {
    this.state.font = v;
    this.w(OP.font, 1, this.channel.string(v));
  }
  get textBaseline(): CanvasTextBaseline {
    return this.state.textBaseline;
  }
  set textBaseline(v: CanvasTextBaseline) {
    this.state.textBaseline = v;
    this.w(OP.textBaseline, 1, this.channel.string(v));
  }
  get textAlign(): CanvasTextAlign {
    return this.state.textAlign;
  }
  set textAlign(v: CanvasTextAlign) {
    this.state.textAlign = v;
    this.w(OP.textAlign, 1, this.channel.string(v));
  }

  /**
   * Writes a colour as one string index, or a gradient as its content, since a gradient object
   * cannot be put among the numbers. `plain` and `gradient` are the op codes for the two forms.
   * Patterns and gradients made by a real context throw.
   */
  private writeStyle(v: Style, plain: number, gradient: number): void {
    if (typeof v === 'string') {
      this.w(plain, 1, this.channel.string(v));
    } else if (v instanceof OpGradient) {
      const stops = v.stops.flatMap(([offset, color]) => [offset, this.channel.string(color)]);
      // Order is four coordinates, the stop count, then an offset and colour index per stop; two
      // stops make 9 numbers. The count tells the replay where the gradient ends.
      this.wList(gradient, [...v.coords, v.stops.length, ...stops]);
    } else {
      throw new TypeError('an op canvas takes colours and its own gradients only');
    }
  }

  createLinearGradient(x0: number, y0: number, x1: number, y1: number): CanvasGradient {
    return new OpGradient([x0, y0, x1, y1]);
  }

  measureText(text: string): TextMetrics {
    // Set before each measurement because several op canvases may share one measurer, each with
    // its own font.
    this.measurer.font = this.state.font;
    return this.measurer.measureText(text);
  }

  save(): void {
    // A copy is needed because the setters change `state` in place; pushing the object itself
    // would let later changes leak into the saved one.
    this.stack.push({ ...this.state });
    this.w(OP.save);
  }
  restore(): void {
    const s = this.stack.pop();
    // With nothing saved the state stays as it is, matching a real context, where an extra restore
    // has no effect.
    if (s) this.state = s;
    this.w(OP.restore);
  }
  beginPath(): void {
    this.w(OP.beginPath);
  }
  closePath(): void {
    this.w(OP.closePath);
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.w(OP.rect, 4, x, y, w, h);
  }
  clip(): void {
    this.w(OP.clip);
  }
  translate(x: number, y: number): void {
    this.w(OP.translate, 2, x, y);
  }
  scale(x: number, y: number): void {
    this.w(OP.scale, 2, x, y);
  }
  setTransform(a?: number | DOMMatrix2DInit, b?: number, c?: number, d?: number, e?: number, f?: number): void {
    // Matrix objects are refused, as is a call without arguments; other missing operands fall back
    // to the identity's values.
    if (typeof a !== 'number') throw new TypeError('an op canvas takes a transform as six numbers');
    this.wList(OP.setTransform, [a, b ?? 0, c ?? 0, d ?? 1, e ?? 0, f ?? 0]);
  }
  fillRect(x: number, y: number, w: number, h: number): void {
    this.w(OP.fillRect, 4, x, y, w, h);
  }
  strokeRect(x: number, y: number, w: number, h: number): void {
    this.w(OP.strokeRect, 4, x, y, w, h);
  }
  clearRect(x: number, y: number, w: number, h: number): void {
    this.w(OP.clearRect, 4, x, y, w, h);
  }
  moveTo(x: number, y: number): void {
    this.w(OP.moveTo, 2, x, y);
  }
  lineTo(x: number, y: number): void {
    this.w(OP.lineTo, 2, x, y);
  }
  bezierCurveTo(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.wList(OP.bezierCurveTo, [a, b, c, d, e, f]);
  }
  ellipse(x: number, y: number, rx: number, ry: number, rotation: number, start: number, end: number, counterclockwise = false): void {
    // Eight operands are too many for `write`, and the flag travels as 1 or 0, which the replay
    // compares with 1.
    this.wList(OP.ellipse, [x, y, rx, ry, rotation, start, end, counterclockwise ? 1 : 0]);
  }
  fill(): void {
    this.w(OP.fill);
  }
  stroke(): void {
    this.w(OP.stroke);
  }
  fillText(text: string, x: number, y: number, maxWidth?: number): void {
    // NaN marks a missing `maxWidth`, so the op keeps four operands in both cases.
    this.w(OP.fillText, 4, this.channel.string(text), x, y, maxWidth ?? Number.NaN);
  }
}

/** Replays a batch on the canvases it was made for; `contexts[i]` is the op canvas of index i. */
export function replayOps(contexts: readonly (ReplayContext | undefined)[], { ops, strings }: OpBatch): void {
  let ctx: ReplayContext | undefined;
  let i = 0;
  // Each read moves the cursor on. Arguments are evaluated from left to right, so nested `n()`
  // calls take operands in the order they were written.
  const n = (): number => ops[i++];
  const s = (): string => strings[ops[i++]];
  const gradient = (): CanvasGradient => {
    const g = ctx!.createLinearGradient(n(), n(), n(), n());
    const stops = n();
    for (let k = 0; k < stops; k++) g.addColorStop(n(), s());
    return g;
  };
  while (i < ops.length) {
    const op = n();
    // Handled ahead of the context check, since this is the op that chooses one. An index without
    // a context leaves `ctx` undefined, and the next drawing op throws.
    if (op === OP.target) {
      ctx = contexts[n()];
      continue;
    }
    if (!ctx) throw new Error('an op batch draws before naming its canvas');
    switch (op) {
      // Assigning a canvas dimension clears its pixels and resets its context state, so styles
      // must be set again after this op.
      case OP.size:
        ctx.canvas.width = n();
        ctx.canvas.height = n();
        break;
      case OP.save:
        ctx.save();
        break;
      case OP.restore:
        ctx.restore();
        break;
      case OP.beginPath:
        ctx.beginPath();
        break;
      case OP.closePath:
        ctx.closePath();
        break;
      case OP.rect:
        ctx.rect(n(), n(), n(), n());
        break;
      case OP.clip:
        ctx.clip();
        break;
      case OP.translate:
        ctx.translate(n(), n());
        break;
      case OP.scale:
        ctx.scale(n(), n());
        break;
      case OP.setTransform:
        ctx.setTransform(n(), n(), n(), n(), n(), n());
        break;
      case OP.fillRect:
        ctx.fillRect(n(), n(), n(), n());
        break;
      case OP.strokeRect:
        ctx.strokeRect(n(), n(), n(), n());
        break;
      case OP.clearRect:
        ctx.clearRect(n(), n(), n(), n());
        break;
      case OP.clearAll:
        ctx.save();
        ctx.setTransform(1, 0, 0, 1, 0, 0);
        ctx.clearRect(0, 0, ctx.canvas.width, ctx.canvas.height);
        ctx.restore();
        break;
      case OP.moveTo:
        ctx.moveTo(n(), n());
        break;
      case OP.lineTo:
        ctx.lineTo(n(), n());
        break;
      case OP.bezierCurveTo:
        ctx.bezierCurveTo(n(), n(), n(), n(), n(), n());
        break;
      case OP.ellipse:
        ctx.ellipse(n(), n(), n(), n(), n(), n(), n(), n() === 1);
        break;
      case OP.fill:
        ctx.fill();
        break;
      case OP.stroke:
        ctx.stroke();
        break;
      case OP.fillText: {
        const text = s();
        const x = n();
        const y = n();
        const maxWidth = n();
        // The argument has to be left out, not passed on: a real context draws no text when given
        // a NaN width.
        if (Number.isNaN(maxWidth)) ctx.fillText(text, x, y);
        else ctx.fillText(text, x, y, maxWidth);
        break;
      }
      case OP.fillStyle:
        ctx.fillStyle = s();
        break;
      case OP.strokeStyle:
        ctx.strokeStyle = s();
        break;
      case OP.fillGradient:
        ctx.fillStyle = gradient();
        break;
      case OP.strokeGradient:
        ctx.strokeStyle = gradient();
        break;
      case OP.lineWidth:
        ctx.lineWidth = n();
        break;
      case OP.font:
        ctx.font = s();
        break;
      case OP.textBaseline:
        ctx.textBaseline = s() as CanvasTextBaseline;
        break;
      case OP.textAlign:
        ctx.textAlign = s() as CanvasTextAlign;
        break;
      // The operand count of an unknown code is unknown too, so the rest of the batch could not be
      // read correctly.
      default:
        throw new Error(`unknown canvas op ${op}`);
    }
  }
}
