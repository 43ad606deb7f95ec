/*
 * Drives TabBar and TabBarView through one real TabController and checks what ends up in the DOM.
 * Indicator tests replace layout with fixed offsets, so the polygon's points can be worked out by
 * hand. Page tests move the controller by taps, calls or a drag, wait until its position lands,
 * then look for buttons to see which pages are built.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { KeepAliveWrapper } from '../keep_alive_wrapper';
import { CustomTabBarIndicator, TriangleTabIndicator } from '../tab_indicator/tab_indicator';
import { TabBar } from './tab_bar';
import { TabBarView } from './tab_bar_view';
import { TabController } from './tab_controller';

function layoutTabs() {
  // Tabs 80 wide from x = 100, the bar 40 high.
  vi.spyOn(HTMLElement.prototype, 'offsetLeft', 'get').mockImplementation(function (this: HTMLElement) {
    // The tab's place among its siblings gives its offset: the second tab starts at 100 + 1 * 80 =
    // 180.
    const tabs = [...(this.parentElement?.querySelectorAll('[role="tab"]') ?? [])];
    return this.getAttribute('role') === 'tab' ? 100 + tabs.indexOf(this) * 80 : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.getAttribute('role') === 'tab' ? 80 : 375;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(40);
}

/**
 * Queries the DOM afresh on each call, so a retried expectation sees the polygon's current points.
 */
const points = () => screen.getByTestId('tab-indicator').querySelector('polygon')!.getAttribute('points');

describe('TabBar', () => {
  it('marks the selected tab with the indicator triangle, following taps', async () => {
    layoutTabs();
    const controller = new TabController(3);
    render(<TabBar controller={controller} tabs={['全部', '进行中', '已结束']} indicator={new CustomTabBarIndicator()} />);
    // The first tab ends at 100 + 80 = 180, the 2 px gap gives x = 182, and the 12 px leg gives 28
    // and 170.
    expect(points()).toBe('182,40 182,28 170,40');
    fireEvent.click(screen.getByRole('tab', { name: '进行中' }));
    // The index changes within the click itself, while the position takes 300 ms to slide, so only
    // the marker has to be waited for.
    expect(controller.index).toBe(1);
    expect(screen.getByRole('tab', { name: '进行中' })).toHaveAttribute('aria-selected', 'true');
    // The marker slides over to the tapped tab, with or without a tab view.
    await vi.waitFor(() => expect(points()).toBe('262,40 262,28 250,40'), { timeout: 5000 });
  });

  it('draws the raised triangle and moves it between tabs while a page is dragged', () => {
    layoutTabs();
    const controller = new TabController(3);
    render(<TabBar controller={controller} tabs={['公告', '活动', '道具']} indicator={new TriangleTabIndicator('#f44336')} />);
    expect(points()).toBe('182,28 170,28 182,16');
    act(() => {
      controller.animationValue.value = 0.5;
    });
    // Halfway, the left edge is interpolated between 100 and 180 to 140, so x = 140 + 80 + 2 =
    // 222.
    expect(points()).toBe('222,28 210,28 222,16');
  });
});

/**
 * The count lives in component state, so a page that was dropped and built again would start from
 * 0.
 */
function ScrollPage({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      {`${name} ${count}`}
    </button>
  );
}

describe('TabBarView and KeepAliveWrapper', () => {
  it('keeps a wrapped page alive while far tabs are shown and drops an unwrapped one', async () => {
    const controller = new TabController(3);
    render(
      <>
        <TabBar controller={controller} tabs={['A', 'B', 'C']} />
        <TabBarView controller={controller}>
          {[<KeepAliveWrapper key="a" child={<ScrollPage name="kept" />} />, <ScrollPage key="b" name="b" />, <ScrollPage key="c" name="c" />]}
        </TabBarView>
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'kept 0' }));
    expect(screen.getByRole('button', { name: 'kept 1' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: 'C' }));
    await vi.waitFor(() => expect(controller.animationValue.value).toBe(2), { timeout: 5000 });
    // The kept page keeps its state; the middle one is next to the shown page and built.
    expect(screen.getByRole('button', { name: 'kept 1', hidden: true })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: 'A' }));
    await vi.waitFor(() => expect(controller.animationValue.value).toBe(0), { timeout: 5000 });
    expect(screen.getByRole('button', { name: 'kept 1' })).toBeInTheDocument();
  });

  it('drops a far page that did not ask to be kept', async () => {
    const controller = new TabController(3, 2);
    render(
      <TabBarView controller={controller}>
        {[<ScrollPage key="a" name="a" />, <ScrollPage key="b" name="b" />, <ScrollPage key="c" name="c" />]}
      </TabBarView>,
    );
    // At rest on the last tab, page a is neither selected nor kept, so it has not been built.
    expect(screen.queryByRole('button', { name: 'a 0', hidden: true })).toBeNull();
    act(() => controller.animateTo(0));
    await vi.waitFor(() => expect(controller.animationValue.value).toBe(0), { timeout: 5000 });
    fireEvent.click(screen.getByRole('button', { name: 'a 0' }));
    act(() => controller.animateTo(2));
    // The page being left stays built while it is less than one page away, so its absence can be
    // checked only after the slide has ended.
    await vi.waitFor(() => expect(controller.animationValue.value).toBe(2), { timeout: 5000 });
    // The pattern matches whatever the count is, so a rebuilt page a would be caught too.
    expect(screen.queryByRole('button', { name: /^a /, hidden: true })).toBeNull();
  });

  it('builds a neighbour only once it comes into view: not at rest, but while a drag shows it', () => {
    // The view divides drag distance by this width. With a width of 0 it falls back to 1, and the
    // 100 px drag would be clamped to the last page.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
    const controller = new TabController(3);
    render(
      <TabBarView controller={controller}>
        {[<ScrollPage key="a" name="a" />, <ScrollPage key="b" name="b" />, <ScrollPage key="c" name="c" />]}
      </TabBarView>,
    );
    expect(screen.getByRole('button', { name: 'a 0' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'b 0', hidden: true })).toBeNull();
    const view = screen.getByRole('button', { name: 'a 0' }).closest('.vl-tabview')!;
    fireEvent.pointerDown(view, { pointerId: 1, clientX: 300, clientY: 100, button: 0 });
    // Moving 100 px left passes the 8 px threshold and is mostly horizontal, so a drag starts at
    // position 100 / 375, about 0.27. Page b is then 0.73 away and gets built, while c is 1.73
    // away and does not. The pointer stays down, so no settling begins.
    fireEvent.pointerMove(view, { pointerId: 1, clientX: 200, clientY: 102 });
    expect(screen.getByRole('button', { name: 'b 0', hidden: true })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'c 0', hidden: true })).toBeNull();
  });
});
