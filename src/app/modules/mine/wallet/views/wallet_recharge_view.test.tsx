/*
 * Runs the recharge screen against the mocked wallet, from the typed amount through the SMS code
 * dialog to the credited balance. Request recording starts after signing in, and openRecharge puts
 * the cards into the mock before the route opens, since they are loaded with the screen. What the
 * user sees is compared with the bodies sent and with the mock's own orders and balance, so a
 * wrong unit or a doubled application shows up.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Nav } from '@/platform/navigator';
import { currentToast } from '@/platform/toast';
import { BuildSettings } from '@/app/flavors/build_settings';
import { Routes } from '@/app/routes/app_routes';
import { DEMO_RECHARGE_SMS_CODE, mockWallet, setWalletFault, WALLET_PATHS, type MockZevCard } from '@/mocks/wallet';
import { openWalletRoute, signIn, zevCard as bankCard } from '../testing/wallet_harness';
import { recordBodies, type SentBodies } from '../testing/request_bodies';

// Here the card is not the withdrawal card unless a test says so.
const zevCard = (over: Partial<MockZevCard> = {}): MockZevCard => bankCard({ is_default: 1, ...over });

const amountField = () => screen.getByRole('textbox', { name: '充值金额（元）' });

async function openRecharge(cards: MockZevCard[] = [zevCard()], real: string[] = [Routes.WALLET_RECHARGE]) {
  mockWallet().zevCards = cards;
  const opened = await openWalletRoute(Routes.WALLET_RECHARGE, { real });
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  return opened;
}

/**
 * An empty text skips the typing and still taps the button, which is how the empty field is
 * tested.
 */
async function recharge(text: string) {
  if (text !== '') await userEvent.type(amountField(), text);
  await userEvent.click(screen.getByRole('button', { name: '充值' }));
}

