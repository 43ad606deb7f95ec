/*
 * Works the bank card list as a user would and checks what reaches the mock wallet. The tests seed
 * mock cards, open the route, go through the menus and dialogs, then look at toasts, request
 * bodies and rows. Cards are seeded before the route opens because the list is loaded on opening,
 * and body recording starts after sign-in. Whether a reload took place is judged from recorded
 * requests or from rows that changed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Nav } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { currentToast } from '@/platform/toast';
import { Routes } from '@/app/routes/app_routes';
import { decryptPassword } from '@/mocks/crypto';
import { DEMO_TRADE_PASSWORD } from '@/mocks/user';
import { mockWallet, setWalletFault, WALLET_PATHS, type MockZevCard } from '@/mocks/wallet';
import { MyBankCardController } from '../controllers/my_bank_card_controller';
import { openWalletRoute, recordPaths, signIn, zevCard } from '../testing/wallet_harness';
import { recordBodies, type SentBodies } from '../testing/request_bodies';

/**
 * A function, so that each call builds new card objects and a test that unbinds or re-marks a card
 * leaves nothing behind. The second number ends in 5678, so its row is addressed as "招商银行
 * ****5678".
 */
const twoCards = () => [zevCard(), zevCard({ id: 'card-2', bank_name: '招商银行', card_no: '6225880000005678', is_default: 1 })];

async function openList(cards: MockZevCard[] = twoCards()) {
  mockWallet().zevCards = cards;
  await openWalletRoute(Routes.MY_BANK_CARD);
  // The rows can be queried only after the loading indicator is gone; without this wait the first
  // lookup could run against an empty list.
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
}

/**
 * A row's accessible name is the bank name, a space and the masked number. The lookup throws when
 * no row or more than one row has that name, so seeded cards must differ in one of the two.
 */
const card = (name: string) => screen.getByRole('listitem', { name });

async function menuEntry(cardName: string, entry: string) {
  // The button has the same label on each row, so the search is limited to the named card; with
  // two cards an unscoped lookup would find two buttons and throw.
  await userEvent.click(within(card(cardName)).getByRole('button', { name: '更多操作' }));
  // jsdom lays nothing out, so the menu has no area and a pointer-down would count as outside it.
  fireEvent.click(await screen.findByRole('menuitem', { name: entry }));
}

