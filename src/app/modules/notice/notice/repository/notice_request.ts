/*
 * Fetches the notice categories and the pages of notices, and turns the replies into models. Tags
 * have a fallback: a good reply is stored through the user service, and a failed load reads that
 * copy back. Notice pages have none, so a failed request or a reply of the wrong shape reaches the
 * caller as an error.
 */
import type { Logger } from '@/platform/logger';
import { Registry } from '@/platform/registry';
import { BaseRemoteSource, type Envelope } from '@/app/network/base_remote_source';
import { DioProvider } from '@/app/network/dio_provider';
import { UserService } from '@/app/service/user_service';
import { NoticeModel } from '../models/notice_model';
import { NoticeTagModel } from '../models/notice_tag_model';

/**
 * Sent as `page_size` and also used by the paging controller to recognise a short last page, so
 * both must use this one value.
 */
export const NOTICE_PAGE_SIZE = 20;

const NOTICE_PATHS = {
  tags: '/velmora/v1/nft/second/category/list',
  list: '/velmora/v1/information/search',
  auditList: '/velmora/v1/information/banner_index/notice',
} as const;

export function readNotices(value: unknown): NoticeModel[] {
  // A missing list means no notices; any other value that is not an array is an error.
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError('the notices are not a list');
  // The method is passed without its class, which works because `fromJson` does not use `this`.
  return value.map(NoticeModel.fromJson);
}

function readTags(value: unknown): NoticeTagModel[] {
  // Stricter than `readNotices`: null throws too, so `getTags` handles missing data before calling
  // this.
  if (!Array.isArray(value)) throw new TypeError('the tags are not a list');
  return value.map(NoticeTagModel.fromJson);
}

/** The notice categories and lists. */
export class NoticeRequest extends BaseRemoteSource {
  constructor(logger?: Logger) {
    super(logger);
  }

  private get user(): UserService {
    return Registry.find(UserService);
  }

  /**
   * The categories, "全部" first. Never fails: a failed load answers with the tags stored by the
   * last good one, or with "全部" alone.
   */
  async getTags(): Promise<NoticeTagModel[]> {
    try {
      const response = await this.callApiWithErrorParser<Envelope>(DioProvider.dioWithHeaderToken.post(NOTICE_PATHS.tags));
      const data = response.data.data;
      // A reply without data is not a failure: it gives "全部" alone and leaves the stored tags
      // untouched.
      if (data === undefined || data === null) return [NoticeTagModel.all()];
      const tags = [NoticeTagModel.all(), ...readTags(data)];
      // Not awaited, so the tabs need not wait for storage; a failed write is logged and the
      // loaded tags are still returned.
      void this.user.setValue(JSON.stringify(tags.map((t) => t.toJson()))).catch((error: unknown) => this.logger.e('notice tags not stored', error));
      return tags;
    } catch {
      // Reached by a failed request and equally by tags that `readTags` rejects, so a malformed
      // reply cannot overwrite the stored list.
      return this.storedTags();
    }
  }

  private async storedTags(): Promise<NoticeTagModel[]> {
    try {
      const text = await this.user.getValue();
      if (!text) return [NoticeTagModel.all()];
      const tags = readTags(JSON.parse(text));
      // A stored "[]" parses well but would leave no tab, so it is replaced by "全部".
      return tags.length > 0 ? tags : [NoticeTagModel.all()];
    } catch (error) {
      this.logger.e('stored notice tags unreadable', error);
      return [NoticeTagModel.all()];
    }
  }

  /** One page of a category's notices; audit mode reads its own list under the top-level "d". */
  async getNoticeList(page: number, categoryType: number, isAudit: boolean): Promise<NoticeModel[]> {
    // Negative categories are sent as 0, so "全部" with its -1 asks for category 0, while 3 stays 3.
    const body = {
      page_num: page,
      page_size: NOTICE_PAGE_SIZE,
      follow: isAudit ? 2 : 0,
      category_type: categoryType < 0 ? 0 : categoryType,
      ios_audit: isAudit ? 1 : 0,
    };
    const path = isAudit ? NOTICE_PATHS.auditList : NOTICE_PATHS.list;
    const response = await this.callApiWithErrorParser<Envelope & { d?: unknown }>(DioProvider.dioWithHeaderToken.post(path, body));
    if (isAudit) return readNotices(response.data.d);
    const data = response.data.data;
    if (data === undefined || data === null) return [];
    // An array is also of type "object" in JavaScript, hence the separate check.
    if (typeof data !== 'object' || Array.isArray(data)) throw new TypeError('"data" is not an object');
    return readNotices((data as Record<string, unknown>).list);
  }
}
