import { useEffect, useRef } from 'react';
import { SlidePainter, type IndicatorStyle, type Paint } from './slide_painter';

/** Duration of the bright bar's slide. */
export const INDICATOR_SLIDE_MS = 300;

export interface CarouselIndicatorProps extends IndicatorStyle {
  /** 0 to count − 1. */
  index: number;
}

/**
 * The row of bars over the banners; the bright bar slides linearly to a new index. The box is
 * one bar high; the bars are painted below it on a taller canvas, which is not clipped.
 */
export function CarouselIndicator(props: CarouselIndicatorProps) {
  const { barWidth, barHeight, gap, count, color, selectedColor, index } = props;
  const canvas = useRef<HTMLCanvasElement>(null);
  const paint = useRef<Paint>({ color });
  const progress = useRef(index);
  const previous = useRef(index);
  const painted = useRef<SlidePainter | null>(null);

  const width = count * barWidth + Math.max(0, count - 1) * gap;
  const height = Math.max(barHeight, (barWidth + barHeight) / 2);
  const ratio = typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1;

  // Painted straight onto the canvas: a slide costs no React render per frame.
  const draw = useRef<(at: number) => void>(() => {});
  draw.current = (at: number) => {
    progress.current = at;
    const context = canvas.current?.getContext('2d');
    if (!context) return;
    const painter = new SlidePainter({ barWidth, barHeight, gap, count, color, selectedColor }, at, paint.current);
    if (painted.current && !painter.shouldRepaint(painted.current) && painted.current.indicator.count === count) return;
    painted.current = painter;
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.clearRect(0, 0, width, height);
    painter.paintOn(context);
  };

  useEffect(() => {
    const from = previous.current;
    previous.current = index;
    if (from === index) return undefined;
    const started = performance.now();
    let frame = 0;
    const step = (now: number) => {
      const t = Math.min(1, (now - started) / INDICATOR_SLIDE_MS);
      draw.current(from + (index - from) * t);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // A change during the slide starts again from the index it was heading from.
    return () => cancelAnimationFrame(frame);
  }, [index]);

  // A new size or colour paints the bars where they stand.
  useEffect(() => {
    painted.current = null;
    draw.current(progress.current);
  }, [barWidth, barHeight, gap, count, color, selectedColor, width, height, ratio]);

  return (
    <div className="market-carousel-indicator" style={{ width, height: barHeight }} aria-hidden="true">
      <canvas ref={canvas} width={Math.ceil(width * ratio)} height={Math.ceil(height * ratio)} style={{ width, height }} />
    </div>
  );
}
