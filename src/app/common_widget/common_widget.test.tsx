/*
 * Renders small shared widgets and checks what a user sees or sets off: which title wins, and
 * which taps reach `Nav.back`. The tap tests spy on `Nav.back` and count its calls, so the order
 * of clicks and assertions within each test matters. The header's asset choice is checked by
 * calling its function directly, without rendering.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Nav } from '@/platform/navigator';
import { CustomAppBar } from './custom_app_bar';
import { CustomBackButton } from './custom_back_button';
import { OkCancelContent } from './ok_cancel_content';
import { OkContent } from './ok_content';
import { velmoraHeaderAsset } from './pull_to_refresh/velmora_refresh_header';

describe('CustomAppBar', () => {
  // The first row passes both props and expects 钱包; the second leaves out the text, so 标签 must
  // show.
  it.each([
    ['text wins over the widget', { title: '钱包', titleWidget: <span>标签</span> }, '钱包'],
    ['the widget without a text', { titleWidget: <span>标签</span> }, '标签'],
  ])('%s', (_name, props, shown) => {
    render(<CustomAppBar centerTitle {...props} />);
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  it('defaults to the page background colour', () => {
    render(<CustomAppBar centerTitle />);
    expect(screen.getByRole('banner')).toHaveStyle({ background: '#060606' });
  });
});

describe('CustomBackButton', () => {
  it('closes the top route unless given its own callback', async () => {
    const back = vi.spyOn(Nav, 'back');
    const onTap = vi.fn();
    const { rerender } = render(<CustomBackButton />);
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(back).toHaveBeenCalledOnce();
    rerender(<CustomBackButton onTap={onTap} />);
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onTap).toHaveBeenCalledOnce();
    // Still one call, the one from the first render: the callback replaces closing rather than
    // adding to it.
    expect(back).toHaveBeenCalledOnce();
  });
});

describe('dialog bodies', () => {
  it('OkCancelContent: OK only calls back, cancel closes without it', async () => {
    const back = vi.spyOn(Nav, 'back');
    const onOk = vi.fn();
    render(<OkCancelContent title="确认解绑？" okText="确定" cancelText="取消" onOk={onOk} />);
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onOk).toHaveBeenCalledOnce();
    // Checked before the cancel click, so the single call counted later can only come from cancel.
    expect(back).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(back).toHaveBeenCalledOnce();
    expect(onOk).toHaveBeenCalledOnce();
  });

  it('OkContent without onTap closes the dialog', async () => {
    const back = vi.spyOn(Nav, 'back');
    render(<OkContent content="已提交" buttonText="知道了" />);
    // No title was passed; `queryByText` gives null for a missing text, where `getByText` would
    // throw.
    expect(screen.queryByText('提示')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '知道了' }));
    expect(back).toHaveBeenCalledOnce();
  });
});

describe('VelmoraGifHeader', () => {
  // Neighbouring rows differ in one flag: `alert` alone swaps the first image, then
  // `useLoadingGif` replaces the alert one.
  it.each([
    [false, false, 'assets/images/velmora-loading_nor.gif'],
    [true, false, 'assets/images/velmora-loading_alert.gif'],
    [true, true, 'assets/images/loading.gif'],
  ])('alert %s, useLoadingGif %s → %s', (alert, gif, asset) => {
    expect(velmoraHeaderAsset(alert, gif)).toBe(asset);
  });
});
