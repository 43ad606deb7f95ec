/*
 * Runs the wallet withdrawal screen against the mocked server, from its first load to the value it
 * closes with. A passing amount leads to a pre-check that answers the fee, then the fee dialog,
 * the trade password dialog, the password check and at last the withdrawal. Bodies are recorded
 * from before the route opens, so a test can require that a refused input sent nothing. The units
 * differ along the way: the pre-check carries yuan, the withdrawal fen.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Nav } from '@/platform/navigator';
import { currentToast } from '@/platform/toast';
import { Routes } from '@/app/routes/app_routes';
import { decryptPassword } from '@/mocks/crypto';
import { server } from '@/mocks/node';
import { DEMO_TRADE_PASSWORD } from '@/mocks/user';
import { mockWallet, setWalletFault, WALLET_PATHS, type MockZevCard } from '@/mocks/wallet';
import { openWalletRoute, signIn, zevCard } from '../testing/wallet_harness';
import { recordBodies, type SentBodies } from '../testing/request_bodies';

const amountField = () => screen.getByRole('textbox', { name: '提现金额（元）' });

/**
 * The defaults are 10,000 fen, that is 100.00 yuan, and one withdrawal card. The first wait sees
 * the balance handled, also after a failure, where the hint reads 可转出0.0元; the second makes sure
 * that no load is still running when the test starts tapping.
 */
async function openWithdrawal({ balanceFen = 10_000, cards = [zevCard()] }: { balanceFen?: number; cards?: MockZevCard[] } = {}) {
  Object.assign(mockWallet(), { zevBalanceFen: balanceFen, zevCards: cards });
  const opened = await openWalletRoute(Routes.WALLET_WITHDRAWAL);
  await waitFor(() => expect(amountField()).toHaveAttribute('placeholder', expect.stringMatching(/^可转出/)));
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  return opened;
}

async function typeAndConfirm(text: string) {
  if (text !== '') await userEvent.type(amountField(), text);
  await userEvent.click(screen.getByRole('button', { name: '确认提现' }));
}

/**
 * There is no confirm tap: typing the whole password is enough to move the flow on.
 */
async function enterPassword(password: string) {
  const dialog = await screen.findByRole('dialog', { name: '请输入交易密码' });
  await userEvent.type(within(dialog).getByRole('textbox'), password);
}

