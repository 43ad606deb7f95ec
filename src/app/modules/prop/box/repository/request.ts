import { asObject, type Json } from '@/app/service/repository/models/json_reader';
import { PropRemoteSource } from '../../repository/prop_remote_source';
import { BoxBatchListModel, type BatchListItem } from './models/box_batch_list_model';
import { BoxListModel, type BoxListItem } from './models/box_list_model';
import { BoxBatchOpenModel, type BoxBatchInfo } from './models/box_batch_open_model';
import { BoxDetailModel, DetailInfo } from './models/detail_info';

const BOX_PATHS = {
  list: '/velmora/p/prop/list',
  openedResult: '/velmora/p/prop/box_cat',
  detail: '/velmora/p/prop/detail',
  batchList: '/velmora/v1/treasure/chest/can/open/list',
  open: '/velmora/v1/treasure/chest/batch/open',
} as const;

/** The chest requests: the chests tab, an opened chest's content, detail, the chests that can be opened now, and the open request. */
export class Request extends PropRemoteSource {
  /** A page of the user's chests. */
  async boxList(pageNumber: number): Promise<BoxListItem[]> {
    const envelope = await this.post(BOX_PATHS.list, { pageNumber, pageSize: 10, type: 'view', page_type: 'box' });
    if (envelope.data === undefined || envelope.data === null) return [];
    return BoxListModel.fromJson(asObject(envelope, 'reply')).data;
  }

  /** What an opened chest gave (`use_time`, `content`); empty when the reply has no `data`. */
  async boxOpenedResult(propUserUuid: string): Promise<Json> {
    const envelope = await this.post(BOX_PATHS.openedResult, { prop_user_uuid: propUserUuid });
    if (envelope.data === undefined || envelope.data === null) return {};
    return asObject(envelope.data, 'opened chest');
  }

  /** The chest's record; an empty one when the reply has no `data`. */
  async boxDetail(propUserUuid: string): Promise<DetailInfo> {
    const envelope = await this.post(BOX_PATHS.detail, { prop_user_uuid: propUserUuid });
    if (envelope.data === undefined || envelope.data === null) return DetailInfo.create();
    return BoxDetailModel.fromJson(asObject(envelope, 'reply')).data ?? DetailInfo.create();
  }

  /** Every chest that can be opened now, in one unpaged answer. */
  async boxBatchList(): Promise<BatchListItem[]> {
    const envelope = await this.post(BOX_PATHS.batchList);
    if (envelope.data === undefined || envelope.data === null) return [];
    return BoxBatchListModel.fromJson(asObject(envelope, 'reply')).data;
  }

  /** Opens the given chests in one request; an answer without `data` gives an info without lists. */
  async boxOpen(propUserUuids: readonly string[]): Promise<BoxBatchInfo> {
    const envelope = await this.post(BOX_PATHS.open, { prop_user_uuids: [...propUserUuids] });
    if (envelope.data === undefined || envelope.data === null) return {};
    return BoxBatchOpenModel.fromJson(asObject(envelope, 'reply')).data ?? {};
  }
}
