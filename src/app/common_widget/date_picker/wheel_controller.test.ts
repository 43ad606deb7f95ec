/*
 * Exercises the wheel physics in simulated time, with a hand-driven clock and a view that records
 * what is painted. Each controller case builds a wheel, feeds it input, lets time pass through
 * `advance` and then compares the position and the reported rows. Animations and settle timers
 * progress only inside `advance`, which makes the results repeatable. The table at the end checks
 * `settleTarget` directly, as it needs no clock.
 */
import { describe, expect, it } from 'vitest';
import { MAX_OVERSCROLL, settleTarget, WheelController, type WheelClock } from './wheel_controller';

/** A clock that runs only when told to: frames every 16 ms. */
function manualClock() {
  let now = 0;
  let nextId = 1;
  const frames = new Map<number, () => void>();
  const timers = new Map<number, { at: number; cb: () => void }>();
  const clock: WheelClock = {
    now: () => now,
    // The callback is stored under the current id before `nextId++` returns that same id, so the
    // caller can cancel with it.
    frame: (cb) => (frames.set(nextId, cb), nextId++),
    cancelFrame: (id) => void frames.delete(id),
    after: (ms, cb) => (timers.set(nextId, { at: now + ms, cb }), nextId++),
    cancelAfter: (id) => void timers.delete(id),
  };
  const advance = (ms: number) => {
    const end = now + ms;
    while (now < end) {
      // The last step is cut short to land on `end`: 300 ms is 18 steps of 16 ms and one of 12.
      now = Math.min(end, now + 16);
      // Timers run before frames, so an animation started by a settle timer gets its first frame
      // in the same step.
      for (const [id, t] of [...timers]) {
        if (t.at > now) continue;
        timers.delete(id);
        t.cb();
      }
      const due = [...frames];
      // Cleared before the callbacks run: a tick requests its next frame while running, and
      // clearing afterwards would drop that request.
      frames.clear();
      due.forEach(([, cb]) => cb());
    }
  };
  return { clock, advance };
}

function wheel(count: number, initial = 0) {
  const { clock, advance } = manualClock();
  const ctrl = new WheelController(initial, clock);
  const painted: number[] = [];
  ctrl.setItemCount(count);
  // Attaching paints at once, so `painted` is never empty when a test starts.
  ctrl.attach({ paint: (p) => painted.push(p), select: () => {} });
  const rows: number[] = [];
  ctrl.onSelectedItemChanged = (row) => rows.push(row);
  /** A drag of `total` rows in steps of one frame each. */
  const drag = (total: number, steps: number) => {
    // The drag is left open, so a test can wait or inspect the wheel before calling `dragEnd`.
    // Advancing before each update spaces the speed samples 16 ms apart.
    ctrl.dragStart();
    for (let i = 0; i < steps; i++) {
      advance(16);
      ctrl.dragUpdate(total / steps);
    }
  };
  return { ctrl, advance, rows, painted, drag };
}

