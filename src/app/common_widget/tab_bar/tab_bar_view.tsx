import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { KeepAliveContext } from '../keep_alive_wrapper';
import { ScrollPhysics } from '../custom_tab_bar_view_scroll_physics';
import type { TabController } from './tab_controller';
import './tab_bar_view.css';

export interface TabBarViewProps {
  controller: TabController;
  children: ReactNode[];
  /** The physics of a released page; the default spring when not given. */
  physics?: ScrollPhysics;
  className?: string;
}

/** Duration of the slide to a tapped tab. */
const TAB_SLIDE_MS = 300;
/** Release speed (px/s) above which a fling goes to the neighbouring page. */
const MIN_FLING_VELOCITY = 365;
/** A settling page ends at its target (a soft spring would otherwise swing past it). */
const MAX_SETTLE_MS = 1500;

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/**
 * The swipeable pages of a tab bar. Pages next to the shown one are built; others are dropped
 * when they leave unless they asked to be kept (`KeepAliveWrapper`).
 */
export const TabBarView = observer(function TabBarView({ controller, children, physics, className }: TabBarViewProps) {
  const count = children.length;
  const rootRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const position = useRef(controller.index);
  const frame = useRef<number | null>(null);
  const drag = useRef<{ id: number; x: number; y: number; start: number; horizontal: boolean | null; samples: Array<[number, number]> } | null>(null);
  const [kept, setKept] = useState<ReadonlySet<number>>(new Set());
  const [visited, setVisited] = useState<ReadonlySet<number>>(new Set([controller.index]));
  const settledPhysics = useMemo(() => (physics ?? new ScrollPhysics()).applyTo(null), [physics]);

  const width = () => rootRef.current?.clientWidth || 1;

  const apply = useCallback(
    (value: number) => {
      position.current = value;
      controller.animationValue.value = value;
      if (trackRef.current) trackRef.current.style.transform = `translate3d(${-value * 100}%, 0, 0)`;
    },
    [controller],
  );

  const stop = () => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  };

  const slideTo = useCallback(
    (target: number) => {
      stop();
      const from = position.current;
      const started = performance.now();
      const step = (now: number) => {
        const t = Math.min(1, (now - started) / TAB_SLIDE_MS);
        apply(from + (target - from) * easeInOut(t));
        frame.current = t < 1 ? requestAnimationFrame(step) : null;
      };
      frame.current = requestAnimationFrame(step);
    },
    [apply],
  );

  const settle = (target: number, velocityPagesPerSecond: number) => {
    stop();
    const px = width();
    const simulation = settledPhysics.createBallisticSimulation(position.current * px, target * px, velocityPagesPerSecond * px, { distance: 0.5, velocity: 10 });
    const started = performance.now();
    const step = (now: number) => {
      const t = (now - started) / 1000;
      const done = simulation.isDone(t) || simulation.hasReachedEnd(t) || now - started > MAX_SETTLE_MS;
      apply(done ? target : simulation.x(t) / px);
      frame.current = done ? null : requestAnimationFrame(step);
    };
    frame.current = requestAnimationFrame(step);
    controller.animateTo(target);
  };

  // A selection from the tab bar slides the pages over.
  useEffect(
    () =>
      controller.addListener(() => {
        setVisited((v) => new Set(v).add(controller.index));
        if (!drag.current && Math.abs(position.current - controller.index) > 1e-3) slideTo(controller.index);
      }),
    [controller, slideTo],
  );

  useEffect(() => {
    apply(position.current);
    return stop;
  }, [apply]);

  const onPointerDown = (e: ReactPointerEvent) => {
    if (count < 2 || (e.pointerType === 'mouse' && e.button !== 0)) return;
    stop();
    drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, start: position.current, horizontal: null, samples: [[e.timeStamp, e.clientX]] };
  };

  const onPointerMove = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    if (d.horizontal === null) {
      if (Math.abs(dx) < 8 && Math.abs(dy) < 8) return;
      d.horizontal = Math.abs(dx) > Math.abs(dy);
      if (!d.horizontal) {
        drag.current = null;
        return;
      }
      (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
    }
    d.samples.push([e.timeStamp, e.clientX]);
    if (d.samples.length > 6) d.samples.shift();
    apply(Math.min(Math.max(0, d.start - dx / width()), count - 1));
  };

  const onPointerUp = (e: ReactPointerEvent) => {
    const d = drag.current;
    drag.current = null;
    if (!d || d.id !== e.pointerId || !d.horizontal) return;
    const [t0, x0] = d.samples[0];
    const dt = (e.timeStamp - t0) / 1000;
    const velocityPx = dt > 0 ? (e.clientX - x0) / dt : 0;
    const velocityPages = -velocityPx / width();
    let target = Math.round(position.current);
    if (Math.abs(velocityPx) > MIN_FLING_VELOCITY) target = velocityPx < 0 ? Math.ceil(position.current) : Math.floor(position.current);
    target = Math.min(Math.max(0, target), count - 1);
    setVisited((v) => new Set(v).add(target));
    settle(target, velocityPages);
  };

  const keepers = useMemo(
    () =>
      Array.from({ length: count }, (_, i) => (keep: boolean) =>
        setKept((current) => {
          if (current.has(i) === keep) return current;
          const next = new Set(current);
          if (keep) next.add(i);
          else next.delete(i);
          return next;
        }),
      ),
    [count],
  );

  const shown = controller.index;
  const near = (i: number) => Math.abs(i - shown) <= 1 || Math.abs(i - controller.animationValue.value) < 1;

  return (
    <div
      ref={rootRef}
      className={`vl-tabview${className ? ` ${className}` : ''}`}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
      <div ref={trackRef} className="vl-tabview-track">
        {children.map((page, i) => {
          const build = near(i) || (kept.has(i) && visited.has(i));
          return (
            <div key={i} className="vl-tabview-page" role="tabpanel" aria-hidden={i !== shown || undefined} inert={i !== shown || undefined} style={{ left: `${i * 100}%` }}>
              {build && <KeepAliveContext.Provider value={keepers[i]}>{page}</KeepAliveContext.Provider>}
            </div>
          );
        })}
      </div>
    </div>
  );
});
