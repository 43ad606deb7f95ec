/*
 * Pins when the gate may answer from the profile it already holds and when it has to wait for one.
 * The tests start from a login that has stored a token but no profile, then run the gate and
 * compare its answer with the number of profile requests sent. Where timing matters, the profile
 * endpoint is held first, so the moment between request and reply can be looked at.
 */
import { describe, expect, it } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { Nav } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { Routes } from '@/app/routes/app_routes';
import { UserService } from '@/app/service/user_service';
import { goToNftDetail, NFT_DETAIL_PAGE } from '@/app/modules/detail/go_to_nft_detail';
import { openStandInHome } from '@/app/modules/mine/wallet/testing/wallet_harness';
import { server } from '@/mocks/node';
import { apiUrl } from '@/mocks/signature';
import { issueToken, updateMockUser } from '@/mocks/user';
import { passIdentityGate } from './identity_gate';

const PROFILE = '/velmora/v1/user/detail/info';

/** Profile requests, each held until `release` lets it through to the fake platform. */
function holdProfiles() {
  // Resolvers of the requests now waiting, in order of arrival.
  const held: Array<() => void> = [];
  let sent = 0;
  server.use(
    http.post(apiUrl(PROFILE), async () => {
      // Counted on arrival, before the hold, so `sent()` already shows a request whose reply has
      // not left.
      sent += 1;
      await new Promise<void>((resolve) => held.push(resolve));
    }),
  );
  // `splice(0)` empties the list while releasing it; a request that comes later is held until the
  // next `release`.
  return { sent: () => sent, release: () => held.splice(0).forEach((go) => go()) };
}

/** Just signed in: the token is stored, the profile the login reloads later is not in yet. */
async function justSignedIn(profile: Record<string, unknown> = {}): Promise<UserService> {
  updateMockUser(profile);
  await openStandInHome();
  const user = Registry.tryFind(UserService) ?? Registry.put(UserService, new UserService(), { permanent: true });
  // Signed out before: no profile is known or stored.
  await user.onLogout();
  // The token goes in after the logout, which would otherwise end the session just made.
  await user.setToken(issueToken());
  return user;
}

describe('the identity gate decides on the profile loaded since the login', () => {
  it.each([
    ['a verified user passes', {}, true],
    ['a user without face verification is sent to verify', { is_face_certify: 0 }, false],
  ])('before the delayed reload has come, it asks for the profile: %s', async (_, profile, passes) => {
    await justSignedIn(profile);
    const profiles = holdProfiles();
    let passed: boolean | undefined;
    // Not awaited: the gate cannot settle before `release` is called further down.
    void passIdentityGate().then((p) => (passed = p));
    await waitFor(() => expect(profiles.sent()).toBe(1));
    // Still undefined, not false: a false here would mean the gate had judged a profile that was
    // never loaded.
    expect(passed).toBeUndefined();
    profiles.release();
    await waitFor(() => expect(passed).toBe(passes));
    if (!passes) await screen.findByRole('heading', { name: `stand-in ${Routes.IDENTITY_CHECK}` });
    else expect(Nav.currentRoute).toBe(Routes.HOME);
  });

  it("waits for the login's reload under way instead of asking again", async () => {
    const user = await justSignedIn();
    // The hold has to be in place before the reload starts, or the reply could come before the
    // gate is called.
    const profiles = holdProfiles();
    const reload = user.updateUserInfo();
    let passed: boolean | undefined;
    void passIdentityGate().then((p) => (passed = p));
    await waitFor(() => expect(profiles.sent()).toBe(1));
    profiles.release();
    await reload;
    await waitFor(() => expect(passed).toBe(true));
    expect(profiles.sent()).toBe(1);
  });

  it('a profile loaded since the login is not asked again', async () => {
    const user = await justSignedIn();
    await user.updateUserInfo();
    // Installed after the load, so the count covers the gate's own requests alone.
    const profiles = holdProfiles();
    await expect(passIdentityGate()).resolves.toBe(true);
    expect(profiles.sent()).toBe(0);
  });

  it('a verified user who taps a collectible right after the login gets its detail, not the identity check', async () => {
    await justSignedIn();
    act(() => void goToNftDetail(1001, 1));
    await waitFor(() => expect(Nav.currentRoute).toBe(NFT_DETAIL_PAGE));
    expect(Nav.contains(Routes.IDENTITY_CHECK)).toBe(false);
  });
});
