/*
 * Checks the holdings sheet as a user meets it, from opening it on a product size to selling a
 * copy to the top bidder. The sheet's tests open it on mock data and read the result from the
 * screen, from the controller in the registry and from the recorded request bodies. Order matters:
 * mock data is changed before the sheet opens, because opening loads it, while spies are set
 * afterwards, because the request object they replace belongs to the controller that opening
 * creates. The proceeds cases need no sheet and call the calculation alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Registry } from '@/platform/registry';
import { currentToast } from '@/platform/toast';
import { signIn } from '@/app/modules/mine/wallet/testing/wallet_harness';
import { recordBodies, type SentBodies } from '@/app/modules/mine/wallet/testing/request_bodies';
import { JsonTypeError } from '@/app/service/repository/models/json_reader';
import { decryptPassword } from '@/mocks/crypto';
import { DEMO_SIZES, mockDetail } from '@/mocks/detail';
import { TRADE_MOCK_PATHS } from '@/mocks/detail_trade';
import { mockUser } from '@/mocks/user';
import { mockWallet } from '@/mocks/wallet';
import { BiddingRankingResp } from '../repository/models/bidding_ranking_resp';
import { MyNftListItem, MyNftListResp } from '../repository/models/my_nft_list_resp';
import { deferred, openHome } from '../testing/detail_harness';
import { boughtPriceText, copyBadge, showMyNftBottomSheet } from './my_nft_bottom_sheet';
import { MyNftBottomSheetController, quickSellProceeds } from './my_nft_bottom_sheet_controller';

/**
 * Looked up afresh at each call, so it works only after `open()` has put a sheet's controller in
 * the registry.
 */
const controller = () => Registry.find(MyNftBottomSheetController);
/**
 * Follows the list's page load only; the top bid comes from a separate request that `loading` does
 * not cover.
 */
const settled = () => waitFor(() => expect(controller().loading).toBe(false));

/**
 * The empty `act` flushes the updates queued by opening before `settled` starts to look at the
 * flag. The tap callback is handed back so that a test can check which copy it received.
 */
async function open(size: { productId: number; sizeId: number } = DEMO_SIZES.moon, onItemTap = vi.fn()) {
  const sheet = showMyNftBottomSheet('月下独白', size.productId, size.sizeId, onItemTap);
  await act(async () => {});
  await settled();
  return { sheet, onItemTap };
}

const item = (fields: Record<string, unknown>) => MyNftListItem.fromJson(fields);
/**
 * Prices fall by 10 from 300 in list order, so the price tells which entry was picked: ids `mine,
 * b, c` get 300, 290 and 280.
 */
const ranking = (own: string, ids: string[]) => BiddingRankingResp.fromJson({ id: own, price: '', list: ids.map((id, i) => ({ id, price: String(300 - i * 10) })) });

/**
 * Presses no button after the digits: entering the sixth one is enough to set off the password
 * check and the sale.
 */
async function typePin(pin = '123456') {
  const dialog = await screen.findByRole('dialog', { name: '请输入交易密码' });
  expect(within(dialog).getByText('真人验证')).toBeInTheDocument();
  await userEvent.type(within(dialog).getByRole('textbox'), pin);
}

