import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { md5 } from 'js-md5';
import { networkSession } from './network_session';
import { BuildConfig } from '../flavors/build_config';
import { BuildSettings } from '../flavors/build_settings';
import { AppException } from './exceptions';
import type { ClientInterceptor } from './client_interceptor';

/** The token header of a signed-out user. */
const ANONYMOUS_TOKEN = 'velmora';

type CustomHeaders = [name: string, value: string][];

/** Adds the app's common headers, signed with a time-stamped MD5, to every platform request. */
export class RequestHeaderInterceptor implements ClientInterceptor {
  constructor(
    private readonly now: () => number = Date.now,
    private readonly salt: string = BuildSettings.signSalt,
  ) {}

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const custom = await this.getCustomHeaders();
    const names = new Set(custom.map(([name]) => name));
    const headers = new AxiosHeaders();
    // A form body carries its own multipart type and boundary, as the client sets it.
    const isForm = typeof FormData !== 'undefined' && config.data instanceof FormData;
    for (const [name, value] of custom) {
      if (isForm && name === 'content-type') continue;
      headers.set(name, value);
    }
    // The caller's other headers follow the common ones; same-named ones are replaced.
    for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
      if (!names.has(name.toLowerCase()) && value != null) headers.set(name, value as string);
    }
    config.headers = headers;
    // The browser adapter drops the content type of a request without a body (a GET); a body of
    // null sends the same nothing and keeps the header.
    const transforms = config.transformRequest;
    config.transformRequest = [
      ...(Array.isArray(transforms) ? transforms : transforms ? [transforms] : []),
      (data: unknown) => (data === undefined ? null : data),
    ];
    return config;
  }

  /** The eight common headers, in their order on the wire. */
  async getCustomHeaders(): Promise<CustomHeaders> {
    const channel = await this.channel();
    const timestamp = Math.trunc(this.now());
    const config = BuildConfig.instance.config;
    const token = config.token || ANONYMOUS_TOKEN;
    return [
      ['content-type', 'application/json'],
      ['token', token],
      ['version', versionNumber(config.version)],
      ['timestamp', String(timestamp)],
      ['sign', this.generateMD5(`${timestamp}${this.salt}`)],
      ['platform', BuildSettings.platform],
      ['appname', BuildSettings.appId],
      ['channel', (channel ?? '').toLowerCase()],
    ];
  }

  generateMD5(text: string): string {
    return md5(text);
  }

  private async channel(): Promise<string | null> {
    const user = networkSession();
    if (!user) return null;
    try {
      return await user.getFlavor();
    } catch (error) {
      // An unreadable channel must not stop every request; it is asked again next time.
      BuildConfig.instance.config.logger.e('channel query failed', error);
      return null;
    }
  }
}

/** "1.2.3" → "123": the dots go and the rest is read as a decimal integer. */
function versionNumber(version: string): string {
  const digits = version.replace(/\./g, '');
  if (!/^\d+$/.test(digits)) {
    BuildConfig.instance.config.logger.e(`app version "${version}" is not made of digits and dots`);
    throw new AppException('前方拥挤，请稍后重试');
  }
  return String(Number.parseInt(digits, 10));
}
