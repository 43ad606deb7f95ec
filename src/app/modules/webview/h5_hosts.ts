import { BuildConfig } from '@/app/flavors/build_config';
import { BuildSettings } from '@/app/flavors/build_settings';

function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * The platform's own H5 sites: the only pages that receive the user's token and whose bridge
 * messages the app accepts. Matching is by exact origin (scheme, host and port).
 */
export class H5Hosts {
  readonly origins: readonly string[];
  private readonly set: ReadonlySet<string>;

  constructor(origins: readonly string[]) {
    const unique = [...new Set(origins.map((o) => originOf(o)).filter((o): o is string => o !== null))];
    this.origins = unique;
    this.set = new Set(unique);
  }

  /**
   * The H5 host of the API the app talks to, plus the extra origins of a development build: a
   * production run never hands its token to the test host, nor a test run to production.
   */
  static fromSettings(testDomain: boolean = isTestDomainRun()): H5Hosts {
    return new H5Hosts([testDomain ? BuildSettings.h5TestBaseUrl : BuildSettings.h5BaseUrl, ...BuildSettings.h5ExtraOrigins]);
  }

  isOwn(address: string): boolean {
    const origin = originOf(address);
    return origin !== null && this.set.has(origin);
  }

  /**
   * The token rule: an address that holds "token=" anywhere stays as it is; an address of an own
   * host gets "token=<token>" at its very end (after any query and fragment), joined by "&" when
   * it holds a "?" and by "?" otherwise; every other address stays as it is.
   */
  withToken(address: string, token: string): string {
    if (address.includes('token=')) return address;
    if (!this.isOwn(address)) return address;
    return `${address}${address.includes('?') ? '&' : '?'}token=${encodeURIComponent(token)}`;
  }
}

/** Whether the address's own query asks for the page without the title bar. */
export function hidesStatusBar(address: string): boolean {
  try {
    const values = new URL(address).searchParams.getAll('statusBar');
    return values[values.length - 1] === 'false';
  } catch {
    return false;
  }
}

/** Whether start-up chose the test API ("kIsTestDomain"). */
function isTestDomainRun(): boolean {
  return originOf(BuildConfig.instance.config.baseUrl) === originOf(BuildSettings.apiTestBaseUrl);
}

let defaultHosts: H5Hosts | null = null;

export function h5Hosts(): H5Hosts {
  return (defaultHosts ??= H5Hosts.fromSettings());
}
