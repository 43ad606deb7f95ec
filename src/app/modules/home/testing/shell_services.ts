// Test support: the two global services over a fresh preferences store.
import { fakeInstallChannel, type InstallChannelSource } from '@/platform/install_channel';
import { PreferencesStore } from '@/platform/preferences';
import { Registry } from '@/platform/registry';
import { BuildConfig } from '@/app/flavors/build_config';
import { DioProvider } from '@/app/network/dio_provider';
import { PreferenceManager } from '@/app/service/preference/preference_manager';
import { PreferenceManagerImpl } from '@/app/service/preference/preference_manager_impl';
import { UserService } from '@/app/service/user_service';

interface ShellServices {
  prefs: PreferenceManager;
  user: UserService;
}

/** Registers `PreferenceManager` (seeded with `seed`) and `UserService` as start-up does. */
export async function startServices(
  seed: Record<string, string> = {},
  installChannel: InstallChannelSource = fakeInstallChannel('web'),
): Promise<ShellServices> {
  DioProvider.resetForTests();
  BuildConfig.instance.config.token = seed.user_token ?? '';
  for (const [key, value] of Object.entries(seed)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  const prefs = await PreferenceManagerImpl.init(new PreferencesStore(), null);
  Registry.put(PreferenceManager, prefs, { permanent: true });
  const user = Registry.put(UserService, new UserService({ preferenceManager: prefs, installChannel }), { permanent: true });
  return { prefs, user };
}

/** A stored profile that passes the identity gate (or not). */
export function profileSeed(verified: boolean): Record<string, string> {
  return { user_info: JSON.stringify({ certification: verified ? 1 : 0, is_face_certify: verified ? 1 : 0 }) };
}