describe('"/myBankCard"', () => {
  let sent: SentBodies;
  beforeEach(async () => {
    // Account status 2 is the opened wallet.
    mockWallet().zevAccount.status = 2;
    await signIn();
    // Started after sign-in, so the sign-in traffic is not among the recorded bodies.
    sent = recordBodies();
  });
  afterEach(() => sent.stop());

  it('masks each number and marks the withdrawal-card state', async () => {
    // The rows separate the inputs: "1234" has only four characters and is starred completely,
    // while "12340000" keeps its last four. is_default 2 gives the mark with status 1 and the
    // reviewing mark with status 3; is_default 1 with status 4 gives the failed mark, and with
    // status 1 no mark.
    await openList([
      zevCard({ id: 'a', card_no: '1234', is_default: 2, status: 1 }),
      zevCard({ id: 'b', card_no: '12340000', is_default: 2, status: 3 }),
      zevCard({ id: 'c', card_no: '6222020000009999', is_default: 1, status: 4 }),
      zevCard({ id: 'd', card_no: '6222020000008888', is_default: 1, status: 1 }),
    ]);
    const rows = screen.getAllByRole('listitem').map((li) => li.textContent);
    expect(rows).toEqual([
      '中国工商银行提现卡********储蓄卡',
      '中国工商银行提现卡设置审核中****0000储蓄卡',
      '中国工商银行提现卡设置审核失败****9999储蓄卡',
      '中国工商银行****8888储蓄卡',
    ]);
  });

  it('"设为提现银行卡": confirmed, the card is set, "设置成功" and the list reloads; "取消" does nothing', async () => {
    await openList();
    await menuEntry('招商银行 ****5678', '设为提现银行卡');
    let dialog = await screen.findByRole('dialog', { name: '设为提现银行卡' });
    await userEvent.click(within(dialog).getByRole('button', { name: '取消' }));
    expect(await sent.to(WALLET_PATHS.setDefault)).toEqual([]);

    await menuEntry('招商银行 ****5678', '设为提现银行卡');
    dialog = await screen.findByRole('dialog', { name: '设为提现银行卡' });
    // The message holds a line break, which the default text matching would collapse to a space.
    // Comparing the element's own textContent keeps the break in the check.
    expect(within(dialog).getByText((_, el) => el?.textContent === '确定设置此银行卡为\n提现银行卡吗？')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(currentToast()).toBe('设置成功'));
    // Exactly one body, carrying the id of the second card, also shows that the cancelled first
    // round sent nothing later.
    expect(await sent.to(WALLET_PATHS.setDefault)).toEqual(['{"card_id":"card-2"}']);
    // The mark arrives with the reloaded list, after the toast, hence the wait. Once it is there,
    // the other row can be checked at once.
    await waitFor(() => expect(card('招商银行 ****5678')).toHaveTextContent('提现卡'));
    expect(card('中国工商银行 ****1234')).not.toHaveTextContent('提现卡');
  });

  it('a refused setting shows the server message and does not reload', async () => {
    setWalletFault(WALLET_PATHS.setDefault, { code: 1, msg: '信用卡不能设为提现卡' });
    await openList();
    // Recording starts after the first load, so a card request found in these paths could only
    // come from a reload.
    const paths = recordPaths();
    await menuEntry('招商银行 ****5678', '设为提现银行卡');
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(currentToast()).toBe('信用卡不能设为提现卡'));
    expect(paths.filter((p) => p === WALLET_PATHS.zevCards)).toEqual([]);
  });

  it('"解绑银行卡": the confirmation shows the masked number; the password goes encrypted; the list reloads without the card', async () => {
    await openList();
    await menuEntry('招商银行 ****5678', '解绑银行卡');
    const confirm = await screen.findByRole('dialog', { name: '解绑银行卡' });
    expect(confirm).toHaveTextContent('招商银行 ****5678');
    expect(confirm).not.toHaveTextContent('6225880000005678');
    await userEvent.click(within(confirm).getByRole('button', { name: '确定' }));
    const pin = await screen.findByRole('dialog', { name: '请输入交易密码' });
    expect(pin).toHaveTextContent('请确保本人操作');
    // No button is pressed after typing: entering the complete password submits it.
    await userEvent.type(within(pin).getByRole('textbox'), DEMO_TRADE_PASSWORD);
    await waitFor(() => expect(currentToast()).toBe('解绑成功'));
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(1));
    expect(card('中国工商银行 ****1234')).toBeInTheDocument();
    const [body] = (await sent.to(WALLET_PATHS.unbindCard)).map((b) => JSON.parse(b) as { card_id: string; password: string });
    expect(body.card_id).toBe('card-2');
    // The password must not appear in the body as typed, and yet the mock's decryption must give
    // it back; together the two checks rule out plain text and a garbled value.
    expect(body.password).not.toContain(DEMO_TRADE_PASSWORD);
    expect(decryptPassword(body.password)).toBe(DEMO_TRADE_PASSWORD);
  });

  it('a wrong trade password: the server message, the dialog closed, the list as it was', async () => {
    await openList();
    const paths = recordPaths();
    await menuEntry('招商银行 ****5678', '解绑银行卡');
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确定' }));
    await userEvent.type(within(await screen.findByRole('dialog', { name: '请输入交易密码' })).getByRole('textbox'), '000000');
    await waitFor(() => expect(currentToast()).toBe('交易密码错误'));
    expect(Nav.isDialogOpen).toBe(false);
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
    expect(paths.filter((p) => p === WALLET_PATHS.zevCards)).toEqual([]);
  });

  it('"添加银行卡" reloads the list only when the binding returns true', async () => {
    await openList([]);
    expect(screen.queryAllByRole('listitem')).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: '添加银行卡' }));
    await screen.findByRole('heading', { name: `stand-in ${Routes.ADD_BANK_CARD}` });
    // The card is added to the mock while the add screen is open, so a wrongly triggered reload
    // after "放弃" would show up both as a request and as a row.
    mockWallet().zevCards = [zevCard()];
    const sent = recordBodies();
    await userEvent.click(screen.getByRole('button', { name: '放弃' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: `stand-in ${Routes.ADD_BANK_CARD}` })).toBeNull());
    // Lets requests under way finish before the test claims that none was sent; checking straight
    // away could pass too early.
    await act(() => sent.settled());
    expect(await sent.to(WALLET_PATHS.zevCards)).toEqual([]);
    expect(screen.queryAllByRole('listitem')).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: '添加银行卡' }));
    // "完成" closes the add screen with true, and the card seeded earlier now appears through the
    // reload.
    await userEvent.click(await screen.findByRole('button', { name: '完成' }));
    expect(await screen.findByRole('listitem', { name: '中国工商银行 ****1234' })).toBeInTheDocument();
  });

  it('a failed pull-down keeps the list and still ends the indicator', async () => {
    await openList();
    const c = Registry.find(MyBankCardController);
    // Set after the first load, so two cards are already on screen when the refresh fails.
    setWalletFault(WALLET_PATHS.zevCards, 'network');
    // onRefresh is called directly, without a pull gesture, so the header is put into its
    // refreshing state by hand. Otherwise the later "completed" would not show that a running
    // indicator was ended.
    act(() => c.refreshController._setHeader('refreshing'));
    await act(() => c.onRefresh());
    expect(c.refreshController.headerStatus).toBe('completed');
    expect(currentToast()).toBe('前方拥挤，请稍后重试');
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
  });
});
