import type { Logger } from '@/platform/logger';
import { BaseRemoteSource, type Envelope } from '@/app/network/base_remote_source';
import { DioProvider } from '@/app/network/dio_provider';
import { asObject, JsonTypeError } from '@/app/service/repository/models/json_reader';
import { SERVER_TIME_PATH } from '@/app/util/server_clock';
import { DetailModel } from './models/detail_model';

export const PROP_PATHS = {
  detail: '/velmora/p/prop/detail',
  serverTime: SERVER_TIME_PATH,
} as const;

/** The prop requests: the held props and their records, other props, names and history. */
export class Request extends BaseRemoteSource {
  constructor(logger?: Logger) {
    super(logger);
  }

  private async post(path: string, body?: Record<string, unknown>): Promise<Envelope<unknown>> {
    const client = DioProvider.dioWithHeaderToken;
    const response = await this.callApiWithErrorParser<Envelope<unknown>>(body === undefined ? client.post(path) : client.post(path, body));
    return response.data;
  }

  /** A held prop's record; null when the reply has no `data`. */
  async detail(propId: number, propUserUuid: string): Promise<DetailModel | null> {
    const envelope = await this.post(PROP_PATHS.detail, { prop_id: propId, prop_user_uuid: propUserUuid });
    if (envelope.data === undefined || envelope.data === null) return null;
    return DetailModel.fromJson(asObject(envelope.data, 'data'));
  }

  /** The server's clock in ms, from `current_milli_time` beside `code`; null when absent. */
  async serverTime(): Promise<number | null> {
    const response = await this.callApiWithErrorParser<Envelope<unknown>>(DioProvider.dioWithHeaderToken.get(PROP_PATHS.serverTime));
    const value = (response.data as unknown as Record<string, unknown>).current_milli_time;
    if (value === undefined || value === null) return null;
    if (typeof value !== 'number') throw new JsonTypeError('"current_milli_time" is not a number');
    return value;
  }
}
