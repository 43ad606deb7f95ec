import { Nav } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { BaseController } from '@/app/base/base_controller';
import { FirstLoadPaging } from '@/app/base/first_load_paging';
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

/** One category's paged notices (or audit mode's single list). */
export class TabNoticeController extends BaseController {
  private _req: NoticeRequest | undefined;
  readonly list = new FirstLoadPaging<NoticeModel>(this, NOTICE_PAGE_SIZE, (page) => this.req.getNoticeList(page, this.categoryType, this.isAudit));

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
    this.list.cancel();
    super.onClose();
  }

  getNoticeList(refresh: boolean): Promise<boolean> {
    return this.list.load(refresh);
  }

  onRefresh(): Promise<boolean> {
    return this.getNoticeList(true);
  }

  onLoadMore(): Promise<boolean> {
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