describe('"/walletRecharge"', () => {
  let sent: SentBodies;
  beforeEach(async () => {
    mockWallet().zevAccount.status = 2;
    await signIn();
    sent = recordBodies();
  });
  // Ends the recording of one test, as the next one starts its own in beforeEach.
  afterEach(() => sent.stop());

  // Each check in its order; an amount that is not whole yuan, or too large to be held exactly, ends silently.
  it.each([
    ['no card, empty field', [], '', '请输入充值金额'],
    ['no card, an amount', [], '100', '请添加银行卡'],
    ['0 yuan', undefined, '0', '请输入充值金额'],
    ['-5 yuan', undefined, '-5', '请输入充值金额'],
    ['12.5 yuan', undefined, '12.5', null],
    ['letters', undefined, '1e3', null],
    ['more fen than can be held exactly', undefined, '99999999999999999', null],
  ])('%s', async (_name, cards, typed, toast) => {
    // Undefined cards fall back to the one default card, while [] means none. The first row breaks
    // two rules and gets the amount's toast, so the amount is checked before the card. "1e3" is
    // refused as text although Number would read it as 1000, and the row of seventeen nines is
    // beyond 2^53 - 1 even before the conversion to fen.
    await openRecharge(cards);
    await recharge(typed);
    expect(currentToast()).toBe(toast);
    expect(await sent.to(WALLET_PATHS.rechargeApply)).toEqual([]);
    expect(Nav.isDialogOpen).toBe(false);
  });

  it('the 2000 preset applies for 200000 fen; the code confirms it and the screen closes with true, no toast', async () => {
    const { result } = await openRecharge([zevCard({ card_no: '6222020000005678', mobile: '13900001111' })]);
    expect(screen.getByRole('button', { name: '充值方式 中国工商银行（5678）' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '¥2000' }));
    expect(amountField()).toHaveValue('2000');
    await userEvent.click(screen.getByRole('button', { name: '充值' }));
    const dialog = await screen.findByRole('dialog', { name: '请输入手机验证码' });
    expect(within(dialog).getByText('银行预留手机号 139****1111')).toBeInTheDocument();
    // 2000 yuan times 100 is 200000 fen. The body is compared as raw text, so the key order and
    // the form of the number count too.
    expect(await sent.to(WALLET_PATHS.rechargeApply)).toEqual(['{"card_id":"card-1","amount":200000}']);
    await userEvent.type(within(dialog).getByRole('textbox'), DEMO_RECHARGE_SMS_CODE);
    // The promise settles when the screen closes, so awaiting it also waits for the confirmation
    // to be answered.
    await expect(result).resolves.toBe(true);
    expect(currentToast()).toBeNull();
    expect(mockWallet().zevBalanceFen).toBe(200_000);
    const [confirm] = await sent.to(WALLET_PATHS.recharge);
    expect(JSON.parse(confirm)).toEqual({ sms_code: DEMO_RECHARGE_SMS_CODE, order_no: expect.stringMatching(/^R-/) });
  });

  it('a refused code leaves the screen open; the next tap is a new application with its own order', async () => {
    await openRecharge();
    await recharge('150');
    await userEvent.type(within(await screen.findByRole('dialog', { name: '请输入手机验证码' })).getByRole('textbox'), '000000');
    await waitFor(() => expect(currentToast()).toBe('验证码错误'));
    expect(Nav.currentRoute).toBe(Routes.WALLET_RECHARGE);
    expect(amountField()).toHaveValue('150');
    await userEvent.click(screen.getByRole('button', { name: '充值' }));
    await screen.findByRole('dialog', { name: '请输入手机验证码' });
    // The first order stays unconfirmed in the mock, and the second tap must apply again instead
    // of reusing it: two requests, two orders, and a balance still at 0 because neither was paid.
    const orders = (await sent.to(WALLET_PATHS.rechargeApply)).length;
    expect(orders).toBe(2);
    expect(mockWallet().recharges.size).toBe(2);
    expect(mockWallet().zevBalanceFen).toBe(0);
  });

  it('an application without an order number toasts 订单异常，请稍后重试 and opens no dialog', async () => {
    const { http, HttpResponse } = await import('msw');
    const { server } = await import('@/mocks/node');
    // The answer has code 0 and a mobile, so the missing order number alone must stop the flow
    // before the code dialog. Note the two spellings: orderNo in this answer, order_no in the
    // confirmation body.
    server.use(http.post(`*${WALLET_PATHS.rechargeApply}`, () => HttpResponse.json({ code: 0, msg: '', data: { mobile: '1', orderNo: '' } })));
    await openRecharge();
    await recharge('10');
    await waitFor(() => expect(currentToast()).toBe('订单异常，请稍后重试'));
    expect(Nav.isDialogOpen).toBe(false);
  });

  it('the card sheet: a tick moves at once, only "确定" changes the card; the first card is taken whatever its flags', async () => {
    // Position decides the first choice: card a is taken although card b has the other is_default
    // value and a carries status 4.
    await openRecharge([
      zevCard({ id: 'a', card_no: '1234', is_default: 1, status: 4 }),
      zevCard({ id: 'b', bank_name: '招商银行', card_no: '6225880000000000009', card_type: '信用卡', is_default: 2 }),
    ]);
    const choice = () => screen.getByRole('button', { name: /^充值方式/ });
    expect(choice()).toHaveAccessibleName('充值方式 中国工商银行（1234）');
    await userEvent.click(choice());
    let sheet = await screen.findByRole('dialog', { name: '选择充值银行卡' });
    const cmb = within(sheet).getByRole('button', { name: '招商银行信用卡（0009）' });
    await userEvent.click(cmb);
    expect(cmb).toHaveAttribute('aria-pressed', 'true');
    // The tick and the chosen card are kept apart. After this dismissal the row still names card
    // 1234, yet the reopened sheet still has the tick on 0009, and "确定" then takes it over without
    // another tap on the card.
    Nav.back(); // dismissed without "确定"
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(choice()).toHaveAccessibleName('充值方式 中国工商银行（1234）');
    await userEvent.click(choice());
    sheet = await screen.findByRole('dialog', { name: '选择充值银行卡' });
    expect(within(sheet).getByRole('button', { name: '招商银行信用卡（0009）' })).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(within(sheet).getByRole('button', { name: '确定' }));
    // The row leaves out the card type that the sheet's label includes: "招商银行（0009）" against
    // "招商银行信用卡（0009）".
    expect(choice()).toHaveAccessibleName('充值方式 招商银行（0009）');
  });

  it('without a card "添加银行卡" leads to the card binding; a card bound there is offered at once', async () => {
    await openRecharge([]);
    await userEvent.click(screen.getByRole('button', { name: '添加银行卡' }));
    await screen.findByRole('heading', { name: `stand-in ${Routes.ADD_BANK_CARD}` });
    // The card exists in the mock from here on, yet leaving with "放弃" must not bring it up. Only
    // "完成" makes the screen load the cards again.
    mockWallet().zevCards = [zevCard()];
    await userEvent.click(screen.getByRole('button', { name: '放弃' }));
    expect(screen.getByRole('button', { name: '添加银行卡' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '添加银行卡' }));
    await userEvent.click(await screen.findByRole('button', { name: '完成' }));
    expect(await screen.findByRole('button', { name: '充值方式 中国工商银行（1234）' })).toBeInTheDocument();
  });

  it('a failed card load leaves no card; "限额说明" opens the bank-card agreement in the web view', async () => {
    // openRecharge still puts one card into the mock, so the missing card comes from the failed
    // load and not from an empty answer.
    setWalletFault(WALLET_PATHS.zevCards, { code: 1, msg: '系统繁忙' });
    await openRecharge();
    expect(currentToast()).toBe('系统繁忙');
    expect(screen.getByRole('button', { name: '添加银行卡' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '限额说明' }));
    const page = (await screen.findByRole('heading', { name: `stand-in ${Routes.WEBVIEW}` })).closest('section')!;
    expect(within(page).getByTestId('stand-in-args')).toHaveTextContent(`${BuildSettings.h5BaseUrl}/agreement/velmora-bankcard/index.html`);
  });
});
