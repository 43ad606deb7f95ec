import { type Point, VelocityTracker, type VelocityEstimate } from './velocity_tracker';

export type PointerDeviceKind = 'touch' | 'mouse' | 'stylus' | 'unknown';

/** One raw pointer event, positions in logical pixels, time in milliseconds. */
export interface ChartPointerEvent {
  pointer: number;
  /** 0 for the first (primary) pointer of a device. */
  device: number;
  kind: PointerDeviceKind;
  timeStamp: number;
  /** Position in the page. */
  position: Point;
  /** Position inside the chart's area. */
  localPosition: Point;
  /** Movement since this pointer's previous event. */
  delta: Point;
  /** Whether a button or contact is down. */
  down: boolean;
}

interface Velocity {
  pixelsPerSecond: Point;
}

export interface GestureCallbacks {
  onTapUp(details: { globalPosition: Point; kind: PointerDeviceKind }): void;
  onHorizontalDragDown(details: { globalPosition: Point }): void;
  onHorizontalDragUpdate(details: { primaryDelta: number; delta: Point; globalPosition: Point; sourceTimeStamp: number }): void;
  onHorizontalDragEnd(details: { velocity: Velocity; primaryVelocity: number }): void;
  onHorizontalDragCancel(): void;
  onScaleStart(details: { pointerCount: number; focalPoint: Point; localFocalPoint: Point }): void;
  onScaleUpdate(details: { scale: number; focalPoint: Point; horizontalScale: number; verticalScale: number; rotation: number }): void;
  onScaleEnd(details: { velocity: Velocity; pointerCount: number }): void;
  onLongPressStart(details: { globalPosition: Point; localPosition: Point }): void;
  onLongPressMoveUpdate(details: { globalPosition: Point; localPosition: Point; offsetFromOrigin: Point }): void;
  onLongPressEnd(details: { globalPosition: Point; localPosition: Point; velocity: Velocity }): void;
}

const GestureType = { none: 0, tap: 1, drag: 2, scale: 3, longPress: 4 } as const;
type GestureType = (typeof GestureType)[keyof typeof GestureType];

const DRAG_SLOP = 5;
const TAP_TIME_MS = 150;
export const LONG_PRESS_MS = 500;
export const MIN_FLING_VELOCITY = 50;
const MAX_FLING_VELOCITY = 8000;
/** Platform default touch slop when the screen reports none. */
const DEFAULT_TOUCH_SLOP = 18;

const ZERO: Point = { x: 0, y: 0 };

function clampMagnitude(v: Point, min: number, max: number): Point {
  const length = Math.hypot(v.x, v.y);
  if (length > max) return { x: (v.x / length) * max, y: (v.y / length) * max };
  if (length < min && length > 0) return { x: (v.x / length) * min, y: (v.y / length) * min };
  return v;
}

interface GestureDetectorOptions {
  /** The screen's touch slop, when it has one. */
  touchSlop?: number;
  setTimer?: (callback: () => void, ms: number) => unknown;
  clearTimer?: (handle: unknown) => void;
}

/**
 * The chart's own recogniser: turns the raw pointer events of its area into tap, horizontal drag
 * with fling velocity, two-finger scale and long press, without competing with other recognisers.
 */
export class CustomGestureDetector {
  /** Kept event per pointer, in the order the pointers went down. */
  private readonly pointerEvents = new Map<number, ChartPointerEvent>();
  private readonly velocityTrackers = new Map<number, VelocityTracker>();
  private longPressTimer: unknown;
  private initialSpan = 0;
  private gestureType: GestureType = GestureType.none;
  private readonly setTimer: (callback: () => void, ms: number) => unknown;
  private readonly clearTimer: (handle: unknown) => void;

  constructor(
    private callbacks: GestureCallbacks,
    private readonly options: GestureDetectorOptions = {},
  ) {
    this.setTimer = options.setTimer ?? ((cb, ms) => setTimeout(cb, ms));
    this.clearTimer = options.clearTimer ?? ((h) => clearTimeout(h as ReturnType<typeof setTimeout>));
  }

  setCallbacks(callbacks: GestureCallbacks): void {
    this.callbacks = callbacks;
  }

  onPointerDown(event: ChartPointerEvent): void {
    const single = this.pointerEvents.size === 1 ? this.firstKept() : undefined;
    if (event.device === 0 && this.pointerEvents.size > 0) this.resetMapCheck();
    this.pointerEvents.set(event.pointer, event);
    const count = this.pointerEvents.size;
    if (count === 1) {
      this.velocityTrackers.clear();
      this.gestureType = GestureType.tap;
      this.cancelLongPressTimer();
      this.longPressTimer = this.setTimer(() => this.onLongPressTimer(), LONG_PRESS_MS);
    } else if (count === 2) {
      this.cancelLongPressTimer();
      if (this.gestureType === GestureType.longPress && single) this.onLongPressEnd(single);
      this.gestureType = GestureType.scale;
      this.onScaleStart();
    } else {
      this.callbacks.onScaleEnd({ velocity: { pixelsPerSecond: ZERO }, pointerCount: 0 });
      this.cancelLongPressTimer();
      this.gestureType = GestureType.none;
    }
  }

