/*
 * Lists the rows that buildTable takes in for the user's own pages. The page and binding loaders
 * import their modules only when called, while the frames are built at once with the array. The
 * order of the rows here has no effect on the final table.
 */
import type { GetPage } from '@/platform/navigator';
import { pageFrame } from '@/app/base/page_frame';
import { Routes } from '../app_routes';

/** The me tab, settings, profile, log-off, the owned-collectible detail and its sale records. */
export const accountPages: GetPage[] = [
  {
    name: Routes.MINE,
    page: () => import('../../modules/mine/views/mine_view').then((m) => m.MineView),
    // The module is imported once, but each call makes a new MineBinding.
    binding: () => import('../../modules/mine/bindings/mine_binding').then((m) => new m.MineBinding()),
  },
  {
    name: Routes.SETTING,
    frame: pageFrame({ title: '设置' }),
    page: () => import('../../modules/mine/setting/views/setting_view').then((m) => m.SettingView),
    binding: () => import('../../modules/mine/setting/bindings/setting_binding').then((m) => new m.SettingBinding()),
  },
  {
    name: Routes.ABOUT,
    frame: pageFrame({ title: '关于我们' }),
    // AboutView has no binding, so whoever opens a row must treat binding as optional.
    page: () => import('../../modules/mine/setting/views/about_view').then((m) => m.AboutView),
  },
  {
    name: Routes.WITHDRAW,
    // Loads from mine/withdraw and is separate from the wallet's withdrawal rows, which have their
    // own names and modules.
    page: () => import('../../modules/mine/withdraw/views/withdraw_view').then((m) => m.WithdrawView),
    binding: () => import('../../modules/mine/withdraw/bindings/withdraw_binding').then((m) => new m.WithdrawBinding()),
  },
  {
    name: Routes.DIGITAL_DETAIL_ORDER,
    // The order detail belongs to this area, although the order lists are among the payment rows.
    page: () => import('../../modules/mine/order/views/digital_detail_view').then((m) => m.DigitalDetailView),
    binding: () => import('../../modules/mine/order/bindings/digital_detail_binding').then((m) => new m.DigitalDetailBinding()),
  },
  {
    name: Routes.SELL_RECORD_LIST,
    frame: pageFrame({ title: '寄售记录' }),
    page: () => import('../../modules/mine/sell_record/views/sell_record_view').then((m) => m.SellRecordView),
    binding: () => import('../../modules/mine/sell_record/bindings/sell_record_binding').then((m) => new m.SellRecordBinding()),
  },
];
