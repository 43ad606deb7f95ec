/** What a slide moves: its keyframes over the slide alone (offsets 0 to 1 of `slideMs`). */
export interface SlideSpec {
  keyframes: Keyframe[];
  slideMs: number;
  /** How long the animation lasts: the slide, then its last value held. */
  spanMs: number;
}

/**
 * One element's slide, which holds where it arrived for the rest of its span instead of ending:
 * the next slide replaces it before its end. An animation's end costs the main thread a frame on
 * each of its last 40 ms and a commit after them, while a held value costs the compositor alone.
 * When no slide is due for a while (the carousel out of sight), `rest` ends the hold once the
 * slide has arrived.
 */
export class HeldSlide {
  private animation: Animation | null = null;
  private resting: ReturnType<typeof setTimeout> | null = null;
  private slideMs = 0;

  /** Starts a slide on `element` (whose own style already holds the end), replacing the last one. */
  run(element: HTMLElement, { keyframes, slideMs, spanMs }: SlideSpec): void {
    this.cancel();
    if (typeof element.animate !== 'function') return;
    this.slideMs = slideMs;
    const span = Math.max(spanMs, slideMs);
    const frames = keyframes.map((k, i, all) => ({ ...k, offset: ((k.offset ?? i / Math.max(1, all.length - 1)) * slideMs) / span }));
    // the held stretch: both its ends the same value, so no easing moves it
    if (span > slideMs) frames.push({ ...keyframes[keyframes.length - 1], offset: 1 });
    this.animation = element.animate(frames, { duration: span, easing: 'linear' });
  }

  /** Ends the hold as soon as the slide has arrived. */
  rest(): void {
    const animation = this.animation;
    if (!animation || this.resting !== null) return;
    const left = Math.max(0, this.slideMs - (Number(animation.currentTime) || 0));
    this.resting = setTimeout(() => {
      this.resting = null;
      if (this.animation === animation) this.cancel();
    }, left);
  }

  cancel(): void {
    if (this.resting !== null) clearTimeout(this.resting);
    this.resting = null;
    this.animation?.cancel();
    this.animation = null;
  }
}
