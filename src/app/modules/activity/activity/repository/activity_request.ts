/*
 * Fetches one page of an activity list and turns it into card rows. Each public method posts its
 * own paging body through post, which unwraps the envelope, and rows then checks the payload and
 * converts it item by item. Sales take an extra step through SaleActiveModel because their rows
 * have a different shape.
 */
import type { Logger } from '@/platform/logger';
import { BaseRemoteSource, type Envelope } from '@/app/network/base_remote_source';
import { DioProvider } from '@/app/network/dio_provider';
import { CombineModel } from '../models/combine_model';
import { SaleActiveModel, toCombineModel } from '../models/sale_active_model';

/** Rows per page of every activity list; a shorter page is the last. */
export const ACTIVITY_PAGE_SIZE = 20;

const ACTIVITY_PATHS = {
  sale: '/velmora/p/nft/activity/list',
  combine: '/velmora/v1/activity/combination/list',
  displace: '/velmora/v1/activity/displace/list',
} as const;

function rows<T>(data: unknown, read: (json: unknown) => T): T[] {
  // An absent payload counts as an empty page, but anything else that is not a list throws, so a
  // malformed answer is not taken for the end of the list.
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new TypeError('"data" is not a list');
  return data.map(read);
}

/** The activity centre's four lists. */
export class ActivityRequest extends BaseRemoteSource {
  constructor(logger?: Logger) {
    super(logger);
  }

  private async post(path: string, body: Record<string, unknown>): Promise<unknown> {
    const response = await this.callApiWithErrorParser<Envelope>(DioProvider.dioWithHeaderToken.post(path, body));
    return response.data.data;
  }

  async getActiveList(page: number): Promise<CombineModel[]> {
    // This endpoint names its paging fields pageNumber and pageSize, unlike the other two, which
    // take page and page_size.
    const data = await this.post(ACTIVITY_PATHS.sale, { pageNumber: page, app_type: 0, pageSize: ACTIVITY_PAGE_SIZE, type: 'inner' });
    return rows(data, (json) => toCombineModel(SaleActiveModel.fromJson(json)));
  }

  async getCombineList(page: number): Promise<CombineModel[]> {
    const data = await this.post(ACTIVITY_PATHS.combine, { page, app_type: 1, page_size: ACTIVITY_PAGE_SIZE, show_type: 0 });
    return rows(data, CombineModel.fromJson);
  }

  /** Replacement (0) or decomposition (1); rows not meant to show their times lose the start. */
  async getReplaceOrDecomposeList(page: number, activeType: number): Promise<CombineModel[]> {
    const data = await this.post(ACTIVITY_PATHS.displace, { page, app_type: 1, page_size: ACTIVITY_PAGE_SIZE, active_type: activeType, displace_type: 0 });
    return rows(data, (json) => {
      const row = CombineModel.fromJson(json);
      // The card prints its time line only when both times are non-empty, so blanking the start
      // hides the line while end_time stays in the row. A missing flag hides it as well.
      if (row.is_display_time !== 1) row.begin_time = '';
      return row;
    });
  }
}
