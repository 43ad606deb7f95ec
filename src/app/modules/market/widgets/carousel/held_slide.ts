/** What a slide moves: its keyframes over the slide alone (offsets 0 to 1 of `slideMs`). */
export interface SlideSpec {
  keyframes: Keyframe[];
  slideMs: number;
}

/**
 * How long a slide's animation holds its last value past the arrival, where a timer ends it.
 * The main thread services an animation on each frame of its last 40 ms and on its end, while
 * a cancel of one that is holding costs one restyle; and nothing then runs on the compositor,
 * whose every frame of an animation, even of one standing still, posts the main thread a task.
 */
const HOLD_MS = 60_000;

/** Slides started in one task: they end in one timer task, so that one frame restyles them all. */
interface Arrival {
  slides: Set<HeldSlide>;
  ms: number;
  timer?: ReturnType<typeof setTimeout>;
}

let forming: Arrival | null = null;

function arriveWith(slide: HeldSlide, ms: number): Arrival {
  if (!forming) {
    const arrival: Arrival = { slides: new Set(), ms: -1 };
    forming = arrival;
    queueMicrotask(() => {
      if (forming === arrival) forming = null;
    });
  }
  const arrival = forming;
  if (ms > arrival.ms) {
    clearTimeout(arrival.timer);
    arrival.ms = ms;
    arrival.timer = setTimeout(() => [...arrival.slides].forEach((s) => s.cancel()), ms);
  }
  arrival.slides.add(slide);
  return arrival;
}

/**
 * One element's slide, whose own style already holds the end: the animation slides from where
 * the element was and holds the end until a timer ends it on arrival, together with the slides
 * started beside it. Its end changes nothing on the screen, and no animation is left running.
 */
export class HeldSlide {
  private animation: Animation | null = null;
  private arrival: Arrival | null = null;

  /** Starts a slide on `element`, replacing the last one. */
  run(element: HTMLElement, { keyframes, slideMs }: SlideSpec): void {
    this.cancel();
    if (typeof element.animate !== 'function') return;
    const span = slideMs + HOLD_MS;
    const frames = keyframes.map((k, i, all) => ({ ...k, offset: ((k.offset ?? i / Math.max(1, all.length - 1)) * slideMs) / span }));
    // the held stretch: both its ends the same value, so no easing moves it
    frames.push({ ...keyframes[keyframes.length - 1], offset: 1 });
    const animation = element.animate(frames, { duration: span, easing: 'linear' });
    // started now rather than at the compositor's word: that word would cost a frame of its own,
    // and the timer's arrival is the animation's
    if (typeof document !== 'undefined' && document.timeline) animation.startTime = document.timeline.currentTime;
    this.animation = animation;
    this.arrival = arriveWith(this, slideMs);
  }

  cancel(): void {
    const arrival = this.arrival;
    this.arrival = null;
    if (arrival) {
      arrival.slides.delete(this);
      if (arrival.slides.size === 0) {
        clearTimeout(arrival.timer);
        if (forming === arrival) forming = null;
      }
    }
    this.animation?.cancel();
    this.animation = null;
  }
}
