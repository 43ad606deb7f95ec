/*
 * Checks that a screen which fails to open is both logged and shown to the user as the busy toast.
 * Each case starts the services with its own profile, makes navigation fail, runs one opener, then
 * waits for the toast before looking at the log.
 */
import { describe, expect, it, vi } from 'vitest';
import { Nav } from '@/platform/navigator';
import { currentToast } from '@/platform/toast';
import { BuildConfig } from '@/app/flavors/build_config';
import { goToNftDetail } from '@/app/modules/detail/go_to_nft_detail';
import { profileSeed, startServices } from '@/app/modules/home/testing/shell_services';
import { openRoute } from './route_failure';
import { BUSY_MESSAGE } from '../network/error_handlers';
import { Routes } from './app_routes';

describe('a screen that cannot be opened', () => {
  it.each([
    ['the detail of a verified user', true, () => goToNftDetail(12, 3)],
    ['the identity check of an unverified user', false, () => goToNftDetail(12, 3)],
    ['a wallet route', false, () => void openRoute(BuildConfig.instance.config.logger, Routes.WALLET_RECHARGE)],
  ])('%s is logged and told to the user', async (_name, verified, open) => {
    await startServices(profileSeed(verified));
    // No route is known and unnamed pages fail to load.
    Nav.setRoutes([]);
    vi.spyOn(Nav, 'toLazy').mockRejectedValue(new Error('chunk failed to load'));
    const logged = vi.spyOn(BuildConfig.instance.config.logger, 'e');
    open();
    // The openers hand back nothing to await, so the toast is polled. reportRouteFailure logs
    // before it shows the toast, so a visible toast means its log call has already happened.
    await vi.waitFor(() => expect(currentToast()).toBe(BUSY_MESSAGE));
    expect(logged).toHaveBeenCalledWith(expect.stringMatching(/^could not open \//), expect.any(Error));
  });
});
