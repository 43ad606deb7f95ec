import { isObservableArray } from 'mobx';
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useContext, useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { RowLayout, stepRange, windowRange, type RowRange } from './row_layout';
import { ScrollHostContext } from './scroll_host';
import './windowed_list.css';

export interface WindowedListProps<T> {
  items: readonly T[];
  /** Names an item across pages and reloads: its measured height follows it. */
  itemKey: (item: T, index: number) => string | number;
  /**
   * An item's content. It runs in its row, outside the list's own observer: an item that reads
   * observables beyond its props is an observer component of its own.
   */
  renderItem: (item: T, index: number) => ReactNode;
  /** A row's height in CSS px: the estimate until rows are measured, or the height with `fixedHeight`. */
  rowHeight: number;
  /** Rows all have `rowHeight`: nothing is measured. */
  fixedHeight?: boolean;
  /** Items side by side in one row (a grid); each row is laid out as a CSS grid. */
  columns?: number;
  /** The space between rows in CSS px, none after the last (a row's pitch is measured with it). */
  gap?: number;
  label?: string;
  /** The count announced to assistive technology when the server told more than is loaded. */
  setSize?: number;
  /** Of the list element (its padding and margins stay the caller's). */
  className?: string;
  /** Of each row of a list, or each cell of a grid. */
  itemClassName?: string;
  /** Of each row of a grid. */
  rowClassName?: string;
  /** Viewport heights rendered above and below the shown rows. */
  overscan?: number;
}

/** Rows past the band a scroll's steps may leave until a frame mounts one (see `stepRange`). */
const STEP_SLACK = 2;

const sameRange = (a: RowRange, b: RowRange) => a.start === b.start && a.end === b.end;

interface View {
  /** The viewport's top in the list's own coordinates (negative while the list starts below it). */
  top: number;
  height: number;
}

/** The list's top in its scrolling host's content. */
function offsetIn(element: HTMLElement, host: HTMLElement): number {
  let y = 0;
  for (let e: HTMLElement = element; e !== host; ) {
    y += e.offsetTop;
    const parent = e.offsetParent as HTMLElement | null;
    // none: a list that is not laid out (display: none)
    if (parent === null) return y;
    if (!host.contains(parent)) {
      // the host is not positioned: measure on screen (a pull's transform shifts this a little)
      return element.getBoundingClientRect().top - host.getBoundingClientRect().top - host.clientTop + host.scrollTop;
    }
    e = parent;
  }
  return y;
}

interface RowProps<T> {
  rowKey: string;
  /** The row's items (one, or a grid row's) and the index of its first. */
  cells: readonly T[];
  first: number;
  setSize: number;
  renderItem: (item: T, index: number) => ReactNode;
  itemKey: (item: T, index: number) => string | number;
  observe: ((el: HTMLElement) => () => void) | null;
  /** The space under the row: the gap, unless it is the last. */
  below: number;
  className: string;
  itemClassName?: string;
  /** Columns of a grid row; absent for a list row (the row is the list item). */
  columns?: number;
}

function WindowRowView<T>({ rowKey, cells, first, setSize, renderItem, itemKey, observe, below, className, itemClassName, columns }: RowProps<T>) {
  // one ref for the row's life, so it is observed once
  const ref = useCallback((el: HTMLDivElement | null) => (el && observe ? observe(el) : undefined), [observe]);
  const paddingBottom = below || undefined;
  if (!columns) {
    return (
      <div ref={ref} data-row-key={rowKey} className={className} style={{ paddingBottom }} role="listitem" aria-setsize={setSize} aria-posinset={first + 1}>
        {renderItem(cells[0], first)}
      </div>
    );
  }
  return (
    <div ref={ref} data-row-key={rowKey} className={className} style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, paddingBottom }}>
      {cells.map((item, i) => (
        <div key={String(itemKey(item, first + i))} role="listitem" aria-setsize={setSize} aria-posinset={first + i + 1} className={itemClassName}>
          {renderItem(item, first + i)}
        </div>
      ))}
    </div>
  );
}

/** A row renders again only when what it shows changed: a moving window leaves the others be. */
const WindowRow = memo(WindowRowView, (a, b) => {
  if (a.cells.length !== b.cells.length || a.cells.some((item, i) => item !== b.cells[i])) return false;
  return (
    a.rowKey === b.rowKey &&
    a.first === b.first &&
    a.setSize === b.setSize &&
    a.renderItem === b.renderItem &&
    a.itemKey === b.itemKey &&
    a.observe === b.observe &&
    a.below === b.below &&
    a.className === b.className &&
    a.itemClassName === b.itemClassName &&
    a.columns === b.columns
  );
}) as <T>(props: RowProps<T>) => ReactElement;

/**
 * A list that renders only the rows within about a screen of the shown ones, inside the scrolling
 * element of its `SmartRefresher`: its DOM stays the same size however many pages load. The rows
 * above and below are padding of their measured (or estimated) height, so the scroll height, the
 * load-more trigger at its end and the scroll position behave as for the whole list. A row that
 * changes height above the shown ones moves the scroll position with it, so nothing in view jumps
 * (the host's own scroll anchoring is off: WebKit has none, and Chromium's would move it twice).
 * A host that was never laid out (no viewport to window against) gets every row.
 */
