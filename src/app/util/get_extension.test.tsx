/*
 * Opens loading overlays on the shared navigator and checks which entries of its stack remain
 * after each way of closing. `dismiss` acts on the top dialog, while the closers from `open` and
 * `during` are bound to one entry. Only the first test renders the app; the others read the
 * navigator's state directly.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppRoot } from '@/platform/app_root';
import { Nav } from '@/platform/navigator';
import { GetExtension } from './get_extension';

describe('GetExtension', () => {
  it('shows a loading overlay that a barrier tap does not close; dismiss closes one overlay at a time', async () => {
    Nav.setRoutes([{ name: '/home', page: () => () => <p>home</p> }]);
    render(<AppRoot />);
    void Nav.offAllNamed('/home');
    await screen.findByText('home');
    GetExtension.loading();
    GetExtension.loading();
    const barriers = await screen.findAllByTestId('dialog-barrier');
    expect(barriers[1]).toHaveStyle({ background: 'transparent' });
    await userEvent.click(barriers[1]);
    expect(Nav.stack.filter((e) => e.kind === 'dialog')).toHaveLength(2);
    // `getByRole` throws on several matches, so just one of the two stacked overlays may be
    // exposed by role.
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
    GetExtension.dismiss();
    expect(Nav.stack.filter((e) => e.kind === 'dialog')).toHaveLength(1);
    GetExtension.dismiss();
    // One more call than there are overlays: with no dialog left it must not pop the page.
    GetExtension.dismiss();
    expect(Nav.stack.map((e) => e.name)).toEqual(['/home']);
  });

  it('dismiss leaves a bottom sheet open', () => {
    Nav.setRoutes([{ name: '/home', page: () => () => null }]);
    void Nav.bottomSheet('sheet');
    GetExtension.dismiss();
    expect(Nav.isBottomSheetOpen).toBe(true);
  });

  it('open gives a close of its own overlay only, even with a dialog opened above it', () => {
    const close = GetExtension.open();
    void Nav.dialog('above', { label: 'above' });
    close();
    expect(Nav.stack.map((e) => e.options.label)).toEqual(['above']);
    // The entry is already gone, so a second close does nothing; going back instead would take
    // "above" away.
    close();
    expect(Nav.stack).toHaveLength(1);
  });

  it.each([
    ['resolves', () => Promise.resolve('done')],
    ['rejects', () => Promise.reject(new Error('lost'))],
    ['throws before it awaits', () => {
      // Thrown while `work` is being called, before a promise exists; the call sits inside the
      // `try`, so the overlay still closes.
      throw new Error('at once');
    }],
  ])('during: work that %s runs behind an overlay that then closes alone', async (_, work) => {
    Nav.setRoutes([{ name: '/home', page: () => () => null }]);
    let shown: (string | undefined)[] = [];
    const run = GetExtension.during(() => {
      // Read before "above" is opened, which shows that the overlay is up by the time the work
      // starts.
      shown = Nav.stack.map((e) => e.options.label);
      void Nav.dialog('above', { label: 'above' });
      return work();
    });
    await run.catch(() => undefined);
    expect(shown).toEqual(['加载中']);
    expect(Nav.stack.map((e) => e.options.label)).toEqual(['above']);
  });
});
