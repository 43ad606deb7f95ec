/*
 * Checks that a double tap on the me tab's money and account actions sends a single request. Each
 * opener signs in, prepares the mock state, opens the screen and brings its form to the point
 * where the action can go ahead. It returns `tap`, which calls the controller method directly
 * instead of clicking the button, and `finish` where dialogs have to be answered before the
 * request goes out. The table at the end pairs these openers with the request path each one leads
 * to.
 */
import { afterEach, describe, expect } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeAlipayBridge, setAlipayBridge } from '@/platform/alipay';
import { Nav } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { itSendsOnePerDoubleTap } from '@/app/base/testing/double_tap';
import { AlipayManager } from '@/app/modules/payment/alipay_manager';
import { Routes } from '@/app/routes/app_routes';
import { DEMO_LOG_OFF_CODE } from '@/mocks/identity';
import { MINE_PATHS } from '@/mocks/mine';
import { ORDER_PATHS } from '@/mocks/order';
import { DEMO_TRADE_PASSWORD } from '@/mocks/user';
import { DEMO_ALIPAY_WITHDRAW_CODE, DEMO_CHANGE_CARD_SMS_CODE, DEMO_RECHARGE_SMS_CODE, MOCK_ALIPAY_AVATAR, mockWallet, WALLET_PATHS, type MockChangeCard } from '@/mocks/wallet';
import { Encrypt } from '@/app/util/rsa_encrypt';
import { DigitalDetailController } from './order/controllers/digital_detail_controller';
import { AlipayWithdrawalController } from './wallet/alipay_withdrawal/controllers/alipay_withdrawal_controller';
import { MyBankCardController } from './wallet/controllers/my_bank_card_controller';
import { WalletAddCardController } from './wallet/controllers/wallet_add_card_controller';
import { WalletChangeAddCardController } from './wallet/controllers/wallet_change_add_card_controller';
import { WalletRechargeController } from './wallet/controllers/wallet_recharge_controller';
import { WalletWithdrawalDetailController } from './wallet/controllers/wallet_withdrawal_detail_controller';
import { WalletWithdrawalController } from './wallet/controllers/wallet_withdrawal_controller';
import { WalletZEVOpenAccountController } from './wallet/controllers/wallet_zev_open_account_controller';
import { openWalletRoute, signIn, zevCard } from './wallet/testing/wallet_harness';
import { WithdrawController } from './withdraw/controllers/withdraw_controller';

/**
 * Works for dialogs whose text box carries the same accessible name as the dialog itself. No
 * button is pressed afterwards: the digits alone have to carry the flow on.
 */
async function typeInto(title: string, digits: string) {
  const dialog = await screen.findByRole('dialog', { name: title });
  await userEvent.type(within(dialog).getByRole('textbox', { name: title }), digits);
}

async function logOff() {
  await signIn();
  await openWalletRoute(Routes.SETTING, { real: [Routes.WITHDRAW] });
  // Not awaited, because the promise of a push settles with the route's result once it closes; the
  // heading below shows that the screen is there.
  void Nav.toNamed(Routes.WITHDRAW);
  await screen.findByRole('heading', { name: '账号注销注意事项' });
  // The agreement is ticked before the tap, so the tap can go on to the password dialog.
  await userEvent.click(screen.getByRole('checkbox', { name: /我已同意 Velmora/ }));
  const c = Registry.find(WithdrawController);
  return {
    tap: () => c.onBtnClick(),
    // The two dialogs come one after the other, so the order matters: the SMS dialog is looked for
    // once the password has been typed.
    finish: async () => {
      await typeInto('请输入交易密码', DEMO_TRADE_PASSWORD);
      await typeInto('请输入手机验证码', DEMO_LOG_OFF_CODE);
    },
  };
}

