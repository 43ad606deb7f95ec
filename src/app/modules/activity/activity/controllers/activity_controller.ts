/*
 * Holds the activity centre's tab titles and publishes which tab is selected. On init it creates a
 * tab controller with one tab per title and watches its animation value: while that differs from
 * the tab index the tabs count as moving, and once the two agree the index is copied out.
 */
import { reaction } from 'mobx';
import { Registry } from '@/platform/registry';
import { rx } from '@/platform/rx';
import { BaseController } from '@/app/base/base_controller';
import { TabController } from '@/app/common_widget/tab_bar/tab_controller';

const ACTIVITY_TAB_TITLES = ['发售', '合成', '置换', '分解'] as const;

/** The activity centre: its four tabs and which one is selected. */
export class ActivityController extends BaseController {
  static get to(): ActivityController {
    return Registry.find(ActivityController);
  }

  readonly titles = ACTIVITY_TAB_TITLES;
  /**
   * Assigned in onInit, so neither a reader nor onClose may use it earlier.
   */
  tabController!: TabController;
  private readonly _tabIndex = rx(0);
  private readonly _animating = rx(false);
  private stopTracking: (() => void) | null = null;

  get tabIndex(): number {
    return this._tabIndex.value;
  }

  get isAnimating(): boolean {
    return this._animating.value;
  }

  override onInit(): void {
    super.onInit();
    const tabs = new TabController(this.titles.length);
    this.tabController = tabs;
    this.stopTracking = reaction(
      () => tabs.animationValue.value,
      (value) => {
        // Half way from tab 0 to tab 1 the value 0.5 equals neither index, so the published index
        // stays put; at 1 with index 1 it becomes 1.
        this._animating.value = value !== tabs.index;
        if (!this._animating.value) this.changeTabIndex(tabs.index);
      },
    );
  }

  changeTabIndex(index: number): void {
    if (index !== this._tabIndex.value) this._tabIndex.value = index;
  }

  override onClose(): void {
    // The reaction stops first, so that it cannot run against a disposed tab controller.
    this.stopTracking?.();
    this.tabController.dispose();
    super.onClose();
  }
}
