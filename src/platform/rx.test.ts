/*
 * Changes an observable list in four ways outside any action and checks that each behaves as a
 * single action.
 */
import { autorun, configure, type IObservableArray } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rxList } from './rx';

describe('rxList', () => {
  // MobX configuration is global, so the strict setting would otherwise reach later tests.
  afterEach(() => configure({ enforceActions: 'observed' }));

  // Callers rely on this to change a list bare, without an action of their own.
  it.each<[string, (list: IObservableArray<number>) => unknown]>([
    ['push', (l) => l.push(4)],
    ['replace', (l) => l.replace([9])],
    ['splice', (l) => l.splice(0, 1)],
    ['index write', (l) => (l[0] = 7)],
  ])('a bare %s in strict mode runs one reaction and no warning', (_, change) => {
    configure({ enforceActions: 'always' });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const list = rxList([1, 2, 3]);
    let runs = 0;
    const stop = autorun(() => {
      void list.slice();
      runs++;
    });
    change(list);
    stop();
    expect(warn).not.toHaveBeenCalled();
    // One run when `autorun` is created plus one for the change makes 2; a mutator that notified
    // in several steps would give more.
    expect(runs).toBe(2);
  });
});
