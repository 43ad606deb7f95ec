import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { useOnScreen } from '@/platform/on_screen';
import { w } from '@/platform/screen_util';
import { CarouselIndicator } from './carousel_indicator';
import { Palette, withAlpha } from '@/app/theme/palette';
import './carousel.css';

/** Duration of an automatic (or released) step to the next page. */
const CAROUSEL_STEP_MS = 350;
const DRAG_SLOP_PX = 8;

interface CarouselPageViewProps {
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

/** A rendered page: which banner, and at which page number (null: out of sight, left where it was). */
interface CarouselSlot {
  key: string;
  banner: number;
  page: number | null;
}

/**
 * The pages to render around `page` (the one before it, when there is one, and the one after). With
 * three banners or more each banner is one element, kept while the pages go by, so that a step
 * only moves elements; with fewer, a banner may be on both sides and each page is its own element.
 */
export function carouselSlots(page: number, count: number): CarouselSlot[] {
  const around = [page - 1, page, page + 1].filter((p) => p >= 0);
  if (count < 3) return around.map((p) => ({ key: `p${p}`, banner: bannerIndex(p, count), page: p }));
  return Array.from({ length: count }, (_, i) => ({ key: `b${i}`, banner: i, page: around.find((p) => bannerIndex(p, count) === i) ?? null }));
}

/**
 * An endless auto-playing page view: page p shows banner p mod n, and there is no page before 0.
 * A drag does not pause or restart the timer. Out of sight (a page over home, another home tab,
 * scrolled away, the app in the background) it stops, so that nothing steps and paints unseen,
 * and it starts a whole interval again when the carousel is back in sight.
 */
export function CarouselPageView({ banners, width, height, initialPage = 0, autoPlayMs }: CarouselPageViewProps) {
  const [page, setPage] = useState(initialPage);
  const [drag, setDrag] = useState<number | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const viewport = useRef<HTMLDivElement>(null);
  const start = useRef<{ x: number; id: number } | null>(null);
  const onScreen = useOnScreen(box);

  useEffect(() => {
    if (!onScreen) return undefined;
    const timer = setInterval(() => {
      // Only while the page view is attached; the step is then animated by the track.
      if (viewport.current) setPage((p) => p + 1);
    }, autoPlayMs);
    return () => clearInterval(timer);
    // A new interval prop or banner list keeps the running timer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [onScreen]);

  // A step or a release slides the track from where it was shown to where it now is. An animation
  // of the element itself rather than a CSS transition: it fires no transition events, each of
  // which would be a task through the page's event handling on every step.
  const track = useRef<HTMLDivElement>(null);
  // where each banner out of sight was last shown: it stays there, untouched, until it is next due
  const lastPage = useRef(new Map<string, number>());
  const shown = useRef<string | null>(null);
  const slide = useRef<Animation | null>(null);
  const transform = `translate3d(calc(${-page * 100}% + ${drag ?? 0}px), 0, 0)`;
  useLayoutEffect(() => {
    const from = shown.current;
    shown.current = transform;
    const element = track.current;
    if (from === transform || !element) return;
    slide.current?.cancel();
    slide.current = null;
    // a finger moves the track itself
    if (drag !== null || from === null || typeof element.animate !== 'function') return;
    slide.current = element.animate([{ transform: from }, { transform }], { duration: CAROUSEL_STEP_MS, easing: 'ease-in' });
  }, [transform, drag]);
  useEffect(() => () => slide.current?.cancel(), []);

  const count = banners.length;
  if (count === 0) return <div ref={box} className="market-carousel" style={{ width, height }} />;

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

  const slots = carouselSlots(page, count);
  for (const slot of slots) if (slot.page !== null) lastPage.current.set(slot.key, slot.page);
  return (
    <div ref={box} className="market-carousel" style={{ width, height }}>
      <div
        ref={viewport}
        className="market-carousel-viewport"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        data-page={page}
      >
        <div ref={track} className="market-carousel-track" style={{ transform }}>
          {slots.map((slot) => (
            <div
              key={slot.key}
              className="market-carousel-page"
              style={{ left: `${(lastPage.current.get(slot.key) ?? slot.banner) * 100}%`, visibility: slot.page === null ? 'hidden' : undefined }}
              aria-hidden={slot.page !== page}
            >
              {banners[slot.banner]}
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
