/**
 * The app's key-value preferences. Reads are synchronous (the store is loaded at start-up);
 * absent values read as false, the empty text and the empty list.
 */
export abstract class PreferenceManager {
  static readonly keyUserToken = 'user_token';
  static readonly keyUserInfo = 'user_info';
  static readonly keyInitAgreement = 'init_agreement';
  static readonly keyInitAudit = 'init_audit';
  static readonly keyIsTestDomain = 'kIsTestDomain';
  static readonly keyAppVersion = 'key_app_version';
  static readonly keyProxyEnabled = 'proxy_enabled';
  static readonly keyProxyAddress = 'key_proxy_address';
  static readonly keyNoticeTags = 'notice_tags';
  static readonly keySearchHistory = 'key_search_history';

  abstract getBool(key: string): boolean;
  abstract getString(key: string): string;
  abstract getStringList(key: string): string[];
  /** Resolves to whether the store took the value. */
  abstract setBool(key: string, value: boolean): Promise<boolean>;
  abstract setString(key: string, value: string): Promise<boolean>;
  abstract setStringList(key: string, value: readonly string[]): Promise<boolean>;
  abstract remove(key: string): Promise<boolean>;
}

/** Keys whose values are secrets: kept in the platform's secure store where there is one. */
export const SECRET_PREFERENCE_KEYS: readonly string[] = [PreferenceManager.keyUserToken, PreferenceManager.keyUserInfo];
