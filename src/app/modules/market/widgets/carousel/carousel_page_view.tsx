import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { useWhileOnScreen } from '@/platform/on_screen';
import { w } from '@/platform/screen_util';
import { CarouselIndicator, type IndicatorHandle } from './carousel_indicator';
import { bannerIndex, CAROUSEL_STEP_MS, CarouselTrack, carouselSlots } from './carousel_track';
import { Palette, withAlpha } from '@/app/theme/palette';
import './carousel.css';

const DRAG_SLOP_PX = 8;

interface CarouselPageViewProps {
  banners: readonly ReactNode[];
  width: number | string;
  height: number;
  initialPage?: number;
  autoPlayMs: number;
}

/**
 * An endless auto-playing page view: page p shows banner p mod n, and there is no page before 0.
 * A drag does not pause or restart the timer. Out of sight (a page over home, another home tab,
 * scrolled away, the app in the background) it stops, so that nothing steps and paints unseen,
 * and it starts a whole interval again when the carousel is back in sight. Steps and drags move
 * the elements on the DOM; only a new banner list renders.
 */
export function CarouselPageView({ banners, width, height, initialPage = 0, autoPlayMs }: CarouselPageViewProps) {
  const indicator = useRef<IndicatorHandle>(null);
  const [track] = useState(() => new CarouselTrack(initialPage, { show: (index) => indicator.current?.show(index) }));
  const box = useRef<HTMLDivElement>(null);
  const viewport = useRef<HTMLDivElement>(null);
  const trackElement = useRef<HTMLDivElement>(null);
  const pages = useRef<HTMLDivElement[]>([]);
  const start = useRef<{ x: number; id: number } | null>(null);
  const count = banners.length;

  useLayoutEffect(() => {
    track.bind(viewport.current, trackElement.current, pages.current, count);
  });

  // A new interval prop or banner list keeps the running timer.
  useWhileOnScreen(box, () => {
    const timer = setInterval(() => track.step(), autoPlayMs);
    return () => clearInterval(timer);
  });
  useEffect(() => () => track.dispose(), [track]);

  if (count === 0) return <div ref={box} className="market-carousel" style={{ width, height }} />;

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    start.current = { x: e.clientX, id: e.pointerId };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (!start.current || start.current.id !== e.pointerId) return;
    const dx = e.clientX - start.current.x;
    if (!track.dragging) {
      // A tap stays a tap on its banner: the drag (and the capture) starts with a real move.
      if (Math.abs(dx) < DRAG_SLOP_PX) return;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    track.dragBy(dx);
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    if (!start.current || start.current.id !== e.pointerId) return;
    start.current = null;
    track.release();
  };

  const slots = carouselSlots(track.page, count);
  pages.current.length = slots.length;
  return (
    <div ref={box} className="market-carousel" style={{ width, height }}>
      <div
        ref={viewport}
        className="market-carousel-viewport"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
      >
        <div ref={trackElement} className="market-carousel-track">
          {slots.map((slot, j) => (
            <div
              key={slot.key}
              ref={(element) => {
                if (element) pages.current[j] = element;
              }}
              className="market-carousel-page"
            >
              {banners[slot.banner]}
            </div>
          ))}
        </div>
      </div>
      <div className="market-carousel-indicator-slot">
        <CarouselIndicator
          ref={indicator}
          barWidth={w(10)}
          barHeight={w(2)}
          gap={w(4)}
          count={count}
          color={withAlpha(Palette.white, 0.3)}
          selectedColor={Palette.white}
          index={bannerIndex(track.page, count)}
          stepMs={CAROUSEL_STEP_MS}
        />
      </div>
    </div>
  );
}
