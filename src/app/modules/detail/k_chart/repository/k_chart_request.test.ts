/*
 * Checks the period table and the two market requests against a mocked HTTP server. The mock
 * handlers store each request body and answer with a fixed reply, so one test sees both what goes
 * out and what is read back. Both handlers push into one array, so the final comparison also
 * relies on the chart call being awaited before the trade call.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@/mocks/node';
import { KChartRequest, K_CHART_PATHS } from './k_chart_request';
import { KStandardType } from './models/k_standard_type';

describe('KStandardType', () => {
  it('keeps declaration order, lists titles by tab position and finds a period by it', () => {
    expect(KStandardType.values.map((t) => [t.name, t.title, t.kType, t.tabIndex])).toEqual([
      ['day', '1天', 1, 2],
      ['hour', '1时', 2, 1],
      ['fiveMin', '5分', 3, 0],
    ]);
    expect(KStandardType.toTitleList()).toEqual(['5分', '1时', '1天']);
    // Position 3 has no period, so the lookup gives undefined instead of throwing.
    expect([0, 1, 2, 3].map((i) => KStandardType.fromIndex(i))).toEqual([KStandardType.fiveMin, KStandardType.hour, KStandardType.day, undefined]);
  });
});

describe('KChartRequest', () => {
  it('sends the period and page, and reads the models beside code and msg with no data key', async () => {
    const bodies: unknown[] = [];
    // The leading `*` lets a handler match the path on whatever base URL the client puts before
    // it.
    server.use(
      http.post(`*${K_CHART_PATHS.kList}`, async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({ code: 0, msg: 'ok', pay_amount: 1250, product_name: '藏品', k_data: [{ k_time: '2026-01-02 10:05', close_price: 1250 }] });
      }),
      http.post(`*${K_CHART_PATHS.tradeList}`, async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({ code: 0, msg: 'ok', fluctuation: -1.5, trade_data: [{ buy_price: 990, nft_code: '0001' }] });
      }),
    );
    const req = new KChartRequest();
    const chart = await req.kChartDataQuery(2, 7, 8, KStandardType.hour);
    expect(chart).toMatchObject({ pay_amount: 1250, product_name: '藏品', k_data: [{ k_time: '2026-01-02 10:05', close_price: 1250 }] });
    const trades = await req.transactionsQuery(3, 7, 8);
    expect(trades).toMatchObject({ fluctuation: -1.5, trade_data: [{ buy_price: 990, nft_code: '0001' }] });
    expect(bodies).toEqual([
      { product_id: 7, product_size_id: 8, k_type: 2, page: 2, page_size: 100 },
      { product_id: 7, product_size_id: 8, page: 3, page_size: 20 },
    ]);
  });

  it('fails on a reply whose field has the wrong type', async () => {
    // The reply itself succeeds with code 0; the rejection comes from optList, whose TypeError
    // names the key, and that is what the pattern looks for.
    server.use(http.post(`*${K_CHART_PATHS.kList}`, () => HttpResponse.json({ code: 0, msg: 'ok', k_data: 'none' })));
    await expect(new KChartRequest().kChartDataQuery(1, 1, 1, KStandardType.day)).rejects.toThrow(/k_data/);
  });
});
