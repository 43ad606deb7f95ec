/*
 * Sends the requests of a primary sale and turns the replies into plain values. Posts share one
 * helper that unwraps the envelope, and both kinds of order share one reader for their reply.
 * Missing data has its own answer per call: null for a detail, an empty text for a lottery entry,
 * -1 for an order. Malformed data throws.
 */
import type { Logger } from '@/platform/logger';
import { asObject } from '@/app/service/repository/models/json_reader';
import { BaseRemoteSource, type Envelope } from '@/app/network/base_remote_source';
import { DioProvider } from '@/app/network/dio_provider';
import { readCurrentMilliTime, SERVER_TIME_PATH } from '@/app/util/server_clock';
import { ActiveDetailModel } from '../models/active_detail_model';

export const DETAIL_PATHS = {
  detail: '/velmora/p/nft/activity/detail',
  serverTime: SERVER_TIME_PATH,
  lotteryAdd: '/velmora/p/nft/lottery/add',
  grabOrder: '/velmora/p/product_order/nft_save',
  lotteryOrder: '/velmora/p/product_lottery_order/nft_save',
} as const;

/**
 * The activity id goes out as text under `e_activity_id` here, but as a number under `activity_id`
 * in a lottery order, so the two bodies are not interchangeable.
 */
interface GrabOrderBody {
  product_id: number;
  size_id: number;
  buy_count: number;
  address_id: number;
  /** The activity id, as text. */
  e_activity_id: string;
}

interface LotteryOrderBody {
  product_id: number;
  size_id: number;
  activity_id: number;
}

/** -1 without data, 0 when the order was not made (`status` 2), else its `order_id`. */
export function readOrderId(data: unknown): number {
  if (data === undefined || data === null) return -1;
  const json = asObject(data, 'order');
  // Tested before the id, so a reply with status 2 needs no valid order_id: status 2 with order_id
  // 9 gives 0.
  if (json.status === 2) return 0;
  const id = json.order_id;
  if (typeof id !== 'number' || !Number.isInteger(id)) throw new TypeError('"order_id" is not an integer');
  return id;
}

/** A primary sale's detail, the server clock, the lottery entry and both kinds of order. */
export class ActivityDetailRequest extends BaseRemoteSource {
  constructor(logger?: Logger) {
    super(logger);
  }

  /**
   * The first `data` is the response body, the second the envelope's payload, which may be absent
   * and is checked by each caller.
   */
  private async post(path: string, body: object): Promise<unknown> {
    const response = await this.callApiWithErrorParser<Envelope>(DioProvider.dioWithHeaderToken.post(path, body));
    return response.data.data;
  }

  /**
   * Null means that the server sent no detail; a detail with a badly typed field throws instead.
   */
  async getActiveDetail(id: string): Promise<ActiveDetailModel | null> {
    const data = await this.post(DETAIL_PATHS.detail, { id });
    return data === undefined || data === null ? null : ActiveDetailModel.fromJson(data);
  }

  async getSystemTime(): Promise<number> {
    // Does not use post(): this is a GET, and the whole body goes to the clock reader.
    const response = await this.callApiWithErrorParser<unknown>(DioProvider.dioWithHeaderToken.get(DETAIL_PATHS.serverTime));
    return readCurrentMilliTime(response.data);
  }

  /** Enters the lottery; answers the entry's uuid (empty when none came). */
  async takePartDraw(activityId: number): Promise<string> {
    const data = await this.post(DETAIL_PATHS.lotteryAdd, { activity_id: activityId });
    if (data === undefined || data === null) return '';
    const uuid = asObject(data, 'lottery entry').uuid;
    // A numeric uuid is turned into text, so 12 comes back as `12`.
    return uuid === undefined || uuid === null ? '' : String(uuid);
  }

  async createGrabOrder(body: GrabOrderBody): Promise<number> {
    return readOrderId(await this.post(DETAIL_PATHS.grabOrder, body));
  }

  async createLotteryOrder(body: LotteryOrderBody): Promise<number> {
    // Callers must tell -1 and 0 from a real order id before they go on to payment.
    return readOrderId(await this.post(DETAIL_PATHS.lotteryOrder, body));
  }
}
