/*
 * Owns the tab controller of a three-tab screen and keeps one action button in step with it. A
 * MobX reaction compares the tab position with the tab index: while they differ the button does
 * nothing, and once they meet the action is taken from RightTopBtn.values by index. The tab
 * controller is created in onInit and disposed in onClose, so onInit must run before tabController
 * is read.
 */
import { reaction } from 'mobx';
import { Nav } from '@/platform/navigator';
import { rx } from '@/platform/rx';
import { BaseController } from '@/app/base/base_controller';
import { TabController } from '@/app/common_widget/tab_bar/tab_controller';
import { Routes } from '@/app/routes/app_routes';

/** The top-right action of each tab, in tab order. */
export class RightTopBtn {
  static readonly history = new RightTopBtn('history', '历史记录');
  static readonly other = new RightTopBtn('other', '');
  static readonly boxBitch = new RightTopBtn('boxBitch', '批量开启');
  /**
   * Indexed by tab number, so the order must match the tabs: 0 history, 1 other, 2 boxBitch.
   */
  static readonly values = [RightTopBtn.history, RightTopBtn.other, RightTopBtn.boxBitch] as const;

  private constructor(
    readonly name: string,
    readonly label: string,
  ) {}

  toString(): string {
    return `RightTopBtn.${this.name}`;
  }
}

/** "/prop-list": three tabs, and the action beside them that follows the settled tab. */
export class PropListController extends BaseController {
  private _tabController: TabController | undefined;
  readonly rightTopBtn = rx<RightTopBtn>(RightTopBtn.history);
  readonly isTabAnimating = rx(false);
  private stopTracking: (() => void) | null = null;

  get tabController(): TabController {
    if (!this._tabController) throw new Error('the tab controller is created in onInit');
    return this._tabController;
  }

  override onInit(): void {
    super.onInit();
    const tabs = new TabController(3, 0);
    this._tabController = tabs;
    // Every step of a slide or a drag: the action changes only once the position settles.
    this.stopTracking = reaction(
      () => [tabs.animationValue.value, tabs.index] as const,
      ([value, index]) => {
        // Dragging tab 0 to 0.4 gives 0.4 against 0, so the old action stays but is blocked;
        // springing back to 0 frees it.
        this.isTabAnimating.value = value !== index;
        if (this.isTabAnimating.value) return;
        this.rightTopBtn.value = RightTopBtn.values[index];
      },
    );
  }

  onTapTopRightBtn(): void {
    if (this.isTabAnimating.value) return;
    if (this.rightTopBtn.value === RightTopBtn.history) void Nav.toNamed(Routes.PROP_HISTORY);
    else if (this.rightTopBtn.value === RightTopBtn.boxBitch) void Nav.toNamed(Routes.BOX_BATCH);
  }

  override onClose(): void {
    this.stopTracking?.();
    this._tabController?.dispose();
    super.onClose();
  }
}
