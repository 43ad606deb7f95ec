/*
 * Drives the wallet and account-opening screens through real routes against the mock server,
 * checking what the user sees, which requests go out and what a closed route returns. Each test
 * signs in first, then opens a route through the harness; mock data and faults that the first load
 * must meet are set before that opening. Changes made after it test reloads instead. Request
 * bodies are captured on the side, so a test can also prove that nothing was sent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Nav } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { currentToast } from '@/platform/toast';
import { BuildSettings } from '@/app/flavors/build_settings';
import { Routes } from '@/app/routes/app_routes';
import { server } from '@/mocks/node';
import { mockWallet, setWalletFault, WALLET_PATHS } from '@/mocks/wallet';
import { OPEN_TOAST_NO_CARD, OPEN_TOAST_NO_MOBILE, WalletZEVOpenAccountController } from '../controllers/wallet_zev_open_account_controller';
import { WalletFastBuyController } from '../controllers/wallet_fast_buy_controller';
import { recordBodies } from '../testing/request_bodies';
import { openWalletRoute, signIn } from '../testing/wallet_harness';

/**
 * A function rather than a stored element, so each retry inside `waitFor` queries the current DOM.
 */
const balance = () => screen.getByLabelText('可提现资产余额');

describe('ZEV wallet screen', () => {
  beforeEach(async () => {
    mockWallet().zevAccount.status = 2;
    await signIn();
  });

  it.each([
    ['12.5', '¥ 12.5'],
    ['8', '¥ 8'],
    ['1,234.00', '¥ 1,234.00'],
  ])('shows a balance of "%s" exactly as received', async (text, shown) => {
    // Must be registered before the route opens, because the first load asks for the balance. The
    // override sends text, so "1,234.00" would lose its comma and its zeros if the screen parsed
    // it as a number.
    server.use(
      (await import('msw')).http.post(`*${WALLET_PATHS.zevWallet}`, () =>
        Response.json({ code: 0, msg: 'success', data: { balance: text, maxWithdrawableBalance: text, freezeAmount: '0' } }),
      ),
    );
    await openWalletRoute(Routes.WALLET_ZEV);
    await waitFor(() => expect(balance()).toHaveTextContent(shown));
  });

  it('the system back does nothing; the app bar back closes with true', async () => {
    const { result } = await openWalletRoute(Routes.WALLET_ZEV);
    // "handled" means the back press was consumed; the next line shows that the route stayed.
    expect(Nav.handleSystemBack()).toBe('handled');
    expect(Nav.currentRoute).toBe(Routes.WALLET_ZEV);
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(Nav.currentRoute).toBe(Routes.HOME);
    await expect(result).resolves.toBe(true);
  });

  // Only a recharge or withdrawal left by "完成" reloads the balance. Giving up, or finishing in the
  // bank card page, must leave it alone.
  it.each([
    ['充值', Routes.WALLET_RECHARGE, '完成', true],
    ['充值', Routes.WALLET_RECHARGE, '放弃', false],
    ['提现', Routes.WALLET_WITHDRAWAL, '完成', true],
    ['银行卡', Routes.MY_BANK_CARD, '完成', false],
  ])('"%s" opens %s; leaving it by "%s" reloads: %s', async (entry, route, leave, reloads) => {
    await openWalletRoute(Routes.WALLET_ZEV);
    await waitFor(() => expect(balance()).toHaveTextContent('¥ 0.00'));
    await userEvent.click(screen.getByRole('button', { name: entry }));
    await screen.findByRole('heading', { name: `stand-in ${route}` });
    // Changed only after "¥ 0.00" was shown and the next page is open, so "¥ 42.00" (4200 fen) can
    // come only from a second request.
    mockWallet().zevBalanceFen = 4200;
    // Recording starts after the first load, so that request is not counted as a reload.
    const sent = recordBodies();
    await userEvent.click(screen.getByRole('button', { name: leave }));
    // A reload is awaited; its absence can only be seen once the stand-in has closed.
    if (reloads) await waitFor(() => expect(balance()).toHaveTextContent('¥ 42.00'));
    else await waitFor(() => expect(screen.queryByRole('heading', { name: `stand-in ${route}` })).toBeNull());
    await act(() => sent.settled());
    // Checks both directions: a row expecting a reload fails with no request, and a row expecting
    // none fails with even one.
    expect((await sent.to(WALLET_PATHS.zevWallet)).length > 0).toBe(reloads);
    expect(balance()).toHaveTextContent(reloads ? '¥ 42.00' : '¥ 0.00');
  });

  it('a failed pull-down keeps the balance and still ends the indicator', async () => {
    mockWallet().zevBalanceFen = 123;
    await openWalletRoute(Routes.WALLET_ZEV);
    await waitFor(() => expect(balance()).toHaveTextContent('¥ 1.23'));
    // Taken after the route is open, to drive the controller that the screen itself uses.
    const c = Registry.find(WalletFastBuyController);
    setWalletFault(WALLET_PATHS.zevWallet, { code: 1, msg: '系统繁忙' });
    // Stands in for the pull gesture: the header is put into its refreshing state by hand, then
    // the refresh callback is run. Without this step the later check could not show that the
    // indicator left that state.
    act(() => c.refreshController._setHeader('refreshing'));
    act(() => c.onRefresh());
    // The header ends as completed even though the request failed; the failure itself reaches the
    // user as a toast.
    await waitFor(() => expect(c.refreshController.headerStatus).toBe('completed'));
    expect(currentToast()).toBe('系统繁忙');
    expect(balance()).toHaveTextContent('¥ 1.23');
  });

  it('the agreement links open their pages in the web view', async () => {
    await openWalletRoute(Routes.WALLET_ZEV);
    await userEvent.click(screen.getByRole('button', { name: '快付通服务协议' }));
    // Narrows the search to the section around the web view's heading, so the address is read from
    // that page and not from another one still mounted.
    const page = (await screen.findByRole('heading', { name: `stand-in ${Routes.WEBVIEW}` })).closest('section')!;
    expect(within(page).getByTestId('stand-in-args')).toHaveTextContent(`${BuildSettings.h5BaseUrl}/agreement/velmora-zev-service/index.html`);
  });
});

