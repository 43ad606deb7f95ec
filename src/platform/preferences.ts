import { Capacitor } from '@capacitor/core';
import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';

/**
 * The platform store. A browser gets the plugin's own web store (localStorage) at once: through
 * the plugin it would be fetched as a chunk of its own before the first read at start-up.
 */
let webStore: PreferencesPlugin | undefined;
const platformStore = (): PreferencesPlugin => (Capacitor.isNativePlatform() ? Preferences : (webStore ??= new PreferencesWeb()));

/**
 * The key-value store over the platform preferences. Everything is loaded once at start-up so
 * that reads are synchronous; writes go to the cache at once and to the platform store after.
 */
export class PreferencesStore {
  private readonly cache = new Map<string, string>();
  private loaded = false;

  async load(): Promise<void> {
    const store = platformStore();
    const { keys } = await store.keys();
    const values = await Promise.all(keys.map((key) => store.get({ key })));
    this.cache.clear();
    keys.forEach((key, i) => {
      const value = values[i].value;
      if (value !== null) this.cache.set(key, value);
    });
    this.loaded = true;
  }

  get isLoaded(): boolean {
    return this.loaded;
  }

  has(key: string): boolean {
    return this.cache.has(key);
  }

  getString(key: string): string | null {
    return this.cache.get(key) ?? null;
  }

  getBool(key: string): boolean | null {
    const raw = this.cache.get(key);
    if (raw === undefined) return null;
    return raw === 'true';
  }

  getStringList(key: string): string[] | null {
    const raw = this.cache.get(key);
    if (raw === undefined) return null;
    try {
      const parsed: unknown = JSON.parse(raw);
      return Array.isArray(parsed) ? parsed.filter((v): v is string => typeof v === 'string') : null;
    } catch {
      return null;
    }
  }

  async setString(key: string, value: string): Promise<void> {
    this.cache.set(key, value);
    await platformStore().set({ key, value });
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, value ? 'true' : 'false');
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.setString(key, JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    this.cache.delete(key);
    await platformStore().remove({ key });
  }

  async clear(): Promise<void> {
    this.cache.clear();
    await platformStore().clear();
  }
}

export const preferencesStore = new PreferencesStore();