async function cancelConsignment() {
  await signIn();
  // The controller takes its order id from `secondInfo.id`; without a numeric id it would leave
  // the route at once.
  await openWalletRoute(Routes.DIGITAL_DETAIL_ORDER, { args: { secondInfo: { id: 7001, is_on_sale: 1 } } });
  // The button appears once the detail has loaded. Waiting for it matters because the cancel
  // request sends the loaded model's second_id.
  await screen.findByRole('button', { name: '取消寄售' });
  const c = Registry.find(DigitalDetailController);
  return {
    // The tap only opens the confirmation; the request goes out from the dialog's confirm button,
    // which `finish` presses.
    tap: () => c.onCancelSell(),
    finish: async () => userEvent.click(within(await screen.findByRole('dialog', { name: '确定取消本次寄售吗？' })).getByRole('button', { name: '确认' })),
  };
}

async function recharge() {
  // Account state and cards are put in the mock before the route opens, so the screen's first load
  // already finds them.
  mockWallet().zevAccount.status = 2;
  mockWallet().zevCards = [zevCard({ is_default: 1 })];
  await signIn();
  await openWalletRoute(Routes.WALLET_RECHARGE);
  // The loading indicator has to be gone before typing, so that the amount goes into a form that
  // has its data.
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  await userEvent.type(screen.getByRole('textbox', { name: '充值金额（元）' }), '100');
  const c = Registry.find(WalletRechargeController);
  return { tap: () => c.clickRecharge(), finish: () => typeInto('请输入手机验证码', DEMO_RECHARGE_SMS_CODE) };
}

async function withdraw() {
  // 10,000 fen are 100 yuan, so the 50 yuan typed below stay within the balance.
  Object.assign(mockWallet(), { zevBalanceFen: 10_000, zevCards: [zevCard()] });
  mockWallet().zevAccount.status = 2;
  await signIn();
  await openWalletRoute(Routes.WALLET_WITHDRAWAL);
  const field = screen.getByRole('textbox', { name: '提现金额（元）' });
  // The placeholder takes this prefix when the transferable amount is known, so the wait covers
  // the balance load as well as the progress bar.
  await waitFor(() => expect(field).toHaveAttribute('placeholder', expect.stringMatching(/^可转出/)));
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  await userEvent.type(field, '50');
  const c = Registry.find(WalletWithdrawalController);
  // No `finish` here: the tap itself leads to the request, with no dialog to answer.
  return { tap: () => c.clickWithdrawal() };
}

/** The change balance's withdrawal to a card, after the trade password of the screen before. */
async function changeWithdrawal() {
  await signIn();
  // 20,000 fen are 200 yuan, enough for the 150 typed below. The balance and the card are set
  // before the route opens, because the screen loads them on entry.
  mockWallet().changeUseFen = 20000;
  const card: MockChangeCard = {
    user_bank_uuid: 'ub-1',
    user_id: 10086,
    username: '张三',
    id_card_number: '***************23X',
    bank_card_number: '6222020000001234',
    phone_number: '13800138000',
    bank_title: '中国工商银行',
    create_time: '2026-01-01 00:00:00',
  };
  mockWallet().changeCards = [card];
  // The screen expects the password in encrypted form as its route argument, so it is encrypted
  // here as if the screen before had passed it on.
  await openWalletRoute(Routes.WALLET_CHANGE_WITHDRAWAL, { args: await Encrypt.encryption('123456') });
  const c = Registry.find(WalletWithdrawalDetailController);
  // Typing starts once the page has reached its default state; the amount field belongs to that
  // state.
  await waitFor(() => expect(c.pageState).toBe('DEFAULT'));
  await userEvent.type(screen.getByRole('textbox', { name: '提现金额' }), '150');
  return {
    tap: () => c.clickWithdrawal(),
    finish: async () => userEvent.click(within(await screen.findByRole('dialog', { name: '确认提现' })).getByRole('button', { name: '确定' })),
  };
}

