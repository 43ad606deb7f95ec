/*
 * Exercises the change wallet's balance screen and its withdrawal screen against a shared mock
 * wallet whose amounts are in fen. Tests set the mock's state first, open the route, wait for the
 * controller to settle, then act and check text, toasts, navigation and raw request bodies. The
 * password links the two parts: the balance screen hands it on encrypted as a route argument, and
 * the withdrawal screen passes that same string on. A recurring rule is that a balance which
 * failed to load is unknown, never zero.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Nav } from '@/platform/navigator';
import { Registry, type Type } from '@/platform/registry';
import type { BaseController } from '@/app/base/base_controller';
import { currentToast } from '@/platform/toast';
import { Routes } from '@/app/routes/app_routes';
import { Encrypt } from '@/app/util/rsa_encrypt';
import { decryptPassword } from '@/mocks/crypto';
import { server } from '@/mocks/node';
import { mockWallet, setWalletFault, WALLET_PATHS, type MockChangeCard } from '@/mocks/wallet';
import { WalletChangeWithdrawalController } from '../controllers/wallet_change_withdrawal_controller';
import { WalletWithdrawalDetailController, WithdrawalToasts } from '../controllers/wallet_withdrawal_detail_controller';
import { recordBodies } from '../testing/request_bodies';
import { LAST_ARGUMENTS, openWalletRoute, recordPaths, signIn } from '../testing/wallet_harness';
import { ChangeBindBankModel } from '../repository/models/change_bind_bank_model';

/**
 * Builds a card in the shape the mock server returns. Only the id, bank and number vary, as these
 * are what the tests tell cards apart by.
 */
const changeCard = (uuid: string, bank: string, number: string): MockChangeCard => ({
  user_bank_uuid: uuid,
  user_id: 10086,
  username: '张三',
  id_card_number: '***************23X',
  bank_card_number: number,
  phone_number: '13800138000',
  bank_title: bank,
  create_time: '2026-01-01 00:00:00',
});

/**
 * Waits until the page has finished loading. The controller is looked up on every retry, so a
 * throw because it isn't registered yet is simply tried again.
 */
const settled = (type: Type<BaseController>) => waitFor(() => expect(Registry.find(type).pageState).toBe('DEFAULT'));

beforeEach(async () => {
  await signIn();
  // Returned as cleanup: drops listeners left on the shared mock server, so one test's recorders
  // don't see the next test's requests.
  return () => server.events.removeAllListeners();
});

