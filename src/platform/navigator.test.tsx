/*
 * Drives an `AppNavigator` through pushes, pops, overlays and late-loading pages, first on its own
 * by reading the stack, then through a rendered `NavigatorHost` with clicks, drags and text
 * queries. `setup` and `lazySetup` build a new navigator and registry for the test that calls
 * them, so no stack carries over. The promise of a push stands for the route's result, not for its
 * arrival: tests drop it with `void` or keep it for later, and wait for the stack itself to change
 * before they go on. Cases with late code hold a promise that the test releases or fails by hand.
 */
import { reaction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppNavigator, type GetPage, type LoadedPage } from './navigator';
import { ControllerRegistry } from './registry';
import { Controller } from './controller';
import { NavigatorHost, OVERLAY_ENTRANCE_MS } from './navigator_host';
import { useArguments } from './route_context';

/**
 * The spy is a field, so it counts the closings of this one instance and needs no reset between
 * tests.
 */
class PageController extends Controller {
  closed = vi.fn();
  override onClose(): void {
    this.closed();
  }
}
/**
 * The registry is asked by class, so the route's controller gets a class of its own to be
 * registered and found under.
 */
class DetailController extends PageController {}

/**
 * A zero timer fires after the promise jobs already pending and those they queue, so a push whose
 * code is at hand has landed by then. It needs the real `setTimeout`; under fake timers it would
 * hang.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Builds a table of plain pages, one parent with a child route, and one route with a binding. The
 * pages print their name and arguments, so a text query tells both which page is shown and what it
 * was given.
 */
function setup() {
  const registry = new ControllerRegistry();
  const nav = new AppNavigator(registry);
  const page = (name: string): GetPage => ({
    name,
    page: () =>
      function Page() {
        const args = useArguments<string | undefined>();
        // The trim drops the trailing space when there are no arguments: '/home' prints as
        // "/home", '/a' with 'one' as "/a one".
        return <p>{`${name} ${args ?? ''}`.trim()}</p>;
      },
  });
  nav.setRoutes([
    page('/home'),
    page('/a'),
    page('/b'),
    { ...page('/notice'), children: [page('/notice-detail')] },
    {
      ...page('/detail'),
      // Registers a builder, not an instance: the controller is registered once the route is
      // pushed, but not created until something finds it.
      binding: () => ({ dependencies: () => registry.lazyPut(DetailController, () => new DetailController()) }),
    },
  ]);
  return { nav, registry };
}

