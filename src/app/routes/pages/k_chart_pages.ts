import type { GetPage } from '@/platform/navigator';
import { Routes } from '../app_routes';

/** The item market page with its K-line chart. */
export const kChartPages: GetPage[] = [
  {
    name: Routes.K_CHART,
    page: () => import('../../modules/detail/k_chart/views/k_chart_view').then((m) => m.KChartView),
    binding: () => import('../../modules/detail/k_chart/bindings/k_chart_binding').then((m) => new m.KChartBinding()),
  },
];
