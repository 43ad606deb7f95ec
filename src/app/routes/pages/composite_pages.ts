/*
 * Supplies the rows for combining and decomposing items, each with lazy loaders for its screen and
 * binding. The two flows have separate detail and selection screens, loaded from the composite and
 * decompose modules. Only the two selection rows carry a titled frame.
 */
import type { GetPage } from '@/platform/navigator';
import { pageFrame } from '@/app/base/page_frame';
import { Routes } from '../app_routes';

/** Synthesis, decomposition and replacement, and the buy-material list. */
export const compositePages: GetPage[] = [
  {
    name: Routes.COMPOSITE_DETAIL,
    page: () => import('../../modules/composite/composite_detail/composite_detail_view').then((m) => m.CompositeDetailView),
    binding: () => import('../../modules/composite/composite_detail/composite_detail_binding').then((m) => new m.CompositeDetailBinding()),
  },
  {
    name: Routes.BUY_MATERIAL,
    // Buying material is its own top-level row rather than a child of the composite detail, so it
    // can be opened by name alone.
    page: () => import('../../modules/composite/buy_material/buy_material_view').then((m) => m.BuyMaterialView),
    binding: () => import('../../modules/composite/buy_material/buy_material_binding').then((m) => new m.BuyMaterialBinding()),
  },
  {
    name: Routes.SELECT_MATERIAL,
    frame: pageFrame({ title: '选择材料' }),
    // The title is the same as that of DECOMPOSE_SELECT, but the screen and binding differ; a
    // change to one selection page doesn't reach the other.
    page: () => import('../../modules/composite/select_material/select_material_view').then((m) => m.SelectMaterialView),
    binding: () => import('../../modules/composite/select_material/select_material_binding').then((m) => new m.SelectMaterialBinding()),
  },
  {
    name: Routes.DECOMPOSE_DETAIL,
    page: () => import('../../modules/decompose/views/decompose_view').then((m) => m.DecomposeView),
    binding: () => import('../../modules/decompose/bindings/decompose_binding').then((m) => new m.DecomposeBinding()),
  },
  {
    name: Routes.DECOMPOSE_SELECT,
    frame: pageFrame({ title: '选择材料' }),
    // Loads the decompose flow's own selection screen, not SelectMaterialView, despite the shared
    // title.
    page: () => import('../../modules/decompose/decompose_select_material/decompose_select_material_view').then((m) => m.DecomposeSelectMaterialView),
    binding: () => import('../../modules/decompose/decompose_select_material/decompose_select_material_binding').then((m) => new m.DecomposeSelectMaterialBinding()),
  },
];
