import { Preferences } from '@capacitor/preferences';

/**
 * The key-value store over the platform preferences. Everything is loaded once at start-up so
 * that reads are synchronous; writes go to the cache at once and to the platform store after.
 */
export class PreferencesStore {
  private readonly cache = new Map<string, string>();
  private loaded = false;

  async load(): Promise<void> {
    const { keys } = await Preferences.keys();
    const values = await Promise.all(keys.map((key) => Preferences.get({ key })));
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
    await Preferences.set({ key, value });
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, value ? 'true' : 'false');
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.setString(key, JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    this.cache.delete(key);
    await Preferences.remove({ key });
  }

  async clear(): Promise<void> {
    this.cache.clear();
    await Preferences.clear();
  }
}

export const preferencesStore = new PreferencesStore();
