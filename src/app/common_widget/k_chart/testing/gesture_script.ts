/*
 * Drives a CustomGestureDetector with a written list of pointer steps on simulated time, so
 * gesture timing can be replayed without waiting. playScript gives the detector the timer
 * functions of a ManualClock and moves that clock to each step's time before delivering the step,
 * so timers due by then fire first. recordingCallbacks supplies handlers that log what the
 * detector reports, and moves builds runs of steps to spread into a script. Steps must be in time
 * order, as nothing sorts them.
 */
import { type ChartPointerEvent, CustomGestureDetector, type GestureCallbacks, type PointerDeviceKind } from '../custom_gesture_detector';

export interface Step {
  at: number;
  type: 'down' | 'move' | 'up' | 'cancel';
  pointer?: number;
  x: number;
  y: number;
  kind?: PointerDeviceKind;
}

/** A clock whose timers fire only as a script advances it. */
export class ManualClock {
  now = 0;
  private timers: { at: number; cb: () => void; id: number }[] = [];
  private nextId = 1;

  /**
   * An arrow property, like clearTimer, because playScript passes both on without their object and
   * a plain method would lose `this`.
   */
  setTimer = (cb: () => void, ms: number): unknown => {
    const id = this.nextId++;
    this.timers.push({ at: this.now + ms, cb, id });
    return id;
  };

  clearTimer = (id: unknown): void => {
    this.timers = this.timers.filter((t) => t.id !== id);
  };

  /**
   * The earliest due timer is looked up again after each callback, so a timer set by a callback
   * also fires in this call if it falls due by `time`. While a callback runs, `now` is its own due
   * time, not the target. Equal times fire in the order they were set, since the sort is stable.
   */
  advanceTo(time: number): void {
    for (;;) {
      const due = this.timers.filter((t) => t.at <= time).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      this.timers = this.timers.filter((t) => t !== due);
      this.now = due.at;
      due.cb();
    }
    this.now = time;
  }
}

export type Recorded = [keyof GestureCallbacks, unknown];

/** Records every callback of a detector, optionally forwarding them. */
export function recordingCallbacks(log: Recorded[], forward?: GestureCallbacks): GestureCallbacks {
  const names: (keyof GestureCallbacks)[] = [
    'onTapUp',
    'onHorizontalDragDown',
    'onHorizontalDragUpdate',
    'onHorizontalDragEnd',
    'onHorizontalDragCancel',
    'onScaleStart',
    'onScaleUpdate',
    'onScaleEnd',
    'onLongPressStart',
    'onLongPressMoveUpdate',
    'onLongPressEnd',
  ];
  const out = {} as Record<keyof GestureCallbacks, (d?: unknown) => void>;
  for (const name of names) {
    out[name] = (d?: unknown) => {
      log.push([name, d]);
      (forward?.[name] as ((d?: unknown) => void) | undefined)?.(d);
    };
  }
  return out as unknown as GestureCallbacks;
}

/** Plays pointer steps through a detector in time order, firing its timers in between. */
export function playScript(steps: Step[], callbacks: GestureCallbacks, clock = new ManualClock(), end?: number) {
  const detector = new CustomGestureDetector(callbacks, { setTimer: clock.setTimer, clearTimer: clock.clearTimer });
  const last = new Map<number, { x: number; y: number }>();
  for (const s of steps) {
    clock.advanceTo(s.at);
    const pointer = s.pointer ?? 1;
    // A pointer's first step has no earlier position, so its delta is 0, 0; later deltas run from
    // that same pointer's previous step.
    const prev = last.get(pointer) ?? { x: s.x, y: s.y };
    last.set(pointer, { x: s.x, y: s.y });
    const e: ChartPointerEvent = {
      pointer,
      device: pointer === 1 ? 0 : pointer,
      kind: s.kind ?? 'touch',
      timeStamp: s.at,
      position: { x: s.x, y: s.y },
      localPosition: { x: s.x, y: s.y },
      delta: { x: s.x - prev.x, y: s.y - prev.y },
      down: s.type === 'down' || s.type === 'move',
    };
    if (s.type === 'down') detector.onPointerDown(e);
    else if (s.type === 'move') detector.onPointerMove(e);
    else if (s.type === 'up') detector.onPointerUp(e);
    else detector.onPointerCancel(e);
  }
  // Lets timers still pending after the last step fire, such as one waiting while a pointer is
  // held down.
  if (end !== undefined) clock.advanceTo(end);
  return detector;
}

/** Moves of one pointer from (x0, y) by dx every `every` ms, `n` times, starting after `at`. */
export function moves(at: number, x0: number, y: number, dx: number, n: number, every = 8, pointer = 1): Step[] {
  // The start point itself is not emitted: moves(0, 100, 50, 5, 3) gives x 105, 110, 115 at 8, 16,
  // 24 ms.
  return Array.from({ length: n }, (_, i) => ({ at: at + (i + 1) * every, type: 'move' as const, pointer, x: x0 + dx * (i + 1), y }));
}