describe('"/walletWithdrawal"', () => {
  let sent: SentBodies;
  beforeEach(async () => {
    mockWallet().zevAccount.status = 2;
    await signIn();
    sent = recordBodies();
  });
  afterEach(() => sent.stop());

  it('shows the balance as the hint and the withdrawal card by its tail; "全部" copies the balance text as sent', async () => {
    // Replaces the balance answer so that its text is known exactly: "88.50" must reach the hint
    // and the field with its last zero, which a trip through a number would lose.
    server.use(http.post(`*${WALLET_PATHS.zevWallet}`, () => HttpResponse.json({ code: 0, msg: '', data: { balance: '88.50', maxWithdrawableBalance: '88.50', freezeAmount: '0' } })));
    // The first card has is_default 1 and is passed over for the second, so here the flag decides
    // and not the position.
    await openWithdrawal({ cards: [zevCard({ id: 'c0', is_default: 1, card_no: '6217000000009999' }), zevCard({ card_no: '1234' })] });
    expect(amountField()).toHaveAttribute('placeholder', '可转出88.50元');
    expect(screen.getByLabelText('提现到银行卡 中国工商银行（1234）')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '全部' }));
    expect(amountField()).toHaveValue('88.50');
  });

  it('keeps at most two decimals as typed and nothing but a decimal number', async () => {
    await openWithdrawal();
    // The third decimal is refused as it is typed, so the amount is cut to 12.34 and not rounded.
    await userEvent.type(amountField(), '12.345');
    expect(amountField()).toHaveValue('12.34');
    await userEvent.clear(amountField());
    // The letters and the minus sign are dropped one by one, which leaves the digits 1 and 5.
    await userEvent.type(amountField(), 'a-1e5');
    expect(amountField()).toHaveValue('15');
  });

  // Each check in its order: an input that breaks two rules gets the first one's toast.
  it.each([
    ['no withdrawal card, empty field', { cards: [zevCard({ is_default: 1 })] }, '', '请先绑定银行卡'],
    ['empty field', {}, '', '请输入需要提现的金额'],
    ['1 yuan (1 itself is refused)', {}, '1', '提现金额需大于1元'],
    ['0.5 yuan over an empty wallet', { balanceFen: 0 }, '0.5', '提现金额需大于1元'],
    ['50000.01 yuan over an empty wallet', { balanceFen: 0 }, '50000.01', '银行卡单人单笔提现上限5万元'],
    ['100.01 yuan over 100.00', {}, '100.01', '输入金额超过钱包余额'],
  ])('%s', async (_name, setup, typed, toast) => {
    // The order is card, empty field, more than 1 yuan, at most 50,000, balance. 0.5 and 50000.01
    // over an empty wallet both break the balance rule as well, yet get the toast of the earlier
    // check. The last row is over by one fen: 10,001 against 10,000.
    await openWithdrawal(setup);
    await typeAndConfirm(typed);
    expect(currentToast()).toBe(toast);
    expect(await sent.to(WALLET_PATHS.preWithdrawal)).toEqual([]);
    expect(Nav.isDialogOpen).toBe(false);
  });

  it('a text that does not read as a number (a balance of "--" copied by "全部") ends the flow without a message', async () => {
    server.use(http.post(`*${WALLET_PATHS.zevWallet}`, () => HttpResponse.json({ code: 0, msg: '', data: { balance: '--', maxWithdrawableBalance: '--', freezeAmount: '0' } })));
    await openWithdrawal();
    // "全部" puts "--" into the field past the filter that typing goes through. The field is then
    // not empty, so the check for an empty amount lets it pass and the reading as a number has to
    // stop it.
    await userEvent.click(screen.getByRole('button', { name: '全部' }));
    await typeAndConfirm('');
    expect(currentToast()).toBeNull();
    expect(await sent.to(WALLET_PATHS.preWithdrawal)).toEqual([]);
  });

  it.each([
    ['1.01', 10_000],
    ['100', 10_000],
    ['50000', 6_000_000],
  ])('%s yuan passes every check (balance %i fen) and shows the fee', async (typed, balanceFen) => {
    // The values sit on the edges: 1.01 is the first amount over the refused 1, 100 equals the
    // whole balance of 10,000 fen, and 50000 equals the upper limit with 60,000 yuan in the
    // wallet.
    await openWithdrawal({ balanceFen });
    await typeAndConfirm(typed);
    const dialog = await screen.findByRole('dialog', { name: '余额提现' });
    // getByText matches the full text of an element, so "¥1.00/笔" does not count towards the
    // single "¥1.00".
    expect(within(dialog).getAllByText('¥1.00')).toHaveLength(1);
    expect(within(dialog).getByText('¥1.00/笔')).toBeInTheDocument();
    expect(currentToast()).toBeNull();
  });

  it('a failed wallet load gives the hint 可转出0.0元 and refuses every amount over 1', async () => {
    setWalletFault(WALLET_PATHS.zevWallet, { code: 1, msg: '系统繁忙' });
    await openWithdrawal();
    expect(amountField()).toHaveAttribute('placeholder', '可转出0.0元');
    await userEvent.click(screen.getByRole('button', { name: '全部' }));
    // After the failed load there is no balance text to copy, so "全部" leaves the field empty and
    // the next step types a plain 2. That passes the minimum and fails against a balance of 0.
    expect(amountField()).toHaveValue('');
    await typeAndConfirm('2');
    expect(currentToast()).toBe('输入金额超过钱包余额');
  });

  it.each([
    ['1.15', '{"amount":1.15}', 115],
    ['19.99', '{"amount":19.99}', 1999],
    ['100', '{"amount":100.0}', 10_000],
  ])('%s yuan: the pre-check sends %s, the withdrawal exactly %i fen', async (typed, preBody, fen) => {
    // In floating point 1.15 * 100 is 114.99999999999999 and 19.99 * 100 is 1998.9999999999998, so
    // cutting off the decimals would send one fen too little. The pre-check body is compared as
    // raw text because parsing would make 100.0 and 100 equal.
    const { result } = await openWithdrawal();
    await typeAndConfirm(typed);
    await userEvent.click(within(await screen.findByRole('dialog', { name: '余额提现' })).getByRole('button', { name: '确认提现' }));
    await enterPassword(DEMO_TRADE_PASSWORD);
    await expect(result).resolves.toBe(true);
    expect(currentToast()).toBe('提现成功，请前往银行卡查看');
    expect(await sent.to(WALLET_PATHS.preWithdrawal)).toEqual([preBody]);
    const [withdrawal] = (await sent.to(WALLET_PATHS.withdraw)).map((b) => JSON.parse(b) as { amount: number; card_id: string; password: string });
    expect([withdrawal.amount, withdrawal.card_id]).toEqual([fen, 'card-1']);
    // The password left the app only encrypted, and the check and the withdrawal carry the same text.
    const [check] = (await sent.to('/velmora/p/user/password/check')).map((b) => JSON.parse(b) as { pwd: string });
    expect(check.pwd).toBe(withdrawal.password);
    expect(decryptPassword(withdrawal.password)).toBe(DEMO_TRADE_PASSWORD);
    // The mock takes off exactly the fen that were sent, for example 10,000 - 115 = 9,885.
    expect(mockWallet().zevBalanceFen).toBe(10_000 - fen);
  });

  it('a wrong trade password shows the server message, sends no withdrawal and keeps the screen and the amount', async () => {
    await openWithdrawal();
    await typeAndConfirm('20');
    await userEvent.click(within(await screen.findByRole('dialog', { name: '余额提现' })).getByRole('button', { name: '确认提现' }));
    // The password is checked in a request of its own before the withdrawal, so a refusal ends the
    // flow with no withdrawal sent and the amount still in the field for another try.
    await enterPassword('000000');
    await waitFor(() => expect(currentToast()).toBe('交易密码错误'));
    expect(Nav.isDialogOpen).toBe(false);
    expect(Nav.currentRoute).toBe(Routes.WALLET_WITHDRAWAL);
    expect(amountField()).toHaveValue('20');
    expect(await sent.to(WALLET_PATHS.withdraw)).toEqual([]);
  });

  it('closing the fee dialog ends the flow; a new tap starts a new pre-check; an answer of 0 shows nothing', async () => {
    await openWithdrawal();
    await typeAndConfirm('20');
    await userEvent.click(within(await screen.findByRole('dialog', { name: '余额提现' })).getByRole('button', { name: '关闭' }));
    expect(Nav.isDialogOpen).toBe(false);
    // Installed after the first pre-check was answered, so only the second tap gets the amount 0.
    server.use(http.post(`*${WALLET_PATHS.preWithdrawal}`, () => HttpResponse.json({ code: 0, msg: '', data: { amount: 0, service_charge: 1 } })));
    await userEvent.click(screen.getByRole('button', { name: '确认提现' }));
    // First the second request must be seen, then the progress bar must be gone; checking for a
    // missing dialog any earlier could pass before the answer was handled.
    await waitFor(async () => expect(await sent.to(WALLET_PATHS.preWithdrawal)).toHaveLength(2));
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(Nav.isDialogOpen).toBe(false);
    expect(currentToast()).toBeNull();
  });
});
