import { Nav } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { BaseController, QUIET } from '@/app/base/base_controller';
import { PagingController, type PageFetch, type PageOutcome } from '@/app/base/paging_controller';
import { Routes } from '@/app/routes/app_routes';
import { UserService } from '@/app/service/user_service';
import { StringExtension } from '@/app/util/extension/string_util';
import type { NoticeModel } from '../models/notice_model';
import { NOTICE_PAGE_SIZE, NoticeRequest } from '../repository/notice_request';

export const tabNoticeTag = (categoryType: number): string => `tab_notice_view_${categoryType}`;

/** Opens a notice's link in the web view when it is a web address; anything else stays put. */
export function openNoticeLink(notice: NoticeModel, logger: { e(message: string, error?: unknown): void }): void {
  const link = notice.link;
  if (!link || !StringExtension.isWebUrl(link)) return;
  Nav.toNamed(Routes.WEBVIEW, { arguments: link }).catch((error: unknown) => logger.e('web view did not open', error));
}

/** The hooks of a notice page's request: only a first load shows the screen's loading view. */
export const noticeLoadHooks = (overlay: boolean) => (overlay ? {} : QUIET);

/** A notice list: 20 a page, a short page ends it, a failed reload empties it (the empty view shows). */
export function noticePaging(fetch: PageFetch<NoticeModel>): PagingController<NoticeModel> {
  return new PagingController<NoticeModel>({ fetch, pageSize: NOTICE_PAGE_SIZE, clearOnFailedRefresh: true });
}

/** One category's paged notices (or audit mode's single list). */
export class TabNoticeController extends BaseController {
  private _req: NoticeRequest | undefined;
  readonly list = noticePaging((page, { first }) => this.callDataService(this.req.getNoticeList(page, this.categoryType, this.isAudit), noticeLoadHooks(first)));

  constructor(
    readonly categoryType: number,
    readonly isAudit: boolean,
  ) {
    super();
  }

  get req(): NoticeRequest {
    return (this._req ??= new NoticeRequest(this.logger));
  }

  get notices(): readonly NoticeModel[] {
    return this.list.items;
  }

  get refreshController() {
    return this.list.refreshController;
  }

  override onReady(): void {
    super.onReady();
    void this.getNoticeList(true);
  }

  override onClose(): void {
    this.list.dispose();
    super.onClose();
  }

  getNoticeList(refresh: boolean): Promise<PageOutcome> {
    return this.list.load(refresh);
  }

  onRefresh(): Promise<PageOutcome> {
    return this.getNoticeList(true);
  }

  onLoadMore(): Promise<PageOutcome> {
    return this.getNoticeList(false);
  }

  /** The mode is the app's at the moment of the tap, not the list's. */
  onTap(notice: NoticeModel): void {
    if (Registry.find(UserService).isAudit) {
      Nav.toNamed(Routes.NOTICE_NOTICE_DETAIL, { arguments: notice }).catch((error: unknown) => this.logger.e('notice detail did not open', error));
      return;
    }
    openNoticeLink(notice, this.logger);
  }
}
