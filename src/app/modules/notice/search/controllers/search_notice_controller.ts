import { rx } from '@/platform/rx';
import { BaseController } from '@/app/base/base_controller';
import type { PageOutcome } from '@/app/base/paging_controller';
import type { NoticeModel } from '../../notice/models/notice_model';
import { noticeLoadHooks, noticePaging, openNoticeLink } from '../../notice/controllers/tab_notice_controller';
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
  readonly list = noticePaging((page, { first }) => this.fetchPage(page, first));

  constructor() {
    super();
    // Before the first search the empty view stands alone: nothing to load more after.
    this.list.refreshController.setListEmpty(true);
  }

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

  /** Every search starts again from page 1 under the screen's loading view. */
  onSearchClick(): Promise<PageOutcome> | undefined {
    if (this.searchText === '') return undefined;
    this.keyword = this.searchText;
    this.started = true;
    return this.list.refresh({ fetch: (page) => this.fetchPage(page, true) });
  }

  getNoticeList(refresh: boolean): Promise<PageOutcome> {
    return this.list.load(refresh);
  }

  private fetchPage(page: number, overlay: boolean): Promise<NoticeModel[] | null> {
    return this.callDataService(this.req.getNoticeList(page, this.keyword), noticeLoadHooks(overlay));
  }

  onRefresh(): Promise<PageOutcome> {
    this.started = true;
    return this.getNoticeList(true);
  }

  /** Before the first search there is nothing to continue. */
  onLoadMore(): Promise<PageOutcome> {
    if (!this.started) return Promise.resolve('ended');
    return this.getNoticeList(false);
  }

  onTap(notice: NoticeModel): void {
    openNoticeLink(notice, this.logger);
  }

  override onClose(): void {
    this.list.dispose();
    super.onClose();
  }
}