describe('ZEV account opening', () => {
  let bodies: string[];
  let result: Promise<unknown>;
  beforeEach(async () => {
    await signIn({ real_name: '张三' });
    bodies = [];
    server.events.on('request:start', ({ request }) => {
      // Reads a clone, because a request body can be consumed only once and the mock handler needs
      // the original. The text arrives asynchronously, hence the push in `then`.
      if (new URL(request.url).pathname === WALLET_PATHS.openAccount) void request.clone().text().then((t) => bodies.push(t));
    });
    // The harness wraps the route's result in an object. A bare promise returned from an async
    // function would be awaited too, and this line would hang until the page closed.
    ({ result } = await openWalletRoute(Routes.ZEV_OPEN));
    // Waits for the prefill, so that it cannot land later and overwrite what a test clears or
    // types.
    await waitFor(() => expect(screen.getByRole('textbox', { name: '实名手机号' })).toHaveValue('138****8000'));
    // Vitest runs a function returned from `beforeEach` as cleanup. Without it, listeners would
    // pile up and each later request would be recorded several times.
    return () => server.events.removeAllListeners();
  });

  const phone = () => screen.getByRole('textbox', { name: '实名手机号' });
  const card = () => screen.getByRole('textbox', { name: '银行卡号' });
  const submit = () => userEvent.click(screen.getByRole('button', { name: '免费开通钱包' }));

  it('shows the holder, the masked identity number and the prefilled mobile', () => {
    expect(screen.getByText('张三')).toBeInTheDocument();
    expect(screen.getByText('***************23X')).toBeInTheDocument();
    expect(card()).toHaveAttribute('placeholder', '请输入银行卡号');
  });

  // With both fields empty the card toast wins, which fixes the order of the two checks. The last
  // row has a card but no mobile and so reaches the second check.
  it.each([
    ['both empty (the card is tested first)', OPEN_TOAST_NO_CARD, '', ''],
    ['no card', OPEN_TOAST_NO_CARD, '', '13900001111'],
    ['no mobile', OPEN_TOAST_NO_MOBILE, '6222020000001234', ''],
  ])('%s → "%s", nothing sent', async (_name, toast, cardNo, mobile) => {
    await userEvent.clear(phone());
    if (mobile) await userEvent.type(phone(), mobile);
    if (cardNo) await userEvent.type(card(), cardNo);
    await submit();
    expect(currentToast()).toBe(toast);
    expect(bodies).toEqual([]);
  });

  // The mobile is sent only when it is 11 digits. Length alone is not enough: the prefilled
  // "138****8000" also has 11 characters and is left out. A mobile of 10 or 12 characters is
  // dropped too, yet the opening still goes through.
  it.each([
    ['the prefilled masked mobile', '{"bank_no":"6222020000001234"}', null],
    ['11 typed digits', '{"bank_no":"6222020000001234","mobile":"13900001111"}', '13900001111'],
    ['10 characters', '{"bank_no":"6222020000001234"}', '1390000111'],
    ['12 characters', '{"bank_no":"6222020000001234"}', '139000011112'],
  ])('%s sends %s and closes with true', async (_name, body, mobile) => {
    // `null` leaves the prefilled mobile untouched, unlike an empty string, which would mean a
    // cleared field.
    if (mobile !== null) {
      await userEvent.clear(phone());
      await userEvent.type(phone(), mobile);
    }
    await userEvent.type(card(), '6222020000001234');
    await submit();
    await expect(result).resolves.toBe(true);
    expect(Nav.currentRoute).toBe(Routes.HOME);
    // Compares raw JSON text, so a mobile that is not sent must be absent rather than null, and
    // `bank_no` must come first.
    expect(bodies).toEqual([body]);
    expect(currentToast()).toBeNull();
  });

  it('a refused opening keeps the screen and what was typed', async () => {
    // Not empty, so it passes the missing-card check and gets the format message instead.
    await userEvent.type(card(), '1234');
    await submit();
    await waitFor(() => expect(currentToast()).toBe('银行卡号格式不正确'));
    expect(Nav.currentRoute).toBe(Routes.ZEV_OPEN);
    expect(card()).toHaveValue('1234');
    expect(Registry.find(WalletZEVOpenAccountController).pageState).toBe('DEFAULT');
  });
});

describe('ZEV account opening without an identity', () => {
  it('a failed identity request leaves the mobile empty and the form usable', async () => {
    await signIn();
    // Set before the route opens, since the identity is requested while the page loads.
    setWalletFault(WALLET_PATHS.identity, { code: 1, msg: '实名信息获取失败' });
    await openWalletRoute(Routes.ZEV_OPEN);
    await waitFor(() => expect(Registry.find(WalletZEVOpenAccountController).pageState).toBe('DEFAULT'));
    expect(screen.getByRole('textbox', { name: '实名手机号' })).toHaveValue('');
    // The mask is fixed text, so it still shows with no digits after it.
    expect(screen.getByText('***************')).toBeInTheDocument();
  });
});
