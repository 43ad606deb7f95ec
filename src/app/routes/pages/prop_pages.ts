/*
 * Supplies the prop pages and the box pages, whose screens and bindings load on demand. The box
 * pages live under prop/box but are top-level rows like the others, so each can be opened by its
 * own name. Only PROP_HISTORY carries a titled frame.
 */
import type { GetPage } from '@/platform/navigator';
import { pageFrame } from '@/app/base/page_frame';
import { Routes } from '../app_routes';


/** Props and treasure chests. */
export const propPages: GetPage[] = [
  {
    name: Routes.PROP_LIST,
    // PROP_LIST stands before PROP_DETAIL here and after it in ROUTE_ORDER; the table follows
    // ROUTE_ORDER.
    page: () => import('../../modules/prop/prop_list/views/prop_list_view').then((m) => m.PropListView),
    binding: () => import('../../modules/prop/prop_list/bindings/prop_list_binding').then((m) => new m.PropListBinding()),
  },
  {
    name: Routes.PROP_DETAIL,
    page: () => import('../../modules/prop/prop_detail/views/prop_detail_view').then((m) => m.PropDetailView),
    binding: () => import('../../modules/prop/prop_detail/bindings/prop_detail_binding').then((m) => new m.PropDetailBinding()),
  },
  {
    name: Routes.PROP_HISTORY,
    frame: pageFrame({ title: '历史记录' }),
    page: () => import('../../modules/prop/prop_history/views/prop_history_view').then((m) => m.PropHistoryView),
    binding: () => import('../../modules/prop/prop_history/bindings/prop_history_binding').then((m) => new m.PropHistoryBinding()),
  },
  {
    name: Routes.BOX_BATCH,
    // The batch, result and detail pages each have their own view and binding module, so opening
    // one doesn't by itself import the other two.
    page: () => import('../../modules/prop/box/box_batch/views/box_batch_view').then((m) => m.BoxBatchView),
    binding: () => import('../../modules/prop/box/box_batch/bindings/box_batch_binding').then((m) => new m.BoxBatchBinding()),
  },
  {
    name: Routes.BOX_RESULT,
    // The row passes no data: the loader takes no arguments, so the result to show must reach the
    // page or its binding some other way.
    page: () => import('../../modules/prop/box/box_result/views/box_result_view').then((m) => m.BoxResultView),
    binding: () => import('../../modules/prop/box/box_result/bindings/box_result_binding').then((m) => new m.BoxResultBinding()),
  },
  {
    name: Routes.BOX_DETAIL,
    page: () => import('../../modules/prop/box/box_detail/views/box_detail_view').then((m) => m.BoxDetailView),
    binding: () => import('../../modules/prop/box/box_detail/bindings/box_detail_binding').then((m) => new m.BoxDetailBinding()),
  },
];
