/*
 * Opens the real notice route and checks that category lists load lazily, by comparing the
 * categories requested before and after a tab is tapped.
 */
import { describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Registry } from '@/platform/registry';
import { Routes } from '@/app/routes/app_routes';
import { openWalletRoute, signIn } from '@/app/modules/mine/wallet/testing/wallet_harness';
import { recordBodies } from '@/app/modules/mine/wallet/testing/request_bodies';
import { NOTICE_MOCK_PATHS } from '@/mocks/notice';
import { NoticeController } from '../controllers/notice_controller';

describe('the notice tab', () => {
  it('asks a category for its first page only when its tab is first shown', async () => {
    await signIn();
    await openWalletRoute(Routes.NOTICE, { real: [Routes.NOTICE, Routes.NOTICE_NOTICE_DETAIL] });
    const bodies = recordBodies();
    // The page opens in audit mode; this switch loads the tags and brings up the tabs. It runs in
    // `act` because it changes observables that the mounted view follows.
    act(() => Registry.find(NoticeController).dealwithAuditLogic(false));
    const tabs = await screen.findByRole('tablist', { name: '公告分类' });
    await waitFor(() => expect(screen.getByRole('list', { name: '全部' }).children).toHaveLength(20));
    // Counts the normal list's requests only; the audit list has another path.
    const categories = async () => (await bodies.to(NOTICE_MOCK_PATHS.list)).map((b) => (JSON.parse(b) as { category_type: number }).category_type);
    // The single 0 is "全部", whose -1 is sent as 0. The other three tabs exist by now but have
    // asked for nothing.
    expect(await categories()).toEqual([0]);

    await userEvent.click(within(tabs).getByRole('tab', { name: '维护' }));
    await waitFor(() => expect(screen.getByRole('list', { name: '维护' }).children).toHaveLength(8));
    // "维护" is the fourth tab, and the two skipped on the way, categories 1 and 2, must not appear
    // here.
    expect(await categories()).toEqual([0, 3]);
    bodies.stop();
  });
});
