import { useEffect, useLayoutEffect, useRef } from 'react';
import { SlidePainter, type IndicatorStyle, type Paint } from './slide_painter';

/** Duration of the bright bar's slide. */
const INDICATOR_SLIDE_MS = 300;

interface CarouselIndicatorProps extends IndicatorStyle {
  /** 0 to count − 1. */
  index: number;
}

/**
 * The row of bars over the banners; the bright bar slides linearly to a new index. The box is
 * one bar high; the bars are painted below it on a taller canvas, which is not clipped. The bars
 * and the bright bar are painted once for a size and colour, each on a canvas of its own: a slide
 * only moves the bright bar's canvas, which the compositor animates without the main thread.
 */
export function CarouselIndicator(props: CarouselIndicatorProps) {
  const { barWidth, barHeight, gap, count, color, selectedColor, index } = props;
  const bars = useRef<HTMLCanvasElement>(null);
  const current = useRef<HTMLCanvasElement>(null);
  const paint = useRef<Paint>({ color });
  const previous = useRef(index);
  const slide = useRef<Animation | null>(null);

  const width = count * barWidth + Math.max(0, count - 1) * gap;
  const height = Math.max(barHeight, (barWidth + barHeight) / 2);
  const ratio = typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1;
  const at = (position: number) => `translateX(${position * (barWidth + gap)}px)`;

  useLayoutEffect(() => {
    // the bright bar at position 0 of its own canvas; its transform puts it in place
    const painter = new SlidePainter({ barWidth, barHeight, gap, count, color, selectedColor }, 0, paint.current);
    const layers: [HTMLCanvasElement | null, number, (c: CanvasRenderingContext2D) => void][] = [
      [bars.current, width, (c) => painter.paintBars(c)],
      [current.current, barWidth, (c) => painter.paintCurrent(c)],
    ];
    for (const [canvas, layerWidth, paintLayer] of layers) {
      const context = canvas?.getContext('2d');
      if (!context) continue;
      context.setTransform(ratio, 0, 0, ratio, 0, 0);
      context.clearRect(0, 0, layerWidth, height);
      paintLayer(context);
    }
  }, [barWidth, barHeight, gap, count, color, selectedColor, width, height, ratio]);

  useLayoutEffect(() => {
    const from = previous.current;
    previous.current = index;
    const canvas = current.current;
    if (from === index || !canvas) return;
    // A change during the slide starts again from the index it was heading for.
    slide.current?.cancel();
    slide.current = typeof canvas.animate === 'function' ? canvas.animate([{ transform: at(from) }, { transform: at(index) }], { duration: INDICATOR_SLIDE_MS, easing: 'linear' }) : null;
    // at() depends only on the sizes, which a slide does not change
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index]);

  useEffect(() => () => slide.current?.cancel(), []);

  return (
    <div className="market-carousel-indicator" style={{ width, height: barHeight }} aria-hidden="true">
      <canvas ref={bars} width={Math.ceil(width * ratio)} height={Math.ceil(height * ratio)} style={{ width, height }} />
      <canvas ref={current} className="market-carousel-indicator-current" width={Math.ceil(barWidth * ratio)} height={Math.ceil(height * ratio)} style={{ width: barWidth, height, transform: at(index) }} />
    </div>
  );
}
