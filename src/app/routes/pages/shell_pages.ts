import type { GetPage } from '@/platform/navigator';
import { LoadingFrame } from '@/app/base/page_frame';
import { SplashBinding } from '../../modules/splash/bindings/splash_binding';
import { SplashView } from '../../modules/splash/views/splash_view';
import { Routes } from '../app_routes';

/** Start-up, home, login, the web view, the photo preview and the developer proxy. */
export const shellPages: GetPage[] = [
  {
    name: Routes.HOME,
    page: () => import('../../modules/home/views/home_view').then((m) => m.HomeView),
    binding: () => import('../../modules/home/bindings/home_binding').then((m) => new m.HomeBinding()),
  },
  {
    // Every start shows the splash first: its code comes with the main chunk, not after it.
    name: Routes.SPLASH,
    page: () => SplashView,
    binding: () => new SplashBinding(),
  },
  {
    name: Routes.LOGIN,
    frame: LoadingFrame,
    page: () => import('../../modules/login/views/login_view').then((m) => m.LoginView),
  },
  {
    name: Routes.WEBVIEW,
    frame: LoadingFrame,
    page: () => import('../../modules/webview/views/webview_view').then((m) => m.WebviewView),
    binding: () => import('../../modules/webview/bindings/webview_binding').then((m) => new m.WebviewBinding()),
  },
  {
    name: Routes.PHOTO_PREVIEW,
    frame: LoadingFrame,
    page: () => import('../../modules/preview_photo/views/pre_view_photo_view').then((m) => m.PreViewPhotoView),
    binding: () => import('../../modules/preview_photo/bindings/preview_photo_binding').then((m) => new m.PreviewPhotoBinding()),
  },
  // The developer proxy screen exists only in development builds.
  ...(import.meta.env.DEV
    ? [
        {
          name: Routes.PROXY,
          page: () => import('../../modules/proxy/views/proxy_view').then((m) => m.ProxyView),
          binding: () => import('../../modules/proxy/bindings/proxy_binding').then((m) => new m.ProxyBinding()),
        },
      ]
    : []),
];
