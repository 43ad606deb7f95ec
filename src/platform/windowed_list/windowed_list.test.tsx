/*
 * Drives a `WindowedList` inside a real `SmartRefresher` whose viewport height and scroll position
 * are supplied by hand. `setup` renders the list and returns helpers: a scroll sets the position,
 * fires the event and then runs fake animation frames, in which the list reads the position and
 * steps its rows. The tests then read the outcome from the DOM, as `aria-posinset` for the rows
 * present and as padding for those left out. The fake frames must be installed before `setup`
 * renders.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { RefreshController } from '../pull_to_refresh/refresh_controller';
import { SmartRefresher } from '../pull_to_refresh/smart_refresher';
import { WindowedList } from './windowed_list';

/**
 * Ids start at 1, so in a single column an item's id equals its `aria-posinset`; the test of
 * rendered rows compares the two directly.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }));

/** A list of 50 px rows in a refresher whose viewport is `viewport` px high (0: never laid out). */
function setup(count: number, { columns = 1, viewport = 500, rendered = (_id: number) => {}, startAt = 0 } = {}) {
  const host = () => screen.getByRole('region', { name: '列表' });
  let top = startAt;
  // The viewport is given before the list first reads it.
  const sized = (el: HTMLElement | null) => {
    // The ref may run again for the same element, and redefining `scrollTop` with new accessors
    // would throw, as the property is not configurable.
    if (!el || 'sized' in el.dataset) return;
    el.dataset.sized = '';
    Object.defineProperty(el, 'clientHeight', { value: viewport });
    Object.defineProperty(el, 'scrollTop', { get: () => top, set: (v: number) => void (top = v) });
  };
  render(
    <SmartRefresher controller={new RefreshController()} label="列表" scrollRef={sized}>
      <WindowedList items={rows(count)} itemKey={(r) => r.id} renderItem={(r) => {
          rendered(r.id);
          return <button type="button">{`第${r.id}行`}</button>;
        }} rowHeight={50} fixedHeight columns={columns} label="行" />
    </SmartRefresher>,
  );
  // the rows follow a scroll from the next animation frame on, a row a frame at each end
  const scrollBy = (y: number, frames: number) =>
    act(() => {
      // The position changes before the event, since the frame that the event requests reads
      // `scrollTop`.
      top = y;
      fireEvent.scroll(host());
      // Each step may request another frame, so the loop ends when none is pending or the
      // allowance is used up; a small allowance shows the rows midway.
      for (let i = 0; i < frames && vi.getTimerCount() > 0; i += 1) vi.advanceTimersToNextFrame();
    });
  const scrollTo = (y: number) => scrollBy(y, 100);
  const settle = () =>
    act(() => {
      for (let i = 0; i < 100 && vi.getTimerCount() > 0; i += 1) vi.advanceTimersToNextFrame();
    });
  const list = screen.getByRole('list', { name: '行' });
  const items = () => within(list).getAllByRole('listitem');
  const positions = () => items().map((item) => Number(item.getAttribute('aria-posinset')));
  const padding = () => (list.firstElementChild as HTMLElement).style;
  return { scrollTo, scrollBy, settle, items, positions, padding };
}