describe('"/walletChangeMain"', () => {
  async function openMain() {
    const opened = await openWalletRoute(Routes.WALLET_CHANGE_MAIN);
    await settled(WalletChangeWithdrawalController);
    return opened;
  }
  const balance = () => screen.getByLabelText('可用余额');

  // Fen are shown as yuan with two decimals, so 12345 becomes 123.45. The frozen amount is shown
  // without its sign, so -5000 reads 50.00, and at 0 the "提现中" text is absent altogether.
  it.each([
    [12345, 0, '¥ 123.45', null],
    [12345, 5000, '¥ 123.45', '提现中¥50.00'],
    [100, -5000, '¥ 1.00', '提现中¥50.00'],
  ])('use_balance %i, freeze_balance %i: %s, %s', async (use, freeze, shown, withdrawing) => {
    // Must come before `openMain`, because the screen reads the account while it opens.
    Object.assign(mockWallet(), { changeUseFen: use, changeFreezeFen: freeze });
    await openMain();
    expect(balance()).toHaveTextContent(shown);
    if (withdrawing) expect(screen.getByText(withdrawing)).toBeInTheDocument();
    else expect(screen.queryByText(/提现中/)).toBeNull();
  });

  // Goes through both outcomes of a retry. While the fault lasts, "提现" reads the account again and
  // ends there, with no dialog and no claim of an empty balance. Once the fault is lifted, a
  // single press both reloads the balance and carries on to the password dialog.
  it('a failed load shows the balance as unknown, not 0.00; "提现" reads it again instead of saying there is nothing', async () => {
    setWalletFault(WALLET_PATHS.changeAccount, 'network');
    await openMain();
    expect(balance()).toHaveTextContent('¥ --');
    // Started only after the first load, so the count of one below belongs to the button press
    // alone.
    const paths = recordPaths();
    await userEvent.click(screen.getByRole('button', { name: '提现' }));
    await settled(WalletChangeWithdrawalController);
    expect(paths.filter((p) => p === WALLET_PATHS.changeAccount)).toHaveLength(1);
    expect(currentToast()).not.toBe('暂无可提现金额');
    expect(Nav.isDialogOpen).toBe(false);

    setWalletFault(WALLET_PATHS.changeAccount, null);
    await userEvent.click(screen.getByRole('button', { name: '提现' }));
    expect(await screen.findByRole('dialog', { name: '请输入交易密码' })).toBeInTheDocument();
    expect(balance()).toHaveTextContent('¥ 123.45');
  });

  // A balance that was read and really is 0 gets the toast, in contrast to the failed read above.
  // The check comes before the password is asked for.
  it('nothing to withdraw: "暂无可提现金额" and no password dialog', async () => {
    mockWallet().changeUseFen = 0;
    await openMain();
    await userEvent.click(screen.getByRole('button', { name: '提现' }));
    expect(currentToast()).toBe('暂无可提现金额');
    expect(Nav.isDialogOpen).toBe(false);
  });

  // The sixth digit submits the password without a button. A refusal closes the dialog but leaves
  // the route alone, so the user can start over from here.
  it('a refused password stays here with the server\'s message', async () => {
    await openMain();
    await userEvent.click(screen.getByRole('button', { name: '提现' }));
    await userEvent.type(screen.getByRole('textbox', { name: '请输入交易密码' }), '654321');
    await waitFor(() => expect(currentToast()).toBe('交易密码错误'));
    expect(Nav.currentRoute).toBe(Routes.WALLET_CHANGE_MAIN);
    expect(Nav.isDialogOpen).toBe(false);
  });

  // The ciphertext may travel only in the navigator's in-memory argument. The URL, history state
  // and both web storages outlive the screen or can be read elsewhere, so each is searched for the
  // ciphertext as well as the plain digits.
  it('a checked password goes on only as the next route\'s in-memory argument; coming back reloads the balance', async () => {
    await openMain();
    await userEvent.click(screen.getByRole('button', { name: '提现' }));
    await userEvent.type(screen.getByRole('textbox', { name: '请输入交易密码' }), '123456');
    await screen.findByRole('heading', { name: `stand-in ${Routes.WALLET_CHANGE_WITHDRAWAL}` });
    const cipher = LAST_ARGUMENTS.value as string;
    expect(decryptPassword(cipher)).toBe('123456');
    const stored = [location.href, JSON.stringify(history.state), JSON.stringify({ ...localStorage }), JSON.stringify({ ...sessionStorage })];
    for (const place of stored) {
      expect(place).not.toContain(cipher);
      expect(place).not.toContain('123456');
    }

    // Changed while the next route is on top: 3.45 can appear only if coming back triggers a new
    // read, as the earlier balance was different.
    mockWallet().changeUseFen = 345;
    await userEvent.click(screen.getByRole('button', { name: '放弃' }));
    await waitFor(() => expect(balance()).toHaveTextContent('¥ 3.45'));
  });

  // "handled" means the navigator consumed the back action without leaving. The app bar button
  // being still there to press afterwards confirms it, and only that press resolves the route's
  // result.
  it('the system back does nothing; the app bar back closes with true', async () => {
    const { result } = await openMain();
    expect(Nav.handleSystemBack()).toBe('handled');
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await expect(result).resolves.toBe(true);
  });
});