  onPointerMove(event: ChartPointerEvent): void {
    const kept = this.pointerEvents.get(event.pointer);
    if (!kept || this.gestureType === GestureType.none) return;
    if (this.gestureType === GestureType.tap && this.pointerEvents.size === 1) {
      if (Math.abs(event.position.x - kept.position.x) > DRAG_SLOP) {
        this.cancelLongPressTimer();
        this.gestureType = GestureType.drag;
        this.callbacks.onHorizontalDragDown({ globalPosition: ZERO });
        this.velocityTrackers.set(event.pointer, new VelocityTracker());
        return;
      }
    }
    if (this.gestureType === GestureType.drag || this.gestureType === GestureType.longPress) {
      this.velocityTrackers.get(event.pointer)?.addPosition(event.timeStamp, event.localPosition);
    }
    switch (this.gestureType) {
      case GestureType.drag:
        this.callbacks.onHorizontalDragUpdate({
          primaryDelta: event.delta.x,
          delta: { x: event.delta.x, y: 0 },
          globalPosition: event.position,
          sourceTimeStamp: kept.timeStamp,
        });
        break;
      case GestureType.longPress:
        this.callbacks.onLongPressMoveUpdate({
          globalPosition: event.position,
          localPosition: event.localPosition,
          offsetFromOrigin: { x: event.position.x - kept.position.x, y: event.position.y - kept.position.y },
        });
        break;
      case GestureType.scale: {
        if (this.pointerEvents.size !== 2) break;
        const [first, last] = [...this.pointerEvents.values()];
        const other = first.pointer === event.pointer ? last : first;
        this.pointerEvents.set(event.pointer, event);
        const ratio = (Math.abs(other.position.x - event.position.x) * Math.abs(other.position.y - event.position.y)) / this.initialSpan;
        // Fingers that started on one horizontal or vertical line have no span to compare with:
        // the ratio is infinite or NaN and would blank the chart, so such updates are dropped.
        if (!Number.isFinite(ratio)) break;
        this.callbacks.onScaleUpdate({ scale: 0.6 + 0.4 * ratio, focalPoint: ZERO, horizontalScale: 1, verticalScale: 1, rotation: 0 });
        break;
      }
    }
  }

  onPointerUp(event: ChartPointerEvent): void {
    const kept = this.pointerEvents.get(event.pointer);
    if (!kept) return;
    const count = this.pointerEvents.size;
    if (count === 1 && this.gestureType === GestureType.tap && event.timeStamp - kept.timeStamp < TAP_TIME_MS) {
      this.callbacks.onTapUp({ globalPosition: event.position, kind: event.kind });
    } else if (count === 1 && this.gestureType === GestureType.drag) {
      const estimate = this.velocityTrackers.get(event.pointer)?.getVelocityEstimate(event.timeStamp);
      if (estimate && this.isHorizontalFlingGesture(estimate, event.kind)) {
        const v = clampMagnitude(estimate.pixelsPerSecond, MIN_FLING_VELOCITY, MAX_FLING_VELOCITY);
        this.callbacks.onHorizontalDragEnd({ velocity: { pixelsPerSecond: v }, primaryVelocity: v.x });
      } else {
        this.callbacks.onHorizontalDragEnd({ velocity: { pixelsPerSecond: ZERO }, primaryVelocity: 0 });
      }
    } else if (count === 1 && this.gestureType === GestureType.longPress) {
      this.onLongPressEnd(event);
    } else if (count === 2) {
      this.callbacks.onScaleEnd({ velocity: { pixelsPerSecond: ZERO }, pointerCount: 0 });
    }
    this.finish(event.pointer);
  }

  onPointerCancel(event: ChartPointerEvent): void {
    if (this.pointerEvents.size === 1 && this.gestureType === GestureType.drag) this.callbacks.onHorizontalDragCancel();
    this.finish(event.pointer);
  }

  dispose(): void {
    this.cancelLongPressTimer();
    this.pointerEvents.clear();
    this.velocityTrackers.clear();
  }

  private finish(pointer: number): void {
    this.cancelLongPressTimer();
    this.gestureType = GestureType.none;
    this.pointerEvents.delete(pointer);
    this.velocityTrackers.delete(pointer);
  }

  private firstKept(): ChartPointerEvent {
    return this.pointerEvents.values().next().value!;
  }