describe('WindowedList', () => {
  beforeEach(() => void vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] }));
  afterEach(() => void vi.useRealTimers());

  // At 20,010 moving down, the band runs from 19,760 (250 behind) to 21,010 (500 past the screen's
  // bottom). Row index 395 spans 19,750 to 19,800 and index 420 starts at 21,000, giving positions
  // 396 to 421 with 395 rows of padding above and 579 below.
  it.each([
    // name, scroll position, first and last position rendered, padding above and below (in rows)
    ['at the top: the screen and one below', 0, 1, 20, 0, 980],
    ['in the middle, moving down: half a screen above and a screen below', 20_010, 396, 421, 395, 579],
    ['at the end', 49_500, 986, 1000, 985, 0],
  ])('%s', (_name, y, first, last, above, below) => {
    const { scrollTo, items, positions, padding } = setup(1000);
    scrollTo(y);
    expect(positions()).toEqual(Array.from({ length: last - first + 1 }, (_, i) => first + i));
    expect(items()[0]).toHaveAttribute('aria-setsize', '1000');
    expect(within(items()[0]).getByRole('button')).toHaveAccessibleName(`第${first}行`);
    expect(padding().paddingTop).toBe(`${above * 50}px`);
    expect(padding().paddingBottom).toBe(`${below * 50}px`);
  });

  it('keeps its rows while a move brings none in or out, and drops those left behind', () => {
    const { scrollTo, positions } = setup(1000);
    scrollTo(20_010);
    const shown = positions();
    scrollTo(20_030);
    expect(positions()).toEqual(shown);
    expect(screen.queryByText('第1行')).not.toBeInTheDocument();
  });

  it('renders only the rows a move brings in: the rows that stay are left as they are', () => {
    const seen: number[] = [];
    const { scrollTo, positions } = setup(1000, { rendered: (id) => seen.push(id) });
    scrollTo(20_010);
    const before = positions();
    // Forgets the renders of the mount and the first scroll, so that only those of the next move
    // count.
    seen.length = 0;
    // five rows further: five come in below
    scrollTo(20_260);
    const after = positions();
    expect(after.filter((p) => !before.includes(p))).toHaveLength(5);
    expect(seen.sort((a, b) => a - b)).toEqual(after.filter((p) => !before.includes(p)));
  });

  it('a move within the band brings its rows in one a frame; one past the shown rows takes the band at once', () => {
    const { scrollTo, scrollBy, positions } = setup(1000);
    scrollTo(20_010);
    const before = positions();
    // One frame mounts position 422 and drops 396 with it, as a row that has left the band goes
    // when another comes in.
    scrollBy(20_260, 1);
    expect(positions()).toEqual([...before.slice(1), before.at(-1)! + 1]);
    scrollBy(20_260, 2);
    expect(positions().at(-1)).toBe(before.at(-1)! + 3);
    // back up past the rows kept above: the shown rows are there in the first frame
    scrollBy(18_000, 1);
    expect(positions()).toContain(361);
    expect(positions()).toContain(371);
  });

  it('a list first shown where it was left (a return) keeps a screen both ways until it moves', () => {
    const { settle, positions } = setup(1000, { startAt: 20_010 });
    // No scroll is fired: this only runs the frames left pending by the mount, so the list has no
    // direction yet and keeps 500 px on both sides.
    settle();
    expect([positions()[0], positions().at(-1)]).toEqual([391, 421]);
  });

  it('moving up keeps a screen above and half a screen below', () => {
    const { scrollTo, positions } = setup(1000);
    scrollTo(20_010);
    scrollTo(15_010);
    expect([positions()[0], positions().at(-1)]).toEqual([291, 316]);
  });

  it('a grid windows whole rows and numbers its cells', () => {
    const { scrollTo, positions, padding } = setup(1001, { columns: 2 });
    scrollTo(10_000);
    const shown = positions();
    // A grid row starts at an even index, hence an odd position; at 10,000 the first shown row is
    // index 200, whose first cell is 401.
    expect(shown[0] % 2).toBe(1);
    expect(shown).toContain(401);
    expect(padding().paddingTop).toBe(`${((shown[0] - 1) / 2) * 50}px`);
    // The 1001 items make 501 rows, and the last one, at 25,000, holds a single cell.
    scrollTo(25_000);
    expect(positions().at(-1)).toBe(1001);
  });

  it('a host never laid out has no viewport to window against: every row shows', () => {
    // A `clientHeight` of 0 leaves the list without a view, so its band is the whole list, taken
    // during the commit without running a frame.
    const { positions, padding } = setup(120, { viewport: 0 });
    expect(positions()).toHaveLength(120);
    expect(padding().paddingBottom).toBe('0px');
  });
});
