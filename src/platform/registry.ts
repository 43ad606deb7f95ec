/**
 * The controller registry: instances keyed by their class and an optional tag, created at once or
 * lazily on first lookup, and owned by the route that registered them so that they are closed and
 * removed when that route leaves the stack.
 */
import { afterNextFrame } from './pushed_frame';

export interface Lifecycle {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Type<T> = abstract new (...args: any[]) => T;

interface RegisterOptions {
  tag?: string;
  /** Survives every route change (global services). */
  permanent?: boolean;
  /** The route that owns the instance; defaults to the route being built or on top. */
  owner?: number | null;
}

interface Entry {
  instance: unknown;
  factory: (() => unknown) | null;
  owner: number | null;
  permanent: boolean;
}

type OwnerResolver = () => number | null;

const typeIds = new WeakMap<object, number>();
let nextTypeId = 1;

function keyOf(type: object, tag?: string): string {
  let id = typeIds.get(type);
  if (id === undefined) {
    id = nextTypeId++;
    typeIds.set(type, id);
  }
  return `${id}#${tag ?? ''}`;
}

function typeName(type: object, tag?: string): string {
  const name = (type as { name?: string }).name ?? 'anonymous';
  return tag ? `${name} (tag "${tag}")` : name;
}

export class ControllerRegistry {
  private readonly entries = new Map<string, Entry>();
  private ownerOverride: number | null | undefined;
  private ownerResolver: OwnerResolver = () => null;

  /** The navigator tells the registry which route is on top. */
  setOwnerResolver(resolver: OwnerResolver): void {
    this.ownerResolver = resolver;
  }

  /** Runs `fn` (a binding) with every registration owned by `owner`. */
  withOwner<R>(owner: number | null, fn: () => R): R {
    const previous = this.ownerOverride;
    this.ownerOverride = owner;
    try {
      return fn();
    } finally {
      this.ownerOverride = previous;
    }
  }

  /** The route that a registration made now would belong to. */
  currentOwner(): number | null {
    return this.resolveOwner();
  }

  private resolveOwner(options?: RegisterOptions): number | null {
    if (options?.permanent) return null;
    if (options && options.owner !== undefined) return options.owner;
    if (this.ownerOverride !== undefined) return this.ownerOverride;
    return this.ownerResolver();
  }

  /** Registers and initialises an instance at once. An existing registration is kept. */
  put<T>(type: Type<T>, instance: T, options?: RegisterOptions): T {
    const key = keyOf(type, options?.tag);
    const existing = this.entries.get(key);
    if (existing?.instance !== undefined) return existing.instance as T;
    this.entries.set(key, {
      instance,
      factory: null,
      owner: this.resolveOwner(options),
      permanent: options?.permanent ?? false,
    });
    start(instance);
    return instance;
  }

  /** Registers a factory; the instance is created and initialised on the first `find`. */
  lazyPut<T>(type: Type<T>, factory: () => T, options?: RegisterOptions): void {
    const key = keyOf(type, options?.tag);
    if (this.entries.has(key)) return;
    this.entries.set(key, {
      instance: undefined,
      factory,
      owner: this.resolveOwner(options),
      permanent: options?.permanent ?? false,
    });
  }

  /** Registers an instance created by an asynchronous factory and waits for it. */
  async putAsync<T>(type: Type<T>, factory: () => Promise<T>, options?: RegisterOptions): Promise<T> {
    const instance = await factory();
    return this.put(type, instance, options);
  }

  isRegistered(type: Type<unknown>, tag?: string): boolean {
    return this.entries.has(keyOf(type, tag));
  }

  /** Whether the instance exists already (a lazy registration not yet looked up does not). */
  isCreated(type: Type<unknown>, tag?: string): boolean {
    return this.entries.get(keyOf(type, tag))?.instance !== undefined;
  }

  find<T>(type: Type<T>, tag?: string): T {
    const entry = this.entries.get(keyOf(type, tag));
    if (!entry) throw new Error(`${typeName(type, tag)} is not registered`);
    if (entry.instance === undefined && entry.factory) {
      entry.instance = entry.factory();
      entry.factory = null;
      start(entry.instance);
    }
    return entry.instance as T;
  }

  tryFind<T>(type: Type<T>, tag?: string): T | undefined {
    return this.isRegistered(type, tag) ? this.find(type, tag) : undefined;
  }

  /** Closes and removes one registration. Permanent ones go only with `force`. */
  delete(type: Type<unknown>, tag?: string, force = false): boolean {
    const key = keyOf(type, tag);
    const entry = this.entries.get(key);
    if (!entry || (entry.permanent && !force)) return false;
    this.entries.delete(key);
    stop(entry.instance);
    return true;
  }

  /** Closes every instance owned by a route that left the stack, newest first. */
  deleteOwnedBy(owner: number): void {
    const owned = [...this.entries].filter(([, e]) => e.owner === owner && !e.permanent);
    for (const [key, entry] of owned.reverse()) {
      this.entries.delete(key);
      stop(entry.instance);
    }
  }

  /** Test helper: forgets everything, closing what was created. */
  reset(): void {
    const all = [...this.entries.values()];
    this.entries.clear();
    for (const entry of all.reverse()) stop(entry.instance);
  }
}

function start(instance: unknown): void {
  const lc = instance as Lifecycle | null;
  if (!lc || typeof lc !== 'object') return;
  lc.onInit?.();
  if (lc.onReady) {
    // onReady runs after the first frame that follows creation, as on a phone.
    const ready = () => {
      if (!(lc as { _closed?: boolean })._closed) lc.onReady?.();
    };
    afterNextFrame(ready);
  }
}

function stop(instance: unknown): void {
  const lc = instance as (Lifecycle & { _closed?: boolean }) | null;
  if (!lc || typeof lc !== 'object' || lc._closed) return;
  lc._closed = true;
  lc.onClose?.();
}

export const Registry = new ControllerRegistry();
