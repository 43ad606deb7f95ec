import { observable, runInAction, when, type IObservableValue } from 'mobx';
import type { ComponentType, ReactNode } from 'react';
import { holdForPushedFrame } from './pushed_frame';
import { Registry, type ControllerRegistry } from './registry';

/** Registers the controllers of a route when it is pushed. */
export interface Binding {
  dependencies(): void;
}

type MaybePromise<T> = T | Promise<T>;

const noop = () => {};

/** One row of the route table. `page` and `binding` may load lazily (code splitting). */
export interface GetPage {
  name: string;
  page: () => MaybePromise<ComponentType>;
  binding?: () => MaybePromise<Binding>;
  /** What the page shows from the push until its code has loaded: its app bar and loading view. */
  frame?: ComponentType;
  children?: GetPage[];
}

/** A page's code once loaded: the screen and the binding that registers its controllers. */
export interface LoadedPage {
  Component: ComponentType;
  binding?: Binding;
}

type RouteKind = 'page' | 'dialog' | 'sheet';

export interface OverlayOptions {
  /** Dialogs: whether a tap on the barrier closes it (default true). */
  barrierDismissible?: boolean;
  /** Whether the system back button closes it (default true). */
  backDismissible?: boolean;
  barrierColor?: string;
  /** Sheets: background of the sheet container (default transparent). */
  backgroundColor?: string;
  /** Sheets: the sheet may take the whole height (default: at most 90 %). */
  isScrollControlled?: boolean;
  /** Sheets: whether dragging the sheet down closes it (default true). */
  enableDrag?: boolean;
  /** Accessible name of the dialog or sheet. */
  label?: string;
  name?: string;
}

export interface RouteEntry {
  readonly id: number;
  readonly name: string;
  readonly kind: RouteKind;
  readonly arguments: unknown;
  /** Pages only: the screen; absent while its code loads, when `frame` shows instead. */
  readonly Component?: ComponentType;
  /** Pages only: shown until the screen's code has loaded. */
  readonly frame?: ComponentType;
  /** Dialogs and sheets only. */
  readonly render?: () => ReactNode;
  readonly options: OverlayOptions;
  /** Whether it comes in animated (every page pushed onto an existing one). */
  readonly animate: boolean;
  /** How a page comes in: sliding from the right (default) or fading in (a full-screen dialog). */
  readonly transition?: PageTransition;
  readonly complete: (result: unknown) => void;
}

export interface Routing {
  current: string;
  previous: string;
  isDialog: boolean;
  isBottomSheet: boolean;
  args: unknown;
}

interface PushOptions {
  arguments?: unknown;
  /** Ignore a push of the route already on top (default true). */
  preventDuplicates?: boolean;
}

type PageTransition = 'slide' | 'fade';

interface PageOptions extends PushOptions {
  name?: string;
  binding?: Binding;
  transition?: PageTransition;
}

interface LazyPageOptions extends Omit<PageOptions, 'binding'> {
  /** Shown from the push until the page's code has loaded. */
  frame?: ComponentType;
}

/**
 * The app's navigator: a stack of pages with dialogs and bottom sheets on top. Every push
 * resolves to the result its route was popped with. Pages below the top stay mounted.
 *
 * A page whose code has loaded is pushed at once. `toNamed` and `toLazy` push a page whose code
 * is still loading at once too, showing its frame, and fill it when the code arrives (the
 * binding runs then, before the screen's first build); the other pushes wait for the code.
 */
export class AppNavigator {
  readonly stack = observable.array<RouteEntry>([], { deep: false });
  private routes = new Map<string, GetPage>();
  private nextId = 1;
  private routingCallback: ((routing: Routing) => void) | null = null;
  private previousName = '';
  /** Route code by name: loaded, and loading (a prefetch and a push share one load). */
  private readonly loadedPages = new Map<string, LoadedPage>();
  private readonly pageLoads = new Map<string, Promise<LoadedPage>>();
  private defaultFrame: ComponentType | undefined;
  /** Pages that take the system back themselves, by route id. */
  private readonly backInterceptors = new Map<number, () => void>();
  private bindingArguments: { value: unknown } | null = null;

