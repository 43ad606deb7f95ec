import type { GetPage } from '@/platform/navigator';
import { Routes } from './app_routes';

/**
 * The route table. Screens and bindings load on first use, so every route is its own chunk and
 * the first screen's bundle stays small. Each feature adds its rows here.
 */
export const AppPages: { routes: GetPage[] } = {
  routes: [
    {
      name: Routes.HOME,
      page: () => import('../modules/home/views/home_view').then((m) => m.HomeView),
      binding: () => import('../modules/home/bindings/home_binding').then((m) => m.createHomeBinding()),
    },
    {
      name: Routes.SPLASH,
      page: () => import('../modules/splash/views/splash_view').then((m) => m.SplashView),
      binding: () => import('../modules/splash/bindings/splash_binding').then((m) => new m.SplashBinding()),
    },
    {
      name: Routes.LOGIN,
      page: () => import('../modules/login/views/login_view').then((m) => m.LoginView),
    },
    {
      name: Routes.WALLET,
      page: () => import('../modules/mine/wallet/views/my_wallet_view').then((m) => m.MyWalletView),
      binding: () => import('../modules/mine/wallet/bindings/my_wallet_binding').then((m) => new m.MyWalletBinding()),
    },
    {
      name: Routes.WALLET_ZEV,
      page: () => import('../modules/mine/wallet/views/wallet_fast_buy_view').then((m) => m.FastBuyWalletView),
      binding: () => import('../modules/mine/wallet/bindings/wallet_fast_buy_binding').then((m) => new m.WalletFastBuyBinding()),
    },
    {
      name: Routes.ZEV_OPEN,
      page: () => import('../modules/mine/wallet/views/wallet_zev_open_account_view').then((m) => m.ZEVOpenAccountView),
      binding: () => import('../modules/mine/wallet/bindings/wallet_zev_open_acccount_binding').then((m) => new m.ZEVOpenAccountBinding()),
    },
    {
      name: Routes.MY_BANK_CARD,
      page: () => import('../modules/mine/wallet/views/my_bank_card_view').then((m) => m.MyBankCardView),
      binding: () => import('../modules/mine/wallet/bindings/my_bank_card_binding').then((m) => new m.MyBankCardBinding()),
    },
    {
      name: Routes.ADD_BANK_CARD,
      page: () => import('../modules/mine/wallet/views/wallet_add_card_view').then((m) => m.WalletAddCardView),
      binding: () => import('../modules/mine/wallet/bindings/wallet_add_card_binding').then((m) => new m.WalletAddCardBinding()),
    },
    {
      name: Routes.WALLET_RECHARGE,
      page: () => import('../modules/mine/wallet/views/wallet_recharge_view').then((m) => m.WalletRechargeView),
      binding: () => import('../modules/mine/wallet/bindings/wallet_recharge_binding').then((m) => new m.WalletRechargeBinding()),
    },
    {
      name: Routes.WALLET_WITHDRAWAL,
      page: () => import('../modules/mine/wallet/views/wallet_withdrawal_view').then((m) => m.WalletWithdrawalView),
      binding: () => import('../modules/mine/wallet/bindings/wallet_withdrawal_binding').then((m) => new m.WalletWithdrawalBinding()),
    },
    {
      name: Routes.WEBVIEW,
      page: () => import('../modules/webview/views/webview_view').then((m) => m.WebviewView),
      binding: () => import('../modules/webview/bindings/webview_binding').then((m) => new m.WebviewBinding()),
    },
    {
      name: Routes.PHOTO_PREVIEW,
      page: () => import('../modules/preview_photo/views/pre_view_photo_view').then((m) => m.PreViewPhotoView),
      binding: () => import('../modules/preview_photo/bindings/preview_photo_binding').then((m) => new m.PreviewPhotoBinding()),
    },
    {
      name: Routes.WALLET_CHANGE_MAIN,
      page: () => import('../modules/mine/wallet/views/wallet_change_withdrawal_view').then((m) => m.WalletChangeWithdrawalView),
      binding: () => import('../modules/mine/wallet/bindings/wallet_change_withdrawal_binding').then((m) => new m.WalletChangeWithdrawalBinding()),
    },
    {
      name: Routes.WALLET_CHANGE_WITHDRAWAL,
      page: () => import('../modules/mine/wallet/views/wallet_withdrawal_detail_view').then((m) => m.WalletWithdrawalDetailView),
      binding: () => import('../modules/mine/wallet/bindings/wallet_withdrawal_detail_binding').then((m) => new m.WalletWithdrawalDetailBinding()),
    },
    {
      name: Routes.WALLET_CHANGE_ADD_CARD,
      page: () => import('../modules/mine/wallet/views/wallet_change_add_card_view').then((m) => m.WalletChangeAddCardView),
      binding: () => import('../modules/mine/wallet/bindings/wallet_change_add_card_binding').then((m) => new m.WalletChangeAddCardBinding()),
    },
    {
      name: Routes.ALIPAY_WITHDRAWAL,
      page: () => import('../modules/mine/wallet/alipay_withdrawal/views/alipay_withdrawal_view').then((m) => m.AlipayWithdrawalView),
      binding: () => import('../modules/mine/wallet/alipay_withdrawal/bindings/alipay_withdrawal_binding').then((m) => new m.AlipayWithdrawalBinding()),
    },
    {
      name: Routes.WALLET_ORDER_LIST,
      page: () => import('../modules/mine/wallet/views/wallet_payment_detail_view').then((m) => m.WalletPaymentDetailView),
      binding: () => import('../modules/mine/wallet/bindings/wallet_payment_detail_binding').then((m) => new m.WalletPaymentDetailBinding()),
    },
    // The developer proxy screen exists only in development builds.
    ...(import.meta.env.DEV
      ? [
          {
            name: Routes.PROXY,
            page: () => import('../modules/proxy/views/proxy_view').then((m) => m.ProxyView),
            binding: () => import('../modules/proxy/bindings/proxy_binding').then((m) => new m.ProxyBinding()),
          },
        ]
      : []),
  ],
};
