/*
 * Covers the path of an activity row from wire to card: the tables that translate enum values, the
 * sale model and its conversion into the common row, and the texts and colours the card derives
 * from that row. The cases are mostly tables of input and expected result, so a changed rule shows
 * up as one failing line.
 */
import { describe, expect, it } from 'vitest';
import { CombineModel } from './combine_model';
import { EnumValues } from './enum_values';
import { SaleActiveModel, toCombineModel } from './sale_active_model';
import { Currency, NftType, SaleType, currencyValues, nftTypeValues, saleTypeValues } from './sale_enums';
import { countLine } from '../widgets/cart_item';

describe('EnumValues', () => {
  // "3D" and "AR" both read as the same member, and writing uses the later entry, so "3D" comes
  // back as "AR". Unknown and null values read as undefined instead of throwing.
  it.each([
    ['grab', saleTypeValues(), SaleType.GRAB, 'grab'],
    ['lottery', saleTypeValues(), SaleType.LOTTERY, 'lottery'],
    ['auction', saleTypeValues(), undefined, undefined],
    ['qvd', currencyValues(), Currency.QVD, 'qvd'],
    ['3D', nftTypeValues(), NftType.threadD, 'AR'],
    ['AR', nftTypeValues(), NftType.threadD, 'AR'],
    [null, nftTypeValues(), undefined, undefined],
  ] as const)('reads %s and writes its member back', (wire, table, member, back) => {
    // The listed tables have different enum types; the cast gives them one type so that a single
    // test body can call them.
    const t = table as EnumValues<string, number>;
    expect(t.read(wire)).toBe(member);
    expect(t.write(member)).toBe(back);
  });

  it('rebuilds reverse on every read, the later duplicate winning', () => {
    const table = new EnumValues<number, string>([
      [1, 'a'],
      [2, 'a'],
      [3, 'b'],
    ]);
    const first = table.reverse;
    expect([...first]).toEqual([
      ['a', 2],
      ['b', 3],
    ]);
    // Each read returns a new map, so a caller should keep the result rather than count on its
    // identity.
    expect(table.reverse).not.toBe(first);
  });
});

describe('sale rows', () => {
  const sale = (over: Record<string, unknown>) => SaleActiveModel.fromJson({ id: 's1', product_name: 'N', picture: 'p.png', count: 5, ...over });

  // Server and row number their states differently: 0 and 2 both become 1, 1 becomes 2, and 3
  // stays 3. A missing status counts as 1.
  it.each([
    [{ sale_status: 0 }, 1],
    [{ sale_status: 1 }, 2],
    [{ sale_status: 2 }, 1],
    [{ sale_status: 3 }, 3],
    [{}, 1],
  ])('turns %j into a row of status %i', (over, status) => {
    expect(toCombineModel(sale(over)).status).toBe(status);
  });

  it('carries the sale fields, formats the times and defaults the price', () => {
    // Built from local time parts, where month 0 is January, so the expected text holds in
    // whatever time zone the test runs.
    const start = new Date(2026, 0, 2, 3, 4, 5).getTime();
    const row = toCombineModel(sale({ start_time: start, sale_type: 'lottery', currency: 'gas' }));
    // The sale has no stock figure, no end time and no price: these become -1, undefined and "0".
    expect(row).toMatchObject({ id: 's1', title: 'N', image: 'p.png', total_count: 5, stock_count: -1, begin_time: '2026.01.02 03:04:05', end_time: undefined, priceText: '0' });
    expect([row.saleType, row.currency]).toEqual([SaleType.LOTTERY, Currency.GAS]);
    expect(toCombineModel(sale({ sale_type: 'auction' })).saleType).toBeUndefined();
  });

  it('fails on a value of the wrong JSON type', () => {
    // Values are not converted: a numeric id or a timestamp sent as text is refused, even where
    // its content would make sense.
    expect(() => SaleActiveModel.fromJson({ id: 1 })).toThrow(TypeError);
    expect(() => SaleActiveModel.fromJson({ start_time: '1700000000000' })).toThrow(TypeError);
    expect(() => CombineModel.fromJson({ status: '2' })).toThrow(TypeError);
  });

  it('writes eighteen keys with enums through their tables', () => {
    const json = sale({ nft_type: '3D', sale_type: 'nope' }).toJson();
    // Unset fields keep their keys and are written as null. The unknown sale type "nope" was read
    // as undefined, so it too is written as null and its original text is lost.
    expect(Object.keys(json)).toHaveLength(18);
    expect(json).toMatchObject({ nft_type: 'AR', sale_type: null, currency: null });
  });
});

describe('the card', () => {
  const row = (over: Partial<CombineModel>) => Object.assign(new CombineModel(), over);

  // Sale type, price and currency are not taken from this JSON; a sale row gets its own through
  // toCombineModel instead.
  it('reads from the wire as a grab row priced "0" whatever the server sent', () => {
    const read = CombineModel.fromJson({ id: 'c', sale_type: 'lottery', currency: 'gas' });
    expect([read.saleType, read.priceText, read.currency]).toEqual([SaleType.GRAB, '0', undefined]);
  });

  // A row without a currency is priced like one in yuan.
  it.each([
    [Currency.GAS, '10 GAS'],
    [Currency.QVD, '10 信仰值'],
    [Currency.YUAN, '¥10'],
    [undefined, '¥10'],
  ])('prices in %s as %s', (currency, text) => {
    expect(row({ priceText: '10', currency }).getSalePriceString()).toBe(text);
  });

  // Status 2, which a sale row gets from sale_status 1, has a colour of its own; the others, a
  // missing status included, share one.
  it.each([
    [2, 0xff36e41a],
    [1, 0xff868686],
    [3, 0xff868686],
    [undefined, 0xff868686],
  ])('colours status %s', (status, colour) => {
    expect(row({ status }).getStatusColor()).toBe(colour);
  });

  // A stock of -1 hides the remaining part, and toCombineModel sets exactly that, so a sale row
  // with count 5 shows only its total. A missing stock counts as 0 left, and without a positive
  // total there is no line at all.
  it.each([
    [{ total_count: 100, stock_count: 37 }, '限量 100 ｜ 剩余 37'],
    [{ total_count: 100, stock_count: -1 }, '限量 100'],
    [{ total_count: 100 }, '限量 100 ｜ 剩余 0'],
    [{ total_count: 0, stock_count: 5 }, null],
    [{ stock_count: 5 }, null],
  ])('counts %j as %s', (over, text) => {
    expect(countLine(row(over))).toBe(text);
  });
});
