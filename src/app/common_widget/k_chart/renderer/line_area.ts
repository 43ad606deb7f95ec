import type { DeviceMap } from './base_chart_renderer';
import type { ChartCanvas } from './chart_canvas';

/** What a polyline is traced into: a canvas, or the SVG path data of the area under it. */
export type PathSink = Pick<ChartCanvas, 'moveTo' | 'lineTo' | 'bezierCurveTo'>;

/** The filled area under the close-price line, in whole device pixels of the view (x already scrolled and scaled). */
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

/**
 * Builds SVG path data from content coordinates, mapped to the view's device pixels by `device`
 * and rounded to whole pixels: the line stroked over the area's edge is wider than the rounding,
 * and integers are quicker to write and to parse than fractions, once per frame.
 */
export class SvgPathBuilder implements PathSink {
  private d = '';

  constructor(private readonly device: DeviceMap) {}

  private x(x: number): number {
    return Math.round(this.device.originX + this.device.scaleX * x);
  }

  private y(y: number): number {
    return Math.round(this.device.ratio * y);
  }

  moveTo(x: number, y: number): void {
    this.d += `M${this.x(x)} ${this.y(y)}`;
  }

  lineTo(x: number, y: number): void {
    this.d += `L${this.x(x)} ${this.y(y)}`;
  }

  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this.d += `C${this.x(c1x)} ${this.y(c1y)} ${this.x(c2x)} ${this.y(c2y)} ${this.x(x)} ${this.y(y)}`;
  }

  /** The path closed back to its start. */
  close(): string {
    return `${this.d}Z`;
  }
}
