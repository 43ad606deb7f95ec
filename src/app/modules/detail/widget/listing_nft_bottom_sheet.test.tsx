/*
 * Exercises the on-sale sheet through its rendered buttons and through its registered controller,
 * against the detail mocks. Each test signs in, opens home and records request bodies, then opens
 * the sheet with the local open helper, which returns once the first load has ended. Some tests
 * replace request.onSaleList with promises they settle by hand, to fix the order in which
 * overlapping replies arrive.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Nav } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { currentToast } from '@/platform/toast';
import { signIn } from '@/app/modules/mine/wallet/testing/wallet_harness';
import { recordBodies, type SentBodies } from '@/app/modules/mine/wallet/testing/request_bodies';
import { AppException } from '@/app/network/exceptions';
import { JsonTypeError } from '@/app/service/repository/models/json_reader';
import { DEMO_SIZES, DETAIL_MOCK_PATHS, mockDetail, setDetailFault } from '@/mocks/detail';
import { OnSaleListItem, OnSaleListResp } from '../repository/models/on_sale_list_resp';
import { deferred, openHome } from '../testing/detail_harness';
import { showListingNftBottomSheet, type ListingNftSheetOptions } from './listing_nft_bottom_sheet';
import { FilterButtonStatus, ListingNftBottomSheetController, nextFilterStatus } from './listing_nft_bottom_sheet_controller';

const { productId, sizeId } = DEMO_SIZES.starry;
/**
 * Looked up at every call, since each opening of the sheet registers a new controller.
 */
const controller = () => Registry.find(ListingNftBottomSheetController);
const settled = () => waitFor(() => expect(controller().loading).toBe(false));
/**
 * Gives the named field of every recorded list request, one value per request, so a test can check
 * both what was sent and how often.
 */
const sentField = async (sent: SentBodies, key: string) =>
  (await sent.to(DETAIL_MOCK_PATHS.consignmentList)).map((b) => (JSON.parse(b) as Record<string, unknown>)[key]);

async function open(options: ListingNftSheetOptions = {}, size: { productId: number; sizeId: number } = { productId, sizeId }) {
  const sheet = showListingNftBottomSheet(size.productId, size.sizeId, options);
  // Flushes the work that opening the sheet started before settled looks at loading.
  await act(async () => {});
  await settled();
  return sheet;
}

/**
 * A reply with just an id and a price per row; page([2]) is a list of one copy whose second_id is
 * 2.
 */
const page = (ids: number[]) => OnSaleListResp.fromJson({ items: ids.map((second_id) => ({ second_id, price_in_fen: 100 })) });

