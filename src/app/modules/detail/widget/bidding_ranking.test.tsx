/*
 * Exercises bidding from the text field to the paid order, against the mocked server. Most tests
 * open the ranking sheet, bid through its dialog and compare toasts with the recorded request
 * bodies; the paging tests drive `BiddingRankingState` directly. Bids on screen and in the mock
 * are in yuan, while the create request carries fen. Mock bids have to be set before the sheet
 * opens or the state loads, as the first page is read then.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Nav } from '@/platform/navigator';
import { RefreshConfiguration } from '@/platform/pull_to_refresh/refresh_configuration';
import { currentToast } from '@/platform/toast';
import { classicFooter } from '@/app/common_widget/pull_to_refresh/classic_footer';
import { Routes } from '@/app/routes/app_routes';
import { recordBodies, type SentBodies } from '@/app/modules/mine/wallet/testing/request_bodies';
import { payingUser, recordRequests, sheetReady, typeCode } from '@/app/modules/payment/testing/payment_harness';
import { DEMO_SIZES, DETAIL_MOCK_PATHS, mockDetail, setDetailFault, type MockBid } from '@/mocks/detail';
import { holdPage } from '@/test/hold_page';
import { DEMO_TRADE_PASSWORD } from '@/mocks/user';
import { mockWallet } from '@/mocks/wallet';
import { nextBidText } from './bid_dialog';
import { showBiddingRankingSheet } from './bidding_ranking_bottom_sheet';
import { BiddingRankingState } from './bidding_ranking_state';

const { productId, sizeId } = DEMO_SIZES.moon;
/**
 * The default user is somebody else; the tests pass 10086 to make a bid the signed-in user's own.
 */
const bid = (id: string, price: number, user_id = 20000): MockBid => ({ id, productId, sizeId, user_id, user_name: `u${id}`, head_img: '', price });

async function openRanking() {
  act(() => void showBiddingRankingSheet(productId, sizeId));
  const sheet = await screen.findByRole('dialog', { name: '竞价排行' });
  // A sheet that has just opened shows neither rows nor the empty text, so waiting for either one
  // means that the first load has finished.
  await waitFor(() => expect(within(sheet).queryAllByRole('listitem').length + within(sheet).queryAllByText('暂无竞价').length).toBeGreaterThan(0));
  return sheet;
}

async function bidWith(sheet: HTMLElement, price: string) {
  // The button's text depends on whether the user already has a bid, and the pattern accepts both
  // so that one helper serves new bids and raises.
  await userEvent.click(within(sheet).getByRole('button', { name: /^(参与竞价|修改竞价)$/ }));
  const dialog = await screen.findByRole('dialog', { name: '竞价' });
  await userEvent.type(within(dialog).getByRole('textbox', { name: '竞价' }), price);
  await userEvent.click(within(dialog).getByRole('button', { name: '交纳保证金' }));
  return dialog;
}

describe('bid field', () => {
  // A leading zero or a non-digit empties the field, whereas a seventh digit keeps the previous
  // text: "1234567" falls back to "123456".
  it.each([
    ['', '0', ''],
    ['105', '05', ''],
    ['12345', '123456', '123456'],
    ['123456', '1234567', '123456'],
    ['12', '1a2', ''],
    ['1', '', ''],
  ])('%j edited to %j holds %j', (before, edited, after) => {
    expect(nextBidText(before, edited)).toBe(after);
  });
});

