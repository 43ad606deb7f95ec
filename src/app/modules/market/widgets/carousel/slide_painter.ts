/** The part of a 2D context the indicator paints with. */
type IndicatorCanvas = Pick<CanvasRenderingContext2D, 'fillRect' | 'fillStyle'>;

/** What the painters read of the indicator. */
export interface IndicatorStyle {
  barWidth: number;
  barHeight: number;
  gap: number;
  count: number;
  color: string;
  selectedColor: string;
}

/** The paint shared by every bar of one indicator. */
export interface Paint {
  color: string;
}

/** Draws the bars, then the current one through `draw`. */
abstract class BasePainter {
  constructor(
    readonly indicator: IndicatorStyle,
    /** Bar position: 0 the first bar, 1 the second, between them while sliding. */
    readonly progress: number,
    readonly paint: Paint,
  ) {}

  paintOn(canvas: IndicatorCanvas): void {
    this.paintBars(canvas);
    this.paintCurrent(canvas);
  }

  paintBars(canvas: IndicatorCanvas): void {
    const { barWidth, barHeight, gap, count, color } = this.indicator;
    this.paint.color = color;
    canvas.fillStyle = this.paint.color;
    // Centred half a bar width below the box's top: the bars lie below their own box.
    const top = (barWidth - barHeight) / 2;
    for (let i = 0; i < count; i++) canvas.fillRect(i * (barWidth + gap), top, barWidth, barHeight);
  }

  paintCurrent(canvas: IndicatorCanvas): void {
    const { barWidth, barHeight, gap, selectedColor } = this.indicator;
    this.paint.color = selectedColor;
    canvas.fillStyle = this.paint.color;
    this.draw(canvas, gap, barWidth, barHeight, barWidth / 2);
  }

  abstract draw(canvas: IndicatorCanvas, gap: number, barWidth: number, barHeight: number, radius: number): void;

  shouldRepaint(old: BasePainter): boolean {
    return old.progress !== this.progress;
  }
}

/** The current bar slides between two positions. */
export class SlidePainter extends BasePainter {
  draw(canvas: IndicatorCanvas, gap: number, barWidth: number, barHeight: number, radius: number): void {
    const centerX = barWidth / 2 + this.progress * (barWidth + gap);
    canvas.fillRect(centerX - barWidth / 2, radius - barHeight / 2, barWidth, barHeight);
  }
}