describe('AppNavigator', () => {
  it('resolves a push with the result it was popped with', async () => {
    const { nav } = setup();
    // Not awaited: this promise belongs to '/home' as a route and stays pending while '/home' is
    // on the stack, so awaiting it would hang the test.
    void nav.offAllNamed('/home');
    await settle();
    const result = nav.toNamed<number>('/a', { arguments: 'x' });
    await vi.waitFor(() => expect(nav.currentRoute).toBe('/a'));
    expect(nav.arguments).toBe('x');
    nav.back(42);
    await expect(result).resolves.toBe(42);
    expect(nav.currentRoute).toBe('/home');
    // After a pop the previous route is the one just left, '/a', not the page beneath the current
    // one.
    expect(nav.previousRoute).toBe('/a');
  });

  it('replaces the whole stack and resolves every removed route with nothing', async () => {
    const { nav } = setup();
    void nav.offAllNamed('/home');
    await settle();
    const pending = nav.toNamed('/a');
    await vi.waitFor(() => expect(nav.currentRoute).toBe('/a'));
    void nav.offAllNamed('/b');
    await settle();
    // A caller waiting on a removed route must not wait for ever: its promise resolves with
    // undefined, the same as when the user leaves without a result.
    await expect(pending).resolves.toBeUndefined();
    expect(nav.stack.map((e) => e.name)).toEqual(['/b']);
  });

  it('replaces the page on top with an unnamed page, resolving the replaced one with nothing', async () => {
    const { nav } = setup();
    void nav.offAllNamed('/home');
    await settle();
    const pending = nav.toNamed('/a');
    await vi.waitFor(() => expect(nav.currentRoute).toBe('/a'));
    const Unnamed = () => <p>unnamed</p>;
    // `off` takes the component itself, so the name comes from the options; the stack and
    // `currentRoute` go by that name.
    const replaced = nav.off<string>(Unnamed, { name: '/unnamed', arguments: 7 });
    await settle();
    await expect(pending).resolves.toBeUndefined();
    // Just the top entry is swapped: '/home' stays below, and the new page has a result promise of
    // its own, which the pop further down resolves.
    expect(nav.stack.map((e) => e.name)).toEqual(['/home', '/unnamed']);
    expect(nav.arguments).toBe(7);
    nav.back('done');
    await expect(replaced).resolves.toBe('done');
  });

  it('pops until a predicate and until a name, never below the root page', async () => {
    const { nav } = setup();
    void nav.offAllNamed('/home');
    await settle();
    void nav.toNamed('/a');
    await vi.waitFor(() => expect(nav.currentRoute).toBe('/a'));
    void nav.toNamed('/b');
    await vi.waitFor(() => expect(nav.currentRoute).toBe('/b'));
    void nav.dialog('hello');
    // The stack is '/home', '/a', '/b' and a dialog here, so this one call has to take away an
    // overlay as well as a page to reach '/a'.
    nav.untilNamed('/a');
    expect(nav.stack.map((e) => e.name)).toEqual(['/home', '/a']);
    // No entry ever satisfies this predicate, so the stop at the root comes from the navigator
    // itself. The plain `back` below is held to the same limit.
    nav.until(() => false);
    expect(nav.stack.map((e) => e.name)).toEqual(['/home']);
    nav.back();
    expect(nav.currentRoute).toBe('/home');
  });

  it('ignores a second push of the route on top, and opens child routes by their full path', async () => {
    const { nav } = setup();
    void nav.offAllNamed('/home');
    await settle();
    void nav.toNamed('/a');
    // Made in the same turn as the first push, before that one is awaited, like a double tap on a
    // button.
    void nav.toNamed('/a');
    await settle();
    await vi.waitFor(() => expect(nav.currentRoute).toBe('/a'));
    expect(nav.stack.filter((e) => e.name === '/a')).toHaveLength(1);
    // A child route is registered under its parent's path joined with its own, so '/notice-detail'
    // alone is not a known name.
    void nav.toNamed('/notice/notice-detail');
    await vi.waitFor(() => expect(nav.currentRoute).toBe('/notice/notice-detail'));
    expect(nav.hasRoute('/notice-detail')).toBe(false);
    // An unknown name has to come back as a rejected promise; an error thrown by the call itself
    // would end the test before `rejects` could see it.
    await expect(nav.toNamed('/nope')).rejects.toThrow('unknown route');
  });

  it('a push made while the stack changes (from a reaction to a pop) lands after that change', async () => {
    const { nav } = setup();
    void nav.offAllNamed('/home');
    // Three pushes in a row with no wait between them still have to land in the order they were
    // made.
    void nav.toNamed('/a');
    void nav.toNamed('/b');
    await vi.waitFor(() => expect(nav.stack.map((e) => e.name)).toEqual(['/home', '/a', '/b']));
    // The reaction fires when the value changes: it is false on '/b' and turns true during the
    // pop, so the push is made while the stack is still changing. Landing on '/notice' turns it
    // false again, and the `home &&` test keeps that run from pushing.
    const stop = reaction(
      () => nav.currentRoute === '/home',
      (home) => home && void nav.toNamed('/notice'),
    );
    nav.untilNamed('/home');
    await vi.waitFor(() => expect(nav.stack.map((e) => e.name)).toEqual(['/home', '/notice']));
    // Disposes the reaction, which would otherwise go on answering changes of this navigator.
    stop();
  });

  it('keeps dialogs and sheets above pages without changing the current route', async () => {
    const { nav } = setup();
    void nav.offAllNamed('/home');
    await settle();
    const dialog = nav.dialog<string>('d');
    expect(nav.isDialogOpen).toBe(true);
    expect(nav.currentRoute).toBe('/home');
    const sheet = nav.bottomSheet('s');
    expect(nav.isBottomSheetOpen).toBe(true);
    // The flag speaks for the overlay on top: the dialog is still on the stack, but the sheet now
    // covers it.
    expect(nav.isDialogOpen).toBe(false);
    // Results go to the overlay on top first: 'picked' resolves the sheet, and the next pop gives
    // 'ok' to the dialog.
    nav.back('picked');
    await expect(sheet).resolves.toBe('picked');
    nav.back('ok');
    await expect(dialog).resolves.toBe('ok');
    expect(nav.isOverlaysOpen).toBe(false);
  });

  it('gives a binding the arguments of the route it registers for', async () => {
    const { nav } = setup();
    void nav.offAllNamed('/home');
    await settle();
    let seen: unknown;
    // The binding reads `nav.arguments` while it runs, so the pushed route's arguments must be in
    // place before its dependencies are registered, not just when its page renders.
    nav.setRoutes([
      { name: '/home', page: () => () => null },
      { name: '/eager', page: () => () => null, binding: () => ({ dependencies: () => void (seen = nav.arguments) }) },
    ]);
    void nav.toNamed('/eager', { arguments: { id: 3 } });
    await vi.waitFor(() => expect(seen).toEqual({ id: 3 }));
  });

  it('closes the controllers of a route when it leaves the stack', async () => {
    const { nav, registry } = setup();
    void nav.offAllNamed('/home');
    await settle();
    void nav.toNamed('/detail');
    await vi.waitFor(() => expect(registry.isRegistered(DetailController)).toBe(true));
    expect(registry.isCreated(DetailController)).toBe(false);
    // Finding the controller creates it. Without this there would be no instance whose `onClose`
    // could be counted after the pop.
    const controller = registry.find(DetailController);
    nav.back();
    // Checked with no wait after `back`: closing and unregistering belong to the pop itself.
    expect(controller.closed).toHaveBeenCalledOnce();
    expect(registry.isRegistered(DetailController)).toBe(false);
  });

  it('calls the routing callback after every change', async () => {
    const { nav } = setup();
    const calls: string[] = [];
    // An overlay leaves `current` at the page below and is told apart by `isDialog`, hence '/home
    // dialog' between two plain '/home' entries.
    nav.setRoutingCallback((r) => calls.push(`${r.current}${r.isDialog ? ' dialog' : ''}`));
    void nav.offAllNamed('/home');
    await settle();
    void nav.dialog('x');
    nav.back();
    expect(calls).toEqual(['/home', '/home dialog', '/home']);
  });

  it('system back obeys a dialog that refuses it and stops at the root', async () => {
    const { nav } = setup();
    void nav.offAllNamed('/home');
    await settle();
    void nav.dialog('x', { backDismissible: false });
    expect(nav.handleSystemBack()).toBe('blocked');
    // The refusal binds the system back alone; a `back` from code still closes the dialog and
    // leaves the root on top.
    nav.back();
    expect(nav.handleSystemBack()).toBe('root');
  });

  it('a page that takes the system back gets it while it is on top, and loses it when it leaves', async () => {
    const { nav } = setup();
    void nav.offAllNamed('/home');
    await settle();
    void nav.toNamed('/a');
    await settle();
    // The interceptor is tied to this stack entry, not to the name '/a', which matters when '/a'
    // is pushed again below.
    const page = nav.top!;
    const handler = vi.fn();
    nav.setBackInterceptor(page, handler);
    void nav.dialog('above');
    // The dialog is on top, so it takes the first system back. The page's handler gets the second,
    // and the page stays where it is.
    expect(nav.handleSystemBack()).toBe('popped');
    expect(handler).not.toHaveBeenCalled();
    expect(nav.handleSystemBack()).toBe('handled');
    expect(handler).toHaveBeenCalledOnce();
    expect(nav.currentRoute).toBe('/a');
    nav.back();
    void nav.toNamed('/a');
    await settle();
    // This '/a' is a new entry without an interceptor, so the system back pops it and the old
    // handler's count stays at one.
    expect(nav.handleSystemBack()).toBe('popped');
    expect(handler).toHaveBeenCalledOnce();
  });
});

