/*
 * Checks the arithmetic of windowing on plain numbers, without a DOM. Offsets go into
 * `windowRange`, which picks the rows meeting a band; `stepRange` then moves a rendered range
 * toward such a band, and `RowLayout` produces the offsets from keys and measured heights. Ranges
 * exclude their end, and an offsets array has one entry more than there are rows, the last being
 * the list's height.
 */
import { describe, expect, it } from 'vitest';
import { RowLayout, stepRange, windowRange } from './row_layout';

/** Tops of `count` rows of 50 px, and the list's height. */
const even = (count: number) => Float64Array.from({ length: count + 1 }, (_, i) => i * 50);

/** The offsets of rows measured at these heights. */
function measured(...heights: number[]): Float64Array {
  // The estimate of 100 drops out because each row is measured; `measure` only records heights, so
  // the offsets are stale until `rebuild`.
  const layout = new RowLayout(100);
  layout.setKeys(heights.map((_, i) => `r${i}`));
  heights.forEach((h, i) => layout.measure(`r${i}`, h));
  layout.rebuild();
  return layout.offsets;
}

describe('windowRange', () => {
  // Without overscan at top 2010 the band is 2010 to 2510: row 40 (2000 to 2050) is partly in, and
  // row 50 starts at 2500, so the range is 40 to 51.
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

describe('RowLayout', () => {
  it('lays out measured rows by key and the rest at their mean, the estimate before any', () => {
    const layout = new RowLayout(100);
    layout.setKeys(['a', 'b', 'c', 'd']);
    expect(Array.from(layout.offsets)).toEqual([0, 100, 200, 300, 400]);

    expect(layout.measure('a', 60)).toBe(true);
    // After `a` the estimate is 60, so 80 is a change; measured again, `b` is compared with its
    // own 80.
    expect(layout.measure('b', 80)).toBe(true);
    expect(layout.measure('b', 80)).toBe(false);
    layout.rebuild();
    expect(Array.from(layout.offsets)).toEqual([0, 60, 140, 210, 280]);
    // a row first seen at the estimate (the mean, 70) moves nothing
    expect(layout.measure('c', 70)).toBe(false);

    // a reload in another order: each row keeps its own height
    layout.setKeys(['b', 'e', 'a']);
    // `e` has no height yet and takes the mean of 80, 70 and 60, which still counts `c` though its
    // key is gone.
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

describe('stepRange', () => {
  const r = (start: number, end: number) => ({ start, end });
  // With a slack of 2, a band starting at 12 leaves two rows behind and keeps them; one starting
  // at 13 leaves three, so the start moves from 10 to 11.
  it.each([
    // name, current, band, shown, slack, next
    ['down: a row in below and one out above', r(10, 30), r(14, 34), r(20, 24), 0, r(11, 31)],
    ['up: a row in above and one out below', r(10, 30), r(6, 26), r(12, 16), 0, r(9, 29)],
    ['a row in below, none out above with slack', r(10, 30), r(10, 34), r(20, 24), 2, r(10, 31)],
    ['a row out only along with one in', r(10, 30), r(12, 30), r(20, 24), 2, r(10, 30)],
    ['a row out once the rows past the band exceed the slack', r(10, 30), r(13, 30), r(20, 24), 2, r(11, 30)],
    ['a step short of the shown rows: the band', r(10, 30), r(20, 40), r(30, 34), 0, r(20, 40)],
    ['from nothing (a first page): the band', r(0, 0), r(0, 20), r(0, 10), 0, r(0, 20)],
    ['nothing shown (the list below the screen)', r(0, 5), r(0, 0), r(0, 0), 0, r(0, 4)],
  ])('%s', (_name, current, band, shown, slack, next) => {
    expect(stepRange(current, band, shown, slack)).toEqual(next);
  });
});