describe('on-sale list sheet', () => {
  let sent: SentBodies;
  beforeEach(async () => {
    await signIn();
    await openHome();
    // Recording starts after home is open, so what home sent while opening is not in it.
    sent = recordBodies();
    // Vitest runs a function returned from beforeEach as the cleanup after each test.
    return () => sent.stop();
  });

  it('sort buttons cycle and exclude each other', async () => {
    expect([FilterButtonStatus.unselect, FilterButtonStatus.asc, FilterButtonStatus.des].map(nextFilterStatus)).toEqual([
      FilterButtonStatus.asc,
      FilterButtonStatus.des,
      FilterButtonStatus.unselect,
    ]);
    await open({ onItemClick: () => {} });
    // Found by their text: computing the names of 30 row buttons per lookup is slow in jsdom.
    const num = () => screen.getByText('编号').closest('button')!;
    const price = () => screen.getByText('价格').closest('button')!;
    // Five taps on 编号 run through the cycle and leave it at des, so the tap on 价格 has another
    // active sort to clear.
    for (const tap of [num, num, num, num, num, price]) {
      fireEvent.click(tap());
      await settled();
    }
    // The first null is the load on opening, the second the third tap, which returns 编号 to
    // unselect. The last value would be -code if 编号 had stayed at des, because the controller's
    // sort looks at it first.
    expect(await sentField(sent, 'order_by')).toEqual([null, 'code', '-code', null, 'code', '-code', 'price']);
    expect(controller().numSort.value).toBe(FilterButtonStatus.unselect);
    // slice(1) drops the ¥ sign. Only cards present in the document are read, and the list is
    // windowed.
    const prices = [...document.querySelectorAll('.detail-card-price')].map((b) => Number(b.textContent!.slice(1)));
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
  });

  it('the filter sends unlock 0 and shows the copy being paid', async () => {
    await open({ onItemClick: () => {} });
    expect(screen.queryByText('支付中')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '仅展示可购买' }));
    await settled();
    // The filter is on when the sheet opens, which sends 1; the tap turns it off and sends 0.
    expect(await sentField(sent, 'unlock')).toEqual([1, 0]);
    expect(screen.getByText('支付中')).toBeInTheDocument();
  });

  it('pages until an empty page; a failed load-more keeps the page; a refresh after the end pages again', async () => {
    await open();
    const c = controller();
    await act(() => c.onLoading());
    // page is the next one to ask for, so 3 means two pages are in: 30 rows and then 14. The
    // shorter second page does not end the list, as the footer is still idle.
    expect([c.page, c.items.length, c.refreshController.footerStatus]).toEqual([3, 44, 'idle']);
    setDetailFault(DETAIL_MOCK_PATHS.consignmentList, { code: 1, msg: '系统繁忙' });
    await act(() => c.onLoading());
    // page stays at 3 after the failure, so the next load-more asks for the same page again.
    expect([c.page, c.items.length, c.refreshController.footerStatus, currentToast()]).toEqual([3, 44, 'failed', '系统繁忙']);
    setDetailFault(DETAIL_MOCK_PATHS.consignmentList, null);
    await act(() => c.onLoading());
    // With the fault lifted, page 3 comes back empty: no row is added, page does not advance and
    // the footer turns to noMore.
    expect([c.page, c.items.length, c.refreshController.footerStatus]).toEqual([3, 44, 'noMore']);
    // A new order is a new paging: its page 1 lifts the old end.
    act(() => c.onSortChange('price', FilterButtonStatus.asc));
    await settled();
    expect([c.page, c.items.length, c.refreshController.footerStatus]).toEqual([2, 30, 'idle']);
  });

  it('only the latest of overlapping loads changes the list', async () => {
    await open();
    const c = controller();
    const first = deferred<OnSaleListResp>();
    const second = deferred<OnSaleListResp>();
    const calls = [first, second];
    // Hands out the promises in call order: the asc load gets first, the des load gets second.
    vi.spyOn(c.request, 'onSaleList').mockImplementation(() => calls.shift()!.promise);
    act(() => c.onSortChange('num', FilterButtonStatus.asc));
    act(() => c.onSortChange('num', FilterButtonStatus.des));
    // The later load is answered first. When the older reply then arrives with copy 1, it must
    // neither replace copy 2 nor turn loading back on.
    await act(async () => second.resolve(page([2])));
    await act(async () => first.resolve(page([1])));
    expect(c.items.map((i) => i.second_id)).toEqual([2]);
    expect(c.loading).toBe(false);
  });

  it('a load-more asked while page 1 loads waits for it and does not overtake it', async () => {
    await open();
    const c = controller();
    const first = deferred<OnSaleListResp>();
    // Only the next call is held back; a further one would reach the real request and raise the
    // count checked below.
    const spy = vi.spyOn(c.request, 'onSaleList').mockImplementationOnce(() => first.promise);
    act(() => c.onListEnabledChange());
    // Not awaited yet: it waits for page 1, which is resolved only on the next line, so awaiting
    // here would hang.
    const more = c.onLoading();
    await act(async () => first.resolve(page([9])));
    await act(() => more);
    // One call in all: the waiting load-more sent no request of its own, which is why page is 2
    // and not 3.
    expect(spy).toHaveBeenCalledTimes(1);
    expect([c.items.map((i) => i.second_id), c.page, c.refreshController.footerStatus]).toEqual([[9], 2, 'idle']);
  });

  it.each([
    ['a reader error', new JsonTypeError('bad'), null],
    ['an app error', new AppException('网络异常'), '网络异常'],
  ])('%s ends the spinner and the refresh, keeps the rows, toasting only the app family', async (_, error, toast) => {
    await open();
    const c = controller();
    // Every call fails from here on, yet onRefresh must still resolve; the failure shows in
    // headerStatus, and the 30 rows of the first load stay.
    vi.spyOn(c.request, 'onSaleList').mockRejectedValue(error);
    await act(() => c.onRefresh());
    expect([c.loading, c.refreshController.headerStatus, c.items.length, currentToast()]).toEqual([false, 'failed', 30, toast]);
  });

  it('without callbacks: no buy hint, no delegation, no bidding; with them, each shows where it applies', async () => {
    // Leaves the mock with no copies, so page 1 is empty and the empty text can show.
    mockDetail().copies = [];
    const sheet = await open({}, DEMO_SIZES.starry);
    expect(screen.getByText('暂无寄售中的藏品')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '竞价购买' })).toBeNull();
    expect(screen.queryByRole('button', { name: '委托购买' })).toBeNull();
    expect(screen.getByText('寄售列表')).toBeInTheDocument();
    act(() => sheet.close());
    // Waits until the sheet is gone, since the controller is registered only while it is open and
    // the second opening registers another under the same type.
    await sheet.closed;
    expect(Registry.isRegistered(ListingNftBottomSheetController)).toBe(false);

    const onBiddingClick = vi.fn();
    const onDelegationClick = vi.fn();
    // The same size now shows both buttons, which proves that the missing callbacks hid them
    // before. A total of 0 is still a count and must appear in the title.
    await open({ total: 0, onBiddingClick, onDelegationClick });
    expect(screen.getByText('寄售列表(共0份)')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '竞价购买' }));
    await userEvent.click(screen.getByRole('button', { name: '委托购买' }));
    expect([onBiddingClick.mock.calls.length, onDelegationClick.mock.calls.length]).toEqual([1, 1]);
  });

  it('a card calls back with its copy only when a callback was given', async () => {
    const onItemClick = vi.fn();
    await open({ onItemClick });
    // Searches inside the list's region, because the close and filter buttons lie outside it and
    // would be found too.
    const list = screen.getByRole('region', { name: '寄售列表' });
    await userEvent.click(within(list).getAllByRole('button')[0]);
    expect(onItemClick.mock.calls[0][0]).toBeInstanceOf(OnSaleListItem);
    // Closes the first sheet, so that the lookup below finds one region with this name and not
    // two.
    act(() => Nav.back());
    await open();
    expect(within(screen.getByRole('region', { name: '寄售列表' })).queryAllByRole('button')).toEqual([]);
  });
});
