import { useEffect, useState } from 'react';

/** Runs `run` once the next frame has rendered: a task posted from that frame's animation callback. */
export function afterNextFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  else setTimeout(run, 0);
}

/** `afterNextFrame`, or `capMs` later where no frame comes (a hidden page paints none): once, whichever is first. */
export function afterNextFrameWithin(capMs: number, run: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    run();
  };
  afterNextFrame(once);
  setTimeout(once, capMs);
}

/**
 * False in a component's first frame and true from the next one: what a screen shows below its
 * first screenful mounts after the frame that answers the tap.
 */
export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    let mounted = true;
    afterNextFrame(() => mounted && setAfter(true));
    return () => {
      mounted = false;
    };
  }, []);
  return after;
}

/** However late the frame, held work waits no longer than this. */
const HOLD_CAP_MS = 100;

let holding = false;
let held: Promise<void> | null = null;

/**
 * Turns the hold on (the app, in a browser that paints). Unit tests run without it: their pushes
 * paint no frame, and their requests go out at once.
 */
export function holdWorkForPushedFrames(on: boolean): void {
  holding = on;
  if (!on) held = null;
}

/**
 * A page was pushed over another in this task: until its first frame has painted, work that
 * asks (`pushedFramePainted`) waits, so that the tap's task ends in that frame and not in the
 * signing and sending of the new screen's requests.
 */
export function holdForPushedFrame(): void {
  if (!holding || held || (typeof document !== 'undefined' && document.hidden)) return;
  held = new Promise<void>((resolve) =>
    afterNextFrameWithin(HOLD_CAP_MS, () => {
      held = null;
      resolve();
    }),
  );
}

/** Resolves once a pushed page's first frame has painted; null when no push waits for one. */
export function pushedFramePainted(): Promise<void> | null {
  return held;
}
