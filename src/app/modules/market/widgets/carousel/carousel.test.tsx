/*
 * Checks the carousel through what it leaves in the DOM: the page number in data-page, the
 * transforms, and which banner is in sight or in reach. Time moves only when a test advances the
 * fake timers, so they must be in place before the carousel mounts and starts its interval. Steps
 * and drags bypass React, which the tests prove by counting commits with a Profiler. Slides are
 * observed by replacing Element.prototype.animate with a recorder, and HeldSlide is also driven
 * directly to check when slides end. The last group paints the indicator on a recording canvas and
 * compares the drawing operations.
 */
import { memo, Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Nav } from '@/platform/navigator';
import { NavigatorHost } from '@/platform/navigator_host';
import { RecordingCanvas } from '@/app/common_widget/k_chart/testing/recording_canvas';
import { CarouselPageView } from './carousel_page_view';
import { CAROUSEL_STEP_MS, bannerIndex, carouselSlots } from './carousel_track';
import { INDICATOR_SLIDE_MS } from './carousel_indicator';
import { SlidePainter } from './slide_painter';
import { HeldSlide } from './held_slide';

/**
 * Asks for hidden images too, then drops those under an aria-hidden ancestor, so the result is
 * what assistive technology is offered. The alt text tells which banner it is.
 */
const shown = () =>
  screen
    .getAllByRole('img', { hidden: true })
    .filter((el) => el.closest('[aria-hidden="true"]') === null)
    .map((el) => el.getAttribute('alt'));
/** Banners a keyboard or a tap can reach: a page out of sight must not hold a reachable button. */
const reachable = () =>
  screen
    .getAllByRole('img', { hidden: true })
    .filter((el) => el.closest('[inert]') === null)
    .map((el) => el.getAttribute('alt'));

/**
 * The index goes into the alt text, the only thing by which the tests tell banners apart.
 */
function banners(n: number) {
  return Array.from({ length: n }, (_, i) => <img key={i} alt={`banner ${i}`} />);
}

