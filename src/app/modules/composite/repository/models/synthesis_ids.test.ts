/*
 * Checks that the synthesis models' id readers, and the one of an exchange activity, return an
 * integer exactly or throw. Each table row pairs a parse with a pick of one id from the result.
 * Two parameterised tests run the same boundary values over the table, and a last one feeds other
 * kinds of values to a single list.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/app/service/repository/models/json_reader';
import { DRActivityDetail } from '@/app/modules/decompose/api/decompose_model';
import { Lists, MaterialInfo } from './combination_detail_model';

const LARGEST = Number.MAX_SAFE_INTEGER;
/**
 * 2^53 + 1 rounds to this same number, so an id that arrives as 2^53 can't be told from its
 * neighbour.
 */
const BEYOND = 2 ** 53;
/** An exchange activity with every list it requires, empty. */
const EXCHANGE = Object.fromEntries(
  ['detail_imgs', 'default_order_ids', 'default_prop_ids', 'default_prop_user_uuids', 'default_prop_user_uuids_prior', 'product_ids', 'product_nft_size_ids', 'prop_ids', 'reference_ids'].map((key) => [key, []]),
);

describe('synthesis id readers', () => {
  // Every id list the submit sends back, and a plain id beside them.
  const reads: [string, (id: number) => unknown, (read: unknown) => unknown][] = [
    ['a candidate order id', (id) => Lists.fromJson({ order_ids: [1, id] }), (r) => (r as Lists).order_ids?.[1]],
    ['a candidate prop id', (id) => Lists.fromJson({ prop_ids: [id] }), (r) => (r as Lists).prop_ids?.[0]],
    ['a selected order id', (id) => MaterialInfo.fromJson({ selectOrderIds: [id] }), (r) => (r as MaterialInfo).selectOrderIds[0]],
    ['a selected prop id', (id) => MaterialInfo.fromJson({ selectPropIds: [id] }), (r) => (r as MaterialInfo).selectPropIds[0]],
    ['a product id', (id) => Lists.fromJson({ product_id: id }), (r) => (r as Lists).product_id],
    ['an exchange default order id', (id) => DRActivityDetail.fromJson({ ...EXCHANGE, default_order_ids: [id] }), (r) => (r as DRActivityDetail).default_order_ids?.[0]],
  ];

  it.each(reads)('%s keeps ±(2^53 − 1) exactly', (_name, read, pick) => {
    expect(pick(read(LARGEST))).toBe(LARGEST);
    expect(pick(read(-LARGEST))).toBe(-LARGEST);
  });

  it.each(reads)('%s beyond ±(2^53 − 1) is refused, not rounded', (_name, read) => {
    // BEYOND + 2 is the next number a double can hold; BEYOND + 1 would only repeat the first
    // case. The pick is left out because the parse itself must throw.
    for (const id of [BEYOND, -BEYOND, BEYOND + 2, 1e21]) expect(() => read(id)).toThrow(JsonTypeError);
  });

  it('refuses what is not an integer in an id list', () => {
    // The string '7' is not converted, and one bad element fails the whole parse.
    for (const bad of [1.5, '7', null, Number.NaN]) expect(() => Lists.fromJson({ order_ids: [bad] })).toThrow(JsonTypeError);
  });
});
