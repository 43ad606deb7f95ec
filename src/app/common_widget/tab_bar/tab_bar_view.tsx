import { autorun } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { KeepAliveContext } from '../keep_alive_wrapper';
import { ScrollPhysics } from '../custom_tab_bar_view_scroll_physics';
import type { TabController } from './tab_controller';
import './tab_bar_view.css';

interface TabBarViewProps {
  controller: TabController;
  children: ReactNode[];
  /** The physics of a released page; the default spring when not given. */
  physics?: ScrollPhysics;
  /** Whether a drag moves between pages (default true); otherwise only the tab bar does. */
  swipeable?: boolean;
  className?: string;
}

/** Release speed (px/s) above which a fling goes to the neighbouring page. */
const MIN_FLING_VELOCITY = 365;
/** A settling page ends at its target (a soft spring would otherwise swing past it). */
const MAX_SETTLE_MS = 1500;

/**
 * The swipeable pages of a tab bar. A page is built when it is first shown: the selected one, and
 * a neighbour only while a drag or the slide to a tapped tab brings it into view (so a tab's
 * controller and first request start when the user first sees it). A page is dropped when it
 * leaves unless it asked to be kept (`KeepAliveWrapper`).
 */
export const TabBarView = observer(function TabBarView({ controller, children, physics, swipeable = true, className }: TabBarViewProps) {
  const count = children.length;
  const rootRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const frame = useRef<number | null>(null);
  const drag = useRef<{ id: number; x: number; y: number; start: number; horizontal: boolean | null; samples: Array<[number, number]> } | null>(null);
  const [kept, setKept] = useState<ReadonlySet<number>>(new Set());
  const [dragging, setDragging] = useState(false);
  const settledPhysics = useMemo(() => (physics ?? new ScrollPhysics()).applyTo(null), [physics]);

  const width = () => rootRef.current?.clientWidth || 1;

  // The pages follow the controller's position: a tab slide, a drag or a settle.
  useEffect(
    () =>
      autorun(() => {
        const value = controller.animationValue.value;
        if (trackRef.current) trackRef.current.style.transform = `translate3d(${-value * 100}%, 0, 0)`;
      }),
    [controller],
  );

  const stop = () => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  };
  useEffect(() => stop, []);

  // A tab tapped while a page settles takes over.
  const selecting = useRef(false);
  useEffect(
    () =>
      controller.addListener(() => {
        if (!selecting.current) stop();
      }),
    [controller],
  );

  const settle = (target: number, velocityPagesPerSecond: number) => {
    stop();
    const px = width();
    const from = controller.animationValue.value;
    const simulation = settledPhysics.createBallisticSimulation(from * px, target * px, velocityPagesPerSecond * px, { distance: 0.5, velocity: 10 });
    const started = performance.now();
    selecting.current = true;
    controller.select(target);
    selecting.current = false;
    const step = (now: number) => {
      const t = (now - started) / 1000;
      const done = simulation.isDone(t) || simulation.hasReachedEnd(t) || now - started > MAX_SETTLE_MS;
      controller.setOffset(done ? target : simulation.x(t) / px);
      frame.current = done ? null : requestAnimationFrame(step);
    };
    frame.current = requestAnimationFrame(step);
  };

  const onPointerDown = (e: ReactPointerEvent) => {
    if (!swipeable || count < 2 || (e.pointerType === 'mouse' && e.button !== 0)) return;
    drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, start: controller.animationValue.value, horizontal: null, samples: [[e.timeStamp, e.clientX]] };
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
      stop();
      setDragging(true);
      (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
    }
    d.samples.push([e.timeStamp, e.clientX]);
    if (d.samples.length > 6) d.samples.shift();
    controller.setOffset(Math.min(Math.max(0, d.start - dx / width()), count - 1));
  };

  const onPointerUp = (e: ReactPointerEvent) => {
    const d = drag.current;
    drag.current = null;
    if (!d || d.id !== e.pointerId || !d.horizontal) return;
    setDragging(false);
    const [t0, x0] = d.samples[0];
    const dt = (e.timeStamp - t0) / 1000;
    const velocityPx = dt > 0 ? (e.clientX - x0) / dt : 0;
    const velocityPages = -velocityPx / width();
    const position = controller.animationValue.value;
    let target = Math.round(position);
    if (Math.abs(velocityPx) > MIN_FLING_VELOCITY) target = velocityPx < 0 ? Math.ceil(position) : Math.floor(position);
    settle(Math.min(Math.max(0, target), count - 1), velocityPages);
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
  const position = controller.animationValue.value;
  // In view: the dragged neighbours, or the page a tapped tab slides away from. Pages the slide
  // passes over stay unbuilt.
  const near = (i: number) => i === shown || (Math.abs(i - position) < 1 && (dragging || i === controller.previousIndex));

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
          const build = near(i) || kept.has(i);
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
