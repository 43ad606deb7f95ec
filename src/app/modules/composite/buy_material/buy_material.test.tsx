/*
 * Drives the buy-material page through its real route against mocked endpoints, checking both the
 * rows held by the controller and the request bodies sent. Each list test opens the page with one
 * helper, acts by clicks or direct controller calls, then compares the sequence of page and order
 * pairs. That sequence is what exposes a dropped, repeated or wrongly numbered request, which the
 * row count alone could hide.
 */
import { describe, expect, it } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { mockComposite } from '@/mocks/composite';
import { server } from '@/mocks/node';
import { Registry } from '@/platform/registry';
import { Routes } from '@/app/routes/app_routes';
import { openWalletRoute, signIn } from '../../mine/wallet/testing/wallet_harness';
import { recordBodies } from '../../mine/wallet/testing/request_bodies';
import { BuyMaterialController } from './buy_material_controller';
import { priceText } from './buy_material_view';

const LIST = '/velmora/v1/product/nft/second_list';

/**
 * Recording starts before the route opens, so the first page request is part of every sequence.
 * The null id is there to show that it reaches the body unchanged.
 */
async function openList(firstPage = 20) {
  await signIn();
  const bodies = recordBodies();
  await openWalletRoute(Routes.BUY_MATERIAL, { args: { title: '合成材料', product_nft_size_ids: [2101, null], source: 1 } });
  const c = Registry.find(BuyMaterialController);
  await waitFor(() => expect(c.items).toHaveLength(firstPage));
  return { c, bodies };
}

const sent = async (bodies: Awaited<ReturnType<typeof openList>>['bodies']) =>
  (await bodies.to(LIST)).map((b) => JSON.parse(b) as { page: number; orderby: number });

describe('buy-material list', () => {
  it.each([
    [null, ''],
    ['', '--'],
    ['19.99', '19.99'],
  ])('price %j shows %j', (price, text) => {
    expect(priceText(price)).toBe(text);
  });

  it('sorts by heat, then price up and down alternating, always from page 1; a sort change can page again', async () => {
    const { c, bodies } = await openList();
    expect(screen.getByRole('heading', { name: '合成材料' })).toBeInTheDocument();
    await act(() => c.onLoading());
    await act(() => c.onLoading());
    // Two full pages of 20 and a third of 5; the short page is what sets the footer to noMore.
    expect(c.items).toHaveLength(45);
    expect(c.refreshController.footerStatus).toBe('noMore');
    // Starting from heat, three taps give the orders 2, 3 and 2; the heat tap then returns to 1.
    for (let i = 0; i < 3; i++) await userEvent.click(screen.getByRole('button', { name: /价格/ }));
    await userEvent.click(screen.getByRole('button', { name: '热度' }));
    await waitFor(() => expect(c.items).toHaveLength(20));
    expect(c.refreshController.footerStatus).toBe('idle');
    await act(() => c.onLoading());
    expect((await sent(bodies)).map((b) => [b.page, b.orderby])).toEqual([
      [1, 1],
      [2, 1],
      [3, 1],
      [1, 2],
      [1, 3],
      [1, 2],
      [1, 1],
      [2, 1],
    ]);
    expect(JSON.parse((await bodies.to(LIST))[0])).toEqual({ page: 1, page_size: 20, product_nft_size_ids: [2101, null], orderby: 1, source: 1 });
    bodies.stop();
  });

  it('a price tap shows page 1 of the new order, even when the footer asks for more before it is back', async () => {
    const { c, bodies } = await openList();
    const cheapest = async () => {
      // A direct API call that bypasses the paging, so it adds its own [1, 2] entry to the
      // recorded bodies.
      const all = await c.api.getBuyMaterialData(1, 2, c.productNftSizeIds, c.source);
      return all!.data![0].product_name;
    };
    const first = await cheapest();
    // The grid empties while page 1 of the price order is on its way: its footer asks for more.
    act(() => c.onTapPrice());
    // Page 1 is still on its way, so this load-more must send nothing. The three bodies expected
    // below are the opening request, the probe by cheapest() and the tap.
    await act(() => c.onLoading());
    await waitFor(() => expect(c.items).toHaveLength(20));
    expect(c.items[0].product_name).toBe(first);
    expect((await sent(bodies)).map((b) => [b.page, b.orderby])).toEqual([
      [1, 1],
      [1, 2],
      [1, 2],
    ]);
    bodies.stop();
  });

  it('a short first page leaves the footer idle, and the short page after it ends the list', async () => {
    mockComposite().onSale = 1;
    const { c, bodies } = await openList(1);
    expect(c.refreshController.footerStatus).toBe('idle');
    await act(() => c.onLoading());
    // The count stays at 1, so page 2 added no row.
    expect([c.items.length, c.refreshController.footerStatus]).toEqual([1, 'noMore']);
    expect((await sent(bodies)).map((b) => b.page)).toEqual([1, 2]);
    bodies.stop();
  });

  it('a failed sort change leaves the grid empty and a failed pull-down still ends as completed', async () => {
    const { c } = await openList();
    // The fault stays set through the sort change and the pull-down, and is cleared only before
    // the last refresh.
    mockComposite().faults.buyList = { code: 500, msg: '服务繁忙' };
    await act(() => c.changeOrderBy());
    expect(c.items).toHaveLength(0);
    await act(() => c.onRefresh());
    // The controller marks the header completed itself after a failed outcome.
    expect(c.refreshController.headerStatus).toBe('completed');
    mockComposite().faults.buyList = undefined;
    await act(() => c.onRefresh());
    expect(c.items).toHaveLength(20);
  });

  it('a failed next page keeps the rows and is asked for again', async () => {
    const { c, bodies } = await openList();
    // With `once`, only the next request fails; the retry reaches the regular mock handler.
    server.use(http.post(`*${LIST}`, () => HttpResponse.json({ code: 500, msg: '服务繁忙' }), { once: true }));
    await act(() => c.onLoading());
    expect([c.items.length, c.refreshController.footerStatus]).toEqual([20, 'failed']);
    await act(() => c.onLoading());
    expect(c.items).toHaveLength(40);
    // Page 2 appears twice because a failure does not advance the page number.
    expect((await sent(bodies)).map((b) => b.page)).toEqual([1, 2, 2]);
    bodies.stop();
  });
});
