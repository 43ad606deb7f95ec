/*
 * Checks the consignment records from the model's parsing and status texts, through the footer's
 * texts, up to the opened screen and its paging. The screen tests sign in, open the route with
 * fixed arguments and then call the controller found in the registry instead of making gestures.
 * Recorded request bodies show which pages were asked for, while the refresher's header and footer
 * states show how a load ended. Handlers put on the mock server supply the failed, held and
 * malformed replies.
 */
import { describe, expect, it } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Registry } from '@/platform/registry';
import { currentToast } from '@/platform/toast';
import { Routes } from '@/app/routes/app_routes';
import { server } from '@/mocks/node';
import { mockOrder, ORDER_PATHS } from '@/mocks/order';
import { recordBodies } from '../../wallet/testing/request_bodies';
import { openWalletRoute, signIn } from '../../wallet/testing/wallet_harness';
import { SellRecordController } from '../controllers/sell_record_controller';
import { SellRecordModel } from '../models/sell_record_model';
import { sellRecordFooter } from './sell_record_view';

const ARGS = { product_id: 101, nft_product_size_id: 201, code: '0001' };

/**
 * The seeded key '0001' is the `code` in ARGS, so the opened screen asks for these very records.
 * Without a count nothing is seeded, which suits tests that answer the request themselves.
 */
async function open(count?: number) {
  await signIn();
  if (count !== undefined) mockOrder().records.set('0001', Array.from({ length: count }, (_, i) => ({ product_title: `记录${i + 1}`, time: 't', status: 'off_shelf', price: '1.5' })));
  await openWalletRoute(Routes.SELL_RECORD_LIST, { args: ARGS });
  return Registry.find(SellRecordController);
}

describe('SellRecordModel', () => {
  it.each([
    ['on_shelf', '8', '寄售中 ¥8.00'],
    ['off_shelf', '0', '取消寄售'],
    ['off_shelf', '12.5', '取消寄售 ¥12.50'],
    ['sold', '3', ''],
  ])('%s at %s reads %j', (status, price, text) => {
    expect(SellRecordModel.fromJson({ status, price }).getStatusValue()).toBe(text);
  });

  // The number 12.5 fails on its type alone. '12.5abc' fails because the pattern is anchored at
  // both ends, although `parseFloat` would read 12.5 from it.
  it.each([[12.5], ['12.5abc'], [true]])('a price sent as %j makes the record unreadable', (price) => {
    expect(() => SellRecordModel.fromJson({ price })).toThrow(TypeError);
  });

  it('a record without price reads 0 and writes its price as text', () => {
    expect(SellRecordModel.fromJson({ product_title: 'a' }).toJson()).toEqual({ product_title: 'a', time: '', status: '', price: '0' });
  });
});

describe('the records footer', () => {
  it.each([
    ['idle', '上拉加载'],
    ['canLoading', '松手,加载更多!'],
    ['failed', '加载失败！点击重试！'],
    ['noMore', ''],
  ] as const)('%s shows %j', (status, text) => {
    const { container } = render(<>{sellRecordFooter.render(status, () => {})}</>);
    expect(container.textContent).toBe(text);
  });
});