describe('bidding ranking', () => {
  let sent: SentBodies;
  beforeEach(async () => {
    // The amount is in fen, so the wallet holds 100000 yuan, well above the 200 yuan paid from it
    // below.
    mockWallet().changeUseFen = 10_000_000;
    await payingUser();
    sent = recordBodies();
    // Vitest runs a function returned from `beforeEach` as cleanup after the test, so the
    // recording stops even when an assertion fails.
    return () => sent.stop();
  });

  // The limit of 100 is inclusive, but the highest bid is not: 100 passes on an empty ranking,
  // while 120 against 120 fails and 121 passes. The user's own bid counts as the highest too, so
  // repeating 150 is refused.
  it.each([
    ['below the limit (100)', [bid('a', 90)], '99', '竞价必须高于寄售限价, 限价100', false],
    ['equal to the highest bid', [bid('a', 120)], '120', '竞价必须高于当前最高竞价', false],
    ['above the highest bid', [bid('a', 120)], '121', null, true],
    ['at the limit with an empty ranking', [], '100', null, true],
    ['not above the user\'s own highest bid', [bid('mine', 150, 10086)], '150', '竞价必须高于当前最高竞价', false],
  ] as const)('%s', async (_, bids, price, toast, created) => {
    mockDetail().bids = [...bids];
    const sheet = await openRanking();
    // Started after the sheet has loaded, so that the first recorded paths belong to the checks
    // made on confirming.
    const log = recordRequests();
    await bidWith(sheet, price);
    if (created) await sheetReady();
    else await waitFor(() => expect(currentToast()).toBe(toast));
    const bodies = await sent.to(DETAIL_MOCK_PATHS.biddingCreate);
    // 121 yuan must go out as 12100 fen. The null id marks a new bid, and a refused price must not
    // send anything.
    expect(bodies).toEqual(created ? [`{"product_nft_size_id":${sizeId},"price":${Number(price) * 100},"product_id":${productId},"id":null}`] : []);
    const stopsAtLimit = toast?.includes('限价') ?? false;
    // The price summary is fetched first, and a bid under the limit stops there without asking for
    // the ranking. Only the first two paths are compared, because an accepted bid goes on to
    // further requests.
    expect(log.paths.slice(0, 2)).toEqual(['v1/nft/second/product/price/num', ...(stopsAtLimit ? [] : ['v1/product/bidding/list'])]);
    // Under the payment sheet the dialog is still there, only not reachable.
    expect(screen.getByRole('dialog', { name: '竞价', hidden: true })).toBeInTheDocument();
    log.stop();
  });

  it('a failed price summary skips the limit test', async () => {
    // Without a summary there is no limit to compare with, so even 1 yuan gets through to an
    // order; the same bid would otherwise fall under the limit of 100.
    setDetailFault(DETAIL_MOCK_PATHS.priceNum, 'network');
    mockDetail().bids = [];
    await bidWith(await openRanking(), '1');
    await sheetReady();
    expect(await sent.to(DETAIL_MOCK_PATHS.biddingCreate)).toHaveLength(1);
  });

  it('a refused pre-pay check creates nothing', async () => {
    const { signIn } = await import('@/app/modules/mine/wallet/testing/wallet_harness');
    // Replaces the paying user from `beforeEach` with one who lacks the face check, which leads to
    // the identity page instead of an order.
    await signIn({ is_face_certify: 0 });
    await bidWith(await openRanking(), '500');
    await screen.findByRole('heading', { name: `stand-in ${Routes.IDENTITY_CHECK}` });
    expect(await sent.to(DETAIL_MOCK_PATHS.biddingCreate)).toEqual([]);
  });

  it('a paid raise closes its dialog and shows the new own bid; cancelling: "取消" sends nothing, "确认" removes it', async () => {
    // The user's own bid is on top, so the raise has to beat 160 and must name "mine" as the bid
    // it replaces.
    mockDetail().bids = [bid('mine', 160, 10086), bid('a', 150)];
    let sheet = await openRanking();
    expect(within(sheet).getByText('我的竞价 ¥160')).toBeInTheDocument();
    const dialog = await bidWith(sheet, '200');
    expect(within(dialog).getByText('原价: 160')).toBeInTheDocument();
    const pay = await sheetReady();
    // The order exists before anything is paid: it is created as soon as the dialog is confirmed,
    // and the payment sheet follows.
    expect(await sent.to(DETAIL_MOCK_PATHS.biddingCreate)).toEqual([`{"product_nft_size_id":${sizeId},"price":20000,"product_id":${productId},"id":"mine"}`]);
    await userEvent.click(within(pay).getByRole('radio', { name: '零钱支付' }));
    await userEvent.click(within(pay).getByRole('button', { name: /^立即支付/ }));
    await typeCode(DEMO_TRADE_PASSWORD);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '竞价' })).toBeNull());
    // Finding the ranking again by its role shows that only the dialog closed and the sheet stayed
    // open beneath it.
    sheet = screen.getByRole('dialog', { name: '竞价排行' });
    await within(sheet).findByText('我的竞价 ¥200');
    // Two rows remain, so the new bid took the place of the 160 one instead of joining it.
    expect(within(sheet).getAllByRole('listitem').map((li) => li.textContent)).toEqual([expect.stringContaining('¥200'), expect.stringContaining('¥150')]);

    await userEvent.click(within(sheet).getByRole('button', { name: '取消竞价' }));
    // The search is limited to the confirmation dialog, since the bid dialog has a button with the
    // same text.
    await userEvent.click(within(await screen.findByRole('dialog', { name: '确定取消竞价吗' })).getByRole('button', { name: '取消' }));
    expect(await sent.to(DETAIL_MOCK_PATHS.biddingCancel)).toEqual([]);
    await userEvent.click(within(sheet).getByRole('button', { name: '取消竞价' }));
    await userEvent.click(within(await screen.findByRole('dialog', { name: '确定取消竞价吗' })).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(within(sheet).queryByText(/我的竞价/)).toBeNull());
    expect(within(sheet).getByRole('button', { name: '参与竞价' })).toBeInTheDocument();
    expect(Nav.isDialogOpen).toBe(false);
  });

  it('pages until an empty page', async () => {
    mockDetail().bids = Array.from({ length: 25 }, (_, i) => bid(`b${i}`, 1000 - i));
    await openRanking();
    const log = recordRequests();
    const s = new BiddingRankingState(productId, sizeId);
    // The 25 bids come as 20, then 5, then none. The short second page still counts as applied,
    // and only the empty third one ends the list. The page counter goes from 1 to 3 and does not
    // advance on the empty page.
    expect([await s._getData(), await s._getData(true), await s._getData(true), s.page, s.list.length]).toEqual(['applied', 'applied', 'ended', 3, 25]);
    log.stop();
  });

  it('a pull-down during a load-more drops the late page', async () => {
    mockDetail().bids = Array.from({ length: 25 }, (_, i) => bid(`b${i}`, 1000 - i));
    const s = new BiddingRankingState(productId, sizeId);
    await s._getData();
    // Keeps the reply for page 2 back until `release` is called, so the refresh can finish first.
    const release = holdPage(DETAIL_MOCK_PATHS.biddingList, 2);
    const more = s._onLoading();
    // Two recorded bodies mean that page 1 was loaded and the held request is really under way.
    // Refreshing earlier would not test the overlap.
    await waitFor(async () => expect(await sent.to(DETAIL_MOCK_PATHS.biddingList)).toHaveLength(2));
    await s._onRefresh();
    release();
    await more;
    // Only the refreshed first page of 20 is left, and the next page to load is still 2. Had the
    // late reply been applied, the list would hold 25. The footer must also be idle again, or it
    // would keep showing a load.
    expect([s.list.length, s.page, s.refreshController.footerStatus]).toEqual([20, 2, 'idle']);
  });

  it('an empty ranking shows "暂无竞价" alone, without a load-more footer', async () => {
    // The footer is a shared static setting, so it is saved here and put back in `finally` to keep
    // later tests unaffected.
    const footer = RefreshConfiguration.footer;
    RefreshConfiguration.footer = classicFooter;
    try {
      mockDetail().bids = [];
      const sheet = await openRanking();
      const list = within(sheet).getByRole('region', { name: '竞价排行' });
      // Waits until loading is over, since a missing footer would prove little while the list is
      // still busy.
      await waitFor(() => expect(list).toHaveAttribute('aria-busy', 'false'));
      expect(within(sheet).getByText('暂无竞价')).toBeInTheDocument();
      expect(within(list).queryByText('上拉加载')).toBeNull();
    } finally {
      RefreshConfiguration.footer = footer;
    }
  });
});
