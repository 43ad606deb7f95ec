/*
 * Runs UserService and PreferenceManagerImpl with localStorage as the plain store and a mock
 * server answering the profile requests. Seeds go into storage before the objects are built,
 * because the service restores its token and profile in onInit. Results are read back through the
 * service's getters, the preference manager and the shared BuildConfig token, which setToken has
 * to keep in step. The second suite adds an in-memory secret store to see where the token and
 * profile end up.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@/mocks/node';
import { issueToken, updateMockUser } from '@/mocks/user';
import { fakeInstallChannel } from '@/platform/install_channel';
import { PreferencesStore } from '@/platform/preferences';
import { Registry } from '@/platform/registry';
import type { SecretStore } from '@/platform/secure_store';
import { BuildConfig } from '../flavors/build_config';
import { DioProvider } from '../network/dio_provider';
import { PreferenceManager } from './preference/preference_manager';
import { PreferenceManagerImpl } from './preference/preference_manager_impl';
import { setLogoutFirstTabHandler, UserService } from './user_service';

async function freshPrefs(seed: Record<string, string> = {}, secure: SecretStore | null = null): Promise<PreferenceManager> {
  // The seeds must be in place before init: getString answers synchronously, so stored values have
  // to be loaded by the time a service asks for them.
  for (const [key, value] of Object.entries(seed)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  return PreferenceManagerImpl.init(new PreferencesStore(), secure);
}

async function service(seed: Record<string, string> = {}, platform = 'web'): Promise<UserService> {
  const preferenceManager = await freshPrefs(seed);
  Registry.put(PreferenceManager, preferenceManager, { permanent: true });
  // Restoring happens in onInit, not in the constructor's own body, so tests of restored state use
  // the instance that has gone through the Registry.
  return Registry.put(UserService, new UserService({ preferenceManager, installChannel: fakeInstallChannel(platform) }), { permanent: true });
}

describe('UserService', () => {
  beforeEach(() => {
    // The config object outlives a test and setToken writes to it, so a token left by one sign-in
    // would still be there in the next test.
    BuildConfig.instance.config.token = '';
    DioProvider.resetForTests();
  });

  it('starts signed out on an empty store: every flag false, audit true', async () => {
    const user = await service();
    expect(user.token).toBe('');
    expect(user.userInfo.isEmpty).toBe(true);
    expect([user.isLogin, user.isCertification, user.isFaceCertification, user.isAdult, user.isSetPassword]).toEqual([false, false, false, false, false]);
    expect(user.isAudit).toBe(true);
  });

  it('restores the token and profile; flags are true only for the value 1', async () => {
    // Covers the ways to miss === 1: the value 0, another number (is_adult 2) and a field that is
    // absent (pay_pwd).
    const profile = { certification: 1, is_face_certify: 0, is_adult: 2 };
    const user = await service({ user_token: 't-1', user_info: JSON.stringify(profile) });
    expect(user.isLogin).toBe(true);
    expect(user.isCertification).toBe(true);
    expect(user.isFaceCertification).toBe(false);
    expect(user.isAdult).toBe(false);
    expect(user.isSetPassword).toBe(false);
  });

  it('keeps the empty profile when the stored one is unreadable', async () => {
    // This parses as JSON; what fails is User.fromJson on a string where a number belongs. onInit
    // catches that before assigning, so the initial empty User stays.
    const user = await service({ user_info: '{"certification":"1"}' });
    expect(user.userInfo.isEmpty).toBe(true);
  });

  it('login stores the token for the headers; the profile loads from the server', async () => {
    const user = await service();
    const token = issueToken();
    updateMockUser({ certification: 1, is_face_certify: 1, pay_pwd: 1, is_adult: 1 });
    expect(await user.setToken(token)).toBe(true);
    expect(BuildConfig.instance.config.token).toBe(token);
    expect(user.preferenceManager.getString('user_token')).toBe(token);
    await user.updateUserInfo();
    expect([user.isCertification, user.isFaceCertification, user.isAdult, user.isSetPassword]).toEqual([true, true, true, true]);
    // loadProfile sets the in-memory profile before it resolves but doesn't wait for the store
    // write, so the flags can be checked at once while the stored copy has to be polled.
    await vi.waitFor(() => expect(JSON.parse(user.preferenceManager.getString('user_info')).certification).toBe(1));
  });

  it('a profile reply without user, or a failed one, leaves the profile as it was', async () => {
    const user = await service({ user_token: 'x', user_info: JSON.stringify({ certification: 1 }) });
    // onInit puts the restored token in the service's own field, and beforeEach has emptied the
    // config's, so it is set here by hand.
    BuildConfig.instance.config.token = 'x';
    server.use(http.post('*/velmora/v1/user/detail/info', () => HttpResponse.json({ code: 0, msg: 'ok' })));
    await user.updateUserInfo();
    expect(user.isCertification).toBe(true);
    server.use(http.post('*/velmora/v1/user/detail/info', () => HttpResponse.json({ code: 1, msg: 'no' })));
    // loadProfile catches and logs request errors, so callers such as loadedProfile get a resolved
    // promise and go on with the old profile.
    await expect(user.updateUserInfo()).resolves.toBeUndefined();
    expect(JSON.parse(user.preferenceManager.getString('user_info'))).toEqual({ certification: 1 });
  });

  it('logout clears token and profile, keeps every other key and the audit flag, shows the first tab', async () => {
    const others = { init_agreement: 'true', init_audit: 'false', proxy_enabled: 'true', key_proxy_address: '10.0.0.1:8888', notice_tags: '[]' };
    const user = await service({ user_token: 't', user_info: '{"certification":1}', ...others });
    // Moved off its default of true, so that a logout which reset it would show up below.
    user.isAudit = false;
    const firstTab = vi.fn();
    // The handler is a module variable shared by every service instance, hence the null after the
    // logout.
    setLogoutFirstTabHandler(firstTab);
    await user.onLogout();
    setLogoutFirstTabHandler(null);
    expect(user.isLogin).toBe(false);
    expect(user.userInfo.isEmpty).toBe(true);
    expect(BuildConfig.instance.config.token).toBe('');
    const prefs = user.preferenceManager;
    // onLogout stores empty strings instead of removing the keys; readers can't tell the
    // difference, as an absent key also reads as ''.
    expect([prefs.getString('user_token'), prefs.getString('user_info')]).toEqual(['', '']);
    expect([prefs.getBool('init_agreement'), prefs.getBool('init_audit'), prefs.getBool('proxy_enabled')]).toEqual([true, false, true]);
    expect([prefs.getString('key_proxy_address'), prefs.getString('notice_tags')]).toEqual(['10.0.0.1:8888', '[]']);
    expect(user.isAudit).toBe(false);
    expect(firstTab).toHaveBeenCalledOnce();
  });

  it('getFlavor: "010100" on iOS, the system name elsewhere, the Android answer cached', async () => {
    const prefs = await freshPrefs();
    // The channel is cached per instance, so each platform needs a new service.
    expect(await new UserService({ preferenceManager: prefs, installChannel: fakeInstallChannel('ios') }).getFlavor()).toBe('010100');
    expect(await new UserService({ preferenceManager: prefs, installChannel: fakeInstallChannel('web') }).getFlavor()).toBe('web');
    const android = fakeInstallChannel('android', () => 'ANDROID');
    const user = new UserService({ preferenceManager: prefs, installChannel: android });
    expect([await user.getFlavor(), await user.getFlavor()]).toEqual(['ANDROID', 'ANDROID']);
    expect(android.calls).toBe(1);
    // A null answer returns before the channel is stored, so the host is asked again on the next
    // call: two calls here, against one for the cached answer above.
    const silent = fakeInstallChannel('android', () => null);
    const none = new UserService({ preferenceManager: prefs, installChannel: silent });
    expect([await none.getFlavor(), await none.getFlavor()]).toEqual([null, null]);
    expect(silent.calls).toBe(2);
  });
});

