/*
 * Sends the synthesis module's POST requests and turns their answers into models. Each method goes
 * through body(), which awaits the shared error parser and hands on the response's envelope. The
 * three list requests pass that envelope through hasData and give null when it carries nothing,
 * while submit reduces it to a boolean. A rejection from body() is not caught here, so it reaches
 * the caller.
 */
import type { Logger } from '@/platform/logger';
import { BaseRemoteSource, type Envelope } from '@/app/network/base_remote_source';
import { DioProvider } from '@/app/network/dio_provider';
import { BuyMaterialModel } from './models/buy_material_model';
import { CombinationDetailModel, CompositeDetail } from './models/combination_detail_model';
import { NTFMoreListDataModel } from './models/combination_select_more_nft_model';
import { NTFListDataModel } from './models/combination_select_nft_model';

/** Candidates, owned copies and materials on sale come 20 a page. */
export const COMPOSITE_PAGE_SIZE = 20;

/** One material of the submit body. */
export interface SubmitMaterial {
  id: string | null;
  order_ids: number[];
  prop_user_uuids: string[];
  prop_ids: number[];
}

/**
 * The code must be exactly 0 and data present. An empty array passes, so an empty page becomes a
 * model with no rows, while { code: 0, data: null } gives null. The shape of data is not checked
 * here; that is left to the model's fromJson.
 */
const hasData = (body: unknown): body is { code: number; data: unknown } =>
  typeof body === 'object' && body !== null && (body as Envelope).code === 0 && (body as Envelope).data !== undefined && (body as Envelope).data !== null;

/** The synthesis module's requests: the activity, its submit, the picker's candidates and the materials on sale. */
export class Request extends BaseRemoteSource {
  constructor(logger?: Logger) {
    super(logger);
  }

  private async body(path: string, payload: Record<string, unknown>): Promise<unknown> {
    const response = await this.callApiWithErrorParser<Envelope<unknown>>(DioProvider.dioWithHeaderToken.post(path, payload));
    return response.data;
  }

  /** An answer that cannot be read gives the empty activity. */
  async compositeDetail(id: string): Promise<CompositeDetail | null> {
    // The request stays outside the try: only an unreadable answer becomes the empty activity,
    // while a failed request still rejects.
    const body = await this.body('/velmora/v1/activity/combination/detail', { id });
    try {
      return CombinationDetailModel.fromJson(body).data;
    } catch (error) {
      this.logger.e('synthesis detail unreadable', error);
      return new CompositeDetail();
    }
  }

  async submit(password: string, id: string | null, materialInfo: readonly SubmitMaterial[]): Promise<boolean> {
    const body = (await this.body('/velmora/v1/activity/combination/submit', { id, password, prop_user_uuid: '', material_info: materialInfo })) as Envelope;
    // Any other code gives false, without the server's message.
    return body.code === 0;
  }

  async getNftDataList(materialId: string, page: number): Promise<NTFListDataModel | null> {
    const body = await this.body('/velmora/p/nft/combination/choice/material', { material_uuid: materialId, pageSize: COMPOSITE_PAGE_SIZE, pageNumber: page });
    return hasData(body) ? NTFListDataModel.fromJson(body) : null;
  }

  async getNftMoreDataList(sizeIds: readonly number[]): Promise<NTFMoreListDataModel | null> {
    // The page number is fixed at 1, so at most the first 20 copies are asked for.
    const body = await this.body('/velmora/p/nft_second/choice/nft', { sub_nft_size_ids: sizeIds, pageSize: COMPOSITE_PAGE_SIZE, pageNumber: 1, page_type: 'all' });
    return hasData(body) ? NTFMoreListDataModel.fromJson(body) : null;
  }

  async getBuyMaterialData(page: number, orderby: number, productNftSizeIds: readonly (number | null)[], source: number): Promise<BuyMaterialModel | null> {
    // This endpoint names its paging keys page and page_size; the two picker requests use
    // pageNumber and pageSize.
    const body = await this.body('/velmora/v1/product/nft/second_list', {
      page,
      page_size: COMPOSITE_PAGE_SIZE,
      product_nft_size_ids: productNftSizeIds,
      orderby,
      source,
    });
    return hasData(body) ? BuyMaterialModel.fromJson(body) : null;
  }
}
