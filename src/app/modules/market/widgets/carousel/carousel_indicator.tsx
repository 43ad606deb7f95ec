import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type Ref } from 'react';
import { HeldSlide } from './held_slide';
import { SlidePainter, type IndicatorStyle, type Paint } from './slide_painter';

/** Duration of the bright bar's slide. */
export const INDICATOR_SLIDE_MS = 300;

/** Moves the bright bar without a render: the pages step on the DOM. */
export interface IndicatorHandle {
  show(index: number): void;
}

interface CarouselIndicatorProps extends IndicatorStyle {
  /** 0 to count − 1. */
  index: number;
  ref?: Ref<IndicatorHandle>;
  /**
   * The pages' step that comes with an index change, when longer than the slide: the bar holds
   * for the difference first, so that both arrive in the same frame.
   */
  stepMs?: number;
}

/**
 * The row of bars over the banners; the bright bar slides linearly to a new index. The box is
 * one bar high; the bars are painted below it on a taller canvas, which is not clipped. The bars
 * and the bright bar are painted once for a size and colour, each on a canvas of its own: a slide
 * only moves the bright bar's canvas, which the compositor animates without the main thread.
 */
export function CarouselIndicator(props: CarouselIndicatorProps) {
  const { barWidth, barHeight, gap, count, color, selectedColor, index, stepMs = 0, ref } = props;
  const bars = useRef<HTMLCanvasElement>(null);
  const current = useRef<HTMLCanvasElement>(null);
  const paint = useRef<Paint>({ color });
  const previous = useRef(index);
  const [slide] = useState(() => new HeldSlide());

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

  const show = (to: number) => {
    const from = previous.current;
    const canvas = current.current;
    if (from === to || !canvas) return;
    previous.current = to;
    canvas.style.transform = at(to);
    // A change during the slide starts again from the index it was heading for.
    const hold = Math.max(0, stepMs - INDICATOR_SLIDE_MS);
    const slideMs = hold + INDICATOR_SLIDE_MS;
    // a held first stretch rather than a delay: the end of a delay is one more change to service
    const keyframes = hold > 0 ? [{ transform: at(from) }, { transform: at(from), offset: hold / slideMs }, { transform: at(to) }] : [{ transform: at(from) }, { transform: at(to) }];
    slide.run(canvas, { keyframes, slideMs });
  };
  useImperativeHandle(ref, () => ({ show }));

  // in place for the sizes; a new index from a render (a new banner count) slides like a step
  useLayoutEffect(() => {
    if (current.current) current.current.style.transform = at(previous.current);
    show(index);
  });

  useEffect(() => () => slide.cancel(), [slide]);

  return (
    <div className="market-carousel-indicator" style={{ width, height: barHeight }} aria-hidden="true">
      <canvas ref={bars} width={Math.ceil(width * ratio)} height={Math.ceil(height * ratio)} style={{ width, height }} />
      <canvas ref={current} className="market-carousel-indicator-current" width={Math.ceil(barWidth * ratio)} height={Math.ceil(height * ratio)} style={{ width: barWidth, height }} />
    </div>
  );
}
