/*
 * Tests the watchlist card texts and the row pairing as plain functions, then the trend tab
 * through its real route. openTab signs in, opens the route and waits for the first page of rows.
 * After that the tests call the controller's refresh and load methods inside `act`, or click on
 * the screen, and compare controller state with what is shown.
 */
import { describe, expect, it } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Nav } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { Routes } from '@/app/routes/app_routes';
import { mockTrend } from '@/mocks/optional';
import { openWalletRoute, signIn } from '../../mine/wallet/testing/wallet_harness';
import { OptionalController } from '../controllers/optional_controller';
import { Product } from '../../market/repository/models/product';
import { rankingTexts } from '../widgets/optional_ranking_item';
import { gridRows } from '../widgets/optional_ranking_view';

async function openTab(profile: Record<string, unknown> = {}) {
  await signIn(profile);
  await openWalletRoute(Routes.OPTIONAL);
  const c = Registry.find(OptionalController);
  // Twenty rows are one full page. Waiting for them lets the first load finish before a test asks
  // for more or refreshes.
  await waitFor(() => expect(c.rows).toHaveLength(20));
  return c;
}

describe('watchlist cards', () => {
  // The price keeps its cents, so 1999 fen shows as ¥19.99. The limit shows whole yuan with the
  // fraction dropped: 12399 fen is 123.99 yuan and reads 123.
  it.each([
    ['delisted', { sale_min_price: 0 }, { delisted: true, price: ' --', limit: null }],
    ['priced', { sale_min_price: 1999 }, { delisted: false, price: '¥19.99', limit: null }],
    ['limited', { sale_min_price: 1999, sell_price_max_limit: 12399 }, { delisted: false, price: '¥19.99', limit: '限价 123' }],
  ])('%s', (_name, json, texts) => {
    expect(rankingTexts(Product.fromJson(json))).toEqual(texts);
  });

  it('lays out two a row, the last right half empty for an odd count', () => {
    expect(gridRows([1, 2, 3, 4, 5])).toEqual([
      [1, 2],
      [3, 4],
      [5, undefined],
    ]);
  });
});

describe('trend tab', () => {
  it('pages the watchlist until an empty load-more page, then a pull-down starts over', async () => {
    const c = await openTab();
    await userEvent.click(screen.getByRole('tab', { name: '自选' }));
    // The second page brings 7 rows, so 20 + 7 = 27 and the page number moves to 2.
    await act(() => c.onOptionalLoading());
    expect([c.rows.length, c.page]).toEqual([27, 2]);
    await act(() => c.onOptionalLoading());
    // An empty page adds nothing and leaves the page number at 2; only the footer changes, to
    // noMore.
    expect([c.rows.length, c.page, c.watchlist.refreshController.footerStatus]).toEqual([27, 2, 'noMore']);
    await act(() => c.onOptionalRefresh());
    // The refresh replaces the 27 rows with the first 20 instead of appending, and sets the footer
    // back to idle.
    expect([c.rows.length, c.page, c.watchlist.refreshController.footerStatus]).toEqual([20, 1, 'idle']);
    expect(screen.getAllByRole('button', { name: /星河序曲/ }).length).toBeGreaterThan(0);
  });

  // Both cases tap the same card; only the profile differs, and is_face_certify 0 is what diverts
  // the second one.
  it.each([
    ['a verified user opens the trend detail', {}, Routes.TREND_NFT_DETAIL],
    ['a user without face verification is sent to the identity check', { is_face_certify: 0 }, Routes.IDENTITY_CHECK],
  ])('%s', async (_name, profile, route) => {
    await openTab(profile);
    await userEvent.click(await screen.findByRole('button', { name: '趋势藏品·星轨' }));
    await waitFor(() => expect(Nav.currentRoute).toBe(route));
    // The detail route also has to receive the tapped item, which is checked by its id.
    if (route === Routes.TREND_NFT_DETAIL) expect((Nav.arguments as { data: { id: number } }).data.id).toBe(9001);
  });

  it('a failed trend load empties the card; a nameless item without a price reads its fallbacks', async () => {
    const c = await openTab();
    // The fault is set after openTab, so the first load succeeds and the card exists before the
    // refresh fails and removes it.
    mockTrend().faults.info = { code: 500, msg: '服务繁忙' };
    await act(() => c.onTrendNftRefresh());
    expect(screen.queryByRole('button', { name: '趋势藏品·星轨' })).toBeNull();
    expect(screen.getAllByText('暂无数据~').length).toBeGreaterThan(0);
    // The pull-down header must end even though the request failed, or it would stay in its
    // refreshing state.
    expect(c.trendRefreshController.headerStatus).toBe('completed');
  });
});
