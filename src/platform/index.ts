export { Registry, ControllerRegistry, type Type, type Lifecycle, type RegisterOptions } from './registry';
export { Controller } from './controller';
export { Rx, rx, rxList } from './rx';
export {
  Nav,
  AppNavigator,
  type Binding,
  type GetPage,
  type RouteEntry,
  type Routing,
  type OverlayOptions,
  type PushOptions,
  type PageOptions,
} from './navigator';
export { RouteContext, useRoute, useArguments, useFind, usePut } from './route_context';
export { UpdateBuilder } from './update_builder';
export { NavigatorHost } from './navigator_host';
export { showToast, dismissToast, currentToast, ToastHost, SHORT_TOAST_MS } from './toast';
export { ScreenUtil, w, h, sp, DESIGN_WIDTH, DESIGN_HEIGHT } from './screen_util';
export { preferencesStore, PreferencesStore } from './preferences';
export { SystemUi } from './system_ui';
export { Logger, type LogLevel } from './logger';
export { AppRoot } from './app_root';
export { RefreshController, type RefreshStatus, type LoadStatus } from './pull_to_refresh/refresh_controller';
export { RefreshConfiguration, type HeaderConfig, type FooterConfig } from './pull_to_refresh/refresh_configuration';
export { SmartRefresher, type SmartRefresherProps } from './pull_to_refresh/smart_refresher';
