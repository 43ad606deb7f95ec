/*
 * Pins how a copy on sale becomes a sheet model: 12345 fen give 123.45 yuan, id 7.9 is cut to 7,
 * and missing address parts leave just the separators. The order id stays 0, since paying creates
 * the order.
 */
import { describe, expect, it } from 'vitest';
import { PaymentMarketSource, PaymentMarketType } from './payment_kinds';
import { secondarySheetModel } from './payment_manager';

describe('secondarySheetModel', () => {
  it.each([
    [{ price_in_fen: 12345, second_id: 7.9, receiver_province: '浙江省', receiver_city: '杭州市', receiver_region: '西湖区' }, 123.45, 7, '浙江省#杭州市/西湖区'],
    [{}, 0, 0, '#/'],
    [{ receiver_city: '深圳市', price_in_fen: null }, 0, 0, '#深圳市/'],
  ])('%j', (item, amount, secondId, subTitle) => {
    const model = secondarySheetModel(item);
    expect([model.amount, model.secondId, model.subTitle, model.orderId]).toEqual([amount, secondId, subTitle, 0]);
    expect([model.marketType, model.source, model.createsOrder]).toEqual([PaymentMarketType.secondary, PaymentMarketSource.secondary, true]);
  });
});