describe('PreferenceManagerImpl', () => {
  function memorySecrets(): SecretStore & { data: Map<string, string> } {
    const data = new Map<string, string>();
    return {
      data,
      get: async (k) => data.get(k) ?? null,
      set: async (k, v) => void data.set(k, v),
      remove: async (k) => void data.delete(k),
    };
  }

  it('reads absent keys as false, "" and []', async () => {
    const prefs = await freshPrefs();
    // UserService relies on '' for absent text: isLogin tests the token's length and onInit skips
    // an empty profile.
    expect([prefs.getBool('init_audit'), prefs.getString('user_token'), prefs.getStringList('key_search_history')]).toEqual([false, '', []]);
  });

  it('keeps the token and profile in the secret store where there is one, and moves plain ones there', async () => {
    const secrets = memorySecrets();
    const prefs = await freshPrefs({ user_token: 'old-token', init_agreement: 'true' }, secrets);
    expect(prefs.getString('user_token')).toBe('old-token');
    expect(secrets.data.get('user_token')).toBe('old-token');
    expect(localStorage.getItem('CapacitorStorage.user_token')).toBeNull();
    await prefs.setString('user_info', '{"a":1}');
    expect(secrets.data.get('user_info')).toBe('{"a":1}');
    expect(localStorage.getItem('CapacitorStorage.user_info')).toBeNull();
    expect(prefs.getBool('init_agreement')).toBe(true);
  });

  it('reports a failed write as false', async () => {
    const secrets = memorySecrets();
    // setToken returns the result of this write, so a sign-in whose token can't be stored resolves
    // to false rather than rejecting.
    secrets.set = async () => {
      throw new Error('keystore locked');
    };
    const prefs = await freshPrefs({}, secrets);
    expect(await prefs.setString('user_token', 't')).toBe(false);
  });
});