  constructor(private readonly registry: ControllerRegistry) {
    registry.setOwnerResolver(() => this.top?.id ?? null);
  }

  setRoutes(pages: readonly GetPage[]): void {
    const table = new Map<string, GetPage>();
    const add = (page: GetPage, prefix: string) => {
      const full = prefix + page.name;
      if (table.has(full)) throw new Error(`duplicate route ${full}`);
      table.set(full, { ...page, name: full });
      page.children?.forEach((child) => add(child, full));
    };
    pages.forEach((page) => add(page, ''));
    this.routes = table;
    this.loadedPages.clear();
    this.pageLoads.clear();
  }

  /** The frame of a pushed page whose route names none. */
  setDefaultFrame(frame: ComponentType | undefined): void {
    this.defaultFrame = frame;
  }

  /**
   * Loads a route's code without opening it, so that a later push shows the screen at once. A
   * failure is left to the push that needs the code, which tries again.
   */
  async prefetch(name: string): Promise<void> {
    try {
      await this.loadPage(name);
    } catch {
      // left to the push
    }
  }

  /** Whether a push of `name` would show its screen at once. */
  isLoaded(name: string): boolean {
    return this.loadedPages.has(name);
  }

  /** A route's code: at once when it is here (loaded before, or given without a chunk). */
  private loadPage(name: string): LoadedPage | Promise<LoadedPage> {
    const page = this.routes.get(name);
    if (!page) throw new Error(`unknown route ${name}`);
    const loaded = this.loadedPages.get(name);
    if (loaded) return loaded;
    let load = this.pageLoads.get(name);
    if (load) return load;
    const Component = page.page();
    const binding = page.binding?.();
    if (!isThenable(Component) && !isThenable(binding)) {
      const here = { Component, binding };
      this.loadedPages.set(name, here);
      return here;
    }
    const routes = this.routes;
    load = Promise.all([Component, binding]).then(([Component, binding]) => {
      const arrived = { Component, binding };
      // A table set meanwhile (tests) keeps its own code.
      if (this.routes === routes) this.loadedPages.set(name, arrived);
      return arrived;
    });
    // A chunk that failed to load may load on the next push.
    load.catch(() => {
      if (this.pageLoads.get(name) === load) this.pageLoads.delete(name);
    });
    this.pageLoads.set(name, load);
    return load;
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  setRoutingCallback(callback: ((routing: Routing) => void) | null): void {
    this.routingCallback = callback;
  }

  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  private get pages(): RouteEntry[] {
    return this.stack.filter((e) => e.kind === 'page');
  }

  /** Name of the page on top (dialogs and sheets do not change it). */
  get currentRoute(): string {
    const pages = this.pages;
    return pages[pages.length - 1]?.name ?? '';
  }

  get previousRoute(): string {
    return this.previousName;
  }

  /** Arguments of the page on top, or of the page being pushed while its binding runs. */
  get arguments(): unknown {
    if (this.bindingArguments) return this.bindingArguments.value;
    const pages = this.pages;
    return pages[pages.length - 1]?.arguments;
  }

  get isDialogOpen(): boolean {
    return this.top?.kind === 'dialog';
  }

  get isBottomSheetOpen(): boolean {
    return this.top?.kind === 'sheet';
  }

  get isOverlaysOpen(): boolean {
    return this.top !== undefined && this.top.kind !== 'page';
  }

  /** Whether a page named `name` is anywhere on the stack. */
  contains(name: string): boolean {
    return this.stack.some((e) => e.kind === 'page' && e.name === name);
  }

  // ---- pushing ---------------------------------------------------------------------------

  /** Pushes a route of the table; one whose code is still loading shows its frame meanwhile. */
  async toNamed<T = unknown>(name: string, options: PushOptions = {}): Promise<T | undefined> {
    const { preventDuplicates = true } = options;
    await settled();
    // A page still loading is on top already, so a second tap finds it there.
    if (preventDuplicates && this.currentRoute === name && !this.isOverlaysOpen) return undefined;
    const code = this.loadPage(name);
    if (!isThenable(code)) return this.pushEntry<T>({ name, ...code, args: options.arguments }, 'push');
    return this.pushLoading<T>(() => code, { name, arguments: options.arguments, frame: this.routes.get(name)!.frame });
  }

  /** Replaces the page on top. */
  offNamed<T = unknown>(name: string, options: PushOptions = {}): Promise<T | undefined> {
    return this.pushLoaded<T>(name, options.arguments, 'replaceTop');
  }

  /** Replaces the whole stack. */
  offAllNamed<T = unknown>(name: string, options: PushOptions = {}): Promise<T | undefined> {
    return this.pushLoaded<T>(name, options.arguments, 'replaceAll');
  }

  /** Pops until `predicate` holds for the entry on top, then pushes `name`. */
  offNamedUntil<T = unknown>(name: string, predicate: (entry: RouteEntry) => boolean, options: PushOptions = {}): Promise<T | undefined> {
    return this.pushLoaded<T>(name, options.arguments, { until: predicate });
  }

  /** Pushes a page that is not in the route table. */
  to<T = unknown>(Component: ComponentType, options: PageOptions = {}): Promise<T | undefined> {
    const name = options.name ?? `/${Component.displayName ?? Component.name ?? 'page'}`;
    const prepared: Prepared = {
      name,
      Component,
      binding: options.binding,
      args: options.arguments,
      transition: options.transition,
    };
    return this.pushEntry<T>(prepared, 'push');
  }

  /**
   * Pushes a page that is not in the route table and whose code `load` brings: its frame shows
   * at once and the screen when the code has come. Rejects (and leaves) when the code fails.
   * Code that `load` hands over at once (it came before) opens the screen at once, with no frame
   * rendered and replaced in the tap.
   */
  toLazy<T = unknown>(load: () => MaybePromise<LoadedPage>, options: LazyPageOptions = {}): Promise<T | undefined> {
    const name = options.name ?? '/page';
    let code: MaybePromise<LoadedPage>;
    try {
      code = load();
    } catch (error) {
      return Promise.reject(error);
    }
    if (!isThenable(code)) return this.pushEntry<T>({ name, ...code, args: options.arguments, transition: options.transition }, 'push');
    return this.pushLoading<T>(() => code, { ...options, name });
  }

  /** Replaces the page on top with a page that is not in the route table. */
  off<T = unknown>(Component: ComponentType, options: PageOptions = {}): Promise<T | undefined> {
    const name = options.name ?? `/${Component.displayName ?? Component.name ?? 'page'}`;
    return this.pushEntry<T>({ name, Component, binding: options.binding, args: options.arguments, transition: options.transition }, 'replaceTop');
  }

  dialog<T = unknown>(content: ReactNode | (() => ReactNode), options: OverlayOptions = {}): Promise<T | undefined> {
    return this.pushOverlay<T>('dialog', content, options);
  }

  bottomSheet<T = unknown>(content: ReactNode | (() => ReactNode), options: OverlayOptions = {}): Promise<T | undefined> {
    return this.pushOverlay<T>('sheet', content, options);
  }

  private pushOverlay<T>(kind: RouteKind, content: ReactNode | (() => ReactNode), options: OverlayOptions): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry: RouteEntry = {
        id: this.nextId++,
        name: options.name ?? (kind === 'dialog' ? '/dialog' : '/bottomsheet'),
        kind,
        arguments: undefined,
        render: typeof content === 'function' ? (content as () => ReactNode) : () => content,
        options,
        animate: true,
        complete: (r) => resolve(r as T | undefined),
      };
      runInAction(() => this.stack.push(entry));
      this.notify();
    });
  }

  /**
   * Pushes once the route's code is here: at once when it is (so pushes keep the order they
   * were made in), else when it comes. The routes it replaces stay until then.
   */
  private async pushLoaded<T>(name: string, args: unknown, mode: PushMode): Promise<T | undefined> {
    await settled();
    const code = this.loadPage(name);
    return this.pushEntry<T>({ name, ...(isThenable(code) ? await code : code), args }, mode);
  }

  /** Runs a route's binding, its registrations owned by the route `owner`. */
  private runBinding(owner: number, binding: Binding | undefined, args: unknown): void {
    if (!binding) return;
    // A controller made at once reads its route's arguments while the binding runs.
    this.bindingArguments = { value: args };
    try {
      this.registry.withOwner(owner, () => binding.dependencies());
    } finally {
      this.bindingArguments = null;
    }
  }

  private pushLoading<T>(load: () => PromiseLike<LoadedPage>, options: LazyPageOptions & { name: string }): Promise<T | undefined> {
    const content = observable.box<ComponentType | undefined>(undefined, { deep: false });
    let entry: RouteEntry | undefined;
    let fail: (error: unknown) => void = () => {};
    const result = new Promise<T | undefined>((resolve, reject) => {
      fail = reject;
      entry = this.pushPage(
        { name: options.name, args: options.arguments, transition: options.transition, frame: options.frame ?? this.defaultFrame, content },
        'push',
        resolve as (r: unknown) => void,
      );
    });
    const pushed = entry!;
    load().then(
      (loaded) => {
        // Left before its code came: nothing registers.
        if (!this.stack.includes(pushed)) return;
        this.runBinding(pushed.id, loaded.binding, pushed.arguments);
        runInAction(() => content.set(loaded.Component));
      },
      (error: unknown) => {
        // Rejected first: leaving would resolve the push with nothing.
        fail(error);
        if (this.stack.includes(pushed)) this.removeRoute(pushed);
      },
    );
    return result;
  }

  private pushEntry<T>(prepared: Prepared, mode: PushMode): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const content = observable.box<ComponentType | undefined>(prepared.Component, { deep: false });
      this.pushPage({ name: prepared.name, args: prepared.args, transition: prepared.transition, content, binding: prepared.binding }, mode, resolve as (r: unknown) => void);
    });
  }

  private pushPage(page: PendingPage, mode: PushMode, complete: (result: unknown) => void): RouteEntry {
    const { content } = page;
    const id = this.nextId++;
    const before = this.currentRoute;
    // Old routes leave first so that a replaced route's controllers are gone before the new
    // binding registers controllers of the same type.
    if (mode === 'replaceAll') {
      this.removeWhile(() => true);
    } else if (mode === 'replaceTop') {
      this.removeWhile((top) => top.kind !== 'page');
      this.removeTop();
    } else if (mode !== 'push') {
      this.removeWhile((top) => !mode.until(top));
    }
    this.runBinding(id, page.binding, page.args);
    const entry: RouteEntry = {
      id,
      name: page.name,
      kind: 'page',
      arguments: page.args,
      get Component() {
        return content.get();
      },
      frame: page.frame,
      options: {},
      animate: this.stack.length > 0,
      transition: page.transition,
      complete,
    };
    if (entry.animate) holdForPushedFrame();
    runInAction(() => this.stack.push(entry));
    this.previousName = before;
    this.notify();
    return entry;
  }

  /**
   * Resolves once the route that `push` brings is on top (the top changed), or the push failed
   * or ended: what an action that ends in a new page waits for before it takes another tap.
   */
  async untilShown(push: Promise<unknown>): Promise<void> {
    const before = this.top;
    const shown = when(() => this.top !== before);
    try {
      await Promise.race([shown, push.then(noop, noop)]);
    } finally {
      shown.cancel();
    }
  }

  // ---- popping ---------------------------------------------------------------------------

  /** Pops the entry on top (a dialog, a sheet or a page) with `result`. The root page stays. */
  back<T = unknown>(result?: T): void {
    const top = this.top;
    if (!top) return;
    if (top.kind === 'page' && this.pages.length <= 1) return;
    const before = this.currentRoute;
    this.removeTop(result);
    if (this.currentRoute !== before) this.previousName = before;
    this.notify();
  }

  /** Pops entries until `predicate` holds for the one on top. */
  until(predicate: (entry: RouteEntry) => boolean): void {
    const before = this.currentRoute;
    const removed = this.removeWhile((top) => !predicate(top) && !(top.kind === 'page' && this.pages.length <= 1));
    if (removed === 0) return;
    if (this.currentRoute !== before) this.previousName = before;
    this.notify();
  }

  /** Pops until the page `name` is on top (if it is on the stack). */
  untilNamed(name: string): void {
    this.until((e) => e.kind === 'page' && e.name === name);
  }

  /** Closes every dialog and sheet above the top page. */
  closeOverlays(): void {
    this.until((e) => e.kind === 'page');
  }

  /** Removes a route anywhere in the stack without touching the others. */
  removeRoute(entry: RouteEntry): void {
    const index = this.stack.indexOf(entry);
    if (index < 0) return;
    runInAction(() => this.stack.splice(index, 1));
    this.dispose(entry, undefined);
    this.notify();
  }

  private removeTop(result?: unknown): void {
    const top = this.top;
    if (!top) return;
    runInAction(() => this.stack.pop());
    this.dispose(top, result);
  }

  private removeWhile(condition: (top: RouteEntry) => boolean): number {
    let count = 0;
    while (this.top && condition(this.top)) {
      this.removeTop();
      count++;
    }
    return count;
  }

  private dispose(entry: RouteEntry, result: unknown): void {
    this.backInterceptors.delete(entry.id);
    this.registry.deleteOwnedBy(entry.id);
    entry.complete(result);
  }

  private notify(): void {
    const top = this.top;
    this.routingCallback?.({
      current: this.currentRoute,
      previous: this.previousName,
      isDialog: top?.kind === 'dialog',
      isBottomSheet: top?.kind === 'sheet',
      args: this.arguments,
    });
  }

  /**
   * Lets a page take the system back while it is on top (a web view steps back through its own
   * history first). `null` gives the back to the navigator again.
   */
  setBackInterceptor(entry: RouteEntry, handler: (() => void) | null): void {
    if (handler) this.backInterceptors.set(entry.id, handler);
    else this.backInterceptors.delete(entry.id);
  }

  /** What the system back button does: close the top overlay or page if it allows it. */
  handleSystemBack(): 'popped' | 'handled' | 'blocked' | 'root' {
    const top = this.top;
    if (!top) return 'root';
    const interceptor = this.backInterceptors.get(top.id);
    if (interceptor) {
      interceptor();
      return 'handled';
    }
    if (top.options.backDismissible === false) return 'blocked';
    if (top.kind === 'page' && this.pages.length <= 1) return 'root';
    this.back();
    return 'popped';
  }

  /** Test helper: empties the stack, closing every route's controllers. */
  reset(): void {
    this.removeWhile(() => true);
    this.previousName = '';
  }
}

interface Prepared {
  name: string;
  Component: ComponentType;
  binding?: Binding;
  args: unknown;
  transition?: PageTransition;
}

/**
 * A push by name lands after the navigator change in progress: one called from a reaction to a
 * pop would otherwise land inside that pop. Pushes made in turn still land in turn.
 */
const settled = () => Promise.resolve();

function isThenable<T>(value: T | PromiseLike<T>): value is PromiseLike<T> {
  return typeof (value as PromiseLike<T> | null)?.then === 'function';
}

type PushMode = 'push' | 'replaceTop' | 'replaceAll' | { until: (e: RouteEntry) => boolean };

/** A page about to be pushed: its screen (or none yet) in `content`. */
interface PendingPage {
  name: string;
  args: unknown;
  transition?: PageTransition;
  frame?: ComponentType;
  binding?: Binding;
  content: IObservableValue<ComponentType | undefined>;
}

export const Nav = new AppNavigator(Registry);
