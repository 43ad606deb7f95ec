import { Capacitor } from '@capacitor/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';

/** A store for secrets (token, profile): the Keychain / Keystore-backed store of the native shells. */
export interface SecretStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const nativeSecretStore: SecretStore = {
  get: (key) => SecureStorage.getItem(key),
  set: (key, value) => SecureStorage.setItem(key, value),
  remove: (key) => SecureStorage.removeItem(key),
};

/**
 * The platform's secret store, or null where there is none. The plugin's browser build only
 * writes to localStorage, which is no safer than the preferences, so a browser gets null.
 */
export function platformSecretStore(): SecretStore | null {
  return Capacitor.isNativePlatform() ? nativeSecretStore : null;
}