describe('CarouselPageView', () => {
  // Only the interval is faked here; timeouts and microtasks stay real, so awaited navigation can
  // settle. Tests that follow a slide to its end install a wider set themselves.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));
  // Also ends the wider sets of fakes that single tests install.
  afterEach(() => vi.useRealTimers());

  // The page number never wraps, only the banner does: with 3 banners, page 3 shows 3 mod 3 =
  // banner 0, and with 1 banner the page still counts up to 4 over the same picture.
  it.each([
    [3, ['banner 0', 'banner 1', 'banner 2', 'banner 0', 'banner 1']],
    [1, ['banner 0', 'banner 0', 'banner 0', 'banner 0', 'banner 0']],
  ])('with %i banners steps every 3000 ms to page + 1, showing page mod n', (n, sequence) => {
    const { container } = render(<CarouselPageView banners={banners(n)} width={300} height={140} autoPlayMs={3000} />);
    const page = () => container.querySelector('[data-page]')!.getAttribute('data-page');
    // Step 0 is checked before any time has passed. Splitting each interval into 2999 ms and 1 ms
    // pins the change to the 3000th millisecond.
    for (const [step, expected] of sequence.entries()) {
      expect([page(), shown(), reachable()]).toEqual([String(step), [expected], [expected]]);
      act(() => vi.advanceTimersByTime(2999));
      expect(page()).toBe(String(step));
      act(() => vi.advanceTimersByTime(1));
    }
  });

  it('with no banners is an empty box of the height, and its timer fails no step', () => {
    const { container } = render(<CarouselPageView banners={[]} width={300} height={140} autoPlayMs={3000} />);
    // Three intervals pass with a count of zero, where a page mod the count has no valid result.
    // An error thrown in the timer would come out of this call.
    act(() => vi.advanceTimersByTime(9000));
    const box = container.firstElementChild as HTMLElement;
    expect([box.childElementCount, box.style.height]).toEqual([0, '140px']);
  });

  it('keeps its page and timer when the banners change, showing page mod the new count', () => {
    const { container, rerender } = render(<CarouselPageView banners={banners(3)} width={300} height={140} autoPlayMs={3000} />);
    // Four steps lead to page 4, which is banner 1 of three. With two banners left, 4 mod 2 gives
    // banner 0; a reset to page 0 would show the same banner, so data-page has to be checked as
    // well.
    act(() => vi.advanceTimersByTime(3000 * 4));
    rerender(<CarouselPageView banners={banners(3).slice(0, 2)} width={300} height={140} autoPlayMs={3000} />);
    expect(container.querySelector('[data-page]')!.getAttribute('data-page')).toBe('4');
    expect(shown()).toEqual(['banner 0']);
    act(() => vi.advanceTimersByTime(3000));
    expect(shown()).toEqual(['banner 1']);
  });

  describe('out of sight', () => {
    // Searches the whole document, because in this group the carousel is mounted by the navigator
    // and not by the test's own render call.
    const page = () => document.querySelector('[data-page]')!.getAttribute('data-page');
    const setHidden = (hidden: boolean) => {
      // An own property on document hides the inherited one, and configurable lets the next call
      // define it again. Defining it fires nothing, hence the event sent by hand below.
      Object.defineProperty(document, 'visibilityState', { value: hidden ? 'hidden' : 'visible', configurable: true });
      act(() => void document.dispatchEvent(new Event('visibilitychange')));
    };
    // The override sits on the shared document and would otherwise leave later tests in the
    // background.
    afterEach(() => setHidden(false));

    // Mounts the carousel as a real page and takes one step. Reaching page 1 proves that the timer
    // runs, so a page that later stands still was stopped by what the test did.
    async function onHome() {
      render(<NavigatorHost />);
      const Home = () => <CarouselPageView banners={banners(3)} width={300} height={140} autoPlayMs={3000} />;
      await act(async () => void Nav.to(Home, { name: '/home' }));
      act(() => vi.advanceTimersByTime(3000));
      expect(page()).toBe('1');
    }

    it('stops while a page lies over it, and steps a whole interval after that page is gone', async () => {
      await onHome();
      // Half an interval is already used up when the other page comes. It must not count
      // afterwards: with the 1500 ms carried over, the step would come before the 2999 ms checked
      // below.
      act(() => vi.advanceTimersByTime(1500));
      await act(async () => void Nav.to(() => <p>上层页面</p>, { name: '/other' }));
      // Long enough for ten steps, had the timer gone on.
      act(() => vi.advanceTimersByTime(30_000));
      expect(page()).toBe('1');

      act(() => Nav.back());
      act(() => vi.advanceTimersByTime(2999));
      expect(page()).toBe('1');
      act(() => vi.advanceTimersByTime(1));
      expect(page()).toBe('2');
    });

    it('renders nothing when a page is pushed over it or taken away, so the tap pays for none of it', async () => {
      const commits = vi.fn();
      render(<NavigatorHost />);
      // a page is an observer, which React skips while its props stay the same
      const Home = memo(() => (
        <Profiler id="carousel" onRender={commits}>
          <CarouselPageView banners={banners(3)} width={300} height={140} autoPlayMs={3000} />
        </Profiler>
      ));
      await act(async () => void Nav.to(Home, { name: '/home' }));
      // Taken as the baseline after mounting, so the test doesn't depend on how many commits a
      // mount needs.
      const mounted = commits.mock.calls.length;
      await act(async () => void Nav.to(() => <p>上层页面</p>, { name: '/other' }));
      act(() => Nav.back());
      expect(commits.mock.calls.length).toBe(mounted);
    });

    it('keeps stepping under a dialog, where the page still shows', async () => {
      await onHome();
      // A dialog goes through the navigator too, but leaves the page beneath it visible, so the
      // next interval takes page 1 to page 2.
      act(() => void Nav.dialog(<p>提示</p>));
      act(() => vi.advanceTimersByTime(3000));
      expect(page()).toBe('2');
    });

    it('stops while its box is out of the viewport (another home tab shown, scrolled away)', async () => {
      // Does nothing until an observer is constructed; from then on it calls the latest observer's
      // callback, letting the test decide when the box counts as visible.
      let report: (isIntersecting: boolean) => void = () => {};
      // Has to be in place before the page mounts, since the fake gets hold of the callback only
      // when an observer is constructed.
      vi.stubGlobal(
        'IntersectionObserver',
        class {
          constructor(callback: (entries: { isIntersecting: boolean }[]) => void) {
            report = (isIntersecting) => callback([{ isIntersecting }]);
          }
          observe() {}
          disconnect() {}
        },
      );
      // The finally below removes the global stub even when an expectation fails, so the fake
      // observer doesn't reach later tests.
      try {
        await onHome();
        act(() => report(false));
        act(() => vi.advanceTimersByTime(30_000));
        expect(page()).toBe('1');
        act(() => report(true));
        act(() => vi.advanceTimersByTime(3000));
        expect(page()).toBe('2');
      } finally {
        vi.unstubAllGlobals();
      }
    });

    it('stops while the app is in the background', async () => {
      await onHome();
      setHidden(true);
      act(() => vi.advanceTimersByTime(30_000));
      expect(page()).toBe('1');
      setHidden(false);
      act(() => vi.advanceTimersByTime(3000));
      expect(page()).toBe('2');
    });
  });

  // The page in sight and its two neighbours need an element each, so one banner takes three. With
  // two banners both neighbours show the same banner, and one element per banner would not be
  // enough; four banners need no copies.
  it.each([
    [4, 4],
    [2, 4],
    [1, 3],
  ])('with %i banners keeps the same %i page elements while the pages go by, each page on its own', (n, elements) => {
    const { container } = render(<CarouselPageView banners={banners(n)} width={300} height={140} autoPlayMs={3000} />);
    const images = () => [...container.querySelectorAll('img')];
    const first = images();
    // Six steps go beyond a full round of even four banners, so elements are also checked after
    // they have moved on to a later page: page 4 shows banner 4 % 4 = 0 again.
    for (let step = 1; step <= 6; step++) {
      act(() => vi.advanceTimersByTime(3000));
      expect(shown()).toEqual([`banner ${step % n}`]);
      // the pages before and after stand on elements of their own, side by side with the shown one
      const at = (el: Element) => (el.closest('.market-carousel-page') as HTMLElement).style.transform;
      // As many different transforms as elements means that no two lie on the same page.
      expect(new Set(images().map(at)).size).toBe(elements);
    }
    expect(images()).toEqual(first);
    expect(first).toHaveLength(elements);
  });

  it('steps and drags with no render: React commits nothing until the banners change', () => {
    const commits = vi.fn();
    const view = (n: number) => (
      <Profiler id="carousel" onRender={commits}>
        <CarouselPageView banners={banners(n)} width={300} height={140} autoPlayMs={3000} />
      </Profiler>
    );
    const { container, rerender } = render(view(3));
    const mounted = commits.mock.calls.length;
    // Four steps lead to page 4, and the drag of 100 px to the left that follows turns it to page
    // 5. The commit count must still be the one from mounting.
    act(() => vi.advanceTimersByTime(3000 * 4));
    const viewport = container.querySelector<HTMLElement>('[data-page]')!;
    fireEvent.pointerDown(viewport, { pointerId: 1, clientX: 150 });
    fireEvent.pointerMove(viewport, { pointerId: 1, clientX: 50 });
    fireEvent.pointerUp(viewport, { pointerId: 1, clientX: 50 });
    expect([viewport.dataset.page, commits.mock.calls.length]).toEqual(['5', mounted]);
    // The counterpart: new banners do commit, which shows that the counter would have noticed a
    // render before.
    rerender(view(2));
    expect(commits.mock.calls.length).toBeGreaterThan(mounted);
  });

  it('places out-of-sight elements where they were, never on a page in sight, also after the count changes', () => {
    // Page 0 has no page before it, so just pages 0 and 1 get a place. A null page means the slot
    // isn't needed near the sight, and its element may stay where it last stood.
    expect(carouselSlots(0, 4)).toEqual([
      { key: 's0', banner: 0, page: 0 },
      { key: 's1', banner: 1, page: 1 },
      { key: 's2', banner: 2, page: null },
      { key: 's3', banner: 3, page: null },
    ]);
    // page 5 of 2 banners: banner 1 between the pages 4 and 6, both banner 0
    expect(carouselSlots(5, 2).filter((s) => s.page !== null).map((s) => [s.page, s.banner])).toEqual([
      [4, 0],
      [5, 1],
      [6, 0],
    ]);
    const { container, rerender } = render(<CarouselPageView banners={banners(3)} width={300} height={140} autoPlayMs={3000} />);
    // The carousel stands on page 5 when the count falls from three to two, so the elements must
    // be dealt out again around page 5, now banner 5 mod 2 = 1.
    act(() => vi.advanceTimersByTime(3000 * 5));
    rerender(<CarouselPageView banners={banners(2)} width={300} height={140} autoPlayMs={3000} />);
    const placed = [...container.querySelectorAll<HTMLElement>('.market-carousel-page')].map((el) => [el.querySelector('img')!.alt, el.style.transform]);
    // Page p stands at p × 100 %, so these are pages 4, 5 and 6. A leftover element on one of them
    // would appear as a fourth entry and fail the comparison.
    const inSight = placed.filter(([, at]) => ['translateX(400%)', 'translateX(500%)', 'translateX(600%)'].includes(at));
    expect(inSight.sort((x, y) => x[1].localeCompare(y[1]))).toEqual([
      ['banner 0', 'translateX(400%)'],
      ['banner 1', 'translateX(500%)'],
      ['banner 0', 'translateX(600%)'],
    ]);
    expect(shown()).toEqual(['banner 1']);
  });

  describe('slides', () => {
    // One record for each call of animate. Cancelling only sets a flag, so the list also tells how
    // many slides were ever started.
    interface Slide {
      element: string;
      keyframes: Keyframe[];
      options: KeyframeAnimationOptions;
      cancelled: boolean;
      currentTime: number;
    }
    let slides: Slide[] = [];
    beforeEach(() => {
      slides = [];
      // Being on the prototype, the recorder catches slides of every element, and the class name
      // tells track and bar apart. The object it returns has just cancel and currentTime, so code
      // under test that uses more of Animation needs more here.
      Element.prototype.animate = function (this: Element, keyframes: Keyframe[], options: KeyframeAnimationOptions) {
        const slide: Slide = { element: this.className, keyframes, options, cancelled: false, currentTime: 0 };
        slides.push(slide);
        return {
          cancel: () => void (slide.cancelled = true),
          get currentTime() {
            return slide.currentTime;
          },
        } as unknown as Animation;
      } as Element['animate'];
    });
    // Deletes the recorder from the prototype, so tests outside this group run without it.
    afterEach(() => void delete (Element.prototype as Partial<Element>).animate);
    const of = (element: string) => slides.filter((s) => s.element === element);
    const live = () => slides.filter((s) => !s.cancelled).map((s) => s.element);
    // Turns keyframe offsets, which are fractions of the whole duration, into milliseconds: offset
    // 0.5 of 1000 ms becomes 500. Each keyframe needs an explicit offset, or the result is NaN.
    const at = (slide: Slide) => slide.keyframes.map((k) => [k.transform, Number(k.offset) * Number(slide.options.duration)]);

    // How long a track or bar animation lasts beyond its arrival, standing still at the target
    // unless it is cancelled first.
    const HELD = 60_000;
    it('moves the pages and the bright bar to arrive together, the bar sliding its last 300 ms, and holds them where they arrived', () => {
      // Replaces the narrower fakes of the outer beforeEach, and must come before the render so
      // that the carousel's timers are made on this clock.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'queueMicrotask'] });
      render(<CarouselPageView banners={banners(3)} width={300} height={140} autoPlayMs={3000} />);
      act(() => vi.advanceTimersByTime(3000));
      const [track] = of('market-carousel-track');
      const [bar] = of('market-carousel-indicator-current');
      expect(track.options.duration).toBe(CAROUSEL_STEP_MS + HELD);
      expect(at(track)).toEqual([
        ['translate3d(0%, 0, 0)', 0],
        ['translate3d(-100%, 0, 0)', CAROUSEL_STEP_MS],
        ['translate3d(-100%, 0, 0)', CAROUSEL_STEP_MS + HELD],
      ]);
      expect(track.keyframes[0].easing).toBe('ease-in');
      // The first two keyframes share one place: the bar waits there until 300 ms before the step
      // ends, then moves. For a step of 350 ms the wait would be 50 ms.
      const [start, held, arrived, end] = at(bar);
      expect([held, arrived[1], end]).toEqual([[start[0], CAROUSEL_STEP_MS - INDICATOR_SLIDE_MS], CAROUSEL_STEP_MS, [arrived[0], CAROUSEL_STEP_MS + HELD]]);
      expect(arrived[0]).not.toBe(start[0]);
    });

    // Nothing may stay running between steps: a running animation, even one standing still,
    // keeps the compositor's frames (and a main-thread task each) coming.
    it('ends both slides of a step together once they have arrived, whether the carousel goes on or goes out of sight', async () => {
      // Slides are ended from a timeout, so that has to run on the fake clock as well, or they
      // would stay live however far the test advances.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'queueMicrotask'] });
      render(<NavigatorHost />);
      const Home = () => <CarouselPageView banners={banners(3)} width={300} height={140} autoPlayMs={3000} />;
      await act(async () => void Nav.to(Home, { name: '/home' }));
      act(() => vi.advanceTimersByTime(3000));
      expect(live()).toEqual(['market-carousel-track', 'market-carousel-indicator-current']);
      act(() => vi.advanceTimersByTime(CAROUSEL_STEP_MS - 1));
      expect(live()).toHaveLength(2);
      act(() => vi.advanceTimersByTime(1));
      // Nothing is live any more, and the total of two shows that the end came from cancelling and
      // not from starting further slides.
      expect([live(), slides.length]).toEqual([[], 2]);
      // covered 100 ms into the next step: its slides go on to their end all the same, then end
      act(() => vi.advanceTimersByTime(3000 - CAROUSEL_STEP_MS + 100));
      await act(async () => void Nav.to(() => <p>上层页面</p>, { name: '/other' }));
      expect(live()).toHaveLength(2);
      // The slides were 100 ms old when covered, so this is exactly their remaining time. The
      // total is now four: two steps with a track and a bar each.
      act(() => vi.advanceTimersByTime(CAROUSEL_STEP_MS - 100));
      expect([live(), slides.length]).toEqual([[], 4]);
      // Three more intervals under the covering page start no slide.
      act(() => vi.advanceTimersByTime(3000 * 3));
      expect(slides.length).toBe(4);
    });

    // Each row lists the slides started together, those started 10 ms later, the times up to which
    // something must still run, and the time by which all have ended. In the last row, b starts at
    // 10 and lasts 350 ms, hence 360.
    it.each([
      ['two slides of one task end in one timer task, at the later arrival', [['a', 300], ['b', 350]], [], [300, 349], 350],
      ['a slide replaced in the task that started it still ends, with its replacement', [['a', 350], ['a', 350]], [], [349], 350],
      ['a slide of a later task ends at its own arrival', [['a', 350]], [['b', 350]], [349], 360],
    ])('%s', async (_, first, later, before, after) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'queueMicrotask'] });
      const element = (name: string) => Object.assign(document.createElement('div'), { className: name });
      const held = new Map<string, HeldSlide>();
      const run = ([name, ms]: (string | number)[]) => {
        // One HeldSlide per name, so a second "a" runs on the same instance and replaces its
        // slide, while "b" gets an instance of its own.
        const slide = held.get(name as string) ?? new HeldSlide();
        held.set(name as string, slide);
        slide.run(element(name as string), { keyframes: [{ transform: 'none' }, { transform: 'translateX(1px)' }], slideMs: ms as number });
      };
      first.forEach(run);
      // Advances by no time at all, but lets queued microtasks run. That closes the first task, so
      // the slides below belong to a later one.
      await vi.advanceTimersByTimeAsync(0);
      vi.advanceTimersByTime(10);
      later.forEach(run);
      // The clock already stands at 10, so the difference brings it to the first listed time. The
      // loop below goes on from there to the second, if there is one.
      vi.advanceTimersByTime(before[0] - 10);
      for (const ms of before.slice(1)) vi.advanceTimersByTime(ms - before[0]);
      expect(live()).not.toEqual([]);
      vi.advanceTimersByTime(after - before[before.length - 1]);
      expect(live()).toEqual([]);
    });
  });

  // The width is 300 px, so a quarter is 75 px: a drag of 80 turns the page, and one of exactly 75
  // falls back. From page 0 even 200 px to the right leads nowhere, as there is no page −1.
  it.each([
    ['past a quarter to the left: the next page', 2, -80, 3],
    ['past a quarter to the right: the page before', 2, 80, 1],
    ['a quarter or less: back where it was', 2, -75, 2],
    ['to the right from the first page: no page before it', 0, 200, 0],
  ])('a drag released %s', (_, from, dx, to) => {
    const { container } = render(<CarouselPageView banners={banners(3)} width={300} height={140} autoPlayMs={3000} />);
    act(() => vi.advanceTimersByTime(3000 * from));
    const viewport = container.querySelector<HTMLElement>('[data-page]')!;
    const track = container.querySelector<HTMLElement>('.market-carousel-track')!;
    // The test DOM does no layout, so the width against which the drag is measured has to be
    // supplied.
    Object.defineProperty(viewport, 'clientWidth', { value: 300 });
    fireEvent.pointerDown(viewport, { pointerId: 1, clientX: 150 });
    // The transform is read before the release. From page 2 with −80 px it is the page's −200%
    // plus −80px; from page 0 a pull to the right is cut to 0px.
    fireEvent.pointerMove(viewport, { pointerId: 1, clientX: 150 + dx });
    // the finger carries the track, never before the first page
    expect(track.style.transform).toBe(`translate3d(calc(${-from * 100}% + ${from === 0 ? Math.min(0, dx) : dx}px), 0, 0)`);
    fireEvent.pointerUp(viewport, { pointerId: 1, clientX: 150 + dx });
    // After the release the pixel part is gone and the track stands on a whole page. For page 0
    // the product is −0, which a template string prints as 0.
    expect([viewport.dataset.page, track.style.transform, shown()]).toEqual([String(to), `translate3d(${-to * 100}%, 0, 0)`, [`banner ${to % 3}`]]);
  });

  it('reduces negative page numbers into range too', () => {
    // In JavaScript −1 % 3 is −1, which is no valid index; it has to come out as 2, the last
    // banner. 7 gives 1, and a single banner gives 0.
    expect([bannerIndex(-1, 3), bannerIndex(7, 3), bannerIndex(0, 1)]).toEqual([2, 1, 0]);
  });
});

