/*
 * Fills in the two card forms and checks the exact request each one sends, or that none is sent.
 * openAddCard hands back the opened route's result, by which a test sees whether the screen closed
 * with true or with nothing. The date picker is usually replaced by a spy that answers at once,
 * and one test uses the real wheel. Request bodies are compared as whole strings, so names, values
 * and their order are all fixed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Nav } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { currentToast } from '@/platform/toast';
import { DatePicker } from '@/app/common_widget/date_picker';
import { Routes } from '@/app/routes/app_routes';
import { mockWallet, setWalletFault, WALLET_PATHS } from '@/mocks/wallet';
import { CREDIT_TAB, WalletAddCardController } from '../controllers/wallet_add_card_controller';
import { openWalletRoute, signIn } from '../testing/wallet_harness';
import { recordBodies, type SentBodies } from '../testing/request_bodies';

async function openAddCard() {
  const opened = await openWalletRoute(Routes.ADD_BANK_CARD);
  // The forms are used only after loading has ended; the identity rows depend on data from the
  // controller.
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  return opened;
}

async function showCreditTab() {
  await userEvent.click(screen.getByRole('tab', { name: '添加信用卡' }));
  // The click starts the tab change, and checks and submission go by the tab in view. Continuing
  // before the index has changed could still submit the debit form.
  await waitFor(() => expect(Registry.find(WalletAddCardController).tabController.index).toBe(CREDIT_TAB));
}

const field = (name: string) => screen.getByRole('textbox', { name });
/**
 * Both forms have a button of this name, so the first match is taken instead of demanding a single
 * one.
 */
const submit = () => userEvent.click(screen.getAllByRole('button', { name: '确定添加' })[0]);

function pickExpiry(date: Date | undefined) {
  // Without a date the spy resolves to undefined, which is how the picker reports a cancel.
  return vi.spyOn(DatePicker, 'showDatePicker').mockResolvedValue(date && { dateTime: date, rows: [] });
}

