import type { ChartCanvas } from './chart_canvas';

/** What a polyline is traced into: a canvas, or the SVG path data of the area under it. */
export type PathSink = Pick<ChartCanvas, 'moveTo' | 'lineTo' | 'bezierCurveTo'>;

/** The filled area under the close-price line, in view units (x already scrolled and scaled). */
export interface LineArea {
  /** SVG path data of the area. */
  path: string;
  /** The gradient runs from `topColor` at y `top` to `bottomColor` at y `bottom`. */
  top: number;
  bottom: number;
  topColor: number;
  bottomColor: number;
}

/**
 * Shows the area under the line beneath the chart's canvas, which then strokes only the line:
 * blending the gradient into the canvas is the most of a line-mode frame's raster, and a canvas
 * without the low-latency hint is handed to the compositor whole on every frame it draws.
 */
export interface LineAreaLayer {
  /** The area to show, or undefined to show none. */
  show(area: LineArea | undefined): void;
}

/** Hundredths of a unit: a third of a device pixel at DPR 3 would already be more than is seen. */
const round = (v: number): number => Math.round(v * 100) / 100;

/** Builds SVG path data from content coordinates, mapped to view x by `(x + offsetX) · scaleX`. */
export class SvgPathBuilder implements PathSink {
  private d = '';

  constructor(
    private readonly offsetX: number,
    private readonly scaleX: number,
  ) {}

  private x(x: number): number {
    return round((x + this.offsetX) * this.scaleX);
  }

  moveTo(x: number, y: number): void {
    this.d += `M${this.x(x)} ${round(y)}`;
  }

  lineTo(x: number, y: number): void {
    this.d += `L${this.x(x)} ${round(y)}`;
  }

  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this.d += `C${this.x(c1x)} ${round(c1y)} ${this.x(c2x)} ${round(c2y)} ${this.x(x)} ${round(y)}`;
  }

  /** The path closed back to its start. */
  close(): string {
    return `${this.d}Z`;
  }
}