describe('NavigatorHost', () => {
  it('keeps lower pages mounted but inert, and honours barrierDismissible', async () => {
    const { nav } = setup();
    void nav.offAllNamed('/home');
    await settle();
    render(<NavigatorHost nav={nav} />);
    // The settling happens inside `act`, so the route's landing and the render it causes are both
    // flushed before the queries below.
    await act(async () => {
      void nav.toNamed('/a', { arguments: 'one' });
      await settle();
    });
    await screen.findByText('/a one');
    // The page below stays mounted (its state survives) but is hidden from assistive tech.
    const home = screen.getByText('/home');
    expect(home.closest('section')).toHaveAttribute('aria-hidden', 'true');
    // under a page it is covered, not inert (which would restyle all of it); under an overlay, inert
    expect([home.closest('section')!.className, home.closest('section')!.hasAttribute('inert')]).toEqual(['vl-route vl-page vl-covered', false]);
    const page = screen.getByText('/a one').closest('section')!;
    expect(page.hasAttribute('inert')).toBe(false);
    // taps that reach past the sliding page land on the shield between it and the page below
    expect(page.previousElementSibling).toHaveClass('vl-page-shield');
    expect(document.querySelectorAll('.vl-page-shield')).toHaveLength(1);

    act(() => void nav.dialog(<button type="button">stay</button>, { barrierDismissible: false }));
    // An overlay makes the page under it inert, which the page was not while it was on top.
    expect(page.hasAttribute('inert')).toBe(true);
    await userEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.getByRole('button', { name: 'stay' })).toBeInTheDocument();
    act(() => nav.back());

    act(() => void nav.dialog(<button type="button">go</button>));
    // A barrier takes no press until its overlay has come in, so the click waits for the mark that
    // it is shown.
    await waitFor(() => expect(screen.getByTestId('dialog-barrier')).toHaveAttribute('data-shown'));
    await userEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.queryByRole('button', { name: 'go' })).toBeNull();
  });

  describe('a barrier closes its overlay only on a press that began on it once the overlay had come in', () => {
    const opener = () => screen.getByRole('button', { name: 'open' });
    const barrier = (kind: 'dialog' | 'sheet') => screen.getByTestId(`${kind}-barrier`);
    // The second of two fast taps: its press began on the opener, its click lands on the barrier.
    const pressOnOpener = (kind: 'dialog' | 'sheet') => {
      fireEvent.pointerDown(opener());
      fireEvent.click(barrier(kind));
    };
    const pressOnBarrier = (kind: 'dialog' | 'sheet') => {
      fireEvent.pointerDown(barrier(kind));
      fireEvent.click(barrier(kind));
    };
    // The events go to the dialog box element rather than its content, which is how a press on its
    // empty margin arrives; it counts as a press on the barrier.
    const boxMargin = () => {
      const box = screen.getByRole('dialog');
      fireEvent.pointerDown(box);
      fireEvent.click(box);
    };
    // Columns: overlay kind, label, milliseconds between opening and press, the press, and whether
    // the overlay stays open. The pair `OVERLAY_ENTRANCE_MS - 1` and `OVERLAY_ENTRANCE_MS` pins
    // the limit: one millisecond early is ignored, exactly on time closes.
    it.each([
      ['dialog', 'a press at once, on the barrier', OVERLAY_ENTRANCE_MS - 1, pressOnBarrier, true],
      ['sheet', 'a press at once, on the barrier', OVERLAY_ENTRANCE_MS - 1, pressOnBarrier, true],
      ['dialog', 'a press on the opener that ends on the barrier', OVERLAY_ENTRANCE_MS, pressOnOpener, true],
      ['sheet', 'a press on the opener that ends on the barrier', OVERLAY_ENTRANCE_MS, pressOnOpener, true],
      ['dialog', 'a later press on the barrier', OVERLAY_ENTRANCE_MS, pressOnBarrier, false],
      ['sheet', 'a later press on the barrier', OVERLAY_ENTRANCE_MS, pressOnBarrier, false],
      ['dialog', "a later press on the dialog box's margin", OVERLAY_ENTRANCE_MS, boxMargin, false],
    ] as const)('%s: %s', async (kind, _, after, press, stays) => {
      // Just the two timeout functions are faked; everything else keeps running on real time.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      try {
        const { nav } = setup();
        void nav.offAllNamed('/home');
        // Does the work of `settle`, whose own zero timer would not fire while timeouts are faked.
        await vi.advanceTimersByTimeAsync(0);
        const open = () => void (kind === 'dialog' ? nav.dialog(<p>content</p>) : nav.bottomSheet(<p>content</p>, { label: 'sheet' }));
        render(
          <>
            <button type="button" onClick={open}>
              open
            </button>
            <NavigatorHost nav={nav} />
          </>,
        );
        act(() => fireEvent.click(opener()));
        await act(() => vi.advanceTimersByTimeAsync(after));
        act(() => press(kind));
        expect(nav.isOverlaysOpen).toBe(stays);
      } finally {
        // Restored even when an expectation fails, since the tests after this one wait on real
        // timeouts in `settle`.
        vi.useRealTimers();
      }
    });
  });

  // Columns: label, drag distance in pixels, options, and whether the sheet stays. With the height
  // stubbed at 400 the limit is 100, so 120 closes and 80 does not. The last two drag 300, far
  // enough to close, so it is the opt-out that keeps the sheet.
  it.each([
    ['a drag past a quarter of its height closes it', 120, {}, false],
    ['a shorter drag lets it settle back', 80, {}, true],
    ['a sheet that opts out stays', 300, { enableDrag: false }, true],
    // jsdom computes no touch-action: the wheel picker's rule is covered in the browser tests.
    ['a drag on a part marked as handling its own drags stays', 300, { wheel: true }, true],
  ])('bottom sheet: %s', async (_, dy, { wheel, ...options }: { enableDrag?: boolean; wheel?: boolean }, stays) => {
    const { nav } = setup();
    void nav.offAllNamed('/home');
    await settle();
    render(<NavigatorHost nav={nav} />);
    const body = wheel ? <p data-no-sheet-drag="">sheet body</p> : <p>sheet body</p>;
    act(() => void nav.bottomSheet(body, { label: 'sheet', ...options }));
    const sheet = screen.getByRole('dialog', { name: 'sheet' });
    // jsdom does no layout and reports a height of 0, so the quarter that decides the drag needs a
    // stubbed height to be measured against.
    vi.spyOn(sheet, 'getBoundingClientRect').mockReturnValue({ height: 400 } as DOMRect);
    const text = screen.getByText('sheet body');
    fireEvent.pointerDown(text, { pointerId: 1, clientY: 100, button: 0 });
    fireEvent.pointerMove(text, { pointerId: 1, clientY: 100 + dy });
    fireEvent.pointerUp(text, { pointerId: 1, clientY: 100 + dy });
    expect(nav.isBottomSheetOpen).toBe(stays);
  });
});

