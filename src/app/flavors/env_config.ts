import { Logger } from '@/platform/logger';

/** The running build's configuration, fixed at start-up apart from the token. */
export class EnvConfig {
  readonly version: string;
  private readonly _baseUrl: string;
  /** Follows login and logout; the request headers read it. */
  token: string;
  readonly logger: Logger;

  constructor(version: string, baseUrl: string, token: string) {
    this.version = version;
    this._baseUrl = baseUrl;
    this.token = token;
    this.logger = new Logger();
  }

  get baseUrl(): string {
    return this._baseUrl;
  }
}
