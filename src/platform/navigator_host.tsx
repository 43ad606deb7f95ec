import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type MouseEvent, type PointerEvent, type ReactNode } from 'react';
import { Nav, type AppNavigator, type RouteEntry } from './navigator';
import { RouteContext } from './route_context';

interface PageProps {
  entry: RouteEntry;
  /** Below another page: hidden once the page above has slid in. */
  hidden: boolean;
  /** Not the top entry: visible under an overlay, but not interactive. */
  inactive: boolean;
}

const PageLayer = observer(function PageLayer({ entry, hidden, inactive }: PageProps) {
  // Until its code has loaded a page shows its frame.
  const Component = entry.Component ?? entry.frame;
  return (
    <section
      className={`vl-route vl-page${entry.animate ? (entry.transition === 'fade' ? ' vl-fade-page' : ' vl-slide-in') : ''}${hidden ? ' vl-covered' : ''}`}
      data-route={entry.name}
      aria-hidden={inactive || undefined}
      // Under a page, taps are kept out by the shield above it and the page hides once the page
      // above has slid in; inert, or pointer-events passed down, would restyle every element of it
      // in the tap. A page under an overlay stays in sight and is inert.
      inert={(inactive && !hidden) || undefined}
    >
      <RouteContext.Provider value={entry}>
        {Component && <Component />}
      </RouteContext.Provider>
    </section>
  );
});

/** How far down (of the sheet's height) a drag must go to close the sheet. */
const DRAG_CLOSE_FRACTION = 0.25;
/** Movement below this is still a tap. */
const DRAG_SLOP_PX = 6;

/**
 * Whether an element between `target` and the sheet handles vertical drags itself: a field, a
 * scrolling list, or a control that turns touch gestures off (a wheel picker).
 */
function ownsVerticalGestures(target: HTMLElement, sheet: HTMLElement): boolean {
  if (target.closest('.vl-refresher, input, textarea, [data-no-sheet-drag]')) return true;
  for (let el: HTMLElement | null = target; el && el !== sheet; el = el.parentElement) {
    const style = getComputedStyle(el);
    if (style.touchAction === 'none' || style.touchAction === 'pan-x') return true;
    if ((style.overflowY === 'auto' || style.overflowY === 'scroll') && el.scrollHeight > el.clientHeight) return true;
  }
  return false;
}

/**
 * Dragging a bottom sheet down moves it with the finger and closes it past a quarter of its
 * height. Drags that start in a scrolling list or a field belong to them, not to the sheet.
 */
function useSheetDrag(nav: AppNavigator, entry: RouteEntry, enabled: boolean) {
  const drag = useRef<{ id: number; startY: number; dy: number; moved: boolean } | null>(null);
  const sheet = useRef<HTMLDivElement>(null);
  const setOffset = (dy: number, settle: boolean) => {
    const el = sheet.current;
    if (!el) return;
    el.style.transition = settle ? 'transform 200ms ease-out' : 'none';
    el.style.transform = dy > 0 ? `translateY(${dy}px)` : '';
  };
  const onPointerDown = (e: PointerEvent) => {
    if (!enabled || (e.pointerType === 'mouse' && e.button !== 0)) return;
    if (ownsVerticalGestures(e.target as HTMLElement, e.currentTarget as HTMLElement)) return;
    drag.current = { id: e.pointerId, startY: e.clientY, dy: 0, moved: false };
  };
  const onPointerMove = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    d.dy = Math.max(0, e.clientY - d.startY);
    if (d.dy > DRAG_SLOP_PX) d.moved = true;
    if (d.moved) setOffset(d.dy, false);
  };
  const onPointerEnd = () => {
    const d = drag.current;
    if (!d) return;
    const height = sheet.current?.getBoundingClientRect().height ?? 0;
    if (d.moved && height > 0 && d.dy >= height * DRAG_CLOSE_FRACTION && nav.top === entry) {
      nav.back();
    } else {
      setOffset(0, true);
    }
    // The click that ends a drag is no tap.
    if (!d.moved) drag.current = null;
  };
  const onClickCapture = (e: MouseEvent) => {
    if (drag.current?.moved) {
      e.stopPropagation();
      e.preventDefault();
    }
    drag.current = null;
  };
  return enabled ? { ref: sheet, onPointerDown, onPointerMove, onPointerUp: onPointerEnd, onPointerCancel: onPointerEnd, onClickCapture } : {};
}

