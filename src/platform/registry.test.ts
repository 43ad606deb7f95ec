/*
 * Puts a controller that counts its constructions and lifecycle calls through registration,
 * lookup, ownership and removal. Each test builds its own registry, so no entries carry over; only
 * the static construction count is shared, and the test that reads it resets it first. onInit runs
 * synchronously when the registry takes up an instance, while onReady comes after a real frame, so
 * one test has to wait for it.
 */
import { describe, expect, it, vi } from 'vitest';
import { ControllerRegistry } from './registry';
import { Controller } from './controller';

class Counter extends Controller {
  static created = 0;
  inits = 0;
  closes = 0;
  readies = 0;
  constructor() {
    super();
    Counter.created++;
  }
  override onInit() {
    this.inits++;
  }
  override onReady() {
    this.readies++;
  }
  override onClose() {
    this.closes++;
  }
}

describe('ControllerRegistry', () => {
  it('creates a lazy registration on first lookup only, and one registered at once immediately', () => {
    const registry = new ControllerRegistry();
    Counter.created = 0;
    registry.lazyPut(Counter, () => new Counter());
    expect(Counter.created).toBe(0);
    const a = registry.find(Counter);
    expect(registry.find(Counter)).toBe(a);
    expect(Counter.created).toBe(1);
    expect(a.inits).toBe(1);

    // The tag gives this registration its own key. Without it, `put` would find the instance
    // already created, return `a` and leave the new one uninitialised.
    const b = registry.put(Counter, new Counter(), { tag: 'b' });
    expect(b.inits).toBe(1);
    expect(registry.find(Counter, 'b')).toBe(b);
    expect(registry.find(Counter, 'b')).not.toBe(a);
  });

  it('keys by tag, closes on delete and refuses unknown lookups', () => {
    const registry = new ControllerRegistry();
    const one = registry.put(Counter, new Counter(), { tag: '1' });
    registry.put(Counter, new Counter(), { tag: '2' });
    expect(registry.delete(Counter, '1')).toBe(true);
    expect(one.closes).toBe(1);
    expect(registry.isRegistered(Counter, '1')).toBe(false);
    expect(registry.isRegistered(Counter, '2')).toBe(true);
    expect(() => registry.find(Counter, '1')).toThrow('Counter (tag "1") is not registered');
  });

  it('deletes what a route owns, never permanent services', () => {
    const registry = new ControllerRegistry();
    // The owner override lasts only while the callback runs. The service below is registered
    // outside it and, being permanent, gets a null owner in any case.
    const owned = registry.withOwner(7, () => registry.put(Counter, new Counter()));
    const service = registry.put(Counter, new Counter(), { tag: 'svc', permanent: true });
    registry.deleteOwnedBy(7);
    expect(owned.closes).toBe(1);
    expect(registry.find(Counter, 'svc')).toBe(service);
    // A permanent entry is removed only when `force` is passed as the third argument; otherwise
    // `delete` returns false and changes nothing.
    expect(registry.delete(Counter, 'svc')).toBe(false);
  });

  it('runs onReady after the first frame, not for a controller closed before it', async () => {
    const registry = new ControllerRegistry();
    const ready = registry.put(Counter, new Counter());
    const gone = registry.put(Counter, new Counter(), { tag: 'x' });
    expect(ready.readies).toBe(0);
    // Its onReady is already queued here and is not cancelled. Closing marks the instance, and the
    // queued callback checks that mark before calling onReady.
    registry.delete(Counter, 'x');
    await vi.waitFor(() => expect(ready.readies).toBe(1));
    expect(gone.readies).toBe(0);
  });
});
