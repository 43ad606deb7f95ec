/*
 * Mounts CustomRefreshController in a real SmartRefresher and watches whether scrolling to the end
 * asks for more rows. Scroll events on the list's region stand for the user, and the onLoading spy
 * records the outcome.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { SmartRefresher } from '@/platform/pull_to_refresh/smart_refresher';
import { CustomRefreshController } from './custom_refresh_controller';

const footer = { height: 60, render: (s: string) => <span>{`footer ${s}`}</span> };

/**
 * Returns the region element, which is where the cases fire their scroll events.
 */
function list(controller: CustomRefreshController, onLoading: () => void) {
  render(
    <SmartRefresher controller={controller} enablePullUp onLoading={onLoading} footer={footer} label="列表">
      <p>row</p>
    </SmartRefresher>,
  );
  return screen.getByRole('region', { name: '列表' });
}

describe('CustomRefreshController', () => {
  it('a completed refresh after the end of the list lets the end load again, whatever the caller asks', () => {
    const controller = new CustomRefreshController();
    const onLoading = vi.fn();
    const region = list(controller, onLoading);
    act(() => controller.loadNoData());
    fireEvent.scroll(region);
    expect(onLoading).not.toHaveBeenCalled();
    // The caller asks to keep the footer state, yet the footer is expected to return to idle;
    // otherwise the next scroll would load nothing.
    act(() => controller.refreshCompleted({ resetFooterState: false }));
    expect(controller.footerStatus).toBe('idle');
    fireEvent.scroll(region);
    expect(onLoading).toHaveBeenCalledOnce();
  });

  it('disposes without a list, and detaches the scroll listener of the list it was attached to', () => {
    expect(() => new CustomRefreshController().dispose()).not.toThrow();
    const controller = new CustomRefreshController();
    const onLoading = vi.fn();
    // The list must be mounted before dispose, so that there is an attached listener to remove.
    const region = list(controller, onLoading);
    controller.dispose();
    fireEvent.scroll(region);
    expect(onLoading).not.toHaveBeenCalled();
  });
});
