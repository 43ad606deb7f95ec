/*
 * Drives the add-card route through its rendered form against mocked HTTP handlers, checking both
 * what the user sees and the exact request bodies. Each test opens the route with an encrypted
 * password as argument, fills in card and phone, and presses "下一步". From there the flow under test
 * is card lookup, SMS code request, code dialog, then the bind request, and each test stops it at
 * a different point. The variable `enc` is made fresh before each test, while `sent` is replaced
 * whenever the route is opened, so it may be read only after `openAddCard`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Nav } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { currentToast } from '@/platform/toast';
import { BuildSettings } from '@/app/flavors/build_settings';
import { Routes } from '@/app/routes/app_routes';
import { Encrypt } from '@/app/util/rsa_encrypt';
import { server } from '@/mocks/node';
import { mockWallet, WALLET_PATHS } from '@/mocks/wallet';
import { AddCardToasts, WalletChangeAddCardController } from '../controllers/wallet_change_add_card_controller';
import { CARD_INFO_PATH } from '../repository/wallet_request';
import { recordBodies } from '../testing/request_bodies';
import { openWalletRoute, signIn } from '../testing/wallet_harness';

/**
 * The default lookup must resolve this number to a supported bank, because tests that don't call
 * `cardService` get as far as the SMS request with it.
 */
const ICBC_CARD = '6222020000001234';
/**
 * Kept as one string for the whole test: the bind request is compared with this very ciphertext,
 * not with a second encryption of the same password.
 */
let enc: string;
let sent: ReturnType<typeof recordBodies>;

async function openAddCard() {
  // Recording starts before the route opens, so requests made while it loads are captured too.
  sent = recordBodies();
  const opened = await openWalletRoute(Routes.WALLET_CHANGE_ADD_CARD, { args: enc });
  // The form is touched only once the controller reports DEFAULT. The lookup sits inside
  // `waitFor`, so a throw before the controller is registered just leads to another try.
  await waitFor(() => expect(Registry.find(WalletChangeAddCardController).pageState).toBe('DEFAULT'));
  return opened;
}

/**
 * Clears both fields first, so it also works on a form that already has text. An empty argument
 * skips typing and leaves that field blank, which is how the missing-input rows are made. It
 * always ends by pressing "下一步".
 */
async function fill(card: string, phone: string) {
  const cardField = screen.getByRole('textbox', { name: '银行卡号' });
  const phoneField = screen.getByRole('textbox', { name: '实名手机号' });
  await userEvent.clear(cardField);
  await userEvent.clear(phoneField);
  if (card) await userEvent.type(cardField, card);
  if (phone) await userEvent.type(phoneField, phone);
  await userEvent.click(screen.getByRole('button', { name: '下一步' }));
}

/**
 * Overrides the card lookup with a fixed JSON reply. Call it before `fill`, since pressing "下一步"
 * is what triggers the lookup.
 */
const cardService = (reply: object) =>
  server.use(http.get(`${BuildSettings.cardInfoBaseUrl}${CARD_INFO_PATH}`, () => HttpResponse.json(reply as Record<string, unknown>)));