/** The change balance's withdrawal to the bound Alipay account. */
async function alipayWithdrawal() {
  await signIn();
  // The nickname doubles as the signal that this account has arrived in the controller, which is
  // awaited below.
  mockWallet().alipay.account = { id: 1, user_id: 10086, account_user_id: '2088000011112222', avatar: MOCK_ALIPAY_AVATAR, nick_name: '支付宝用户2222', is_freeze: 0, account: '138****8000' };
  // The balance comes in as a route argument in yuan, not from the mock wallet: 123.45 covers the
  // 100 typed below.
  await openWalletRoute(Routes.ALIPAY_WITHDRAWAL, { args: { balance: 123.45, pwd: await Encrypt.encryption('123456') } });
  const c = Registry.find(AlipayWithdrawalController);
  await waitFor(() => expect(c.alipayInfo?.nick_name).toBe('支付宝用户2222'));
  await waitFor(() => expect(c.pageState).toBe('DEFAULT'));
  await userEvent.type(screen.getByRole('textbox', { name: '提现金额' }), '100');
  // The code goes into a field of the page itself, before the tap, so `finish` has just the
  // confirmation left to answer.
  await userEvent.type(screen.getByRole('textbox', { name: '验证码' }), DEMO_ALIPAY_WITHDRAW_CODE);
  return {
    tap: () => c.tapSubmit(),
    finish: async () => userEvent.click(within(await screen.findByRole('dialog', { name: '确认提现' })).getByRole('button', { name: '确认' })),
  };
}

/** A debit card typed into "/addBankCard" of an opened ZEV wallet. */
async function bindCard() {
  mockWallet().zevAccount.status = 2;
  await signIn();
  await openWalletRoute(Routes.ADD_BANK_CARD);
  // The form is filled after loading has ended, and both fields are complete before the tap, which
  // needs no further dialog.
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  await userEvent.type(screen.getByRole('textbox', { name: '银行卡号' }), '6222020000001111');
  await userEvent.type(screen.getByRole('textbox', { name: '预留手机号' }), '13800138000');
  const c = Registry.find(WalletAddCardController);
  return { tap: () => c.clickAddCard() };
}

/** The card list with a withdrawal card and a second card. */
async function cardList() {
  mockWallet().zevAccount.status = 2;
  // The second card gets its own id, bank and number, so that the two entries stay distinct in the
  // list.
  mockWallet().zevCards = [zevCard(), zevCard({ id: 'card-2', bank_name: '招商银行', card_no: '6225880000005678', is_default: 1 })];
  await signIn();
  await openWalletRoute(Routes.MY_BANK_CARD);
  const c = Registry.find(MyBankCardController);
  // Both cards must be there before `cards[1]` is read; earlier it would be undefined and the
  // dialogs would have no card to act on.
  await waitFor(() => expect(c.cards).toHaveLength(2));
  return { c, second: c.cards[1] };
}

/**
 * Unbinding takes two answers, the confirmation and then the trade password, before the request is
 * sent.
 */
async function unbindCard() {
  const { c, second } = await cardList();
  return {
    tap: () => c._showDeleteDialog(second),
    finish: async () => {
      await userEvent.click(within(await screen.findByRole('dialog', { name: '解绑银行卡' })).getByRole('button', { name: '确定' }));
      await typeInto('请输入交易密码', DEMO_TRADE_PASSWORD);
    },
  };
}

/**
 * Unlike unbinding, this needs the confirmation alone, with no password after it.
 */
async function setWithdrawalCard() {
  const { c, second } = await cardList();
  return {
    tap: () => c._showWithdrawalDialog(second),
    finish: async () => userEvent.click(within(await screen.findByRole('dialog', { name: '设为提现银行卡' })).getByRole('button', { name: '确定' })),
  };
}

