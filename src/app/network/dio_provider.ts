import axios, { type AxiosInstance, type CreateAxiosDefaults } from 'axios';
import { pushedFramePainted } from '@/platform/pushed_frame';
import { Registry } from '@/platform/registry';
import { BuildConfig } from '../flavors/build_config';
import { PreferenceManager } from '../service/preference/preference_manager';
import { PreferenceManagerImpl } from '../service/preference/preference_manager_impl';
import type { ClientInterceptor } from './client_interceptor';
import { createProxyAgents, proxyAgentsSupported, type ProxyAgents } from './http_proxy';
import { PrettyDioLogger } from './pretty_dio_logger';
import { RequestHeaderInterceptor } from './request_header_interceptor';

import { REQUEST_TIMEOUT_MS } from './timeouts';

export { REQUEST_TIMEOUT_MS };

/** Holder of the one shared client of the platform API and of the client for outside hosts. */
export class DioProvider {
  private static _client: AxiosInstance | undefined;
  private static _normalClient: AxiosInstance | undefined;
  private static _baseUrl: string | undefined;
  private static _prettyDioLogger: PrettyDioLogger | undefined;
  private static _preferenceManager: PreferenceManager | undefined;
  private static _proxyAgents: ProxyAgents | null | undefined;
  private static readonly chains = new WeakMap<AxiosInstance, ClientInterceptor[]>();

  /** The API base address of the environment start-up chose, read once. */
  static get baseUrl(): string {
    return (DioProvider._baseUrl ??= BuildConfig.instance.config.baseUrl);
  }

  private static get _options(): CreateAxiosDefaults {
    return {
      baseURL: DioProvider.baseUrl,
      timeout: REQUEST_TIMEOUT_MS,
      responseType: 'json',
      // Time-outs report ETIMEDOUT, so an aborted exchange (ECONNABORTED) is not taken for one.
      transitional: { clarifyTimeoutError: true },
      // The developer proxy is the only proxy; Node's *_PROXY variables are not followed.
      proxy: false,
    };
  }

  private static get prettyDioLogger(): PrettyDioLogger {
    return (DioProvider._prettyDioLogger ??= new PrettyDioLogger());
  }

  private static get preferenceManager(): PreferenceManager {
    return (DioProvider._preferenceManager ??= Registry.tryFind(PreferenceManager) ?? PreferenceManagerImpl.over());
  }

  /** The shared client with fresh interceptors and the proxy applied: every request starts here. */
  static get dioWithHeaderToken(): AxiosInstance {
    DioProvider._addInterceptors();
    void DioProvider._addHTTPProxy();
    return DioProvider._client!;
  }

  /** The shared client (created on first use) with only the request logger. */
  static get httpDio(): AxiosInstance {
    if (!DioProvider._client) DioProvider._client = DioProvider.create();
    DioProvider.setChain(DioProvider._client, [DioProvider.prettyDioLogger]);
    return DioProvider._client;
  }

  static _addInterceptors(): void {
    const client = DioProvider._client ?? DioProvider.httpDio;
    DioProvider.setChain(client, [new RequestHeaderInterceptor(), DioProvider.prettyDioLogger]);
  }

  /** Synchronous in effect: the proxy is in place when this returns. */
  static async _addHTTPProxy(): Promise<void> {
    DioProvider.applyProxy(DioProvider._client!);
  }

  /** For outside hosts: the same options and proxy, none of the app's headers. */
  static get normalClient(): AxiosInstance {
    const client = (DioProvider._normalClient ??= DioProvider.create());
    DioProvider.applyProxy(client);
    return client;
  }

  private static create(): AxiosInstance {
    const client = axios.create(DioProvider._options);
    DioProvider.chains.set(client, []);
    // axios runs request interceptors last-added first; one entry that walks the chain in
    // order keeps the header interceptor ahead of the logger.
    client.interceptors.request.use(async (config) => {
      // A screen pushed in this task paints first; its requests are signed and sent after.
      const painted = pushedFramePainted();
      if (painted) await painted;
      let next = config;
      for (const stage of DioProvider.chainOf(client, config)) if (stage.onRequest) next = await stage.onRequest(next);
      return next;
    });
    client.interceptors.response.use(
      async (response) => {
        let next = response;
        for (const stage of DioProvider.chainOf(client, response.config)) if (stage.onResponse) next = await stage.onResponse(next);
        return next;
      },
      (error: unknown) => {
        const config = axios.isAxiosError(error) ? error.config : undefined;
        for (const stage of DioProvider.chainOf(client, config)) stage.onError?.(error);
        return Promise.reject(error);
      },
    );
    return client;
  }

  /** The chain a request was sent with: a rebuild while it is in flight does not change it. */
  private static chainOf(client: AxiosInstance, config: object | undefined): ClientInterceptor[] {
    const current = DioProvider.chains.get(client) ?? [];
    if (!config) return current;
    const held = config as { [CHAIN]?: ClientInterceptor[] };
    return (held[CHAIN] ??= current);
  }

  private static setChain(client: AxiosInstance, chain: ClientInterceptor[]): void {
    DioProvider.chains.set(client, chain);
  }

  private static applyProxy(client: AxiosInstance): void {
    const prefs = DioProvider.preferenceManager;
    if (!prefs.getBool(PreferenceManager.keyProxyEnabled) || !proxyAgentsSupported()) {
      client.defaults.httpAgent = undefined;
      client.defaults.httpsAgent = undefined;
      return;
    }
    if (DioProvider._proxyAgents === undefined) {
      DioProvider._proxyAgents = createProxyAgents(() => prefs.getString(PreferenceManager.keyProxyAddress));
    }
    const agents = DioProvider._proxyAgents;
    if (!agents) return;
    client.defaults.adapter = 'http';
    client.defaults.httpAgent = agents.httpAgent;
    client.defaults.httpsAgent = agents.httpsAgent;
  }

  /** Tests only: forget the clients and what they read at first use. */
  static resetForTests(options: { logger?: PrettyDioLogger } = {}): void {
    DioProvider._client = undefined;
    DioProvider._normalClient = undefined;
    DioProvider._baseUrl = undefined;
    DioProvider._prettyDioLogger = options.logger;
    DioProvider._preferenceManager = undefined;
    DioProvider._proxyAgents = undefined;
  }
}

const CHAIN: unique symbol = Symbol('velmora.chain');
