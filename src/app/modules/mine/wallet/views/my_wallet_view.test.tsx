/*
 * Checks the wallet home from the server's answers through to what the two cards show and where a
 * tap leads. openHome sets the mock account and the profile first, since both are read while the
 * screen opens, and returns once the page has left its loading state. Amounts are set in fen and
 * expected in yuan. Faults are switched on and off between loads to tell a failed read from real
 * data.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { server } from '@/mocks/node';
import { Nav } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { currentToast } from '@/platform/toast';
import { Routes } from '@/app/routes/app_routes';
import { mockWallet, setWalletFault, WALLET_PATHS } from '@/mocks/wallet';
import { MyWalletController } from '../controllers/my_wallet_controller';
import { WalletStatus } from '../models/my_wallet_model';
import { recordBodies } from '../testing/request_bodies';
import { openWalletRoute, recordPaths, signIn } from '../testing/wallet_harness';

/**
 * Matched by a pattern because the button's name also contains its subtitle, info and status
 * texts, which change with the state.
 */
const zevCard = () => screen.getByRole('button', { name: /快付通钱包/ });
const changeCard = () => screen.getByRole('button', { name: /我的零钱/ });
const zevStatus = () => screen.getByTestId('wallet-status-zev');

/**
 * The account fields are merged over the mock's defaults, so a test names just what it changes.
 * The profile goes to sign-in, which must come before the route opens.
 */
async function openHome(account: Partial<ReturnType<typeof mockWallet>['zevAccount']> = {}, profile: Record<string, unknown> = {}) {
  Object.assign(mockWallet().zevAccount, account);
  await signIn(profile);
  await openWalletRoute(Routes.WALLET);
  // DEFAULT means the page itself has loaded; a balance may still arrive afterwards, which is why
  // tests wait separately for amounts.
  await waitFor(() => expect(Registry.find(MyWalletController).pageState).toBe('DEFAULT'));
}

