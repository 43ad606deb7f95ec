import { Nav } from './navigator';
import { afterNextFrameWithin } from './pushed_frame';

/** Code to load ahead: a dynamic import, or a route's code (`routeCode`). */
export type Prefetch = () => Promise<unknown>;

/** The code of routes of the table, to load ahead. */
export function routeCode(...names: string[]): Prefetch[] {
  return names.map((name) => () => Nav.prefetch(name));
}

/**
 * A picture as a screen first shows it: square, `size` design units wide (`calc(size * var(--w))`).
 * An SVG lays its document out and records its drawing for each size it is painted at, some ms
 * of a slow phone's main thread on its first paint at that size.
 */
export interface ShownPicture {
  url: string;
  size: number;
}

/** A font size (design units of `--sp`, or a CSS length) and weight a screen's first frame sets text in. */
export interface Typeface {
  size: number | string;
  weight?: number;
}

type Picture = string | ShownPicture;

/** Pictures fetched ahead, held so that the page's memory cache keeps them until a screen shows them. */
const pictureCache = new Map<string, HTMLImageElement>();

const SAMPLE_TEXT = '藏品¥0';
/** However late the frames, a rehearsal holds the queue no longer than this. */
const REHEARSAL_CAP_MS = 1000;

/**
 * Paints `nodes` once in a box under every page, where no one sees them, and takes them away
 * after that frame: what they needed on a first paint (an SVG at its size, a font's size and
 * weight with the fallback font of its script) is then at hand for the screen that shows them.
 */
function paintOnce(nodes: HTMLElement[]): Promise<void> {
  if (typeof document === 'undefined' || typeof requestAnimationFrame !== 'function' || nodes.length === 0) return Promise.resolve();
  const box = document.createElement('div');
  box.className = 'vl-paint-rehearsal';
  box.setAttribute('aria-hidden', 'true');
  box.append(...nodes);
  document.body.append(box);
  // painted in the next frame, gone right after it
  return new Promise((resolve) =>
    afterNextFrameWithin(REHEARSAL_CAP_MS, () => {
      box.remove();
      resolve();
    }),
  );
}

function sized(element: HTMLElement, size: number): HTMLElement {
  element.style.width = `calc(${size} * var(--w))`;
  element.style.height = element.style.width;
  return element;
}

function warmPicture(picture: Picture, mode: 'img' | 'mask'): Promise<unknown> {
  const { url, size } = typeof picture === 'string' ? { url: picture, size: undefined } : picture;
  const key = `${mode} ${url} ${size ?? ''}`;
  if (pictureCache.has(key) || typeof Image === 'undefined') return Promise.resolve();
  const image = new Image();
  // CSS masks are fetched in CORS mode: only a fetch in that mode is the one they find cached
  if (mode === 'mask') image.crossOrigin = 'anonymous';
  pictureCache.set(key, image);
  image.src = url;
  // a picture that cannot be had is the screen's own business when it shows
  const decoded = typeof image.decode === 'function' ? image.decode().catch(() => undefined) : Promise.resolve();
  if (size === undefined) return decoded;
  return decoded.then(() => {
    if (mode === 'img') return paintOnce([sized(image.cloneNode() as HTMLImageElement, size)]);
    const mask = sized(document.createElement('span'), size);
    mask.className = 'vl-paint-rehearsal-mask';
    mask.style.maskImage = `url(${url})`;
    mask.style.setProperty('-webkit-mask-image', `url(${url})`);
    return paintOnce([mask]);
  });
}

/**
 * Pictures a screen one tap away shows on its first frames (its icons), fetched and decoded
 * ahead. An SVG picture's first use builds a document of its own, some 10 ms of a slow phone's
 * main thread, which would otherwise fall between the tap and the new screen's first frames; one
 * given with its size is also painted once at that size.
 */
export function pictures(...urls: Picture[]): Prefetch[] {
  return urls.map((url) => () => warmPicture(url, 'img'));
}

/** `pictures` for pictures a screen uses as a CSS mask (`mask-size: cover`). */
export function maskPictures(...urls: Picture[]): Prefetch[] {
  return urls.map((url) => () => warmPicture(url, 'mask'));
}

const warmedFaces = new Set<string>();

/**
 * The font sizes and weights a screen one tap away sets its first frame in, laid out and painted
 * once ahead: a size and weight not used before costs its first layout a look-up of the
 * platform's font (and its fallback for Chinese) through the browser's sandbox.
 */
export function typefaces(...faces: Typeface[]): Prefetch[] {
  return [
    () => {
      const nodes = faces.flatMap(({ size, weight = 400 }) => {
        const fontSize = typeof size === 'number' ? `calc(${size} * var(--sp))` : size;
        const key = `${fontSize} ${weight}`;
        if (warmedFaces.has(key) || typeof document === 'undefined') return [];
        warmedFaces.add(key);
        const text = document.createElement('span');
        text.style.fontSize = fontSize;
        text.style.fontWeight = String(weight);
        text.textContent = SAMPLE_TEXT;
        return [text];
      });
      return paintOnce(nodes);
    },
  ];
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
  pictureCache.clear();
  warmedFaces.clear();
  running = false;
  dataInFlight = 0;
  onDataSettled = null;
}