function WindowedListView<T>(props: WindowedListProps<T>) {
  const { items, itemKey, renderItem, rowHeight, fixedHeight = false, columns = 1, gap = 0, label, className, itemClassName, rowClassName, overscan = 1 } = props;
  const host = useContext(ScrollHostContext);
  const [layout] = useState(() => new RowLayout(rowHeight, fixedHeight));
  const synced = useRef<{ items: readonly T[]; columns: number }>({ items: [], columns });
  const view = useRef<View | null>(null);
  const rendered = useRef<RowRange>({ start: 0, end: 0 });
  const rekeyed = useRef(false);
  const body = useRef<HTMLDivElement | null>(null);
  const [, rerender] = useReducer((n: number) => n + 1, 0);

  // The rows' keys follow the items, compared one by one with those last keyed: a list may change
  // in place (a page appended to the same array).
  const list = isObservableArray(items) ? items.slice() : items;
  const rowCount = Math.ceil(list.length / columns);
  const old = synced.current;
  let same = 0;
  if (old.columns === columns) while (same < list.length && same < old.items.length && list[same] === old.items[same]) same += 1;
  if (layout.setEstimate(rowHeight)) rekeyed.current = true;
  if (same !== list.length || old.items.length !== list.length || old.columns !== columns) {
    const keys: string[] = [];
    for (let r = 0; r < rowCount; r += 1) keys.push(String(itemKey(list[r * columns], r * columns)));
    layout.setKeys(keys);
    synced.current = { items: list === items ? list.slice() : list, columns };
    rekeyed.current = true;
  }

  // The band is a screen ahead of the scroll and half a screen behind it (a screen both ways until
  // the list first moves): each row that leaves it is one fewer to lay out and paint every frame.
  const heading = useRef<{ top: number; down: boolean | null } | null>(null);
  const nextRange = useCallback((): { band: RowRange; shown: RowRange } => {
    const v = view.current;
    if (v === null) return { band: { start: 0, end: layout.count }, shown: { start: 0, end: layout.count } };
    // the first position read is where the list stands, not a move
    const h = heading.current;
    const now = h === null ? { top: v.top, down: null } : v.top !== h.top ? { top: v.top, down: v.top > h.top } : h;
    heading.current = now;
    const ahead = v.height * overscan;
    const { down } = now;
    const above = down === true ? ahead / 2 : ahead;
    const below = down === false ? ahead / 2 : ahead;
    return {
      band: windowRange(layout.offsets, layout.count, v.top, v.height, above, below),
      shown: windowRange(layout.offsets, layout.count, v.top, v.height, 0),
    };
  }, [layout, overscan]);

  const readView = useCallback(() => {
    const el = body.current;
    if (!el || !host) return;
    const height = host.clientHeight;
    // a hidden host (display: none) keeps what it showed last
    if (height === 0) return;
    view.current = { top: host.scrollTop - offsetIn(el, host), height };
  }, [host]);

  /**
   * Re-renders when the band has left the rendered rows. `read` takes the scroll position from the
   * DOM first: where its layout is clean, not after every commit (that would force a layout of its
   * own). A scroll's frames bring the rendered rows to the band a row a frame at each end (`step`:
   * a row mounted costs its frame the row's layout and paint, and a fling brings a row in every
   * frame or two), so the next frame takes the next step; other changes take the band at once.
   */
  const stepFrame = useRef<number | null>(null);
  const nextStep = useCallback(() => {
    stepFrame.current ??= requestAnimationFrame(() => {
      stepFrame.current = null;
      followRef.current(true, true, true);
    });
  }, []);
  const follow = useCallback(
    (sync: boolean, read: boolean, step = false) => {
      if (read) readView();
      const { band, shown } = nextRange();
      const current = rendered.current;
      const next = step ? stepRange(current, band, shown, STEP_SLACK) : band;
      if (sameRange(next, current)) return;
      rendered.current = next;
      if (sync) flushSync(rerender);
      else rerender();
      if (step && !sameRange(stepRange(next, band, shown, STEP_SLACK), next)) nextStep();
    },
    [readView, nextRange, nextStep],
  );
  const followRef = useRef(follow);
  useLayoutEffect(() => {
    followRef.current = follow;
  }, [follow]);
  useEffect(
    () => () => {
      if (stepFrame.current !== null) cancelAnimationFrame(stepFrame.current);
    },
    [],
  );

  // Measured rows: a change of height lays the list out again, holding the first shown row still.
  const resizeObserver = useRef<ResizeObserver | null>(null);
  const onResize = useCallback(
    (entries: ResizeObserverEntry[]) => {
      if (!host) return;
      const top = view.current?.top ?? 0;
      const anchor = layout.rowAt(top);
      const anchorTop = layout.offsets[anchor];
      let changed = false;
      let resized = false;
      for (const entry of entries) {
        const target = entry.target as HTMLElement;
        if (target === host) {
          resized = true;
          continue;
        }
        const key = target.dataset.rowKey;
        const height = entry.borderBoxSize?.[0]?.blockSize ?? target.getBoundingClientRect().height;
        // a row of a hidden list measures 0: keep what it measured when shown
        if (key === undefined || height === 0) continue;
        if (layout.measure(key, height)) changed = true;
      }
      if (changed) {
        layout.rebuild();
        flushSync(rerender);
        const shift = layout.offsets[anchor] - anchorTop;
        // A host that has just been shown again (or resized) restores its own position: moving it
        // now would override the browser's restoration.
        if (shift !== 0 && !resized && view.current !== null && top > 0) {
          host.scrollTop += shift;
          view.current = { ...view.current, top: top + shift };
        }
      }
      if (changed || resized) follow(true, resized);
    },
    [host, layout, follow],
  );
  const onResizeRef = useRef(onResize);
  useLayoutEffect(() => {
    onResizeRef.current = onResize;
  }, [onResize]);
  const observe = useCallback((el: HTMLElement) => {
    if (typeof ResizeObserver === 'undefined') return () => {};
    resizeObserver.current ??= new ResizeObserver((entries) => onResizeRef.current(entries));
    const ro = resizeObserver.current;
    ro.observe(el);
    return () => ro.unobserve(el);
  }, []);

  // A scroll moves the rows in the frame's animation callbacks: the layout is still clean there
  // (the refresher's own scroll handler has read it too), and the rows are committed before that
  // frame's layout and paint, which happen once. One callback a frame, for the scroll and the
  // steps alike.
  useEffect(() => {
    if (!host) return;
    host.addEventListener('scroll', nextStep, { passive: true });
    const unobserve = observe(host);
    const anchoring = host.style.overflowAnchor;
    host.style.overflowAnchor = 'none';
    return () => {
      host.removeEventListener('scroll', nextStep);
      unobserve();
      host.style.overflowAnchor = anchoring;
    };
  }, [host, nextStep, observe]);
  useEffect(
    () => () => {
      resizeObserver.current?.disconnect();
      resizeObserver.current = null;
    },
    [],
  );

  // After every render (new rows, a first page, the host known) the band may need other rows; an
  // update from a layout effect renders before the paint. The position is read anew only once the
  // host is known or the rows changed.
  // Where the band is known (or there are no rows to window yet), the position is read in the
  // next frame, whose layout is due anyway, not forced in the middle of this commit; the frame's
  // rows are then right before its paint.
  const readFrom = useRef<HTMLElement | null>(null);
  const readFrame = useRef<number | null>(null);
  useLayoutEffect(() => {
    const read = readFrom.current !== host || rekeyed.current;
    readFrom.current = host;
    rekeyed.current = false;
    // otherwise the band is as it was: a render of a scroll's step leaves the next step to its frame
    if (!read) return;
    const later = host !== null && (view.current !== null || layout.count === 0) && typeof requestAnimationFrame !== 'undefined';
    follow(false, !later);
    if (!later || readFrame.current !== null) return;
    readFrame.current = requestAnimationFrame(() => {
      readFrame.current = null;
      follow(true, true);
    });
  });
  useEffect(
    () => () => {
      if (readFrame.current !== null) cancelAnimationFrame(readFrame.current);
    },
    [],
  );

  // Before the refresher's element is known (the first render): the rows of a screen from the top.
  if (host === null) {
    const height = typeof window === 'undefined' ? 0 : window.innerHeight;
    rendered.current = windowRange(layout.offsets, rowCount, 0, height, height * overscan);
  }
  const setSize = Math.max(Math.trunc(props.setSize ?? 0), list.length);
  const start = Math.min(rendered.current.start, rowCount);
  const end = Math.min(rendered.current.end, rowCount);
  const measure = fixedHeight ? null : observe;
  const rowClass = columns === 1 ? `vl-window-row${itemClassName ? ` ${itemClassName}` : ''}` : `vl-window-grid${rowClassName ? ` ${rowClassName}` : ''}`;
  const rows: ReactElement[] = [];
  for (let r = start; r < end; r += 1) {
    const first = r * columns;
    const key = String(itemKey(list[first], first));
    rows.push(
      <WindowRow
        key={key}
        rowKey={key}
        cells={list.slice(first, first + columns)}
        first={first}
        setSize={setSize}
        renderItem={renderItem}
        itemKey={itemKey}
        observe={measure}
        below={r === rowCount - 1 ? 0 : gap}
        className={rowClass}
        itemClassName={columns === 1 ? undefined : itemClassName}
        columns={columns === 1 ? undefined : columns}
      />,
    );
  }
  return (
    <div className={className} role="list" aria-label={label}>
      <div ref={body} className="vl-window" style={{ paddingTop: layout.offsets[start], paddingBottom: layout.total - layout.offsets[end] }}>
        {rows}
      </div>
    </div>
  );
}

export const WindowedList = observer(WindowedListView) as <T>(props: WindowedListProps<T>) => ReactElement;
