import { describe, expect, it } from 'vitest';
import { nextWindow, RowLayout, windowRange } from './row_layout';

/** Tops of `count` rows of 50 px, and the list's height. */
const even = (count: number) => Float64Array.from({ length: count + 1 }, (_, i) => i * 50);

/** The offsets of rows measured at these heights. */
function measured(...heights: number[]): Float64Array {
  const layout = new RowLayout(100);
  layout.setKeys(heights.map((_, i) => `r${i}`));
  heights.forEach((h, i) => layout.measure(`r${i}`, h));
  layout.rebuild();
  return layout.offsets;
}

describe('windowRange', () => {
  it.each([
    // name, offsets, count, top, height, overscan, start, end
    ['an empty list', even(0), 0, 0, 500, 500, 0, 0],
    ['at the top: the screen and one below', even(1000), 1000, 0, 500, 500, 0, 20],
    ['in the middle: a screen above and below', even(1000), 1000, 2000, 500, 500, 30, 60],
    ['without overscan: the shown rows alone', even(1000), 1000, 2010, 500, 0, 40, 51],
    ['the list starts under a banner', even(1000), 1000, -300, 500, 500, 0, 14],
    ['the list is far below the screen', even(1000), 1000, -2000, 500, 500, 0, 0],
    ['at the end', even(1000), 1000, 49500, 500, 500, 980, 1000],
    ['past the end (the list shrank)', even(1000), 1000, 60000, 500, 500, 1000, 1000],
    ['rows that only touch the band are left out', even(1000), 1000, 100, 100, 0, 2, 4],
    ['measured rows: a tall row covering the screen', measured(10, 990, 10), 3, 500, 100, 0, 1, 2],
    ['measured rows of mixed heights', measured(100, 20, 20, 20, 300, 50, 50), 7, 160, 100, 50, 1, 5],
    ['3000 rows, deep down', even(3000), 3000, 100000, 812, 812, 1983, 2033],
  ])('%s', (_name, offsets, count, top, height, overscan, start, end) => {
    expect(windowRange(offsets, count, top, height, overscan)).toEqual({ start, end });
  });
});

describe('nextWindow', () => {
  // rows of 50 px, a screen of 500 px and an overscan of a screen: a fresh window at top 2000 is 30..60
  it.each([
    ['nothing rendered yet: the whole band', { start: 0, end: 0 }, 2000, 30, 60],
    ['a move of two rows keeps the rows', { start: 30, end: 60 }, 2100, 30, 60],
    ['up to three quarters of an overscan of rows left below the screen', { start: 30, end: 60 }, 2125, 30, 60],
    ['less left: the whole band again', { start: 30, end: 60 }, 2150, 33, 63],
    ['scrolling up, two rows', { start: 30, end: 60 }, 1900, 30, 60],
    ['scrolling up, less left above', { start: 30, end: 60 }, 1850, 27, 57],
    ['rows further than a quarter more overscan beyond the band are dropped', { start: 0, end: 200 }, 2000, 30, 60],
    ['rows past the end of a list that shrank', { start: 990, end: 1200 }, 49500, 980, 1000],
  ])('%s', (_name, current, top, start, end) => {
    expect(nextWindow(current, even(1000), 1000, top, 500, 500)).toEqual({ start, end });
  });

  it('a scroll row by row changes the rows every few rows, never leaving the screen uncovered', () => {
    let current = { start: 0, end: 0 };
    let changes = 0;
    for (let top = 0; top <= 20000; top += 25) {
      const next = nextWindow(current, even(1000), 1000, top, 500, 500);
      if (next !== current) changes += 1;
      current = next;
      const shown = windowRange(even(1000), 1000, top, 500, 250);
      expect(current.start).toBeLessThanOrEqual(shown.start);
      expect(current.end).toBeGreaterThanOrEqual(shown.end);
    }
    // 400 rows scrolled past: a change each two rows or more, not one a row
    expect(changes).toBeLessThanOrEqual(200);
  });
});

describe('RowLayout', () => {
  it('lays out measured rows by key and the rest at their mean, the estimate before any', () => {
    const layout = new RowLayout(100);
    layout.setKeys(['a', 'b', 'c', 'd']);
    expect(Array.from(layout.offsets)).toEqual([0, 100, 200, 300, 400]);

    expect(layout.measure('a', 60)).toBe(true);
    expect(layout.measure('b', 80)).toBe(true);
    expect(layout.measure('b', 80)).toBe(false);
    layout.rebuild();
    expect(Array.from(layout.offsets)).toEqual([0, 60, 140, 210, 280]);
    // a row first seen at the estimate (the mean, 70) moves nothing
    expect(layout.measure('c', 70)).toBe(false);

    // a reload in another order: each row keeps its own height
    layout.setKeys(['b', 'e', 'a']);
    expect(Array.from(layout.offsets)).toEqual([0, 80, 150, 210]);
    expect(layout.rowAt(100)).toBe(1);
    expect(layout.rowAt(-40)).toBe(0);
    expect(layout.rowAt(999)).toBe(2);
  });

  it('a fixed layout measures nothing and follows its row height', () => {
    const layout = new RowLayout(40, true);
    layout.setKeys(['a', 'b']);
    expect(layout.measure('a', 90)).toBe(false);
    expect(layout.setEstimate(45)).toBe(true);
    expect(Array.from(layout.offsets)).toEqual([0, 45, 90]);
  });
});