describe('"/walletChangeWithDrawal"', () => {
  let ENC: string;
  let sent: ReturnType<typeof recordBodies>;
  beforeEach(async () => {
    // Encrypted once per test, so the request bodies can be compared with exactly the string given
    // to the route.
    ENC = await Encrypt.encryption('123456');
  });

  // Opens the withdrawal screen with one card unless told otherwise, and returns the controller
  // along with the route's result. The mock's cards are replaced here on each call, but the
  // balance is not, so a test sets that itself beforehand.
  async function openDetail(cards: MockChangeCard[] = [changeCard('ub-1', '中国工商银行', '6222020000001234')]) {
    mockWallet().changeCards = cards;
    sent = recordBodies();
    const opened = await openWalletRoute(Routes.WALLET_CHANGE_WITHDRAWAL, { args: ENC });
    await settled(WalletWithdrawalDetailController);
    return { ...opened, c: Registry.find(WalletWithdrawalDetailController) };
  }
  const amount = () => screen.getByRole('textbox', { name: '提现金额' });

  // The limits are in yuan and the balances in fen. The minimum is exclusive, the maximum and the
  // balance inclusive: 100 fails, 50000 passes, and 10000 passes against 1000000 fen while
  // 10000.01 does not. Two rows pin the order of checks: 50 without a card reports the card, not
  // the minimum, and 60000 against a balance of 1 yuan reports the maximum. A lone "." ends with
  // neither toast nor dialog.
  it.each([
    ['no card, before anything else', null, 1000000, '50', WithdrawalToasts.noCard],
    ['no amount', 'ub-1', 1000000, '', WithdrawalToasts.noAmount],
    ['not a number', 'ub-1', 1000000, '.', null],
    ['100 itself is refused', 'ub-1', 1000000, '100', WithdrawalToasts.belowMinimum],
    ['100.01 passes the minimum', 'ub-1', 1000000, '100.01', 'dialog'],
    ['50000 itself passes', 'ub-1', 6000000, '50000', 'dialog'],
    ['50000.5 is over the maximum', 'ub-1', 6000000, '50000.5', WithdrawalToasts.aboveMaximum],
    ['the maximum before the balance', 'ub-1', 100, '60000', WithdrawalToasts.aboveMaximum],
    ['the whole balance passes', 'ub-1', 1000000, '10000', 'dialog'],
    ['a fen over the balance', 'ub-1', 1000000, '10000.01', WithdrawalToasts.aboveBalance],
  ])('%s', async (_name, uuid, balanceFen, typed, outcome) => {
    mockWallet().changeUseFen = balanceFen;
    const { c } = await openDetail();
    // An empty model stands for "no card chosen". It replaces the selection made during loading,
    // since `openDetail` supplies a card by default.
    if (uuid === null) c.selectedCard.value = new ChangeBindBankModel();
    // Sets the text directly on the controller, so a value such as "." reaches the checks whatever
    // the input would do with it. `act` flushes the re-render this causes.
    act(() => void (c.tfController.text = typed));
    // The handler has to settle while the confirmation is still open; if it waited for the answer,
    // this line would hang in the "dialog" rows.
    await c.clickWithdrawal();
    if (outcome === 'dialog') {
      expect(await screen.findByRole('dialog', { name: '确认提现' })).toHaveTextContent(`你将提现￥${typed}`);
    } else {
      expect(currentToast()).toBe(outcome);
      expect(Nav.isDialogOpen).toBe(false);
    }
  });

  // Typing "1a50.5x" leaves 150.5, as the input drops letters. The dialog repeats that text
  // without padding it to two decimals, and the request carries it as the negative number -150.5.
  it('confirms the amount as typed, sends it negated as fee with the card and the password, closes with true', async () => {
    mockWallet().changeUseFen = 20000;
    const { result } = await openDetail();
    expect(amount()).toHaveAttribute('placeholder', '可转出200.00元');
    await userEvent.type(amount(), '1a50.5x');
    expect(amount()).toHaveValue('150.5');
    await userEvent.click(screen.getByRole('button', { name: '确认提现' }));
    const dialog = await screen.findByRole('dialog', { name: '确认提现' });
    expect(dialog).toHaveTextContent('你将提现￥150.5');
    await userEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    await expect(result).resolves.toBe(true);
    // Success is silent: the closing route is the only sign, with no toast.
    expect(currentToast()).toBeNull();
    expect(await sent.to(WALLET_PATHS.changeWithdrawal)).toEqual([`{"fee":-150.5,"user_bank_uuid":"ub-1","pwd":"${ENC}"}`]);
  });

  // "全部" fills in the balance with two decimals, here 1000000 fen as 10000.00, which also shows
  // that withdrawing exactly the whole balance is accepted.
  it('"全部" fills in the balance; a whole amount goes with a decimal point', async () => {
    mockWallet().changeUseFen = 1000000;
    await openDetail();
    expect(amount()).toHaveAttribute('placeholder', '可转出10000.00元');
    await userEvent.click(screen.getByRole('button', { name: '全部' }));
    expect(amount()).toHaveValue('10000.00');
    await userEvent.click(screen.getByRole('button', { name: '确认提现' }));
    await userEvent.click(within(await screen.findByRole('dialog', { name: '确认提现' })).getByRole('button', { name: '确定' }));
    // Compared as raw text because parsing would hide the point: -10000.0 and -10000 are the same
    // number in JavaScript, and a plain `JSON.stringify` would write the latter.
    await waitFor(async () => expect(await sent.to(WALLET_PATHS.changeWithdrawal)).toEqual([`{"fee":-10000.0,"user_bank_uuid":"ub-1","pwd":"${ENC}"}`]));
  });

  // The amount 110 is above the minimum, so the balance is the next thing to matter. If the failed
  // read counted as 0, the user would be told the amount exceeds the balance. Instead the first
  // press only tries the read again, and after the fault is lifted the same press reaches the
  // confirmation.
  it('a failed balance read is no zero balance: the hint says unknown and a withdrawal reads it first', async () => {
    setWalletFault(WALLET_PATHS.changeAccount, 'network');
    await openDetail();
    expect(amount()).toHaveAttribute('placeholder', '可转出--元');
    await userEvent.type(amount(), '110');
    await userEvent.click(screen.getByRole('button', { name: '确认提现' }));
    await settled(WalletWithdrawalDetailController);
    expect(currentToast()).not.toBe(WithdrawalToasts.aboveBalance);
    expect(Nav.isDialogOpen).toBe(false);

    setWalletFault(WALLET_PATHS.changeAccount, null);
    await userEvent.click(screen.getByRole('button', { name: '确认提现' }));
    expect(await screen.findByRole('dialog', { name: '确认提现' })).toBeInTheDocument();
  });

  // The sheet keeps a tick of its own, apart from the chosen card. Leaving it with back discards
  // the tick, and reopening starts from the card still chosen, not from the last one ticked.
  it('the card sheet: a tick without "确定" changes nothing; "确定" chooses the ticked card', async () => {
    await openDetail([changeCard('ub-1', '中国工商银行', '6222020000001234'), changeCard('ub-2', '招商银行', '6225880000005678')]);
    // A function, so the button is queried afresh after each change. It matches only the start of
    // the name, because the rest holds the bank and the masked number: twelve asterisks and the
    // last four digits.
    const row = () => screen.getByRole('button', { name: /^到账银行卡/ });
    expect(row()).toHaveTextContent('中国工商银行（************1234）');
    await userEvent.click(row());
    let sheet = await screen.findByRole('dialog', { name: '选择到账银行卡' });
    await userEvent.click(within(sheet).getByRole('radio', { name: /招商银行/ }));
    expect(within(sheet).getByRole('radio', { name: /招商银行/ })).toHaveAttribute('aria-checked', 'true');
    act(() => Nav.back());
    expect(row()).toHaveTextContent('中国工商银行');

    await userEvent.click(row());
    sheet = await screen.findByRole('dialog', { name: '选择到账银行卡' });
    expect(within(sheet).getByRole('radio', { name: /中国工商银行/ })).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(within(sheet).getByRole('radio', { name: /招商银行/ }));
    await userEvent.click(within(sheet).getByRole('button', { name: '确定' }));
    expect(row()).toHaveTextContent('招商银行（************5678）');
  });

  // With an empty list the card row turns into the add-card button. The route it opens receives
  // the same ciphertext, since binding a card needs the password as well.
  it('without a card "添加银行卡" opens the add-card route with the password; true reloads and selects the first card', async () => {
    await openDetail([]);
    await userEvent.click(screen.getByRole('button', { name: '添加银行卡' }));
    await screen.findByRole('heading', { name: `stand-in ${Routes.WALLET_CHANGE_ADD_CARD}` });
    expect(LAST_ARGUMENTS.value).toBe(ENC);
    // Set before "完成" is pressed, because the result true makes the screen reload its cards at
    // once; a later change would be missed.
    mockWallet().changeCards = [changeCard('ub-9', '中国银行', '6216610000009999')];
    await userEvent.click(screen.getByRole('button', { name: '完成' }));
    expect(await screen.findByRole('button', { name: '到账银行卡 中国银行（************9999）' })).toBeInTheDocument();
  });

  // The argument holds the balance twice, 5000 fen as 50 yuan and as the exact integer.
  // `Nav.contains` being false shows that this route was replaced, not covered, so going back from
  // the next one cannot land here.
  it('"小额提现" puts the Alipay withdrawal in this screen\'s place with the balance in yuan and exact fen, and the password', async () => {
    mockWallet().changeUseFen = 5000;
    const { result } = await openDetail();
    await userEvent.click(screen.getByRole('button', { name: '小额提现' }));
    await screen.findByRole('heading', { name: `stand-in ${Routes.ALIPAY_WITHDRAWAL}` });
    expect(LAST_ARGUMENTS.value).toEqual({ balance: 50, balanceFen: 5000, pwd: ENC });
    expect(Nav.contains(Routes.WALLET_CHANGE_WITHDRAWAL)).toBe(false);
    // The screen below learns at once that this one is gone.
    await expect(result).resolves.toBeUndefined();
  });
});
