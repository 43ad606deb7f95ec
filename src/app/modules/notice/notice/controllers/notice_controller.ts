/*
 * Holds the mode and the category tabs of the notice centre. Leaving audit mode calls `getTags`,
 * which fills the tag list and then attaches a new tab controller of matching length, followed by
 * a reaction on its animation. The observable fields redraw the view, while each category's
 * notices are loaded by separate list controllers.
 */
import { reaction } from 'mobx';
import { Registry } from '@/platform/registry';
import { rx } from '@/platform/rx';
import { BaseController } from '@/app/base/base_controller';
import { TabController } from '@/app/common_widget/tab_bar/tab_controller';
import { NoticeTagModel } from '../models/notice_tag_model';
import { NoticeRequest } from '../repository/notice_request';

/** Tags sharing a category would share one list: the first of them is kept. */
function distinctCategories(tags: readonly NoticeTagModel[]): NoticeTagModel[] {
  const seen = new Set<number>();
  return tags.filter((tag) => {
    // A tag without a category counts as 0, so it collides with a tag whose category is 0. The
    // view uses the same default for its keys.
    const type = tag.category_type ?? 0;
    if (seen.has(type)) return false;
    seen.add(type);
    return true;
  });
}

/** The notice centre: the category tabs in normal mode, one list in audit mode. */
export class NoticeController extends BaseController {
  static get to(): NoticeController {
    return Registry.find(NoticeController);
  }

  private _req: NoticeRequest | undefined;
  private readonly _tags = rx<readonly NoticeTagModel[]>([]);
  private readonly _tabController = rx<TabController | null>(null);
  private readonly _animating = rx(false);
  /**
   * Starts as audit, so the first switch to normal mode is a change and triggers the tag load.
   */
  private readonly _audit = rx(true);
  selectedIndex = 0;
  private stopTracking: (() => void) | null = null;

  get req(): NoticeRequest {
    return (this._req ??= new NoticeRequest(this.logger));
  }

  get tags(): readonly NoticeTagModel[] {
    return this._tags.value;
  }

  /** None before the first tag load. */
  get tabController(): TabController | null {
    return this._tabController.value;
  }

  get isAudit(): boolean {
    return this._audit.value;
  }

  get isAnimating(): boolean {
    return this._animating.value;
  }

  dealwithAuditLogic(isAudit: boolean): void {
    // Repeated calls with the same mode stop here; without this each one would reload the tags and
    // reset the tabs.
    if (isAudit === this._audit.value) return;
    this._audit.value = isAudit;
    if (isAudit) this.update();
    else void this.getTags();
  }

  async getTags(): Promise<void> {
    const answer = await this.callDataService(this.req.getTags(), {
      onStart: () => {},
      onComplete: () => {},
      // Leaves "全部" as the only tab, and the code after the call still attaches a controller for
      // it.
      onError: () => {
        this._tags.value = [NoticeTagModel.all()];
      },
    });
    // The controller may have been closed during the request; attaching tabs then would start a
    // reaction that nobody stops.
    if (this.isClosed) return;
    if (answer) this._tags.value = distinctCategories(answer);
    this.attachTabs(new TabController(Math.max(1, this.tags.length)));
    this.update();
  }

  private attachTabs(tabs: TabController): void {
    // The old reaction is stopped before its tab controller is disposed, and the selection returns
    // to the first tab because old indexes may not fit the new list.
    this.stopTracking?.();
    this._tabController.value?.dispose();
    this.selectedIndex = 0;
    this._tabController.value = tabs;
    this.stopTracking = reaction(
      () => tabs.animationValue.value,
      (value) => {
        // The position is fractional on the way: with index 1, a value of 0.4 means still moving
        // and 1 means settled. The selection is updated only once settled.
        this._animating.value = value !== tabs.index;
        if (!this._animating.value) this.handleTagSelection(tabs.index);
      },
    );
  }

  handleTagSelection(index: number): void {
    if (index !== this.selectedIndex) this.selectedIndex = index;
  }

  override onClose(): void {
    this.stopTracking?.();
    this._tabController.value?.dispose();
    super.onClose();
  }
}
