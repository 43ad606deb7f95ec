/*
 * Checks the screen frame in three respects: the loading view follows the controller's page state,
 * the status-bar icons follow the topmost page, and the base footer shows its text for each status
 * tested. The icon test runs real navigation through `NavigatorHost` and watches a mocked
 * `SystemUi` call.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Nav } from '@/platform/navigator';
import { NavigatorHost } from '@/platform/navigator_host';
import { SystemUi } from '@/platform/system_ui';
import type { LoadStatus } from '@/platform/pull_to_refresh/refresh_controller';
import { BaseController } from './base_controller';

class PageController extends BaseController {}
import { BaseView, refresherFooter } from './base_view';

/**
 * Builds a component that the navigator can push. With `icons` left undefined, `BaseView` falls
 * back to its light default.
 */
function screenWith(controller: BaseController, icons?: 'light' | 'dark', text = 'body') {
  return function Screen() {
    return (
      <BaseView controller={controller} statusBarIconBrightness={icons}>
        <p>{text}</p>
      </BaseView>
    );
  };
}

describe('BaseView', () => {
  it('draws the loading view above the page exactly while the page state is LOADING', () => {
    const controller = new PageController();
    render(<BaseView controller={controller}>{<p>body</p>}</BaseView>);
    expect(screen.queryByRole('progressbar', { name: '加载中' })).toBeNull();
    // The state changes outside a React event, so `act` is needed to flush the observer's
    // re-render before the query.
    act(() => controller.showLoading());
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
    expect(screen.getByText('body')).toBeInTheDocument();
    act(() => controller.resetPageState());
    expect(screen.queryByRole('progressbar', { name: '加载中' })).toBeNull();
  });

  it('sets its status-bar icons again when the page above it closes', async () => {
    const icons = vi.spyOn(SystemUi, 'setStatusBarIcons').mockResolvedValue();
    render(<NavigatorHost />);
    await act(async () => void Nav.to(screenWith(new PageController(), undefined, 'below'), { name: '/below' }));
    expect(icons).toHaveBeenLastCalledWith('light');
    await act(async () => void Nav.to(screenWith(new PageController(), 'dark', 'above'), { name: '/above' }));
    expect(icons).toHaveBeenLastCalledWith('dark');
    // A dialog over a page does not hand the bars to the page below.
    await act(async () => void Nav.dialog(<p>dialog</p>));
    // The frame looks for the last stack entry of kind `page`, so a dialog on top leaves the dark
    // page in charge.
    expect(icons).toHaveBeenLastCalledWith('dark');
    // The first step back closes the dialog, the second the dark page. The lower page was never
    // unmounted, so the final light call comes from its reaction to being on top again.
    act(() => Nav.back());
    act(() => Nav.back());
    expect(screen.queryByText('above')).toBeNull();
    expect(icons).toHaveBeenLastCalledWith('light');
  });
});

describe('refresherFooter', () => {
  it.each<[LoadStatus, string]>([
    ['idle', '上拉加载'],
    ['failed', '加载失败！点击重试！'],
    ['canLoading', '松手加载更多!'],
    ['noMore', '-更多内容敬请期待-'],
  ])('%s shows %s', (status, text) => {
    render(<>{refresherFooter.render(status, () => {})}</>);
    expect(screen.getByText(text)).toBeInTheDocument();
  });
});
