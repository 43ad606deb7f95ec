/*
 * Checks that double-tapping the confirm button of a synthesis sends one submit. The case signs
 * in, opens the detail route and goes as far as the confirm dialog. It then gives the shared
 * helper a `tap` to repeat and a `finish` that enters the password.
 */
import { describe, expect, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Registry } from '@/platform/registry';
import { itSendsOnePerDoubleTap } from '@/app/base/testing/double_tap';
import { Routes } from '@/app/routes/app_routes';
import { ImageSize } from '@/app/util/image_size';
import { DEMO_TRADE_PASSWORD } from '@/mocks/user';
import { openWalletRoute, signIn } from '../../mine/wallet/testing/wallet_harness';
import { CompositeDetailController } from './composite_detail_controller';

describe('a synthesis submits once per tap', () => {
  itSendsOnePerDoubleTap([
    {
      name: 'synthesis',
      path: '/velmora/v1/activity/combination/submit',
      open: async () => {
        vi.spyOn(ImageSize, 'measure').mockResolvedValue({ width: 750, height: 1000 });
        await signIn();
        await openWalletRoute(Routes.COMPOSITE_DETAIL, { args: 'combine-1' });
        const c = Registry.find(CompositeDetailController);
        // The bottom bar renders nothing before this, so the start button could not be found.
        await waitFor(() => expect(c.hasData).toBe(true));
        await userEvent.click(screen.getByRole('button', { name: '立即合成' }));
        const confirm = await screen.findByRole('dialog', { name: '确认合成' });
        return {
          // fireEvent dispatches synchronously, so a second tap can follow without an await in
          // between.
          tap: () => fireEvent.click(within(confirm).getByRole('button', { name: '确认' })),
          finish: async () => {
            await screen.findByText('真人验证');
            await userEvent.keyboard(DEMO_TRADE_PASSWORD);
          },
        };
      },
    },
  ]);
});