describe('wallet home', () => {
  beforeEach(() => {
    // 800 fen is 8 yuan, shown as "¥ 8.00".
    mockWallet().zevBalanceFen = 800;
  });

  it.each([
    [0, WalletStatus.unregister, '去开通', `stand-in ${Routes.ZEV_OPEN}`],
    [1, WalletStatus.progress, '开通中', null],
    [2, WalletStatus.success, '¥ 8.00', `stand-in ${Routes.WALLET_ZEV}`],
    [3, WalletStatus.fail, '去开通', `stand-in ${Routes.ZEV_OPEN}`],
  ])('account status %i: %s card shows %s and a tap leads on', async (status, state, shown, opens) => {
    // The columns are the account status, the model state, what the card shows and the heading a
    // tap leads to. Null in the last one means that the tap stays on this page with a toast, as
    // for an account under review.
    await openHome({ status });
    expect(Registry.find(MyWalletController).zevCard.status).toBe(state);
    // "去开通" is the alternative text of an image, so it is not part of textContent and has to be
    // looked up by role.
    if (shown === '去开通') expect(within(zevStatus()).getByRole('img', { name: '去开通' })).toBeInTheDocument();
    else await waitFor(() => expect(zevStatus()).toHaveTextContent(shown));
    await userEvent.click(zevCard());
    if (opens) expect(await screen.findByRole('heading', { name: opens })).toBeInTheDocument();
    else {
      expect(currentToast()).toBe('正在审核中，请稍候再试');
      expect(Nav.currentRoute).toBe(Routes.WALLET);
    }
  });

  it('an unmapped status leaves the card loading: no status area, taps do nothing', async () => {
    // 7 matches none of the known states, so the status area renders nothing and the tap has no
    // target.
    await openHome({ status: 7 });
    expect(zevStatus()).toBeEmptyDOMElement();
    await userEvent.click(zevCard());
    expect(Nav.currentRoute).toBe(Routes.WALLET);
  });

  it.each([
    ['pay_pwd 0', { pay_pwd: 0 }],
    ['pay_pwd absent', { pay_pwd: undefined }],
  ])('an opened wallet without a trade password (%s) leads to the password setting', async (_name, profile) => {
    await openHome({ status: 2 }, profile);
    await userEvent.click(zevCard());
    expect(await screen.findByRole('heading', { name: `stand-in ${Routes.TX_PWD_SETTING}` })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '完成' }));
    // The change card is held back by the missing trade password too, not only the ZEV card.
    await userEvent.click(changeCard());
    expect(await screen.findByRole('heading', { name: `stand-in ${Routes.TX_PWD_SETTING}` })).toBeInTheDocument();
  });

  it('the change card shows use_balance in yuan and reloads it whenever its screen closes', async () => {
    await openHome();
    await waitFor(() => expect(within(changeCard()).getByText(/¥/)).toHaveTextContent('¥ 123.45'));
    await userEvent.click(changeCard());
    await screen.findByRole('heading', { name: `stand-in ${Routes.WALLET_CHANGE_MAIN}` });
    // Changed while the change screen is open, so the new amount can only come from a reload on
    // return: 5 fen becomes "¥ 0.05". Leaving by "放弃" shows that no positive result is needed
    // here, unlike after account opening.
    mockWallet().changeUseFen = 5;
    await userEvent.click(screen.getByRole('button', { name: '放弃' }));
    await waitFor(() => expect(within(changeCard()).getByText(/¥/)).toHaveTextContent('¥ 0.05'));
  });

  it('returning from account opening with true reloads all three; without a result nothing', async () => {
    await openHome({ status: 0 });
    // Recording begins once the home is loaded, so the list holds only what the return from the
    // opening screen causes.
    const paths = recordPaths();
    await userEvent.click(zevCard());
    await userEvent.click(await screen.findByRole('button', { name: '放弃' }));
    await waitFor(() => expect(Nav.currentRoute).toBe(Routes.WALLET));
    expect(paths).toEqual([]);

    await userEvent.click(zevCard());
    // The account becomes opened before the screen closes with true, and the reload then finds
    // status 2 and shows the balance in place of "去开通".
    mockWallet().zevAccount.status = 2;
    await userEvent.click(await screen.findByRole('button', { name: '完成' }));
    await waitFor(() => expect(zevStatus()).toHaveTextContent('¥ 8.00'));
    // Both sides are sorted because the order of the three requests is not part of the rule. The
    // exact comparison still fails on a repeated or an extra request.
    expect([...paths].sort()).toEqual([WALLET_PATHS.zevAccount, WALLET_PATHS.changeAccount, WALLET_PATHS.zevWallet].sort());
  });

  it('a tap before the account answer does nothing', async () => {
    await signIn();
    // The Promise constructor runs its callback at once, so release is assigned before it is used;
    // the exclamation mark tells TypeScript so.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // Holds the account answer back, then lets the fake platform's handler answer it.
    server.use(http.post(`*${WALLET_PATHS.zevAccount}`, async () => void (await gate)));
    await openWalletRoute(Routes.WALLET);
    await userEvent.click(zevCard());
    expect(Nav.currentRoute).toBe(Routes.WALLET);
    release();
    await waitFor(() => expect(within(zevStatus()).getByRole('img', { name: '去开通' })).toBeInTheDocument());
  });

  describe('failed reads do not show as data', () => {
    it('a failed account request offers no opening: it shows the failure and a tap loads again', async () => {
      setWalletFault(WALLET_PATHS.zevAccount, { code: 1, msg: '系统繁忙' });
      // The mock account is in fact opened. Offering "去开通" here would turn a failed read into a
      // statement about the account.
      await openHome({ status: 2 });
      expect(currentToast()).toBe('系统繁忙');
      expect(zevStatus()).toHaveTextContent('加载失败，点击重试');
      expect(within(zevStatus()).queryByRole('img', { name: '去开通' })).toBeNull();

      setWalletFault(WALLET_PATHS.zevAccount, null);
      // After a failure the tap loads the account again instead of navigating, so the route stays
      // the wallet home while the balance appears.
      await userEvent.click(zevCard());
      await waitFor(() => expect(zevStatus()).toHaveTextContent('¥ 8.00'));
      expect(Nav.currentRoute).toBe(Routes.WALLET);
    });

    it('a failed pull-down keeps the failure visible until a later one succeeds', async () => {
      await openHome({ status: 0 });
      const c = Registry.find(MyWalletController);
      setWalletFault(WALLET_PATHS.zevAccount, 'network');
      await act(() => c.onRefresh());
      expect(zevStatus()).toHaveTextContent('加载失败');
      // The indicator must end after a failed refresh as well, or the header would stay in its
      // refreshing state.
      expect(c.refreshController.headerStatus).toBe('completed');
      setWalletFault(WALLET_PATHS.zevAccount, null);
      await act(() => c.onRefresh());
      expect(within(zevStatus()).getByRole('img', { name: '去开通' })).toBeInTheDocument();
    });

    it('balances never read show no amount; a failed reload keeps the amount read before', async () => {
      setWalletFault(WALLET_PATHS.changeAccount, { code: 1, msg: '系统繁忙' });
      // The two balances fail in different ways, one with an error code and one with an unreadable
      // answer; both must end as "--" and not as an amount.
      setWalletFault(WALLET_PATHS.zevWallet, 'malformed');
      await openHome({ status: 2 });
      await waitFor(() => expect(within(changeCard()).getByText(/¥/)).toHaveTextContent('¥ --'));
      expect(zevStatus()).toHaveTextContent('¥ --');

      setWalletFault(WALLET_PATHS.changeAccount, null);
      setWalletFault(WALLET_PATHS.zevWallet, null);
      const c = Registry.find(MyWalletController);
      await act(() => c.onRefresh());
      await waitFor(() => expect(within(changeCard()).getByText(/¥/)).toHaveTextContent('¥ 123.45'));
      setWalletFault(WALLET_PATHS.changeAccount, 'network');
      const sent = recordBodies();
      await act(() => c.onRefresh());
      // Waits until the failed reload has been answered. Without it the old amount would be found
      // simply because nothing had happened yet.
      await act(() => sent.settled());
      expect(within(changeCard()).getByText(/¥/)).toHaveTextContent('¥ 123.45');
      expect(zevStatus()).toHaveTextContent('¥ 8.00');
    });
  });

  it('the app bar leads to the bills', async () => {
    await openHome();
    await userEvent.click(screen.getByRole('button', { name: '账单明细' }));
    expect(await screen.findByRole('heading', { name: `stand-in ${Routes.WALLET_ORDER_LIST}` })).toBeInTheDocument();
  });
});
