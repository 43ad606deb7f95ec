/*
 * Drives the detail page from the entry function through to the rendered view, against the mocked
 * server. The first group covers who may open the page and when a second push is dropped, the next
 * covers the text helpers without rendering, and the last covers loading, the favourite and the
 * trading buttons. Request order is asserted by recording paths, so where the recording starts
 * decides which requests count.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Nav } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { currentToast } from '@/platform/toast';
import { Routes } from '@/app/routes/app_routes';
import { UserService } from '@/app/service/user_service';
import { recordPaths, signIn } from '@/app/modules/mine/wallet/testing/wallet_harness';
import { DEMO_SIZES, DETAIL_MOCK_PATHS, setDetailFault } from '@/mocks/detail';
import { NftDetailController } from '../controllers/nft_detail_controller';
import { goToNftDetail, NFT_DETAIL_PAGE, type NftDetailArguments } from '../go_to_nft_detail';
import { NftSecondDetailResp } from '../repository/models/nft_second_detail_resp';
import { openDetail, openHome } from '../testing/detail_harness';
import { infoLineItems, minPriceText } from './nft_detail_view';

const { productId, sizeId } = DEMO_SIZES.starry;
const TITLE = '星河漫游者 · 典藏版';
/**
 * Counts detail pages anywhere on the stack, including those covered by a sheet or another page.
 */
const detailPages = () => Nav.stack.filter((e) => e.name === NFT_DETAIL_PAGE);

describe('goToNftDetail', () => {
  // Both certification flags are needed: either one alone is treated like being signed out.
  it.each([
    ['signed out', null],
    ['certified without face', { certification: 1, is_face_certify: 0 }],
    ['face without certification', { certification: 0, is_face_certify: 1 }],
  ])('%s: opens the identity check and sends nothing', async (_, profile) => {
    // The signed-out case still registers a `UserService`, just without signing anyone in.
    if (profile) await signIn(profile);
    else Registry.put(UserService, new UserService(), { permanent: true });
    await openHome();
    // Recording starts after the home page has opened, so only requests caused by `goToNftDetail`
    // would show up.
    const paths = recordPaths();
    act(() => void goToNftDetail(productId, sizeId));
    await screen.findByRole('heading', { name: `stand-in ${Routes.IDENTITY_CHECK}` });
    expect(detailPages()).toHaveLength(0);
    expect(paths).toEqual([]);
  });

  it('a verified user gets the page; no push over a detail page, even under a sheet; a page between gives a new tag', async () => {
    await signIn();
    await openHome();
    await openDetail(productId, sizeId, TITLE);
    const firstTag = (detailPages()[0].arguments as NftDetailArguments).tag;
    expect(Registry.isRegistered(NftDetailController, firstTag)).toBe(true);

    // Neither this push nor the one made with the sheet open may add a page, since the topmost
    // page is a detail page in both cases.
    act(() => void goToNftDetail(2, 2));
    act(() => void Nav.bottomSheet(<p>sheet</p>));
    act(() => void goToNftDetail(3, 3));
    // Lets pending promise work finish first; otherwise a push that arrives late would escape the
    // count below.
    await act(async () => {});
    expect(detailPages()).toHaveLength(1);

    // Closes the sheet, so that the search page goes directly on top of the first detail page.
    act(() => Nav.back());
    act(() => void Nav.toNamed(Routes.MARKET_SEARCH));
    await screen.findByRole('heading', { name: `stand-in ${Routes.MARKET_SEARCH}` });
    act(() => void goToNftDetail(productId, sizeId));
    await waitFor(() => expect(detailPages()).toHaveLength(2));
    const secondTag = (detailPages()[1].arguments as NftDetailArguments).tag;
    // Both pages are alive at once, and distinct tags keep their controllers apart in the
    // registry.
    expect(secondTag).not.toBe(firstTag);
    expect(Registry.isRegistered(NftDetailController, secondTag)).toBe(true);
  });
});

