import type { GetPage } from '@/platform/navigator';
import { Routes } from './app_routes';

/**
 * The route table. Screens and bindings load on first use, so every route is its own chunk and
 * the first screen's bundle stays small. Each feature adds its rows here.
 */
export const AppPages: { routes: GetPage[] } = {
  routes: [
    {
      name: Routes.SPLASH,
      page: () => import('../modules/splash/views/splash_view').then((m) => m.SplashView),
    },
  ],
};
