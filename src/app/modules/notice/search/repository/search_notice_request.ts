/*
 * Posts a page number and a keyword to the notice search endpoint and turns the reply into notice
 * models. Page size and row parsing come from the ordinary notice request, so both lists page
 * alike.
 */
import type { Logger } from '@/platform/logger';
import { BaseRemoteSource, type Envelope } from '@/app/network/base_remote_source';
import { DioProvider } from '@/app/network/dio_provider';
import type { NoticeModel } from '../../notice/models/notice_model';
import { NOTICE_PAGE_SIZE, readNotices } from '../../notice/repository/notice_request';

const SEARCH_NOTICE_PATH = '/velmora/v1/search/announcement/search';

/** Notices by keyword. */
export class SearchNoticeRequest extends BaseRemoteSource {
  constructor(logger?: Logger) {
    super(logger);
  }

  async getNoticeList(page: number, keyword: string): Promise<NoticeModel[]> {
    // The keyword goes out exactly as passed in, and an empty one is sent too. Pages count from 1.
    const response = await this.callApiWithErrorParser<Envelope>(
      DioProvider.dioWithHeaderToken.post(SEARCH_NOTICE_PATH, { page, page_size: NOTICE_PAGE_SIZE, keyword }),
    );
    return readNotices(response.data.data);
  }
}
