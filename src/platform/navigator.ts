import { observable, runInAction, when } from 'mobx';
import type { ComponentType, ReactNode } from 'react';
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
  children?: GetPage[];
}

export type RouteKind = 'page' | 'dialog' | 'sheet';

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
  /** Pages only. */
  readonly Component?: ComponentType;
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

export interface PushOptions {
  arguments?: unknown;
  /** Ignore a push of the route already on top (default true). */
  preventDuplicates?: boolean;
}

export type PageTransition = 'slide' | 'fade';

export interface PageOptions extends PushOptions {
  name?: string;
  binding?: Binding;
  transition?: PageTransition;
}

/**
 * The app's navigator: a stack of pages with dialogs and bottom sheets on top. Every push
 * resolves to the result its route was popped with. Pages below the top stay mounted.
 */
export class AppNavigator {
  readonly stack = observable.array<RouteEntry>([], { deep: false });
  private routes = new Map<string, GetPage>();
  private nextId = 1;
  private routingCallback: ((routing: Routing) => void) | null = null;
  private previousName = '';
  /** Pushes whose page is still loading, by name: a second tap does not push twice. */
  private readonly loading = new Set<string>();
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

  async toNamed<T = unknown>(name: string, options: PushOptions = {}): Promise<T | undefined> {
    const { preventDuplicates = true } = options;
    if (preventDuplicates && (this.currentRoute === name || this.loading.has(name)) && !this.isOverlaysOpen) {
      return undefined;
    }
    const prepared = await this.prepare(name, options.arguments);
    return this.pushEntry<T>(prepared, 'push');
  }

  /** Replaces the page on top. */
  async offNamed<T = unknown>(name: string, options: PushOptions = {}): Promise<T | undefined> {
    const prepared = await this.prepare(name, options.arguments);
    return this.pushEntry<T>(prepared, 'replaceTop');
  }

  /** Replaces the whole stack. */
  async offAllNamed<T = unknown>(name: string, options: PushOptions = {}): Promise<T | undefined> {
    const prepared = await this.prepare(name, options.arguments);
    return this.pushEntry<T>(prepared, 'replaceAll');
  }

  /** Pops until `predicate` holds for the entry on top, then pushes `name`. */
  async offNamedUntil<T = unknown>(
    name: string,
    predicate: (entry: RouteEntry) => boolean,
    options: PushOptions = {},
  ): Promise<T | undefined> {
    const prepared = await this.prepare(name, options.arguments);
    return this.pushEntry<T>(prepared, { until: predicate });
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

  private async prepare(name: string, args: unknown): Promise<Prepared> {
    const page = this.routes.get(name);
    if (!page) throw new Error(`unknown route ${name}`);
    this.loading.add(name);
    try {
      const [Component, binding] = await Promise.all([page.page(), page.binding?.()]);
      return { name, Component, binding, args };
    } finally {
      this.loading.delete(name);
    }
  }

  private pushEntry<T>(prepared: Prepared, mode: 'push' | 'replaceTop' | 'replaceAll' | { until: (e: RouteEntry) => boolean }): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = this.nextId++;
      const entry: RouteEntry = {
        id,
        name: prepared.name,
        kind: 'page',
        arguments: prepared.args,
        Component: prepared.Component,
        options: {},
        animate: false,
        transition: prepared.transition,
        complete: (r) => resolve(r as T | undefined),
      };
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
      if (prepared.binding) {
        // A controller made at once reads its route's arguments while the binding runs.
        this.bindingArguments = { value: prepared.args };
        try {
          this.registry.withOwner(id, () => prepared.binding!.dependencies());
        } finally {
          this.bindingArguments = null;
        }
      }
      const animated = this.stack.length > 0;
      runInAction(() => this.stack.push({ ...entry, animate: animated }));
      this.previousName = before;
      this.notify();
    });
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

export const Nav = new AppNavigator(Registry);
