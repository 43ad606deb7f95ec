/*
 * Sends the three requests of the exchange screens and parses their answers into model objects.
 * The requests share one private helper that posts through the client with the token header and
 * unwraps the envelope, so a parser sees only the payload.
 */
import type { Logger } from '@/platform/logger';
import { BaseRemoteSource, type Envelope } from '@/app/network/base_remote_source';
import { DioProvider } from '@/app/network/dio_provider';
import { DisplaceBatchResult, DRActivityDetail, Material, materialSearchQuery, type DisplaceBatchRequestParam } from './decompose_model';

/** The material list of an exchange activity comes 10 a page. */
export const DECOMPOSE_PAGE_SIZE = 10;

export class DecomposeRepository extends BaseRemoteSource {
  constructor(logger?: Logger) {
    super(logger);
  }

  /**
   * Returns unknown on purpose of typing: a caller has to parse the payload before it can use a
   * field.
   */
  private async data(path: string, body: Record<string, unknown>): Promise<unknown> {
    const response = await this.callApiWithErrorParser<Envelope<unknown>>(DioProvider.dioWithHeaderToken.post(path, body));
    return response.data.data;
  }

  async getActivityDetail(id: string): Promise<DRActivityDetail> {
    return DRActivityDetail.fromJson(await this.data('/velmora/v1/activity/displace/detail', { id }));
  }

  /** One page of the owned items the activity accepts; null when the answer has no list. */
  async getMaterialList(page: number, detail: DRActivityDetail): Promise<Material[] | null> {
    // The filter depends on the detail alone, so successive pages differ only in pageNumber.
    const data = await this.data('velmora/p/nft/combination/choice/material', { pageSize: DECOMPOSE_PAGE_SIZE, pageNumber: page, ...materialSearchQuery(detail) });
    if (data === undefined || data === null) return null;
    if (!Array.isArray(data)) throw new TypeError('material list is not a list');
    return data.map((row) => Material.fromJson(row));
  }

  async displaceBatch(param: DisplaceBatchRequestParam): Promise<DisplaceBatchResult> {
    // The spread makes a plain object, which fits Record<string, unknown> where the interface type
    // itself would not.
    return DisplaceBatchResult.fromJson(await this.data('velmora/v1/activity/displace/batch', { ...param }));
  }
}
