/*
 * Checks that the activity centre loads its tabs lazily and keeps them once loaded. It opens the
 * real route, moves from the first tab to the last and back, and compares the list requests
 * recorded at each stop.
 */
import { describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Routes } from '@/app/routes/app_routes';
import { openWalletRoute, recordPaths, signIn } from '@/app/modules/mine/wallet/testing/wallet_harness';
import { ACTIVITY_LIST_PATHS } from '@/mocks/activity';

describe('the activity centre', () => {
  it('asks a tab for its first page only when the tab is first shown, and once', async () => {
    await signIn();
    // Recording starts before the route opens, otherwise the first tab's request would be missed.
    const paths = recordPaths();
    await openWalletRoute(Routes.ACTIVITY);
    const tabs = screen.getByRole('tablist', { name: '活动分类' });
    await waitFor(() => expect(screen.getByRole('list', { name: '发售' }).children).toHaveLength(20));
    const lists = () => paths.filter((p) => (Object.values(ACTIVITY_LIST_PATHS) as string[]).includes(p));
    // The exact comparison fails on a request from another tab as well as on a second page of
    // sales.
    expect(lists()).toEqual([ACTIVITY_LIST_PATHS.sale]);

    await userEvent.click(within(tabs).getByRole('tab', { name: '分解' }));
    await waitFor(() => expect(screen.getByRole('list', { name: '分解' }).children).toHaveLength(3));
    // The tabs the slide passed over were never built.
    expect(lists()).toEqual([ACTIVITY_LIST_PATHS.sale, ACTIVITY_LIST_PATHS.displace]);
    await userEvent.click(within(tabs).getByRole('tab', { name: '发售' }));
    await waitFor(() => expect(within(tabs).getByRole('tab', { name: '发售' })).toHaveAttribute('aria-selected', 'true'));
    // Coming back to the first tab adds no request, so the total stays at two.
    expect(lists()).toHaveLength(2);
  });
});
