import { asObject, JsonTypeError } from '@/app/service/repository/models/json_reader';
import { SERVER_TIME_PATH } from '@/app/util/server_clock';
import { DetailModel } from './models/detail_model';
import { HistoryListModel, PropNameListModel, type HistoryListItem, type PropNameItem } from './models/history_models';
import { OtherListModel, type OtherListItem } from './models/other_list_model';
import { PropListModel, type PropListItem } from './models/prop_list_model';
import { PropRemoteSource } from './prop_remote_source';

const PROP_PATHS = {
  detail: '/velmora/p/prop/detail',
  serverTime: SERVER_TIME_PATH,
  propList: '/velmora/v1/prop/self/list',
  otherList: '/velmora/p/other_prop/list',
  lottery: '/velmora/v1/lottery/login',
  nameList: '/velmora/v1/prop/name/list',
  history: '/velmora/v1/prop/self/records',
} as const;

/** Rows a page of the prop lists and the history holds when more may follow. */
export const PROP_PAGE_SIZE = 10;

const absent = (value: unknown) => value === undefined || value === null;

/** The prop requests: the held props and their records, other props, names and history. */
export class Request extends PropRemoteSource {
  /** A page of the props the user holds. */
  async propList(page: number): Promise<PropListItem[]> {
    const envelope = await this.post(PROP_PATHS.propList, { page, size: PROP_PAGE_SIZE });
    if (absent(envelope.data)) return [];
    return PropListModel.fromJson(asObject(envelope, 'reply')).data ?? [];
  }

  /** A page of other props; a page that cannot be read is logged and counts as empty. */
  async otherList(pageNumber: number): Promise<OtherListItem[]> {
    const envelope = await this.post(PROP_PATHS.otherList, { pageNumber, pageSize: PROP_PAGE_SIZE });
    try {
      return OtherListModel.fromJson(asObject(envelope, 'reply')).data ?? [];
    } catch (error) {
      this.logger.e(String(error));
      return [];
    }
  }

  /** The address of the lottery page, or null. */
  async lotteryUrl(): Promise<string | null> {
    const data = (await this.get(PROP_PATHS.lottery)).data;
    if (absent(data)) return null;
    const url = asObject(data, 'data').url;
    if (absent(url)) return null;
    if (typeof url !== 'string') throw new JsonTypeError('"url" is not a text');
    return url;
  }

  /** The names of the user's props, for the history's name filter. */
  async propNameList(): Promise<PropNameItem[]> {
    const envelope = await this.post(PROP_PATHS.nameList);
    return PropNameListModel.fromJson(asObject(envelope, 'reply')).data ?? [];
  }

  /** A page of prop records with the given filters. */
  async history(page: number, propId: number, type: number): Promise<HistoryListItem[]> {
    const envelope = await this.post(PROP_PATHS.history, { page, page_size: PROP_PAGE_SIZE, prop_id: propId, type });
    return HistoryListModel.fromJson(asObject(envelope, 'reply')).data?.list ?? [];
  }

  /** A held prop's record; null when the reply has no `data`. */
  async detail(propId: number, propUserUuid: string): Promise<DetailModel | null> {
    const envelope = await this.post(PROP_PATHS.detail, { prop_id: propId, prop_user_uuid: propUserUuid });
    if (absent(envelope.data)) return null;
    return DetailModel.fromJson(asObject(envelope.data, 'data'));
  }

  /** The server's clock in ms, from `current_milli_time` beside `code`; null when absent. */
  async serverTime(): Promise<number | null> {
    const reply = (await this.get(PROP_PATHS.serverTime)) as unknown as Record<string, unknown>;
    const value = reply.current_milli_time;
    if (value === undefined || value === null) return null;
    if (typeof value !== 'number') throw new JsonTypeError('"current_milli_time" is not a number');
    return value;
  }
}
