import { preferencesStore, type PreferencesStore } from '@/platform/preferences';
import { platformSecretStore, type SecretStore } from '@/platform/secure_store';
import { PreferenceManager, SECRET_PREFERENCE_KEYS } from './preference_manager';

/**
 * The preferences over the platform store. Secrets live in the platform's secret store when it
 * has one (native shells), cached here so that reads stay synchronous; a browser keeps them in
 * the preferences store.
 */
export class PreferenceManagerImpl extends PreferenceManager {
  private constructor(
    private readonly store: PreferencesStore,
    private readonly secure: SecretStore | null,
    private readonly secrets: Map<string, string>,
  ) {
    super();
  }

  /** Loads the store (and the secrets) once; start-up awaits it before registering. */
  static async init(store: PreferencesStore = preferencesStore, secure: SecretStore | null = platformSecretStore()): Promise<PreferenceManagerImpl> {
    if (!store.isLoaded) await store.load();
    const secrets = new Map<string, string>();
    if (secure) {
      for (const key of SECRET_PREFERENCE_KEYS) {
        const plain = store.getString(key);
        try {
          let value = await secure.get(key);
          if (plain !== null) {
            // A value left in the plain store by an earlier build moves to the secret store.
            if (value === null) {
              await secure.set(key, plain);
              value = plain;
            }
            await store.remove(key);
          }
          if (value !== null) secrets.set(key, value);
        } catch {
          // An unreadable secret store must not stop start-up: the secret reads as absent
          // (signed out), unless an earlier build left it in the plain store.
          if (plain !== null) secrets.set(key, plain);
        }
      }
    }
    return new PreferenceManagerImpl(store, secure, secrets);
  }

  /** A manager over an already loaded store, without a secret store (tests, early fallbacks). */
  static over(store: PreferencesStore = preferencesStore): PreferenceManagerImpl {
    return new PreferenceManagerImpl(store, null, new Map());
  }

  private isSecret(key: string): boolean {
    return this.secure !== null && SECRET_PREFERENCE_KEYS.includes(key);
  }

  getBool(key: string): boolean {
    return this.store.getBool(key) ?? false;
  }

  getString(key: string): string {
    if (this.isSecret(key)) return this.secrets.get(key) ?? '';
    return this.store.getString(key) ?? '';
  }

  getStringList(key: string): string[] {
    return this.store.getStringList(key) ?? [];
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return succeeded(this.store.setBool(key, value));
  }

  setString(key: string, value: string): Promise<boolean> {
    if (this.isSecret(key)) {
      this.secrets.set(key, value);
      return succeeded(this.secure!.set(key, value));
    }
    return succeeded(this.store.setString(key, value));
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return succeeded(this.store.setStringList(key, value));
  }

  remove(key: string): Promise<boolean> {
    if (this.isSecret(key)) {
      this.secrets.delete(key);
      return succeeded(this.secure!.remove(key));
    }
    return succeeded(this.store.remove(key));
  }
}

async function succeeded(write: Promise<void>): Promise<boolean> {
  try {
    await write;
    return true;
  } catch {
    return false;
  }
}