describe('detail info line and price box', () => {
  // The labels cross the field names: `alive_count` (7) is shown as 剩余 and `remain_count` (93) as
  // 流通. Different numbers make a mix-up visible in the table below.
  const detail = (fields: Record<string, unknown>) => NftSecondDetailResp.fromJson({ total_count: 100, alive_count: 7, remain_count: 93, ...fields });
  // Option 1 adds the remaining count, 2 the circulating one and 3 both. A null count keeps its
  // item and shows dashes instead of a number.
  it.each([
    [{ display_option: 1, extend: '艺术' }, ['艺术', '限量100份', '剩余7份']],
    [{ display_option: 2 }, ['限量100份', '流通93份']],
    [{ display_option: 3 }, ['限量100份', '剩余7份', '流通93份']],
    [{ display_option: 0 }, ['限量100份']],
    [{}, ['限量100份']],
    [{ display_option: 3, alive_count: null }, ['限量100份', '剩余--份', '流通93份']],
  ])('%j', (fields, items) => {
    expect(infoLineItems(detail(fields))).toEqual(items);
  });

  it('before loading and for prices as received', () => {
    expect(infoLineItems(null)).toEqual(['限量--份']);
    expect([100, 99.5, null].map(minPriceText)).toEqual(['¥100', '¥99.5', '¥ --']);
  });
});

describe('NftDetailView', () => {
  beforeEach(async () => {
    await signIn();
    await openHome();
  });

  it('shows the loaded size; a failed middle load still runs the favourite and leaves the price empty', async () => {
    // The fault is set before the page opens because loading starts with the page.
    setDetailFault(DETAIL_MOCK_PATHS.priceNum, { code: 1, msg: '价格查询失败' });
    const paths = recordPaths();
    await openDetail(productId, sizeId, TITLE);
    await waitFor(() => expect(paths).toContain(DETAIL_MOCK_PATHS.focusInfo));
    // The filter leaves out unrelated requests. The three loads must run in this order, with the
    // favourite last even though the price load before it failed.
    expect(paths.filter((p) => p.startsWith('/velmora'))).toEqual([DETAIL_MOCK_PATHS.product, DETAIL_MOCK_PATHS.priceNum, DETAIL_MOCK_PATHS.focusInfo]);
    expect(screen.getByText('数字艺术')).toBeInTheDocument();
    // Without a price summary the lowest price turns into dashes, while the number on sale falls
    // back to 0.
    expect(screen.getByText('¥ --')).toBeInTheDocument();
    expect(screen.getByText('0份')).toBeInTheDocument();
    expect(currentToast()).toBe('价格查询失败');
  });

  it('favourite toggled twice goes focus then cancelfocus with their toasts; a refused toggle changes nothing', async () => {
    await openDetail(productId, sizeId, TITLE);
    // Starts after the page has opened, to leave its own loading requests out of the list checked
    // below.
    const paths = recordPaths();
    await userEvent.click(await screen.findByRole('button', { name: '收藏' }));
    await waitFor(() => expect(currentToast()).toBe('收藏成功'));
    await userEvent.click(screen.getByRole('button', { name: '取消收藏' }));
    await waitFor(() => expect(currentToast()).toBe('取消收藏'));
    expect(paths).toEqual([DETAIL_MOCK_PATHS.focus, DETAIL_MOCK_PATHS.cancelFocus]);

    // The favourite is off again at this point, so the next click goes to the focus path, which
    // now refuses.
    setDetailFault(DETAIL_MOCK_PATHS.focus, { code: 1, msg: '操作太频繁' });
    await userEvent.click(screen.getByRole('button', { name: '收藏' }));
    await waitFor(() => expect(currentToast()).toBe('操作太频繁'));
    // The button must still offer the unset state: the flag may not flip before the server has
    // agreed.
    expect(screen.getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'false');
    expect(Nav.isDialogOpen).toBe(false);
  });

  it('the trading buttons do nothing before the detail loaded; the artist link opens the web view', async () => {
    // With the first load failing, the page stays without detail data for the whole test.
    setDetailFault(DETAIL_MOCK_PATHS.product, 'network');
    act(() => void goToNftDetail(productId, sizeId));
    const buy = await screen.findByRole('button', { name: '我要抢购' });
    // The bottom bar and the favourite button do not wait for the detail, so both can be clicked
    // in this state.
    await waitFor(() => expect(screen.getByRole('button', { name: '收藏' })).toBeInTheDocument());
    await userEvent.click(buy);
    expect(Nav.isBottomSheetOpen).toBe(false);
    await userEvent.click(screen.getByRole('button', { name: '查看艺术家介绍' }));
    await screen.findByRole('heading', { name: `stand-in ${Routes.WEBVIEW}` });
    expect(Nav.arguments).toMatch(/\/velmora_artist\/index\.html#\/$/);
  });
});
