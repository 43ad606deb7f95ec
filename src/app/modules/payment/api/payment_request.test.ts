/*
 * Pins down what the payment module sends and how it reads two kinds of reply. The first suite
 * checks the market-type table and the channel flags without any request. The second signs in,
 * records the bodies that `PaymentRequest` posts and compares them as text, then swaps in a reply
 * without data to test the fallback.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { recordBodies } from '@/app/modules/mine/wallet/testing/request_bodies';
import { signIn } from '@/app/modules/mine/wallet/testing/wallet_harness';
import { createPaymentOrder, mockPayment } from '@/mocks/payment';
import { MARKET_TYPES, PAY_CHANNEL, PaymentMarketType, PaymentType } from '../payment_kinds';
import { PaymentConfigModel } from './models/payment_models';
import { PAYMENT_PATHS, PaymentRequest } from './payment_request';

/**
 * The path constants have no leading slash, while the recorder is asked with one.
 */
const path = (p: string) => `/${p}`;

describe('payment kinds', () => {
  it('one row per market type: config section, sources, change road and Alipay endpoint', () => {
    // String keys keep their declaration order, so the expected rows also fix the order of the
    // market types.
    const rows = Object.values(PaymentMarketType).map((t) => {
      const r = MARKET_TYPES[t];
      // `change` has one of two shapes: either its own endpoint or a source for the prepay
      // request. The fifth column shows whichever is present, so text there means an endpoint, and
      // a number or null means the prepay road.
      return [t, r.configSection, r.walletSource, r.cashierSource, 'endpoint' in r.change ? r.change.endpoint : r.change.prepaySource, r.alipayEndpoint !== null];
    });
    expect(rows).toEqual([
      ['primary', 'primary_nft', 13, 13, 'velmora/p/nft/order/wallet_order', true],
      ['secondary', 'secondary_nft', null, 0, 'velmora/p/nft_second/sell_order/wallet_order', true],
      ['delegate', 'entrust_buy', 6, 6, 6, false],
      ['batch', 'primary_nft', 13, 13, null, true],
      ['bidding', 'bidding_buy', 7, 7, 7, false],
      ['trend', 'tendency_buy', 14, 14, 14, false],
    ]);
    expect(Object.values(PaymentType).map((t) => PAY_CHANNEL[t])).toEqual([4, 3, 5, 2]);
  });

  it('a configuration with one section leaves the others empty; only "1" offers a channel', () => {
    const config = PaymentConfigModel.fromJson({ tendency_buy: { hot_pay: '1', cft_wallet_pay: '2', cft_quick_pay: '0', ali_pay: '1' } });
    expect(config.sections.secondary_nft).toBeUndefined();
    expect(config.sections.tendency_buy!.offered()).toEqual([PaymentType.change, PaymentType.alipay]);
    // The number 1 is not accepted in place of the text "1"; it fails the whole configuration.
    expect(() => PaymentConfigModel.fromJson({ primary_nft: { hot_pay: 1 } })).toThrow(TypeError);
  });
});

describe('PaymentRequest bodies', () => {
  beforeEach(async () => {
    await signIn();
  });

  it('go as exact JSON text: key order, optional keys left out, "1" as text, 0 as a number', async () => {
    const order = createPaymentOrder('delegate', 100).id;
    // Recording has to start before the first request, or that body would be missing from the
    // lists below.
    const sent = recordBodies();
    const req = new PaymentRequest();
    // Only the body sent matters in this test, so a refused request is swallowed and the next call
    // still runs.
    await req.zevPrepayOrder(order, 4).catch(() => null);
    // Source 0 must be sent, because only a negative source counts as absent.
    await req.zevPrepayOrder(order, 3, { source: 0, cardId: 'c-1' }).catch(() => null);
    await req.zevPay('ZEV1', 4, { pwd: 'CIPHER' }).catch(() => false);
    await req.zevPay('ZEV1', 3, { sms: '666666' }).catch(() => false);
    await req.createProductOrder(5001).catch(() => null);
    await req.createAlipayOrder(order).catch(() => '');
    await req.checkChangeSecondOrder(order, 'CIPHER').catch(() => false);
    // Comparing strings instead of parsed objects is what makes key order and the difference
    // between 4 and "4" visible.
    expect(await sent.to(path(PAYMENT_PATHS.prepay))).toEqual([
      `{"order_id":${order},"pay_channel":4}`,
      `{"order_id":${order},"pay_channel":3,"source":0,"card_id":"c-1"}`,
    ]);
    expect(await sent.to(path(PAYMENT_PATHS.zevConfirm))).toEqual([
      '{"order_no":"ZEV1","pay_channel":4,"confirm_flag":"1","pay_pwd":"CIPHER"}',
      '{"order_no":"ZEV1","pay_channel":3,"confirm_flag":"1","sms_code":"666666"}',
    ]);
    expect(await sent.to(path(PAYMENT_PATHS.createProductOrder))).toEqual(['{"second_id":5001,"operate_type":"buy","user_coupon_id":0}']);
    expect(await sent.to(path(PAYMENT_PATHS.alipayOrder))).toEqual([`{"order_id":${order},"pay_channel":2}`]);
    // Here the password comes before the order id, following the order of the keys in the
    // request's object literal.
    expect(await sent.to(path(PAYMENT_PATHS.changeSecondOrder))).toEqual([`{"pay_pwd":"CIPHER","order_id":${order}}`]);
    sent.stop();
  });

  it('an Alipay reply without an order string gives an empty text', async () => {
    const order = createPaymentOrder('primary', 100).id;
    mockPayment().orders.get(order)!.kind = 'primary';
    await expect(new PaymentRequest().createAlipayOrder(order)).resolves.toMatch(/order_id=/);
    const { server } = await import('@/mocks/node');
    const { http, HttpResponse } = await import('msw');
    // A handler added with `server.use` is tried before the existing ones, so it answers the next
    // call. Its code is 0 but its data is null, which makes the order string fall back to "".
    server.use(http.post(`*/${PAYMENT_PATHS.alipayOrder}`, () => HttpResponse.json({ code: 0, msg: 'ok', data: null })));
    await expect(new PaymentRequest().createAlipayOrder(order)).resolves.toBe('');
  });
});
