/*
 * Supplies the wallet's rows, from the main page to cards, recharge, withdrawals and bills. Frames
 * with fixed titles are built together with the array, while screens and bindings are imported
 * when their loaders are called. Several route names differ from the names of the modules behind
 * them, so follow the import rather than the name when looking for a screen.
 */
import type { GetPage } from '@/platform/navigator';
import { pageFrame } from '@/app/base/page_frame';
import { Routes } from '../app_routes';

/** The wallet: ZEV account, bank cards, recharge, withdrawals, change balance and bills. */
export const walletPages: GetPage[] = [
  {
    name: Routes.WALLET,
    frame: pageFrame({ title: '我的钱包' }),
    page: () => import('../../modules/mine/wallet/views/my_wallet_view').then((m) => m.MyWalletView),
    binding: () => import('../../modules/mine/wallet/bindings/my_wallet_binding').then((m) => new m.MyWalletBinding()),
  },
  {
    name: Routes.WALLET_ZEV,
    frame: pageFrame({ title: '快付通钱包' }),
    // The view's file and class turn the words round: wallet_fast_buy_view exports
    // FastBuyWalletView, while the binding is WalletFastBuyBinding.
    page: () => import('../../modules/mine/wallet/views/wallet_fast_buy_view').then((m) => m.FastBuyWalletView),
    binding: () => import('../../modules/mine/wallet/bindings/wallet_fast_buy_binding').then((m) => new m.WalletFastBuyBinding()),
  },
  {
    name: Routes.ZEV_OPEN,
    frame: pageFrame({ title: '开通钱包' }),
    page: () => import('../../modules/mine/wallet/views/wallet_zev_open_account_view').then((m) => m.ZEVOpenAccountView),
    // The path is spelled with three c's in "acccount" and has to match the module's file name;
    // correct both together or the import fails.
    binding: () => import('../../modules/mine/wallet/bindings/wallet_zev_open_acccount_binding').then((m) => new m.ZEVOpenAccountBinding()),
  },
  {
    name: Routes.MY_BANK_CARD,
    frame: pageFrame({ title: '我的银行卡' }),
    page: () => import('../../modules/mine/wallet/views/my_bank_card_view').then((m) => m.MyBankCardView),
    binding: () => import('../../modules/mine/wallet/bindings/my_bank_card_binding').then((m) => new m.MyBankCardBinding()),
  },
  {
    name: Routes.ADD_BANK_CARD,
    // Has no frame, unlike WALLET_CHANGE_ADD_CARD, which also adds a card but through a different
    // screen and binding.
    page: () => import('../../modules/mine/wallet/views/wallet_add_card_view').then((m) => m.WalletAddCardView),
    binding: () => import('../../modules/mine/wallet/bindings/wallet_add_card_binding').then((m) => new m.WalletAddCardBinding()),
  },
  {
    name: Routes.WALLET_RECHARGE,
    page: () => import('../../modules/mine/wallet/views/wallet_recharge_view').then((m) => m.WalletRechargeView),
    binding: () => import('../../modules/mine/wallet/bindings/wallet_recharge_binding').then((m) => new m.WalletRechargeBinding()),
  },
  {
    name: Routes.WALLET_WITHDRAWAL,
    frame: pageFrame({ title: '提现' }),
    // One of three withdrawal routes in this list; WALLET_CHANGE_WITHDRAWAL and ALIPAY_WITHDRAWAL
    // load other screens, so a change here doesn't carry over to them.
    page: () => import('../../modules/mine/wallet/views/wallet_withdrawal_view').then((m) => m.WalletWithdrawalView),
    binding: () => import('../../modules/mine/wallet/bindings/wallet_withdrawal_binding').then((m) => new m.WalletWithdrawalBinding()),
  },
  {
    name: Routes.WALLET_CHANGE_MAIN,
    frame: pageFrame({ title: '我的零钱' }),
    // The main change page is WalletChangeWithdrawalView, although its name looks like that of the
    // WALLET_CHANGE_WITHDRAWAL route. Swapping the two by name would open the wrong screen.
    page: () => import('../../modules/mine/wallet/views/wallet_change_withdrawal_view').then((m) => m.WalletChangeWithdrawalView),
    binding: () => import('../../modules/mine/wallet/bindings/wallet_change_withdrawal_binding').then((m) => new m.WalletChangeWithdrawalBinding()),
  },
  {
    name: Routes.WALLET_CHANGE_WITHDRAWAL,
    // This route opens WalletWithdrawalDetailView; the view with "change withdrawal" in its name
    // belongs to WALLET_CHANGE_MAIN.
    page: () => import('../../modules/mine/wallet/views/wallet_withdrawal_detail_view').then((m) => m.WalletWithdrawalDetailView),
    binding: () => import('../../modules/mine/wallet/bindings/wallet_withdrawal_detail_binding').then((m) => new m.WalletWithdrawalDetailBinding()),
  },
  {
    name: Routes.WALLET_CHANGE_ADD_CARD,
    frame: pageFrame({ title: '绑定银行卡' }),
    // The card form for the change balance, kept apart from ADD_BANK_CARD with its own view and
    // binding.
    page: () => import('../../modules/mine/wallet/views/wallet_change_add_card_view').then((m) => m.WalletChangeAddCardView),
    binding: () => import('../../modules/mine/wallet/bindings/wallet_change_add_card_binding').then((m) => new m.WalletChangeAddCardBinding()),
  },
  {
    name: Routes.ALIPAY_WITHDRAWAL,
    frame: pageFrame({ title: '小额提现' }),
    // Lives in its own alipay_withdrawal folder, with views and bindings below it, not in the
    // wallet's shared folders.
    page: () => import('../../modules/mine/wallet/alipay_withdrawal/views/alipay_withdrawal_view').then((m) => m.AlipayWithdrawalView),
    binding: () => import('../../modules/mine/wallet/alipay_withdrawal/bindings/alipay_withdrawal_binding').then((m) => new m.AlipayWithdrawalBinding()),
  },
  {
    name: Routes.WALLET_ORDER_LIST,
    frame: pageFrame({ title: '账单明细' }),
    // The bill list is WalletPaymentDetailView; the order lists under PAYMENT_ORDER names are
    // separate pages in paymentPages.
    page: () => import('../../modules/mine/wallet/views/wallet_payment_detail_view').then((m) => m.WalletPaymentDetailView),
    binding: () => import('../../modules/mine/wallet/bindings/wallet_payment_detail_binding').then((m) => new m.WalletPaymentDetailBinding()),
  },
];