describe('"/addBankCard"', () => {
  let sent: SentBodies;
  beforeEach(async () => {
    mockWallet().zevAccount.status = 2;
    await signIn();
    sent = recordBodies();
  });
  afterEach(() => sent.stop());

  it('shows the holder and the masked identity number on both tabs', async () => {
    await openAddCard();
    // A function, because the visible panel is another element after the tab switch; a stored one
    // would still point at the debit form.
    const page = () => screen.getByRole('tabpanel');
    expect(within(page()).getByText('张三')).toBeInTheDocument();
    expect(within(page()).getByText('***************23X')).toBeInTheDocument();
    await showCreditTab();
    expect(within(page()).getByText('张三')).toBeInTheDocument();
    expect(within(page()).getByText('***************23X')).toBeInTheDocument();
  });

  // Only the visible tab is checked, first missing field first; nothing is sent.
  it.each([
    ['debit, nothing typed', {}, null, false, '请输入银行卡号'],
    ['debit, card only', { 银行卡号: '6222020000001111' }, null, false, '请输入银行预留手机号'],
    ['credit, though a debit number is typed', { 银行卡号: '6222020000001111' }, {}, false, '请输入信用卡号'],
    ['credit, card only', {}, { 信用卡号: '6225880000002222' }, false, '请输入银行预留手机号'],
    ['credit, no expiry though a code is typed', {}, { 信用卡号: '6225880000002222', 信用卡预留手机号: '13800138000', 信用卡安全码: '123' }, false, '请选择有效期结束时间'],
    ['credit, no code', {}, { 信用卡号: '6225880000002222', 信用卡预留手机号: '13800138000' }, true, '请输入信用卡安全码'],
  ])('%s', async (_name, debit: Record<string, string>, credit: Record<string, string> | null, withExpiry, toast) => {
    // Months count from zero, so 2 is March. The answer is prepared for all the rows but used only
    // where the expiry button is clicked.
    pickExpiry(new Date(2031, 2, 1));
    await openAddCard();
    for (const [name, text] of Object.entries(debit)) await userEvent.type(field(name), text);
    // null keeps the debit tab open, whereas an empty object switches to the credit tab and types
    // nothing.
    if (credit) {
      await showCreditTab();
      for (const [name, text] of Object.entries(credit)) await userEvent.type(field(name), text);
    }
    if (withExpiry) await userEvent.click(screen.getByRole('button', { name: /^信用卡有效期至/ }));
    await submit();
    expect(currentToast()).toBe(toast);
    // The toast alone does not prove that submission stopped; no binding request may have gone out
    // either.
    expect(await sent.to(WALLET_PATHS.bindCard)).toEqual([]);
  });

  it.each([
    [false, '{"card_no":"6222020000001111","mobile":"13800138000","card_type":0,"set_default":0}'],
    [true, '{"card_no":"6222020000001111","mobile":"13800138000","card_type":0,"set_default":1}'],
  ])('a debit card with the switch on: %s sends its fields as typed and closes with true', async (on, body) => {
    const { result } = await openAddCard();
    await userEvent.type(field('银行卡号'), '6222020000001111');
    await userEvent.type(field('预留手机号'), '13800138000');
    // The switch starts off, so one click turns set_default from 0 to 1 and the rest of the body
    // stays the same.
    if (on) await userEvent.click(screen.getByRole('switch', { name: '设为默认提现银行卡' }));
    await submit();
    // The result settles when the screen closes; true is the signal on which the card list
    // reloads.
    await expect(result).resolves.toBe(true);
    expect(await sent.to(WALLET_PATHS.bindCard)).toEqual([body]);
    expect(currentToast()).toBeNull();
  });

  it('a credit card: March 2031 shows 03/31 and goes as 0331, never as the default card; cancel keeps the expiry', async () => {
    // The day, 17, must disappear: only month and year are kept, as 03/31 on screen and 0331 in
    // the request.
    const picker = pickExpiry(new Date(2031, 2, 17));
    const { result } = await openAddCard();
    await showCreditTab();
    await userEvent.type(field('信用卡号'), '6225880000002222');
    await userEvent.type(field('信用卡预留手机号'), '13800138000');
    // Before a choice the button's name contains the hint, afterwards the chosen month, so the
    // name itself shows the state.
    await userEvent.click(screen.getByRole('button', { name: '信用卡有效期至 请选择有效期结束时间' }));
    expect(await screen.findByRole('button', { name: '信用卡有效期至 03/31' })).toHaveTextContent('03/31');
    expect(picker).toHaveBeenCalledWith(
      expect.objectContaining({ dateFormat: 'yyyy-MMMM', minDateTime: new Date(1940, 0, 1), maxDateTime: new Date(2099, 0, 1) }),
    );
    // From here on the same spy acts as a cancelled picker, and the expiry chosen before must
    // survive it.
    picker.mockResolvedValue(undefined);
    await userEvent.click(screen.getByRole('button', { name: '信用卡有效期至 03/31' }));
    expect(screen.getByRole('button', { name: '信用卡有效期至 03/31' })).toBeInTheDocument();
    await userEvent.type(field('信用卡安全码'), '123');
    await submit();
    await expect(result).resolves.toBe(true);
    expect(await sent.to(WALLET_PATHS.bindCard)).toEqual([
      '{"card_no":"6225880000002222","mobile":"13800138000","set_default":0,"active_period":"0331","cvv2":"123","card_type":1}',
    ]);
    // The stored is_default has other codes than the request's set_default: here 1 stands for a
    // card that is not used for withdrawals, so it agrees with the 0 that was sent.
    expect(mockWallet().zevCards.map((c) => [c.card_type, c.is_default])).toEqual([['信用卡', 1]]);
  });

  it('the wheel picker itself: confirming the first shown month gives this month', async () => {
    await openAddCard();
    await showCreditTab();
    await userEvent.click(screen.getByRole('button', { name: '信用卡有效期至 请选择有效期结束时间' }));
    const sheet = await screen.findByRole('dialog', { name: '选择日期' });
    await userEvent.click(within(sheet).getByRole('button', { name: '确定' }));
    const now = new Date();
    // Builds MM/YY from the current date. getMonth starts at zero, hence the added one, and the
    // padding keeps two digits, so March 2031 would give 03/31.
    const shown = `${String(now.getMonth() + 1).padStart(2, '0')}/${String(now.getFullYear() % 100).padStart(2, '0')}`;
    expect(await screen.findByRole('button', { name: `信用卡有效期至 ${shown}` })).toBeInTheDocument();
  });

  it('a refused binding shows the server message and keeps the form; the back button returns nothing', async () => {
    setWalletFault(WALLET_PATHS.bindCard, { code: 1, msg: '该银行卡已绑定' });
    const { result } = await openAddCard();
    await userEvent.type(field('银行卡号'), '6222020000001111');
    await userEvent.type(field('预留手机号'), '13800138000');
    await submit();
    await waitFor(() => expect(currentToast()).toBe('该银行卡已绑定'));
    // After a refusal the screen stays open with the typed number, so the user can correct it
    // without starting again.
    expect(Nav.currentRoute).toBe(Routes.ADD_BANK_CARD);
    expect(field('银行卡号')).toHaveValue('6222020000001111');
    // Leaving stops the tab controller: no slide of a closed screen keeps running.
    const stopTabs = vi.spyOn(Registry.find(WalletAddCardController).tabController, 'dispose');
    // The tab controller was looked up and spied on while the screen was still open, since leaving
    // is what disposes it.
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    // Going back gives undefined and not true, so a caller that reloads only on true leaves its
    // list alone.
    await expect(result).resolves.toBeUndefined();
    expect(stopTabs).toHaveBeenCalledTimes(1);
  });

  it('the security-code help opens and closes', async () => {
    await openAddCard();
    await showCreditTab();
    await userEvent.click(screen.getByRole('button', { name: '安全码说明' }));
    const dialog = await screen.findByRole('dialog', { name: '安全码说明' });
    expect(within(dialog).getByText('信用卡安全码一般是指信用卡背面签名区域最后三位数字')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    expect(Nav.isDialogOpen).toBe(false);
  });
});