  private onLongPressTimer(): void {
    this.longPressTimer = undefined;
    if (this.pointerEvents.size !== 1) return;
    const kept = this.firstKept();
    this.gestureType = GestureType.longPress;
    this.callbacks.onLongPressStart({ globalPosition: kept.position, localPosition: kept.localPosition });
    this.velocityTrackers.set(kept.pointer, new VelocityTracker());
  }

  private cancelLongPressTimer(): void {
    if (this.longPressTimer !== undefined) this.clearTimer(this.longPressTimer);
    this.longPressTimer = undefined;
  }

  private onScaleStart(): void {
    const events = [...this.pointerEvents.values()];
    const first = events[0];
    const last = events[events.length - 1];
    this.initialSpan = Math.abs(last.position.x - first.position.x) * Math.abs(last.position.y - first.position.y);
    const focal = { x: last.position.x - first.position.x, y: last.position.y - first.position.y };
    this.callbacks.onScaleStart({ pointerCount: 2, focalPoint: focal, localFocalPoint: focal });
  }

  private onLongPressEnd(event: ChartPointerEvent): void {
    const estimate = this.velocityTrackers.get(event.pointer)?.getVelocityEstimate(event.timeStamp);
    this.callbacks.onLongPressEnd({
      globalPosition: event.position,
      localPosition: event.localPosition,
      velocity: { pixelsPerSecond: estimate?.pixelsPerSecond ?? ZERO },
    });
  }

  private isHorizontalFlingGesture(estimate: VelocityEstimate, kind: PointerDeviceKind): boolean {
    const slop = kind === 'mouse' ? 1.0 : (this.options.touchSlop ?? DEFAULT_TOUCH_SLOP);
    return Math.abs(estimate.pixelsPerSecond.x) > MIN_FLING_VELOCITY && Math.abs(estimate.offset.x) > slop;
  }

  /** A kept pointer that is no longer down lost its up event: start over. */
  private resetMapCheck(): void {
    for (const e of this.pointerEvents.values()) {
      if (!e.down) {
        this.pointerEvents.clear();
        this.velocityTrackers.clear();
        return;
      }
    }
  }
}

/**
 * Feeds the DOM pointer events of an element to a detector, with pointer capture so that a finger
 * or mouse leaving the element keeps its gesture. Returns the detach function.
 */
export function attachPointerEvents(element: HTMLElement, detector: CustomGestureDetector): () => void {
  const last = new Map<number, Point>();
  let origin = { left: 0, top: 0 };
  const kindOf = (t: string): PointerDeviceKind => (t === 'touch' ? 'touch' : t === 'mouse' ? 'mouse' : t === 'pen' ? 'stylus' : 'unknown');
  const convert = (e: PointerEvent, down: boolean): ChartPointerEvent => {
    const position = { x: e.clientX, y: e.clientY };
    const previous = last.get(e.pointerId) ?? position;
    last.set(e.pointerId, position);
    return {
      pointer: e.pointerId,
      device: e.isPrimary ? 0 : e.pointerId,
      kind: kindOf(e.pointerType),
      timeStamp: e.timeStamp,
      position,
      localPosition: { x: e.clientX - origin.left, y: e.clientY - origin.top },
      delta: { x: position.x - previous.x, y: position.y - previous.y },
      down,
    };
  };
  const onDown = (e: PointerEvent): void => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    // measured once per press, not on every move
    const rect = element.getBoundingClientRect();
    origin = { left: rect.left, top: rect.top };
    last.delete(e.pointerId);
    try {
      element.setPointerCapture(e.pointerId);
    } catch {
      // synthetic pointers cannot be captured; their events still arrive here
    }
    detector.onPointerDown(convert(e, true));
  };
  const onMove = (e: PointerEvent): void => {
    if (!last.has(e.pointerId)) return;
    detector.onPointerMove(convert(e, e.buttons !== 0 || e.pointerType === 'touch'));
  };
  const onUp = (e: PointerEvent): void => {
    if (!last.has(e.pointerId)) return;
    detector.onPointerUp(convert(e, false));
    last.delete(e.pointerId);
  };
  const onCancel = (e: PointerEvent): void => {
    if (!last.has(e.pointerId)) return;
    detector.onPointerCancel(convert(e, false));
    last.delete(e.pointerId);
  };
  const onContextMenu = (e: Event): void => e.preventDefault();
  element.addEventListener('pointerdown', onDown);
  element.addEventListener('pointermove', onMove);
  element.addEventListener('pointerup', onUp);
  element.addEventListener('pointercancel', onCancel);
  element.addEventListener('contextmenu', onContextMenu);
  return () => {
    element.removeEventListener('pointerdown', onDown);
    element.removeEventListener('pointermove', onMove);
    element.removeEventListener('pointerup', onUp);
    element.removeEventListener('pointercancel', onCancel);
    element.removeEventListener('contextmenu', onContextMenu);
    detector.dispose();
  };
}
