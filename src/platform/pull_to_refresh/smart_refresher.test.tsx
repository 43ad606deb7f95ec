/*
 * Renders a real SmartRefresher around a real RefreshController and checks how gestures, frames
 * and the owner's calls move the two together. Callbacks are mocks, so a test plays the owner
 * itself: it sees a refresh or load asked for, then ends it through the controller. Loading
 * without a scroll is decided in an animation frame, so those tests fake frames before rendering
 * and step them by hand. Heights are defined on the region because the test DOM does no layout.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { RefreshController } from './refresh_controller';
import { SmartRefresher } from './smart_refresher';

const header = { height: 80, completeDurationMs: 500, render: (s: string) => <span>{`header ${s}`}</span> };
const footer = { height: 60, render: (s: string, retry: () => void) => <button type="button" onClick={retry}>{`footer ${s}`}</button> };

function setup(onRefresh = vi.fn(), onLoading = vi.fn()) {
  const controller = new RefreshController();
  render(
    <SmartRefresher controller={controller} enablePullUp onRefresh={onRefresh} onLoading={onLoading} header={header} footer={footer} label="列表">
      <p>row</p>
    </SmartRefresher>,
  );
  return { controller, onRefresh, onLoading, region: screen.getByRole('region', { name: '列表' }) };
}

/** The short-content check runs in the frame after a render. */
function fakeFrames() {
  // Only the frame functions are faked, so setTimeout keeps running on real time here.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
}
const nextFrame = () => act(() => void vi.advanceTimersToNextFrame());

describe('SmartRefresher', () => {
  afterEach(() => void vi.useRealTimers());

  it('a pull past the header height refreshes; a short pull does not', () => {
    const { controller, onRefresh, region } = setup();
    // Pull resistance halves the distance: 50px of mouse travel gives 25, below the header's 80,
    // while the 200px touch below gives 100 and arms the refresh.
    fireEvent.mouseDown(region, { clientY: 100, button: 0 });
    fireEvent.mouseMove(region, { clientY: 150 });
    fireEvent.mouseUp(region);
    expect(onRefresh).not.toHaveBeenCalled();

    fireEvent.touchStart(region, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(region, { touches: [{ clientY: 300 }] });
    expect(controller.headerStatus).toBe('canRefresh');
    fireEvent.touchEnd(region);
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(controller.headerStatus).toBe('refreshing');
  });

  it('shows the finished state for the completion time, then closes', () => {
    // Fakes setTimeout as well, and before the status changes, since the effect that sees
    // 'completed' starts the 500 ms closing timer.
    vi.useFakeTimers();
    const { controller } = setup();
    act(() => controller.requestRefresh());
    act(() => controller.refreshCompleted());
    expect(screen.getByText('header completed')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(500));
    expect(controller.headerStatus).toBe('idle');
    vi.useRealTimers();
  });

  it('loads more at the end (content shorter than the view), and a failed load retries on tap', () => {
    fakeFrames();
    const { controller, onLoading, region } = setup();
    // An empty list never loads more on its own: the owner's first refresh comes first.
    nextFrame();
    expect(onLoading).not.toHaveBeenCalled();
    // 100 - 600 is under the 40px trigger, so the content counts as short. A height of 0 would be
    // skipped by the check.
    Object.defineProperty(region, 'scrollHeight', { value: 100 });
    Object.defineProperty(region, 'clientHeight', { value: 600 });
    act(() => controller.refreshCompleted());
    expect(onLoading).not.toHaveBeenCalled();
    nextFrame();
    expect(onLoading).toHaveBeenCalledOnce();
    act(() => controller.loadFailed());
    // Retry sets the footer to idle and starts loading directly, so no frame has to pass before
    // the second call.
    fireEvent.click(screen.getByRole('button', { name: 'footer failed' }));
    expect(onLoading).toHaveBeenCalledTimes(2);
    act(() => controller.loadNoData());
    fireEvent.scroll(screen.getByRole('region'));
    nextFrame();
    expect(onLoading).toHaveBeenCalledTimes(2);
  });

  it('a short list loads more on its own only after its first page answered and while none is pending', () => {
    fakeFrames();
    let pending: (() => void) | null = null;
    // The mock reads `controller` only when called, after setup has returned. Each load it opens
    // replaces `pending`, so the test ends the latest one.
    const { controller, onLoading, region } = setup(vi.fn(), vi.fn(() => void (pending = controller.beginLoad())));
    Object.defineProperty(region, 'scrollHeight', { value: 100 });
    Object.defineProperty(region, 'clientHeight', { value: 600 });
    act(() => void (pending = controller.beginLoad()));
    fireEvent.scroll(region);
    nextFrame();
    expect(onLoading).not.toHaveBeenCalled();
    act(() => {
      pending!();
      controller.loadComplete();
    });
    nextFrame();
    expect(onLoading).toHaveBeenCalledOnce();

    // A pull-down that ends while that next page is pending starts nothing beside it.
    act(() => controller.refreshCompleted({ resetFooterState: true }));
    // The refresh put the footer back to idle and cleared the height mark; only the load still in
    // flight holds the next one back.
    nextFrame();
    expect(onLoading).toHaveBeenCalledOnce();
    act(() => {
      pending!();
      controller.loadComplete();
    });
    nextFrame();
    expect(onLoading).toHaveBeenCalledTimes(2);
  });

  it('a short list whose owner turns a load down at once asks once per content height, not in a loop', () => {
    fakeFrames();
    const controller = new RefreshController();
    // As an owner does while a refresh is on its way: idle again, nothing loaded.
    const onLoading = vi.fn(() => controller.loadComplete());
    const view = (rows: number) => (
      <SmartRefresher controller={controller} enablePullUp onLoading={onLoading} header={header} footer={footer} label="列表">
        {Array.from({ length: rows }, (_, i) => (
          <p key={i}>row</p>
        ))}
      </SmartRefresher>
    );
    const { rerender } = render(view(1));
    const region = screen.getByRole('region', { name: '列表' });
    let height = 100;
    // A getter lets the test grow the content later.
    Object.defineProperty(region, 'scrollHeight', { get: () => height });
    Object.defineProperty(region, 'clientHeight', { value: 600 });
    // The first page answered.
    act(() => controller.loadComplete());
    nextFrame();
    expect(onLoading).toHaveBeenCalledOnce();
    // The height is still 100, equal to the mark left by the first request, so the check stops
    // there.
    rerender(view(1));
    nextFrame();
    expect(onLoading).toHaveBeenCalledOnce();
    // New rows, or the end of a refresh, may ask again.
    height = 200;
    rerender(view(2));
    nextFrame();
    expect(onLoading).toHaveBeenCalledTimes(2);
    // The height stays 200, but the header's change to 'completed' clears the mark.
    act(() => controller.refreshCompleted());
    nextFrame();
    expect(onLoading).toHaveBeenCalledTimes(3);
  });
});
