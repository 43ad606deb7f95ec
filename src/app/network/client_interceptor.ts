import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/** One stage of the shared client's chain; stages run in list order, for requests and replies. */
export interface ClientInterceptor {
  onRequest?(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  /** Sees a failure on its way to the caller; it must not swallow it. */
  onError?(error: unknown): void;
}