describe('WheelController', () => {
  it('a slow drag settles on the nearest row and reports each row passed once', () => {
    const { ctrl, advance, rows, drag } = wheel(10);
    drag(2.3, 10);
    // After 200 ms every sample is outside the 100 ms speed window, so the speed is 0. From 2.3
    // the wheel settles on row 2 in 120 + 200 * 0.3 = 180 ms.
    advance(200); // the finger rests before it lifts: no fling
    ctrl.dragEnd();
    advance(400);
    expect(ctrl.position).toBe(2);
    expect(rows).toEqual([1, 2]);
    expect(ctrl.isAnimating).toBe(false);
  });

  it('a quick flick flings on and stops exactly on a row', () => {
    const { ctrl, advance, rows, drag } = wheel(100, 10);
    // That is 0.0625 rows/ms, projected over 300 ms: 13 + 18.75 = 31.75, so the fling heads for
    // row 32.
    drag(3, 3); // 3 rows in 48 ms
    ctrl.dragEnd();
    advance(2000);
    expect(Number.isInteger(ctrl.position)).toBe(true);
    expect(ctrl.position).toBeGreaterThan(20);
    expect(rows.at(-1)).toBe(ctrl.position);
    expect(new Set(rows).size).toBe(rows.length);
  });

  it('a fling stops at the last row; a pull past the first springs back', () => {
    const a = wheel(5, 2);
    a.drag(3, 2);
    a.ctrl.dragEnd();
    a.advance(2000);
    expect(a.ctrl.position).toBe(4);

    const b = wheel(5, 0);
    // The rubber band turns a raw pull of -4 into about -0.89. The centred row stays clamped to 0,
    // which is why nothing is reported.
    b.drag(-4, 8);
    expect(b.ctrl.position).toBeLessThan(0);
    expect(b.ctrl.position).toBeGreaterThan(-MAX_OVERSCROLL);
    expect(b.ctrl.selectedItem).toBe(0);
    b.ctrl.dragEnd();
    b.advance(500);
    expect(b.ctrl.position).toBe(0);
    expect(b.rows).toEqual([]);
  });

  it('jumps and shrinking row counts report nothing', () => {
    const { ctrl, rows } = wheel(31, 20);
    ctrl.jumpToItem(5);
    expect(ctrl.selectedItem).toBe(5);
    ctrl.jumpToItem(25);
    ctrl.setItemCount(12);
    expect(ctrl.position).toBe(11);
    expect(rows).toEqual([]);
  });

  it('keyboard steps add up while the wheel is still moving and stop at the ends', () => {
    const { ctrl, advance, rows } = wheel(4, 0);
    ctrl.step(1);
    // Counts from the row the first step is heading to, not from the current position, so the
    // target is 2.
    ctrl.step(1);
    advance(300);
    expect(ctrl.position).toBe(2);
    ctrl.step(5);
    advance(300);
    expect(ctrl.position).toBe(3);
    ctrl.step(-10);
    advance(300);
    expect(ctrl.position).toBe(0);
    expect(rows).toEqual([1, 2, 3, 2, 1, 0]);
  });

  it('touchpad scrolling follows the input and settles once it pauses', () => {
    const { ctrl, advance, rows } = wheel(10, 0);
    for (let i = 0; i < 6; i++) {
      // Each call restarts the 140 ms settle timer, so gaps of 16 ms never let it fire. At 1.8 row
      // 2 is already centred, and the later settle reports nothing more.
      ctrl.scrollBy(0.3);
      advance(16);
    }
    expect(ctrl.position).toBeCloseTo(1.8);
    advance(500);
    expect(ctrl.position).toBe(2);
    expect(rows).toEqual([1, 2]);
  });

  it('a drag interrupts an animation where it is', () => {
    const { ctrl, advance } = wheel(10, 0);
    ctrl.animateToItem(8, 400);
    advance(48);
    const where = ctrl.position;
    ctrl.dragStart();
    advance(400);
    expect(ctrl.position).toBe(where);
    expect(ctrl.isAnimating).toBe(false);
  });

  it('paints without asking anyone to render', () => {
    const { ctrl, advance, painted } = wheel(10, 0);
    const before = painted.length;
    ctrl.animateToItem(3, 160);
    advance(160);
    // 160 ms holds ten frames of 16 ms, and each one paints.
    expect(painted.length - before).toBeGreaterThanOrEqual(10);
    expect(painted.at(-1)).toBe(3);
  });
});

describe('settleTarget', () => {
  // Columns are position, speed, row count and expected row. In the third case 2.4 + 0.01 * 300 =
  // 5.4 rests on 5; the last two start past an end, where the speed is ignored.
  it.each([
    [2.4, 0, 10, 2],
    [2.6, 0, 10, 3],
    [2.4, 0.01, 10, 5],
    [2.4, -0.01, 10, 0],
    [8.5, 0.05, 10, 9],
    [-0.8, -0.02, 10, 0],
    [9.6, 0.02, 10, 9],
  ])('from %f at %f rows/ms over %i rows rests on %i', (position, speed, count, row) => {
    const target = settleTarget(position, speed, count);
    expect(target.row).toBe(row);
    expect(target.durationMs).toBeGreaterThan(0);
    expect(target.durationMs).toBeLessThanOrEqual(1400);
  });
});
