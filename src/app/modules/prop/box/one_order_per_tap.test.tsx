/*
 * Checks that tapping "确认" twice sends a single open request, for one chest and for a batch. Each
 * case gives the shared helper the request path and an `open` step that signs in, reaches the
 * screen and stops at the confirmation. What it returns holds the tap to repeat and a wait for the
 * result page.
 */
import { describe, expect } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Nav } from '@/platform/navigator';
import { itSendsOnePerDoubleTap } from '@/app/base/testing/double_tap';
import { openWalletRoute, signIn } from '@/app/modules/mine/wallet/testing/wallet_harness';
import { Routes } from '@/app/routes/app_routes';
import { BOX_MOCK_PATHS } from '@/mocks/box';

const BOX_ROUTES = [Routes.BOX_BATCH, Routes.BOX_DETAIL, Routes.BOX_RESULT];

/** The confirmation of the open button; the tap under test is its "确认". */
async function confirmation() {
  await userEvent.click(screen.getByRole('button', { name: /^立即开箱/ }));
  const dialog = await screen.findByRole('dialog', { name: '开启百宝箱' });
  return {
    // fireEvent dispatches the click at once, with none of the waiting of userEvent, so a second
    // tap can follow before the first request is answered.
    tap: () => fireEvent.click(within(dialog).getByRole('button', { name: '确认' })),
    // Opened: the result takes the screen's place before the next test starts.
    finish: () => waitFor(() => expect(Nav.currentRoute).toBe(Routes.BOX_RESULT)),
  };
}

describe('chests open once per tap', () => {
  itSendsOnePerDoubleTap([
    {
      name: 'one chest',
      path: BOX_MOCK_PATHS.open,
      open: async () => {
        await signIn();
        await openWalletRoute(Routes.BOX_DETAIL, { args: 'box-luck', real: BOX_ROUTES });
        await screen.findByRole('button', { name: /^立即开箱/ });
        return confirmation();
      },
    },
    {
      name: 'a batch of chests',
      path: BOX_MOCK_PATHS.open,
      open: async () => {
        await signIn();
        await openWalletRoute(Routes.PROP_LIST, { real: BOX_ROUTES });
        act(() => void Nav.toNamed(Routes.BOX_BATCH));
        // The cell appears as soon as the list is drawn, which may be before loading has fully
        // ended.
        const chest = await screen.findByRole('button', { name: '星辰百宝箱' });
        // Once the first load is in: a reload clears the selection.
        await waitFor(() => expect(Nav.isDialogOpen).toBe(false));
        await userEvent.click(chest);
        // The open button shows no dialog while nothing is selected, so confirmation() would fail
        // if it ran before the selection is in.
        await waitFor(() => expect(screen.getByRole('button', { name: '星辰百宝箱' })).toHaveAttribute('aria-pressed', 'true'));
        return confirmation();
      },
    },
  ]);
});
