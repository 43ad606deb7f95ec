import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App as CapacitorApp } from '@capacitor/app';
import { Nav } from '@/platform/navigator';
import { holdWorkForPushedFrames } from '@/platform/pushed_frame';
import { Registry } from '@/platform/registry';
import { ScreenUtil } from '@/platform/screen_util';
import { SystemUi } from '@/platform/system_ui';
import { App, APP_LOCALE, configureRefresh } from './app/app';
import { PageFrame } from './app/base/page_frame';
import { BuildConfig, Environment } from './app/flavors/build_config';
import { BuildSettings } from './app/flavors/build_settings';
import { EnvConfig } from './app/flavors/env_config';
import { installLinkDispatcher } from './app/modules/home/deeplink/deeplink_single';
import { AppPages } from './app/routes/app_pages';
import { Routes } from './app/routes/app_routes';
import { dealwithRoutingCallback } from './app/routing_callback';
import { PreferenceManager } from './app/service/preference/preference_manager';
import { PreferenceManagerImpl } from './app/service/preference/preference_manager_impl';
import { UserService } from './app/service/user_service';
import { setDebugPrint } from './app/util/debug_print';

function _setupDebugPrint(): void {
  setDebugPrint(() => {});
}

async function _setupSystemUi(): Promise<void> {
  await SystemUi.lockPortrait();
  await SystemUi.setStartupBars();
}

async function _initServices(): Promise<void> {
  await Registry.putAsync(PreferenceManager, () => PreferenceManagerImpl.init(), { permanent: true });
  Registry.put(UserService, new UserService(), { permanent: true });
}

async function packageVersion(): Promise<string> {
  if (SystemUi.isNative) return (await CapacitorApp.getInfo()).version;
  return __APP_VERSION__;
}

async function _setupBuidContig(): Promise<void> {
  const version = await packageVersion();
  const prefs = Registry.find(PreferenceManager);
  const isTest = prefs.getBool(PreferenceManager.keyIsTestDomain);
  const baseUrl = isTest ? BuildSettings.apiTestBaseUrl : BuildSettings.apiBaseUrl;
  const token = await Registry.find(UserService).getToken();
  const storedVersion = prefs.getString(PreferenceManager.keyAppVersion);
  BuildConfig.instantiate(Environment.production, new EnvConfig(storedVersion || version, baseUrl, token));
}

/**
 * Fetches what the start shows after the splash, beside the start-up steps: home and its first
 * tab (the audit set's when the last start was an audit). Each module is evaluated as it comes,
 * in a task of its own.
 */
function _preloadStartScreens(): void {
  Nav.setRoutes(AppPages.routes);
  Nav.setDefaultFrame(PageFrame);
  void Nav.prefetch(Routes.HOME);
  const audit = Registry.find(PreferenceManager).getBool(PreferenceManager.keyInitAudit);
  void import('./app/modules/home/home_tab_pages').then(({ preloadHomeTab }) => preloadHomeTab(audit ? 'marketResult' : 'market'));
}

function _run(): void {
  ScreenUtil.init();
  configureRefresh();
  holdWorkForPushedFrames(true);
  document.documentElement.lang = APP_LOCALE;
  Nav.setRoutingCallback(dealwithRoutingCallback);
  installLinkDispatcher();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
  void Nav.offAllNamed(Routes.SPLASH);
}

/** Resolves in a task of its own, after what the browser has waiting (input, a frame). */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(null);
  });
}

export async function main(): Promise<void> {
  // Compared literally so that a build without the demo drops the fake platform entirely.
  const demo = import.meta.env.VITE_DEMO === 'true';
  // The fake platform's handlers load beside the start; its interception is in place at once.
  if (demo) (await import('./mocks/browser')).startDemoPlatform();
  _setupDebugPrint();
  await _setupSystemUi();
  // The main chunk's evaluation, the services and the first render are three tasks, not one.
  await nextTask();
  await _initServices();
  _preloadStartScreens();
  await _setupBuidContig();
  await nextTask();
  _run();
  if (demo) {
    const { openRequestedRoute } = await import('./mocks/demo_routes');
    openRequestedRoute(window.location.search);
  }
}

void main();