describe('"/walletChangeAddCard"', () => {
  beforeEach(async () => {
    await signIn();
    enc = await Encrypt.encryption('123456');
    // Vitest runs a function returned from `beforeEach` as cleanup, so listeners on the shared
    // mock server don't carry over into the next test.
    return () => server.events.removeAllListeners();
  });

  it('shows the holder\'s real name', async () => {
    await openAddCard();
    expect(screen.getByText('持卡人').parentElement).toHaveTextContent('张三');
  });

  // The last column says whether an SMS code is requested. The phone rule has only a lower bound:
  // 10 digits give the toast, while 11 and 12 both pass and are sent on as typed.
  it.each([
    ['no card number', '', '13800138000', AddCardToasts.noCardNumber, false],
    ['no phone', ICBC_CARD, '', AddCardToasts.noPhone, false],
    ['10 digits', ICBC_CARD, '1380013800', AddCardToasts.shortPhone, false],
    ['11 digits', ICBC_CARD, '13800138000', null, true],
    ['12 digits', ICBC_CARD, '138001380001', null, true],
  ])('%s', async (_name, card, phone, toast, codeAsked) => {
    await openAddCard();
    await fill(card, phone);
    if (toast) expect(currentToast()).toBe(toast);
    // Longer numbers are the server's to judge.
    await waitFor(async () => expect(await sent.to(WALLET_PATHS.smsVerify)).toEqual(codeAsked ? [`{"mobile":"${phone}","type":"bank_card"}`] : []));
  });

  // Each reply fails at bank resolution, so the phone number never leaves the form. The
  // "constructor" row guards the list lookup: indexing a plain object with that key finds an
  // inherited function, which must not count as a supported bank.
  it.each([
    ['a reply without a bank', { validated: false, stat: 'ok' }, AddCardToasts.unknownCard],
    ['a bank missing from the list', { bank: 'NOSUCHBANK', validated: true }, AddCardToasts.unsupportedBank],
    ['a bank code naming an object member', { bank: 'constructor', validated: true }, AddCardToasts.unsupportedBank],
  ])('%s ends before the platform is asked', async (_name, reply, toast) => {
    cardService(reply);
    await openAddCard();
    await fill(ICBC_CARD, '13800138000');
    await waitFor(() => expect(currentToast()).toBe(toast));
    expect(await sent.to(WALLET_PATHS.smsVerify)).toHaveLength(0);
  });

  // No button is pressed after the code: the fourth digit alone submits it. The body is compared
  // as raw text, so key order matters as well as the values. The bank title is never typed by the
  // user, so it has to come from the lookup.
  it('binds with the code, the bank from the list and the route argument unchanged, then closes with true', async () => {
    const { result } = await openAddCard();
    await fill(ICBC_CARD, '13800138000');
    const dialog = await screen.findByRole('dialog', { name: '请输入手机验证码' });
    expect(dialog).toHaveTextContent('银行预留手机号 13800138000');
    expect(within(dialog).getAllByTestId('code-box')).toHaveLength(4);
    await userEvent.type(within(dialog).getByRole('textbox'), '1234');
    await expect(result).resolves.toBe(true);
    expect(await sent.to(WALLET_PATHS.addChangeCard)).toEqual([
      `{"code":"1234","bank_card_number":"${ICBC_CARD}","pwd":"${enc}","phone_number":"13800138000","bank_title":"中国工商银行"}`,
    ]);
    expect(mockWallet().changeCards.map((c) => c.bank_title)).toEqual(['中国工商银行']);
  });

  // Nothing is reused from the cancelled attempt, hence two lookups and two SMS requests after two
  // presses, and still no bind request.
  it('closing the code dialog sends nothing; the next try looks the card up and sends a new code', async () => {
    await openAddCard();
    await fill(ICBC_CARD, '13800138000');
    await userEvent.click(within(await screen.findByRole('dialog', { name: '请输入手机验证码' })).getByRole('button', { name: '关闭' }));
    await userEvent.click(screen.getByRole('button', { name: '下一步' }));
    await screen.findByRole('dialog', { name: '请输入手机验证码' });
    expect(await sent.to(CARD_INFO_PATH)).toHaveLength(2);
    expect(await sent.to(WALLET_PATHS.smsVerify)).toHaveLength(2);
    expect(await sent.to(WALLET_PATHS.addChangeCard)).toHaveLength(0);
  });

  // A rejected code closes only the dialog. The route stays open with the card number in place, so
  // the user can press "下一步" again without retyping.
  it('a wrong code: the server\'s message, the dialog closed, the form kept', async () => {
    await openAddCard();
    await fill(ICBC_CARD, '13800138000');
    await userEvent.type(within(await screen.findByRole('dialog', { name: '请输入手机验证码' })).getByRole('textbox'), '9999');
    await waitFor(() => expect(currentToast()).toBe('验证码错误'));
    expect(Nav.isDialogOpen).toBe(false);
    expect(Nav.currentRoute).toBe(Routes.WALLET_CHANGE_ADD_CARD);
    expect(screen.getByRole('textbox', { name: '银行卡号' })).toHaveValue(ICBC_CARD);
  });
});
