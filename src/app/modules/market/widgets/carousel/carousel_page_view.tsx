import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { w } from '@/platform/screen_util';
import { CarouselIndicator } from './carousel_indicator';
import { Palette, withAlpha } from '@/app/theme/palette';
import './carousel.css';

/** Duration of an automatic (or released) step to the next page. */
export const CAROUSEL_STEP_MS = 350;
const DRAG_SLOP_PX = 8;

export interface CarouselPageViewProps {
  banners: readonly ReactNode[];
  width: number | string;
  height: number;
  initialPage?: number;
  autoPlayMs: number;
}

/** The banner of page `page`: pages are unbounded, banners repeat. */
export function bannerIndex(page: number, count: number): number {
  return ((page % count) + count) % count;
}

/**
 * An endless auto-playing page view: page p shows banner p mod n, and there is no page before 0.
 * The timer starts once and is never paused, also not by a drag.
 */
export function CarouselPageView({ banners, width, height, initialPage = 0, autoPlayMs }: CarouselPageViewProps) {
  const [page, setPage] = useState(initialPage);
  const [drag, setDrag] = useState<number | null>(null);
  const viewport = useRef<HTMLDivElement>(null);
  const start = useRef<{ x: number; id: number } | null>(null);

  useEffect(() => {
    const timer = setInterval(() => {
      // Only while the page view is attached; the step is then animated by the track.
      if (viewport.current) setPage((p) => p + 1);
    }, autoPlayMs);
    return () => clearInterval(timer);
    // Started once: a new interval prop or banner list keeps the running timer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const count = banners.length;
  if (count === 0) return <div className="market-carousel" style={{ width, height }} />;

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    start.current = { x: e.clientX, id: e.pointerId };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (!start.current || start.current.id !== e.pointerId) return;
    const dx = e.clientX - start.current.x;
    if (drag === null) {
      // A tap stays a tap on its banner: the drag (and the capture) starts with a real move.
      if (Math.abs(dx) < DRAG_SLOP_PX) return;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    // No page before the first: a drag back from page 0 does not move.
    setDrag(page === 0 ? Math.min(0, dx) : dx);
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    if (!start.current || start.current.id !== e.pointerId) return;
    const pageWidth = viewport.current?.clientWidth ?? 1;
    const dx = drag ?? 0;
    start.current = null;
    if (drag === null) return;
    setDrag(null);
    if (Math.abs(dx) > pageWidth / 4) setPage((p) => Math.max(0, dx < 0 ? p + 1 : p - 1));
  };

  const visible = [page - 1, page, page + 1].filter((p) => p >= 0);
  return (
    <div className="market-carousel" style={{ width, height }}>
      <div
        ref={viewport}
        className="market-carousel-viewport"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        data-page={page}
      >
        <div
          className="market-carousel-track"
          style={{
            transform: `translate3d(calc(${-page * 100}% + ${drag ?? 0}px), 0, 0)`,
            transition: drag === null ? `transform ${CAROUSEL_STEP_MS}ms ease-in` : 'none',
          }}
        >
          {visible.map((p) => (
            <div key={p} className="market-carousel-page" style={{ left: `${p * 100}%` }} aria-hidden={p !== page}>
              {banners[bannerIndex(p, count)]}
            </div>
          ))}
        </div>
      </div>
      <div className="market-carousel-indicator-slot">
        <CarouselIndicator
          barWidth={w(10)}
          barHeight={w(2)}
          gap={w(4)}
          count={count}
          color={withAlpha(Palette.white, 0.3)}
          selectedColor={Palette.white}
          index={bannerIndex(page, count)}
        />
      </div>
    </div>
  );
}
