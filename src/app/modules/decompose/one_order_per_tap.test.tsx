/*
 * Checks that a double tap on the confirmation of a decomposition sends one exchange request. The
 * helper walks the real screens up to the open confirmation, then returns the tap and the steps
 * that finish the order for the shared double-tap check to run.
 */
import { describe, expect } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Nav } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { itSendsOnePerDoubleTap } from '@/app/base/testing/double_tap';
import { Routes } from '@/app/routes/app_routes';
import { DEMO_TRADE_PASSWORD } from '@/mocks/user';
import { openWalletRoute, signIn } from '../mine/wallet/testing/wallet_harness';
import { DecomposeController } from './controllers/decompose_controller';
import { DecomposeSelectMaterialController } from './decompose_select_material/decompose_select_material_controller';
import { DRActivity } from './repository/models/dr_activity';

/** Decomposition (type 1) of one picked material; the tap under test is the confirmation's "确认". */
async function decompose() {
  await signIn();
  await openWalletRoute(Routes.DECOMPOSE_DETAIL, { args: Object.assign(new DRActivity(), { id: 'decompose-2', activeType: 1 }), real: [Routes.DECOMPOSE_DETAIL, Routes.DECOMPOSE_SELECT] });
  const c = Registry.find(DecomposeController);
  // The detail has to be loaded first, since the action button takes its state from it.
  await waitFor(() => expect(c.activityDetail.id).toBe('decompose-2'));
  await userEvent.click(screen.getByRole('button', { name: '选择材料' }));
  await waitFor(() => expect(Nav.currentRoute).toBe(Routes.DECOMPOSE_SELECT));
  // The route changes before the rows arrive, so the cards can be queried only after this wait.
  await waitFor(() => expect(Registry.find(DecomposeSelectMaterialController).projectList).toHaveLength(10));
  await userEvent.click(screen.getAllByRole('button', { name: /敦煌飞天/ })[0]);
  await userEvent.click(screen.getByRole('button', { name: '确定' }));
  await waitFor(() => expect(Nav.currentRoute).toBe(Routes.DECOMPOSE_DETAIL));
  // A string name matches in full, so "去购买分解材料" is no candidate; of the exact matches the last one
  // is taken.
  await userEvent.click(screen.getAllByRole('button', { name: '分解' }).at(-1)!);
  const confirm = await screen.findByRole('dialog', { name: '确认分解' });
  return {
    // fireEvent dispatches synchronously, so two taps can follow each other with no await between
    // them.
    tap: () => fireEvent.click(within(confirm).getByRole('button', { name: '确认' })),
    finish: async () => {
      // The keys go to whatever has focus, so the password prompt must be up before typing.
      await screen.findByText('请确保本人操作');
      await userEvent.keyboard(DEMO_TRADE_PASSWORD);
    },
  };
}

describe('a decomposition exchanges once per tap', () => {
  itSendsOnePerDoubleTap([{ name: 'decomposition', path: '/velmora/v1/activity/displace/batch', open: decompose }]);
});
