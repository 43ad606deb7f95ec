import { HeldSlide } from './held_slide';

/** Duration of an automatic (or released) step to the next page. */
export const CAROUSEL_STEP_MS = 350;

/** The banner of page `page`: pages are unbounded, banners repeat. */
export function bannerIndex(page: number, count: number): number {
  return ((page % count) + count) % count;
}

/**
 * How many page elements show `count` banners: element j shows the pages ≡ j (mod that number),
 * always banner j mod count, and the pages before, at and after the current one fall on three
 * different elements. So the elements stay while the pages go by, and a step only moves one.
 */
export function slotCount(count: number): number {
  if (count >= 3) return count;
  return count === 1 ? 3 : 4;
}

/** A page element: which banner it shows, and the page it stands for now (null: out of sight). */
export interface CarouselSlot {
  key: string;
  banner: number;
  page: number | null;
}

/** The page elements for `page`: the one before it (when there is one), it and the one after are in sight. */
export function carouselSlots(page: number, count: number): CarouselSlot[] {
  const slots = slotCount(count);
  const around = [page - 1, page, page + 1].filter((p) => p >= 0);
  return Array.from({ length: slots }, (_, j) => ({ key: `s${j}`, banner: j % count, page: around.find((p) => bannerIndex(p, slots) === j) ?? null }));
}

const trackAt = (page: number, drag: number | null) => (drag === null ? `translate3d(${-page * 100}%, 0, 0)` : `translate3d(calc(${-page * 100}% + ${drag}px), 0, 0)`);

/**
 * The carousel's pages on the DOM. A step, a drag and a release write the track's and the pages'
 * transforms and the shown page directly: nothing is rendered for them, and the elements, each on
 * a layer of its own from the start, are only moved.
 */
export class CarouselTrack {
  private viewport: HTMLElement | null = null;
  private track: HTMLElement | null = null;
  private pages: readonly HTMLElement[] = [];
  private count = 0;
  private drag: number | null = null;
  private shown: string | null = null;
  private readonly slide = new HeldSlide();
  // where each element out of sight was last placed: it stays there, untouched, until it is next due
  private readonly placed = new Map<number, number>();

  constructor(
    public page: number,
    /** The indicator: told the banner shown after each change of page. */
    private readonly bar: { show(index: number): void },
  ) {}

  /** After each render: the elements, and how many banners they show (0: none, nothing steps). */
  bind(viewport: HTMLElement | null, track: HTMLElement | null, pages: readonly HTMLElement[], count: number): void {
    if (count !== this.count) this.placed.clear();
    if (track !== this.track) this.shown = null;
    this.viewport = viewport;
    this.track = track;
    this.pages = pages;
    this.count = count;
    this.place();
  }

  /** The automatic step; only while the page view is attached. */
  step(): void {
    if (this.viewport && this.count > 0) this.goTo(this.page + 1);
  }

  goTo(page: number): void {
    this.page = page;
    this.place();
    if (this.count > 0) this.bar.show(bannerIndex(page, this.count));
  }

  /** A finger moved `dx` from where it went down; no page before the first. */
  dragBy(dx: number): void {
    this.drag = this.page === 0 ? Math.min(0, dx) : dx;
    this.place();
  }

  /** The finger is lifted: past a quarter of the page it goes on to the next page or back to the one before. */
  release(): void {
    const dx = this.drag;
    if (dx === null) return;
    this.drag = null;
    const width = this.viewport?.clientWidth ?? 1;
    if (Math.abs(dx) > width / 4) this.goTo(Math.max(0, dx < 0 ? this.page + 1 : this.page - 1));
    else this.place();
  }

  get dragging(): boolean {
    return this.drag !== null;
  }

  dispose(): void {
    this.slide.cancel();
  }

  private place(): void {
    const { track, viewport, page, count } = this;
    if (!track || !viewport || count === 0) return;
    if (viewport.dataset.page !== String(page)) viewport.dataset.page = String(page);
    for (const slot of carouselSlots(page, count)) {
      const j = Number(slot.key.slice(1));
      const element = this.pages[j];
      if (!element) continue;
      if (slot.page !== null) this.placed.set(j, slot.page);
      // a transform: moving a page round lays nothing out
      const at = `translateX(${(this.placed.get(j) ?? j) * 100}%)`;
      if (element.style.transform !== at) element.style.transform = at;
      // out of sight but not out of reach otherwise: a page's banner is a button
      // written only when changed: a write of the same value still costs the attribute's handling
      const hidden = slot.page !== page;
      if (element.getAttribute('aria-hidden') !== String(hidden)) element.setAttribute('aria-hidden', String(hidden));
      if (element.hasAttribute('inert') !== hidden) element.toggleAttribute('inert', hidden);
    }
    this.slideTo(trackAt(page, this.drag));
  }

  // A step or a release slides the track from where it was shown to where it now is. An animation
  // of the element itself rather than a CSS transition: it fires no transition events, each of
  // which would be a task through the page's event handling on every step.
  private slideTo(transform: string): void {
    const { track } = this;
    const from = this.shown;
    if (!track || from === transform) return;
    this.shown = transform;
    track.style.transform = transform;
    this.slide.cancel();
    // a finger moves the track itself
    if (this.drag !== null || from === null) return;
    this.slide.run(track, { keyframes: [{ transform: from, easing: 'ease-in' }, { transform }], slideMs: CAROUSEL_STEP_MS });
  }
}
