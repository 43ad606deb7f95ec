import { Nav } from './navigator';

/** Code to load ahead: a dynamic import, or a route's code (`routeCode`). */
export type Prefetch = () => Promise<unknown>;

/** The code of routes of the table, to load ahead. */
export function routeCode(...names: string[]): Prefetch[] {
  return names.map((name) => () => Nav.prefetch(name));
}

const queue: Prefetch[] = [];
let running = false;
/** Data the shown screens wait for: while any is on its way, no code is loaded ahead. */
let dataInFlight = 0;
let onDataSettled: (() => void) | null = null;

/** The next idle period; a browser without idle callbacks (WebKit) waits a little instead. */
function nextIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 50);
}

function step(): void {
  // Loads ahead share the network and the main thread with the data of what is shown (and the
  // pictures that data brings): they wait until it has come, then for the next idle period.
  if (dataInFlight > 0) {
    onDataSettled = () => nextIdle(step);
    return;
  }
  const next = queue.shift();
  if (!next) {
    running = false;
    return;
  }
  // One load at a time: each chunk is evaluated in a task of its own, never two in one.
  next()
    .catch(() => undefined)
    .finally(() => nextIdle(step));
}

/**
 * Loads code in the main thread's idle periods, one load after the other, in the given order
 * (`first`: before what is queued already).
 * Loads that were done before cost nothing (modules and routes load once); failures are quiet,
 * left to the tap that needs the code.
 */
export function prefetchWhenIdle(loads: readonly Prefetch[], { first = false }: { first?: boolean } = {}): void {
  // What the shown screen leads to goes before what was queued for later.
  if (first) queue.unshift(...loads);
  else queue.push(...loads);
  if (running || queue.length === 0) return;
  running = true;
  nextIdle(step);
}

/** A data load of a screen: code loaded ahead waits until it has settled. */
export function holdPrefetchWhile<T>(load: Promise<T>): Promise<T> {
  dataInFlight++;
  const settled = () => {
    dataInFlight--;
    if (dataInFlight > 0 || !onDataSettled) return;
    const resume = onDataSettled;
    onDataSettled = null;
    resume();
  };
  load.then(settled, settled);
  return load;
}

/** Tests: forgets what is queued and what it waits for. */
export function resetIdlePrefetchForTests(): void {
  queue.length = 0;
  running = false;
  dataInFlight = 0;
  onDataSettled = null;
}
