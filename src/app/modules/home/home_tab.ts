import type { Prefetch } from '@/platform/idle_prefetch';

/** The seven home tabs, in the order of the tab bar. */
export type HomeTabKey = 'marketResult' | 'market' | 'sellList' | 'optional' | 'notice' | 'activity' | 'mine';

/**
 * What a tab's feature gives the home screen. It loads when the tab is first shown, or earlier
 * when the app is idle, so keep the module small: the tab's controller and these hooks, not its
 * screen.
 */
export interface HomeTabController {
  /** Registers the tab's controller lazily (created on first lookup, owned by the home route). */
  register(): void;
  /** Market: the list refresh on a switch to its tab and after login (not awaited). */
  onRefresh?(): void;
  /** Notice: rebuilds the tab for a user who just signed in. */
  update?(): void;
  /** Notice: the audit flag the home screen was set up with. */
  dealwithAuditLogic?(audit: boolean): void;
  /** Me: reloads the tab when the home screen shows again with it selected. */
  viewWillAppear?(): void;
  /** The code of the screens one tap away from the tab, loaded when the app is idle. */
  neighbours?: readonly Prefetch[];
}
