/*
 * Checks that an `ActionLock` drops a second run while the first is pending and accepts one again
 * after the first succeeds or fails. The first action waits on a promise that the test releases
 * through `finish`, so the two runs are certain to overlap.
 */
import { describe, expect, it } from 'vitest';
import { ActionLock } from './action_lock';

describe('ActionLock', () => {
  it.each([
    ['settles', () => Promise.resolve('done')],
    ['fails', () => Promise.reject(new Error('refused'))],
  ])('drops a run while one is under way, and takes the next once the first %s', async (_, outcome) => {
    const lock = new ActionLock();
    let finish!: () => void;
    const first = lock.run(() => new Promise<void>((resolve) => (finish = resolve)).then(outcome));
    let ran = false;
    await expect(lock.run(() => (ran = true))).resolves.toBeUndefined();
    expect([ran, lock.isLocked]).toEqual([false, true]);
    finish();
    await first.catch(() => undefined);
    expect(lock.isLocked).toBe(false);
    await expect(lock.run(() => 'again')).resolves.toBe('again');
  });
});
