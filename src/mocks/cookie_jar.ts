/**
 * What the demo build takes for `tough-cookie`, MSW's cookie store: the fake platform sets no
 * cookies and reads none, so the jar stays empty. The full library (with its public-suffix
 * lookups) was a third of the code the first request waits for, and ran on every request.
 */
export class Cookie {
  key = '';
  value = '';

  /** Cookies a page kept from an earlier MSW: none are taken back. */
  static fromJSON(): Cookie | null {
    return null;
  }

  toJSON(): Record<string, never> {
    return {};
  }
}

export class MemoryCookieStore {
  idx: Record<string, Record<string, Record<string, Cookie>>> = {};
}

export class CookieJar {
  getCookiesSync(): Cookie[] {
    return [];
  }

  async setCookie(): Promise<void> {}
}
