/*
 * Sets the defaults that pull-to-refresh lists share and renders the application root.
 * `configureRefresh` assigns them on the `RefreshConfiguration` class itself, so it has to run
 * before a list reads them. The theme module is imported for its side effects alone.
 */
import { AppRoot } from '@/platform/app_root';
import { RefreshConfiguration } from '@/platform/pull_to_refresh/refresh_configuration';
import { classicFooter } from './common_widget/pull_to_refresh/classic_footer';
import { VelmoraGifHeader } from './common_widget/pull_to_refresh/velmora_refresh_header';
import './theme/app_theme';

/** App-wide defaults of every pull-to-refresh list. */
export function configureRefresh(): void {
  RefreshConfiguration.header = VelmoraGifHeader({ height: 80, completeDurationMs: 500, alert: false, useLoadingGif: false });
  RefreshConfiguration.footer = classicFooter;
}

const APP_TITLE = 'velmora';
export const APP_LOCALE = 'zh-CN';
export const SUPPORTED_LOCALES = ['zh-CN', 'en-US'] as const;

export function App() {
  return <AppRoot title={APP_TITLE} />;
}
