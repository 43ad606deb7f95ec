import { rx } from '@/platform/rx';
import { BaseController } from '@/app/base/base_controller';
import { FirstLoadPaging } from '@/app/base/first_load_paging';
import { NOTICE_PAGE_SIZE } from '../../notice/repository/notice_request';
import type { NoticeModel } from '../../notice/models/notice_model';
import { openNoticeLink } from '../../notice/controllers/tab_notice_controller';
import { SearchNoticeRequest } from '../repository/search_notice_request';

/** Notice search: nothing loads until the first search; each search starts again at page 1. */
export class SearchNoticeController extends BaseController {
  private _req: SearchNoticeRequest | undefined;
  private readonly _text = rx('');
  private readonly _hasText = rx(false);
  /** The keyword of the last search, exactly as typed. */
  keyword = '';
  /** Whether a search or a pull-down has asked for page 1. */
  private started = false;
  readonly list = new FirstLoadPaging<NoticeModel>(this, NOTICE_PAGE_SIZE, (page) => this.req.getNoticeList(page, this.keyword));

  get req(): SearchNoticeRequest {
    return (this._req ??= new SearchNoticeRequest(this.logger));
  }

  get searchText(): string {
    return this._text.value;
  }

  get hasText(): boolean {
    return this._hasText.value;
  }

  get results(): readonly NoticeModel[] {
    return this.list.items;
  }

  get refreshController() {
    return this.list.refreshController;
  }

  setSearchText(text: string): void {
    this._text.value = text;
    this.changeSearchText();
  }

  changeSearchText(): void {
    this._hasText.value = this.searchText.length > 0;
  }

  onClearInput(): void {
    this.setSearchText('');
  }

  onSearchClick(): Promise<boolean> | undefined {
    if (this.searchText === '') return undefined;
    this.keyword = this.searchText;
    this.list.firstLoad = true;
    this.started = true;
    return this.getNoticeList(true);
  }

  getNoticeList(refresh: boolean): Promise<boolean> {
    return this.list.load(refresh);
  }

  onRefresh(): Promise<boolean> {
    this.started = true;
    return this.getNoticeList(true);
  }

  /** Before the first search there is nothing to continue (the empty list asks at once). */
  onLoadMore(): Promise<boolean> {
    if (!this.started) {
      this.refreshController.loadNoData();
      return Promise.resolve(false);
    }
    return this.getNoticeList(false);
  }

  onTap(notice: NoticeModel): void {
    openNoticeLink(notice, this.logger);
  }

  override onClose(): void {
    this.list.cancel();
    super.onClose();
  }
}