/** How long a dialog or sheet takes to come in (`vl-fade-in`, `vl-sheet-up` in platform.css). */
export const OVERLAY_ENTRANCE_MS = 250;

/**
 * A barrier closes its overlay only on a press that began on it once the overlay had come in:
 * the second of two fast taps, aimed at the button that opened the overlay, never closes it.
 */
function useBarrier(nav: AppNavigator, entry: RouteEntry, dismissible: boolean) {
  const [shown, setShown] = useState(false);
  const pressed = useRef(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), OVERLAY_ENTRANCE_MS);
    return () => clearTimeout(timer);
  }, []);
  const onBarrier = (e: { target: EventTarget; currentTarget: EventTarget }) => {
    const target = e.target as HTMLElement;
    return target.hasAttribute('data-barrier') && target.closest('.vl-overlay') === e.currentTarget;
  };
  const onPointerDown = (e: PointerEvent) => {
    pressed.current = shown && onBarrier(e);
  };
  const onClick = (e: MouseEvent) => {
    const began = pressed.current;
    pressed.current = false;
    if (!began || !onBarrier(e)) return;
    if (dismissible && nav.top === entry) nav.back();
  };
  return { shown, onPointerDown, onClick };
}

function OverlayLayer({ nav, entry, covered }: { nav: AppNavigator; entry: RouteEntry; covered: boolean }) {
  const { options } = entry;
  const isDialog = entry.kind === 'dialog';
  const dragProps = useSheetDrag(nav, entry, !isDialog && options.enableDrag !== false);
  const barrier = useBarrier(nav, entry, options.barrierDismissible !== false);
  return (
    <div
      className={`vl-route vl-overlay ${isDialog ? 'vl-dialog-layer' : 'vl-sheet-layer'}`}
      style={{ background: options.barrierColor ?? 'rgba(0,0,0,0.54)' }}
      onPointerDown={barrier.onPointerDown}
      onClick={barrier.onClick}
      aria-hidden={covered || undefined}
      inert={covered || undefined}
      data-testid={isDialog ? 'dialog-barrier' : 'sheet-barrier'}
      data-barrier=""
      data-shown={barrier.shown || undefined}
    >
      <div
        className={isDialog ? 'vl-dialog' : `vl-sheet${options.isScrollControlled ? ' vl-sheet-full' : ''}`}
        role="dialog"
        aria-modal="true"
        aria-label={options.label}
        style={options.backgroundColor ? { background: options.backgroundColor } : undefined}
        // The dialog box's own margin around its content is barrier too.
        data-barrier={isDialog ? '' : undefined}
        {...dragProps}
      >
        <RouteContext.Provider value={entry}>{entry.render!()}</RouteContext.Provider>
      </div>
    </div>
  );
}

/** Renders the navigator's stack: every page stays mounted, only the top one is interactive. */
export const NavigatorHost = observer(function NavigatorHost({ nav = Nav }: { nav?: AppNavigator }) {
  const stack = nav.stack;
  let topPage = -1;
  stack.forEach((e, i) => {
    if (e.kind === 'page') topPage = i;
  });
  const layers: ReactNode[] = [];
  stack.forEach((entry, i) => {
    const inactive = i < stack.length - 1;
    if (entry.kind !== 'page') {
      layers.push(<OverlayLayer key={entry.id} nav={nav} entry={entry} covered={inactive} />);
      return;
    }
    // The pages under the top one get no taps, also where the top page has not slid over them yet.
    if (i === topPage && i > 0) layers.push(<div key="shield" className="vl-page-shield" aria-hidden="true" />);
    layers.push(<PageLayer key={entry.id} entry={entry} hidden={i < topPage} inactive={inactive} />);
  });
  return <>{layers}</>;
});