describe('holdings sheet', () => {
  let sent: SentBodies;
  beforeEach(async () => {
    await signIn();
    await openHome();
    sent = recordBodies();
    // Vitest runs a function returned from `beforeEach` after the test, so each recording ends
    // with its own test.
    return () => sent.stop();
  });

  // The top bid is the first entry whose id differs from the reply's own id. With the own bid
  // leading at 300, the result is therefore the 290 of the next entry, and a list holding just the
  // own bid gives null.
  it.each([
    ['no bids', '', [], null],
    ['own bid first', 'mine', ['mine', 'b', 'c'], '290'],
    ['only own bid', 'mine', ['mine'], null],
    ['other bids only', '', ['a', 'b'], '300'],
  ])('top bid with %s', async (_, own, ids, top) => {
    await open();
    const c = controller();
    // Opening has already loaded a ranking from the mock data; the spy changes only the explicit
    // call below, whose result must overwrite that earlier bid.
    vi.spyOn(c.request, 'biddingRanking').mockResolvedValue(ranking(own, ids));
    await act(() => c._getBiddingRanking());
    expect(c.topBid).toBe(top);
  });

  // `topBid` is assigned only once a reply has arrived, so a rejected request leaves the 150 from
  // opening in place. The failure is logged without a toast, since the list remains usable.
  it('a failed ranking keeps the last top bid', async () => {
    await open();
    const c = controller();
    expect(c.topBid).toBe('150');
    vi.spyOn(c.request, 'biddingRanking').mockRejectedValue(new Error('offline'));
    await act(() => c._getBiddingRanking());
    expect([c.topBid, currentToast()]).toEqual(['150', null]);
  });

  it('cards: code, prices, badge; an issuing copy is not tappable', async () => {
    // The third case carries the on-sale flag and still reads as being issued, since a missing
    // code outranks the flag. A masked code such as `12***` counts as missing too. A bought price
    // of `0`, an empty one and an absent one all show a dash.
    expect(
      [
        { product_item_code: '0012', price: 12345, bought_price_str: '99.00', is_on_sale: 1 },
        { product_item_code: '0013', bought_price_str: '0', is_on_sale: 0 },
        { product_item_code: null, is_on_sale: 1 },
        { product_item_code: '12***', bought_price_str: '' },
      ].map((f) => [copyBadge(item(f)).text, boughtPriceText(item(f))]),
    ).toEqual([
      ['寄售中', '¥99.00'],
      ['未寄售', '-'],
      ['发放中', '-'],
      ['发放中', '-'],
    ]);
    // Has to precede `open`, which fetches the ranking; with a bid present the header would show
    // the quick-sell title in place of the name and count.
    mockDetail().bids = [];
    const { onItemTap } = await open(DEMO_SIZES.starry);
    // Without another user's bid the title is the name and the count; no quick-sell bar.
    expect(screen.getByText('月下独白(共5份)')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '卖给他' })).toBeNull();
    const onSale = screen.getAllByRole('button', { name: /寄售中/ });
    // The card's spans have no text between them, so their contents run together in one string.
    expect(onSale[0]).toHaveTextContent(/^#\d{4}寄售价 ¥\d+\.\d{2}买入价 ¥100\.00寄售中$/);
    expect(screen.getByRole('button', { name: /#0078/ })).toHaveTextContent('#0078寄售价 -买入价 -未寄售');
    await userEvent.click(screen.getByText('#***'));
    expect(onItemTap).not.toHaveBeenCalled();
    // Proves that the callback is wired at all; without this tap, the check above would also pass
    // on a list where no card reacts.
    await userEvent.click(screen.getByRole('button', { name: /#0077/ }));
    expect(onItemTap).toHaveBeenCalledWith(expect.objectContaining({ id: 8011 }));
  });

  it('with a top bid: "快捷出售", its rules, the bid and the tick', async () => {
    await open();
    expect(screen.getByText('¥ 150')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '快捷出售规则' }));
    expect(await screen.findByRole('dialog', { name: '快捷出售规则' })).toHaveTextContent('2. 快捷出售即时成交，将卖给出价最高的竞价者');
    await userEvent.click(screen.getByRole('button', { name: '我知道了' }));
    const tick = screen.getByRole('button', { name: '接受10元浮动' });
    // The tolerance starts switched on, so a single tap must turn both the button's pressed state
    // and the controller's value to false.
    await userEvent.click(tick);
    expect([tick.getAttribute('aria-pressed'), controller().rangeMatch.value]).toEqual(['false', false]);
  });

  it('the title counts 0 without item_count; a reader error ends the spinner', async () => {
    await open();
    const c = controller();
    // Removes the top bid, because the count appears in the title only when there is none.
    vi.spyOn(c.request, 'biddingRanking').mockResolvedValue(ranking('', []));
    vi.spyOn(c.request, 'myNftList').mockResolvedValueOnce(MyNftListResp.fromJson({ items: [] }));
    await act(() => c.onRefresh());
    expect(screen.getByText('月下独白(共0份)')).toBeInTheDocument();
    expect(screen.getByText('你还没有该藏品哦, 快去市场看看吧~')).toBeInTheDocument();
    // A reader error is not a `BaseException`, so it is logged and not toasted, and the loading
    // flag must still come down.
    vi.spyOn(c.request, 'myNftList').mockRejectedValue(new JsonTypeError('bad'));
    await act(() => c.onRefresh());
    expect([c.loading, screen.queryByRole('progressbar'), currentToast()]).toEqual([false, null, null]);
  });

  it('a late page 1 does not replace a newer one', async () => {
    await open();
    const c = controller();
    const first = deferred<MyNftListResp>();
    const second = deferred<MyNftListResp>();
    // Hands out the replies in call order: the first load waits on `first`, the second on
    // `second`.
    const calls = [first, second];
    vi.spyOn(c.request, 'myNftList').mockImplementation(() => calls.shift()!.promise);
    const a = c._getListData();
    const b = c._getListData();
    // The newer load is answered first. When the older reply then arrives it must be dropped,
    // leaving id 2 in the list and the loading flag off.
    await act(async () => second.resolve(MyNftListResp.fromJson({ items: [{ id: 2 }] })));
    await act(async () => first.resolve(MyNftListResp.fromJson({ items: [{ id: 1 }] })));
    await act(() => Promise.all([a, b]));
    expect([c.items.map((i) => i.id), c.loading]).toEqual([[2], false]);
  });

  // The fee is worked out in fen and taken off the bid: 333 yuan is 33300 fen, 5% of that is 1665
  // fen, and 316.35 yuan remain. The comparison is approximate because the subtraction is done on
  // binary fractions.
  it.each([
    [500, 0.05, 475],
    [333, 0.05, 316.35],
    // 1 × 100 × 0.015 is 1.5 fen: rounded away from zero to 2.
    [1, 0.015, 0.98],
  ])('proceeds of %s yuan at rate %s', (bid, rate, proceeds) => {
    expect(quickSellProceeds(bid, rate)).toBeCloseTo(proceeds, 10);
  });

  // The cases follow the order of the checks in the sale: a sellable copy, then the fee rate, then
  // a whole top bid. The last one stops silently, hence the null toast.
  it.each([
    ['no sellable copy', () => mockDetail().holdings.forEach((h) => (h.code = null)), '暂无藏品出售'],
    ['no fee rate', () => (mockUser().feeRate = 'abc'), '服务费信息查询失败'],
    ['a top bid not whole', () => (mockDetail().bids[0].price = 150.5), null],
  ])('quick sell stops on %s before any dialog', async (_, arrange, toast) => {
    arrange();
    await open();
    await act(() => controller().onQuickSell());
    expect([screen.queryByRole('dialog', { name: '确认出售藏品' }), currentToast()]).toEqual([null, toast]);
  });

  it('quick sell: confirmation, password, the body, "出售成功" and the reload', async () => {
    mockDetail().holdings.find((h) => h.id === 8021)!.code = null;
    // Taken before the sale, so the later check measures the difference and does not depend on the
    // starting balance.
    const change = mockWallet().changeUseFen;
    await open();
    await userEvent.click(screen.getByRole('button', { name: '接受10元浮动' }));
    await userEvent.click(screen.getByRole('button', { name: '卖给他' }));
    const confirm = await screen.findByRole('dialog', { name: '确认出售藏品' });
    // The bid of 150 yuan less a 5% fee of 7.50 gives 142.5, the same amount as the 14250 fen
    // credited below.
    expect(confirm).toHaveTextContent('确认出售后藏品将直接发送给求购者，您将收到约142.5元，以实际交易金额为准');
    await userEvent.click(within(confirm).getByRole('button', { name: '确认' }));
    await typePin();
    await waitFor(() => expect(currentToast()).toBe('出售成功'));
    const [body] = (await sent.to(TRADE_MOCK_PATHS.quickSell)).map((b) => JSON.parse(b) as Record<string, unknown>);
    // Compares the order of the keys as well, which `toEqual` on the whole object would ignore.
    expect(Object.keys(body)).toEqual(['product_id', 'nft_product_size_id', 'bidding_price', 'id', 'range_match', 'pwd']);
    // The issuing copy 8021 comes first: the sale takes the first sellable one.
    expect({ ...body, pwd: decryptPassword(body.pwd as string) }).toEqual({ product_id: 1002, nft_product_size_id: 1, bidding_price: 15000, id: 8022, range_match: 0, pwd: '123456' });
    expect(mockWallet().changeUseFen - change).toBe(14250);
    // The reload: the next bid is the top one, and the copy sold is gone.
    await waitFor(() => expect(screen.getByText('¥ 130')).toBeInTheDocument());
    await settled();
    expect(controller().items.map((i) => i.id)).toEqual([8021]);
  });

  it('the reload after a sale lifts the end of the list, so the next page loads again', async () => {
    await open();
    const c = controller();
    // Page 2 is empty, which marks the list as ended before the sale begins.
    await act(() => c.onLoading());
    expect(c.refreshController.footerStatus).toBe('noMore');
    await act(() => c.onQuickSell());
    await userEvent.click(within(await screen.findByRole('dialog', { name: '确认出售藏品' })).getByRole('button', { name: '确认' }));
    await typePin();
    await waitFor(() => expect(c.items).toHaveLength(1));
    await settled();
    expect(c.refreshController.footerStatus).toBe('idle');
    await act(() => c.onLoading());
    const pages = (await sent.to(TRADE_MOCK_PATHS.holdings)).map((b) => (JSON.parse(b) as Record<string, unknown>).page);
    // The final 2 is the point of the test: had the old end survived the reload, the second
    // load-more would have sent nothing.
    expect([pages, c.refreshController.footerStatus]).toEqual([[1, 2, 1, 2], 'noMore']);
  });

  it('a wrong password is toasted and sells nothing', async () => {
    await open();
    await act(() => controller().onQuickSell());
    await userEvent.click(within(await screen.findByRole('dialog', { name: '确认出售藏品' })).getByRole('button', { name: '确认' }));
    await typePin('000000');
    await waitFor(() => expect(currentToast()).toBe('交易密码错误'));
    // The password is checked by a request of its own before the sale is sent, so a refusal leaves
    // no quick-sell body and both copies in the list.
    expect(await sent.to(TRADE_MOCK_PATHS.quickSell)).toEqual([]);
    expect(controller().items).toHaveLength(2);
  });
});