/** The change balance's withdrawal card: its number and phone, then the SMS code. */
async function bindChangeCard() {
  await signIn();
  await openWalletRoute(Routes.WALLET_CHANGE_ADD_CARD, { args: await Encrypt.encryption('123456') });
  const c = Registry.find(WalletChangeAddCardController);
  await waitFor(() => expect(c.pageState).toBe('DEFAULT'));
  await userEvent.type(screen.getByRole('textbox', { name: '银行卡号' }), '6222020000001234');
  await userEvent.type(screen.getByRole('textbox', { name: '实名手机号' }), '13800138000');
  // The tap leads to the SMS dialog, and the binding request follows the code typed there.
  return { tap: () => c.clickAddCard(), finish: () => typeInto('请输入手机验证码', DEMO_CHANGE_CARD_SMS_CODE) };
}

async function openZevAccount() {
  // The real name is given at sign-in because the account is opened in the user's name.
  await signIn({ real_name: '张三' });
  await openWalletRoute(Routes.ZEV_OPEN);
  // The masked phone number is filled in by the screen, not typed. Its arrival shows that the
  // user's data is in the form, so the card number is the one field left.
  await waitFor(() => expect(screen.getByRole('textbox', { name: '实名手机号' })).toHaveValue('138****8000'));
  await userEvent.type(screen.getByRole('textbox', { name: '银行卡号' }), '6222020000001234');
  const c = Registry.find(WalletZEVOpenAccountController);
  return { tap: () => c.clickAddCard() };
}

/** "绑定" on the Alipay withdrawal without a bound account; the fake Alipay grants at once. */
async function bindAlipay() {
  // The fake bridge has to be in place before the screen opens and the tap asks for a grant. It
  // answers without the real app, so no `finish` is needed.
  setAlipayBridge(new FakeAlipayBridge());
  AlipayManager.resetForTests();
  await signIn();
  // With no account in the mock the screen offers the binding; the text awaited below confirms
  // that state before the tap.
  mockWallet().alipay.account = null;
  await openWalletRoute(Routes.ALIPAY_WITHDRAWAL, { args: { balance: 123.45, pwd: await Encrypt.encryption('123456') } });
  const c = Registry.find(AlipayWithdrawalController);
  await waitFor(() => expect(c.pageState).toBe('DEFAULT'));
  await screen.findByText('尚未绑定收款账号');
  return { tap: () => c.onTapBind() };
}

describe('the me tab takes one order per tap', () => {
  // Removes the fake bridge left by the binding case, so it does not carry over into a later test.
  afterEach(() => setAlipayBridge(null));

  // `path` is the request that must go out once, and `open` the function that leads up to it. A
  // new action needs one row here and an opener returning `tap`, plus `finish` if dialogs stand
  // between the tap and the request.
  itSendsOnePerDoubleTap([
    { name: 'log-off', path: MINE_PATHS.logOff, open: logOff },
    { name: 'cancel of a consignment', path: ORDER_PATHS.cancel, open: cancelConsignment },
    { name: 'recharge', path: WALLET_PATHS.rechargeApply, open: recharge },
    { name: 'withdrawal', path: WALLET_PATHS.preWithdrawal, open: withdraw },
    { name: 'withdrawal of the change', path: WALLET_PATHS.changeWithdrawal, open: changeWithdrawal },
    { name: 'Alipay withdrawal', path: WALLET_PATHS.alipayWithdraw, open: alipayWithdrawal },
    { name: 'card binding', path: WALLET_PATHS.bindCard, open: bindCard },
    { name: 'card unbinding', path: WALLET_PATHS.unbindCard, open: unbindCard },
    { name: 'the withdrawal card', path: WALLET_PATHS.setDefault, open: setWithdrawalCard },
    { name: 'the change balance\'s withdrawal card', path: WALLET_PATHS.addChangeCard, open: bindChangeCard },
    { name: 'ZEV account opening', path: WALLET_PATHS.openAccount, open: openZevAccount },
    { name: 'Alipay binding', path: WALLET_PATHS.alipayBind, open: bindAlipay },
  ]);
});
