/*
 * Sends a request through the shared client and `callApiWithErrorParser`, then returns the
 * response's body alone, so subclasses work with the envelope and not with HTTP details.
 */
import type { Logger } from '@/platform/logger';
import { BaseRemoteSource, type Envelope } from '@/app/network/base_remote_source';
import { DioProvider } from '@/app/network/dio_provider';

/** The prop and chest request classes: a POST with an optional JSON body, checked envelope back. */
export abstract class PropRemoteSource extends BaseRemoteSource {
  constructor(logger?: Logger) {
    super(logger);
  }

  protected async post(path: string, body?: Record<string, unknown>): Promise<Envelope<unknown>> {
    // Read anew for each request, because the client's proxy agent follows the stored switch when
    // this getter is used.
    const client = DioProvider.dioWithHeaderToken;
    // With no body the argument is left out altogether; `{}` would still go out as a JSON object.
    const response = await this.callApiWithErrorParser<Envelope<unknown>>(body === undefined ? client.post(path) : client.post(path, body));
    return response.data;
  }

  protected async get(path: string): Promise<Envelope<unknown>> {
    const response = await this.callApiWithErrorParser<Envelope<unknown>>(DioProvider.dioWithHeaderToken.get(path));
    return response.data;
  }
}
