import { RefreshController } from '@/platform/pull_to_refresh/refresh_controller';

/** The refresh controller of every list: a completed refresh always resets the footer. */
export class CustomRefreshController extends RefreshController {
  override refreshCompleted(_options: { resetFooterState?: boolean } = {}): void {
    super.refreshCompleted({ resetFooterState: true });
  }

  override dispose(): void {
    this.detachScroll();
    super.dispose();
  }
}