describe('page transitions', () => {
  it('a page pushed as a full-screen dialog fades in; other pages slide', async () => {
    const { nav } = setup();
    void nav.offAllNamed('/home');
    await settle();
    render(<NavigatorHost nav={nav} />);
    const Search = () => <p>search</p>;
    // The transition is chosen per push. The `off` further down names none and gets the slide,
    // even though it replaces a page that faded in.
    act(() => void nav.to(Search, { name: '/search', transition: 'fade' }));
    expect((await screen.findByText('search')).closest('section')).toHaveClass('vl-fade-page');
    act(() => void nav.off(() => <p>next</p>, { name: '/next' }));
    expect((await screen.findByText('next')).closest('section')).toHaveClass('vl-slide-in');
  });
});

describe('a page whose code is still loading', () => {
  /** A screen's code that arrives (or fails) when the test says. */
  function heldCode() {
    // One list for both the binding and the screen, so a test can read which ran first and whether
    // either ran at all.
    const order: string[] = [];
    let release: () => void = () => {};
    let fail: (error: Error) => void = () => {};
    const Screen = () => {
      // Runs on every render, so the list may hold more than one 'screen'; tests therefore compare
      // its first entries rather than the whole.
      order.push('screen');
      return <p>{`slow ${String(useArguments<string>())}`}</p>;
    };
    const binding = { dependencies: () => void order.push('binding') };
    // The executor runs at once, so `release` and `fail` already hold the real functions when the
    // object below copies them.
    const code = new Promise<LoadedPage>((resolve, reject) => {
      release = () => resolve({ Component: Screen, binding });
      fail = reject;
    });
    return { order, code, release, fail, Screen, binding };
  }

  // Reads the arguments as a real frame would, showing that they are available before the screen's
  // code has come.
  function Frame() {
    return <p>{`frame ${String(useArguments<string>())}`}</p>;
  }

  // Page and binding of '/slow' draw on one held promise, so a single `release` or `fail` settles
  // both.
  function lazySetup() {
    const registry = new ControllerRegistry();
    const nav = new AppNavigator(registry);
    const held = heldCode();
    let loads = 0;
    nav.setRoutes([
      { name: '/home', page: () => () => <p>home</p> },
      {
        name: '/slow',
        frame: Frame,
        // The comma counts the call before handing back the promise, so `loads()` tells how often
        // the navigator asked for the code, whether or not it arrived.
        page: () => (loads++, held.code.then((c) => c.Component)),
        binding: () => held.code.then((c) => c.binding!),
      },
    ]);
    return { nav, registry, held, loads: () => loads };
  }

  // The two ways to open a page with late code, given the same name, arguments and frame so that
  // the same expectations fit both. The first ignores `code`, as the table of `lazySetup` already
  // holds that promise.
  const pushers: [string, (nav: AppNavigator, code: Promise<LoadedPage>) => Promise<unknown>][] = [
    ['a route of the table', (nav) => nav.toNamed('/slow', { arguments: 'x' })],
    ['an unnamed page', (nav, code) => nav.toLazy(() => code, { name: '/slow', arguments: 'x', frame: Frame })],
  ];

  it.each(pushers)('%s: shows its frame on the push, then the screen once the binding has run', async (_, push) => {
    const { nav, held } = lazySetup();
    void nav.offAllNamed('/home');
    await settle();
    render(<NavigatorHost nav={nav} />);
    let result: Promise<unknown> = Promise.resolve();
    // The `void` matters: returning the push's promise would make `act` wait for the page's
    // result, which does not come until the pop at the end.
    await act(async () => void (result = push(nav, held.code)));
    expect(screen.getByText('frame x')).toBeInTheDocument();
    expect(nav.currentRoute).toBe('/slow');
    expect(held.order).toEqual([]);
    await act(async () => held.release());
    expect(await screen.findByText('slow x')).toBeInTheDocument();
    expect(screen.queryByText('frame x')).toBeNull();
    // The binding comes before the screen's first render, so that a screen can find its
    // controllers as it renders.
    expect(held.order.slice(0, 2)).toEqual(['binding', 'screen']);
    // The promise handed out when the frame was pushed is still the one that resolves after the
    // screen took the frame's place.
    act(() => nav.back(5));
    await expect(result).resolves.toBe(5);
  });

  it.each(pushers)('%s: left before its code came, it resolves with nothing and never binds', async (_, push) => {
    const { nav, held } = lazySetup();
    void nav.offAllNamed('/home');
    await settle();
    const result = push(nav, held.code);
    await settle();
    expect(nav.currentRoute).toBe('/slow');
    nav.back();
    await expect(result).resolves.toBeUndefined();
    // The code comes when its route is gone. The binding must not run then, or it would register
    // dependencies for a page no longer on the stack.
    held.release();
    await settle();
    expect(held.order).toEqual([]);
    expect(nav.stack.map((e) => e.name)).toEqual(['/home']);
  });

  it.each(pushers)('%s: code that fails rejects the push and takes the frame away', async (_, push) => {
    const { nav, held } = lazySetup();
    void nav.offAllNamed('/home');
    await settle();
    const result = push(nav, held.code);
    held.fail(new Error('chunk failed'));
    await expect(result).rejects.toThrow('chunk failed');
    expect(nav.stack.map((e) => e.name)).toEqual(['/home']);
  });

  it('a failed load is tried again on the next push; a second tap while loading pushes nothing', async () => {
    const registry = new ControllerRegistry();
    const nav = new AppNavigator(registry);
    let attempt = 0;
    const Screen = () => <p>loaded</p>;
    nav.setRoutes([
      { name: '/home', page: () => () => null },
      { name: '/flaky', page: () => (++attempt === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(Screen)) },
    ]);
    void nav.offAllNamed('/home');
    await settle();
    await expect(nav.toNamed('/flaky')).rejects.toThrow('offline');
    void nav.toNamed('/flaky');
    void nav.toNamed('/flaky');
    // Waits for the component, not the route name: '/flaky' is on the stack while its code loads,
    // so the name would match too early.
    await vi.waitFor(() => expect(nav.top?.Component).toBe(Screen));
    expect(nav.stack.map((e) => e.name)).toEqual(['/home', '/flaky']);
    // One failed load and one good one; the second tap while loading started no third.
    expect(attempt).toBe(2);
  });

  it('prefetched code opens the screen at once, without a frame, and loads once', async () => {
    const { nav, held, loads } = lazySetup();
    void nav.offAllNamed('/home');
    await settle();
    const prefetched = nav.prefetch('/slow');
    // A prefetch under way does not count as loaded; the flag turns true once the code has
    // arrived.
    expect(nav.isLoaded('/slow')).toBe(false);
    held.release();
    await prefetched;
    expect(nav.isLoaded('/slow')).toBe(true);
    render(<NavigatorHost nav={nav} />);
    await act(async () => void nav.toNamed('/slow', { arguments: 'y' }));
    expect(nav.top?.Component).toBe(held.Screen);
    expect(screen.getByText('slow y')).toBeInTheDocument();
    expect(held.order[0]).toBe('binding');
    act(() => nav.back());
    await act(async () => void nav.toNamed('/slow'));
    // The prefetch made the one load; both later pushes reuse its code.
    expect(loads()).toBe(1);
  });

  it('an unnamed page whose code is here opens its screen in the push, never rendering its frame', async () => {
    const { nav, held } = lazySetup();
    void nav.offAllNamed('/home');
    await settle();
    const frames = vi.fn(() => <p>frame</p>);
    render(<NavigatorHost nav={nav} />);
    // This loader returns the page itself instead of a promise, so there is nothing to wait for
    // and no reason to show the frame.
    await act(async () => void nav.toLazy(() => ({ Component: held.Screen, binding: held.binding }), { name: '/here', arguments: 'z', frame: frames }));
    expect(screen.getByText('slow z')).toBeInTheDocument();
    expect(frames).not.toHaveBeenCalled();
    expect(held.order[0]).toBe('binding');
    expect(nav.currentRoute).toBe('/here');
  });

  it('a prefetch that fails is no failure; the push loads again', async () => {
    const registry = new ControllerRegistry();
    const nav = new AppNavigator(registry);
    let attempt = 0;
    nav.setRoutes([{ name: '/late', page: () => (++attempt === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(() => null)) }]);
    await expect(nav.prefetch('/late')).resolves.toBeUndefined();
    // Unlike `toNamed`, which rejects for an unknown name, a prefetch stays quiet about it.
    await expect(nav.prefetch('/nope')).resolves.toBeUndefined();
    void nav.offAllNamed('/late');
    await vi.waitFor(() => expect(nav.currentRoute).toBe('/late'));
    // The failed prefetch is not kept as the route's code: the push asks a second time and gets
    // the page.
    expect(attempt).toBe(2);
  });
});