describe('SlidePainter', () => {
  // Bars start 10 + 4 = 14 px apart, which is the unit in all the positions below.
  const style = { barWidth: 10, barHeight: 2, gap: 4, count: 3, color: 'rgba(255, 255, 255, 0.3)', selectedColor: '#ffffff' };
  // Paints on a fresh canvas and lists each operation as its name, the fill colour in force, then
  // x, y, width and height.
  const rects = (progress: number) => {
    const canvas = new RecordingCanvas();
    new SlidePainter(style, progress, { color: '' }).paintOn(canvas);
    return canvas.ops.map((o) => [o.op, o.fillStyle, ...(o.args as number[])]);
  };

  it('paints the bars half a bar below the box top, then the bright bar at its position', () => {
    // The bars end at 4 + 2 = 6, which is the canvas height that CarouselIndicator works out as
    // (10 + 2) / 2. The bright bar comes last, so it covers the plain bar at 14.
    expect(rects(1)).toEqual([
      ['fillRect', style.color, 0, 4, 10, 2],
      ['fillRect', style.color, 14, 4, 10, 2],
      ['fillRect', style.color, 28, 4, 10, 2],
      ['fillRect', '#ffffff', 14, 4, 10, 2],
    ]);
  });

  // The left edge is progress × 14, fractions included: 0.5 lies halfway between the first two
  // bars, at 7.
  it.each([
    [0, 0],
    [0.5, 7],
    [2, 28],
  ])('at progress %f the bright bar starts at %f', (progress, left) => {
    expect(rects(progress).at(-1)).toEqual(['fillRect', '#ffffff', left, 4, 10, 2]);
  });

  it('repaints only for another progress', () => {
    // Both painters of a comparison share this object and the style, which leaves progress as the
    // only difference.
    const paint = { color: '' };
    const a = new SlidePainter(style, 1, paint);
    expect([new SlidePainter(style, 1, paint).shouldRepaint(a), new SlidePainter(style, 1.5, paint).shouldRepaint(a)]).toEqual([false, true]);
  });
});