describe('"/sell_record_list"', () => {
  it('a full page goes on, a short one ends; a pull-down replaces the list with page 1', async () => {
    const bodies = recordBodies();
    // 25 records make one full page of 20 and a short one of 5, so the second page ends the list.
    const c = await open(25);
    await waitFor(() => expect(c.records).toHaveLength(20));
    expect(JSON.parse((await bodies.to(ORDER_PATHS.records))[0])).toEqual({ pageSize: 20, pageNumber: 1, ...ARGS });
    expect(c.refreshController.footerStatus).toBe('idle');
    c.onLoadMore();
    await waitFor(() => expect(c.records).toHaveLength(25));
    expect(c.refreshController.footerStatus).toBe('noMore');
    c.onRefresh();
    await waitFor(() => expect(c.records).toHaveLength(20));
    // The pull-down starts again at page 1, and the fall from 25 rows to 20 shows that it replaces
    // the rows rather than adding to them.
    expect((await bodies.to(ORDER_PATHS.records)).map((b) => JSON.parse(b).pageNumber)).toEqual([1, 2, 1]);
    expect(screen.getAllByText('取消寄售 ¥1.50')).toHaveLength(20);
  });

  it('a failed page is asked again and its indicator ends failed', async () => {
    const bodies = recordBodies();
    // With 45 records page 2 is full as well, so a successful retry brings the list to 40.
    const c = await open(45);
    await waitFor(() => expect(c.records).toHaveLength(20));
    // `once` uses this handler up on the first attempt, so the retry reaches the mock's own
    // handler again.
    server.use(http.post(`*${ORDER_PATHS.records}`, () => HttpResponse.json({ code: 500, msg: '网络繁忙', data: null }), { once: true }));
    c.onLoadMore();
    await waitFor(() => expect(c.refreshController.footerStatus).toBe('failed'));
    expect(currentToast()).toBe('网络繁忙');
    // The failure leaves the next page at 2; had it moved on, the retry would skip records 21 to
    // 40.
    expect(c.page).toBe(2);
    c.onLoadMore();
    await waitFor(() => expect(c.records).toHaveLength(40));
    expect((await bodies.to(ORDER_PATHS.records)).map((b) => JSON.parse(b).pageNumber)).toEqual([1, 2, 2]);
  });

  it('a failed first load ends the pull-down spinner and shows the empty view; a record that cannot be read fails the page quietly', async () => {
    // The envelope itself succeeds with code 0. The numeric price then makes `fromJson` throw, so
    // the load fails in parsing and not with a server message to toast.
    server.use(http.post(`*${ORDER_PATHS.records}`, () => HttpResponse.json({ code: 0, msg: 'ok', data: [{ price: 3 }] })));
    const c = await open();
    await waitFor(() => expect(c.refreshController.headerStatus).toBe('failed'));
    expect(c.isFirst).toBe(true);
    expect(currentToast()).toBeNull();
    expect(screen.getByText('暂无寄售记录')).toBeInTheDocument();
  });

  it('a pull-up while page 1 is on its way asks nothing (a short screen pulls up at once)', async () => {
    const bodies = recordBodies();
    let release!: () => void;
    // A promise runs its executor at once, so `release` is assigned before anything can call it;
    // the `!` above tells the compiler so.
    const held = new Promise<void>((r) => (release = r));
    // Page 1 answers (from the fake platform's own handler) only once the pull-ups are in.
    server.use(http.post(`*${ORDER_PATHS.records}`, () => held, { once: true }));
    const c = await open(25);
    // Page 1 must be in flight before the pull-ups, or they would not overlap the load they are
    // meant to meet.
    await waitFor(() => expect(c.refreshController.isPageLoading).toBe(true));
    c.onLoadMore();
    c.onLoadMore();
    release();
    await waitFor(() => expect(c.records).toHaveLength(20));
    await bodies.settled();
    expect((await bodies.to(ORDER_PATHS.records)).map((b) => JSON.parse(b).pageNumber)).toEqual([1]);
  });

  it('data that is not a list is an empty page, which ends the list: the empty view shows without a footer', async () => {
    // Null is not an array, so the request gives an empty page. That counts as loaded, unlike a
    // failure, and 0 rows are fewer than 20, which ends the list.
    server.use(http.post(`*${ORDER_PATHS.records}`, () => HttpResponse.json({ code: 0, msg: 'ok', data: null })));
    const c = await open();
    await waitFor(() => expect(c.isFirst).toBe(false));
    expect(c.refreshController.footerStatus).toBe('noMore');
    expect(screen.getByText('暂无寄售记录')).toBeInTheDocument();
    expect(document.querySelector('.vl-refresher-footer')).toBeNull();
  });
});
