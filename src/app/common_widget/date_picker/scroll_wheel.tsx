import { memo, useEffect, useId, useLayoutEffect, useMemo, useRef, type CSSProperties, type KeyboardEvent, type PointerEvent, type ReactNode, type UIEvent } from 'react';
import type { WheelController, WheelView } from './wheel_controller';

interface ScrollWheelProps {
  controller: WheelController;
  itemCount: number;
  /** Height of one row. */
  itemExtent: number;
  /** Height of the visible wheel. */
  height: number;
  itemText: (index: number) => string;
  onSelectedItemChanged: (index: number) => void;
  /** Accessible name of the wheel. */
  label: string;
  backgroundColor?: string;
  selectionOverlay?: ReactNode;
  itemStyle?: CSSProperties;
}

/** A movement shorter than this (CSS px) is a tap, not a drag. */
const TAP_SLOP = 6;
/** A pixel wheel delta this large is a mouse notch: one row, not a continuous scroll. */
const WHEEL_NOTCH = 40;

/** The rows move by transform only; a scroll offset (older engines without overflow: clip) would shift them. */
const resetScroll = (e: UIEvent<HTMLDivElement>) => {
  if (e.currentTarget.scrollTop !== 0) e.currentTarget.scrollTop = 0;
};

const KEY_STEPS: Record<string, number> = { ArrowDown: 1, ArrowUp: -1, PageDown: 5, PageUp: -5 };

/**
 * One wheel of rows: dragged by touch or mouse, flung, turned by the mouse wheel or the arrow
 * keys. Motion is painted straight into the track's transform; React renders only when the rows
 * themselves change.
 */
export const ScrollWheel = memo(function ScrollWheel(props: ScrollWheelProps) {
  const { controller, itemCount, itemExtent, height, itemText, label } = props;
  const rootRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const pointer = useRef<{ id: number; startY: number; lastY: number; moved: boolean; stopped: boolean } | null>(null);
  const idPrefix = useId();
  const count = Math.max(0, itemCount);

  const onSelected = useRef(props.onSelectedItemChanged);
  useLayoutEffect(() => {
    onSelected.current = props.onSelectedItemChanged;
  });

  const view = useMemo<WheelView>(() => {
    let selected: HTMLElement | null = null;
    return {
      paint(position) {
        const track = trackRef.current;
        if (track) track.style.transform = `translate3d(0, ${-position * itemExtent}px, 0)`;
      },
      select(row) {
        const root = rootRef.current;
        if (!root) return;
        const option = root.querySelector<HTMLElement>(`[data-row="${row}"]`);
        if (selected && selected !== option) selected.setAttribute('aria-selected', 'false');
        selected = option;
        if (option) {
          option.setAttribute('aria-selected', 'true');
          root.setAttribute('aria-activedescendant', option.id);
        } else {
          root.removeAttribute('aria-activedescendant');
        }
      },
    };
  }, [itemExtent]);

  // Before attaching: the controller must know the rows before it paints its position.
  useLayoutEffect(() => {
    controller.setItemCount(count);
  }, [controller, count]);

  useLayoutEffect(() => {
    controller.onSelectedItemChanged = (row) => onSelected.current(row);
    controller.attach(view);
    return () => {
      controller.detach(view);
      controller.onSelectedItemChanged = null;
    };
  }, [controller, view]);

  // The rows may have been rebuilt: mark the centred one again.
  useLayoutEffect(() => {
    view.select(controller.selectedItem);
  });

  // React's wheel listener is passive; the page must not scroll behind the sheet.
  useEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    const onWheel = (e: WheelEvent) => {
      e.preventDefault();
      const dy = e.deltaY;
      if (dy === 0) return;
      if (e.deltaMode === WheelEvent.DOM_DELTA_LINE) controller.step(Math.sign(dy));
      else if (e.deltaMode === WheelEvent.DOM_DELTA_PAGE) controller.step(Math.sign(dy) * Math.max(1, Math.floor(height / itemExtent)));
      else if (Math.abs(dy) >= WHEEL_NOTCH) controller.step(Math.sign(dy), 140);
      else controller.scrollBy(dy / itemExtent);
    };
    root.addEventListener('wheel', onWheel, { passive: false });
    return () => root.removeEventListener('wheel', onWheel);
  }, [controller, height, itemExtent]);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (pointer.current || (e.pointerType === 'mouse' && e.button !== 0)) return;
    e.preventDefault();
    e.currentTarget.focus({ preventScroll: true });
    e.currentTarget.setPointerCapture?.(e.pointerId);
    pointer.current = { id: e.pointerId, startY: e.clientY, lastY: e.clientY, moved: false, stopped: controller.remainingRows >= 1 };
    controller.dragStart();
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const p = pointer.current;
    if (!p || p.id !== e.pointerId) return;
    const dy = e.clientY - p.lastY;
    p.lastY = e.clientY;
    if (Math.abs(e.clientY - p.startY) > TAP_SLOP) p.moved = true;
    if (dy !== 0) controller.dragUpdate(-dy / itemExtent);
  };

  const endPointer = (e: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const p = pointer.current;
    if (!p || p.id !== e.pointerId) return;
    pointer.current = null;
    e.currentTarget.releasePointerCapture?.(e.pointerId);
    controller.dragEnd();
    // A tap that catches a wheel still rows away from rest only stops it; other taps pick a row.
    if (p.moved || p.stopped || cancelled) return;
    const rect = e.currentTarget.getBoundingClientRect();
    const offset = (e.clientY - (rect.top + rect.height / 2)) / itemExtent;
    const row = Math.round(controller.position + offset);
    if (row !== controller.selectedItem) controller.animateToItem(row, 220);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (Object.hasOwn(KEY_STEPS, e.key)) controller.step(KEY_STEPS[e.key]);
    else if (e.key === 'Home') controller.animateToItem(0);
    else if (e.key === 'End') controller.animateToItem(count - 1);
    else return;
    e.preventDefault();
  };

  const rows = useMemo(() => {
    const list = new Array<ReactNode>(count);
    for (let i = 0; i < count; i++) {
      list[i] = (
        <div key={i} id={`${idPrefix}-${i}`} data-row={i} role="option" className="dp-wheel-item" style={{ height: itemExtent }}>
          {itemText(i)}
        </div>
      );
    }
    return list;
  }, [count, itemExtent, itemText, idPrefix]);

  const centreTop = (height - itemExtent) / 2;
  return (
    <div
      ref={rootRef}
      className="dp-wheel"
      role="listbox"
      // A drag on a wheel turns it; it must not pull the sheet down.
      data-no-sheet-drag=""
      tabIndex={0}
      aria-label={label}
      style={{ height, background: props.backgroundColor }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => endPointer(e, false)}
      onPointerCancel={(e) => endPointer(e, true)}
      onLostPointerCapture={(e) => endPointer(e, true)}
      onKeyDown={onKeyDown}
      onScroll={resetScroll}
    >
      <div className="dp-wheel-viewport" onScroll={resetScroll}>
        <div ref={trackRef} className="dp-wheel-track" style={{ top: centreTop, ...props.itemStyle }}>
          {rows}
        </div>
      </div>
      <div className="dp-wheel-selection" style={{ top: centreTop, height: itemExtent }} aria-hidden="true">
        {props.selectionOverlay ?? <div className="dp-wheel-selection-default" />}
      </div>
    </div>
  );
});
