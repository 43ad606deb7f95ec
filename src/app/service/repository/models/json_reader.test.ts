/*
 * Pins down the strict JSON readers: which values pass, which count as absent and which throw,
 * along with the wording of several errors. Most groups run one table of cases over readers that
 * share a rule, so a new reader of the same family belongs in that table. The later groups cover
 * nested lists, where the message must name the failing element, and field tables, where the order
 * of keys matters.
 */
import { describe, expect, it } from 'vitest';
import {
  anyOrNull,
  asObject,
  boolOrNull,
  intItem,
  intOrNull,
  JsonTypeError,
  listOrNull,
  numOrNull,
  optInt,
  optNum,
  optObjectList,
  readFields,
  readObjectList,
  reqInt,
  reqStr,
  reqStrList,
  strItem,
  strOrNull,
  writeFields,
  type ModelFields,
} from './json_reader';

/**
 * The first whole number past the accepted range. Doubles cannot hold 2^53 + 1, so EDGE + 1
 * evaluates to EDGE again, which is why the readers have to stop one below it.
 */
const EDGE = 2 ** 53;

describe('integer and amount readers', () => {
  const readers: [string, (json: Record<string, unknown>, key: string) => unknown][] = [
    ['optInt', optInt],
    ['optNum', optNum],
    ['intOrNull', intOrNull],
    ['reqInt', reqInt],
    ['numOrNull', numOrNull],
  ];

  // 1e300 is finite and counts as a whole number, so only the limit on size turns it away.
  // JsonTypeError extends TypeError, which is why the broader class matches here.
  it.each(readers)('%s refuses 2^53, 2^53 + 1, 1e300 and -1e300 as unreadable', (_name, read) => {
    for (const v of [EDGE, EDGE + 1, -EDGE, 1e300, -1e300]) expect(() => read({ v }, 'v'), String(v)).toThrow(TypeError);
  });

  // The bound is inclusive on both sides: EDGE - 1 equals Number.MAX_SAFE_INTEGER.
  it.each(readers)('%s reads ±(2^53 − 1) as it is', (_name, read) => {
    expect(read({ v: EDGE - 1 }, 'v')).toBe(EDGE - 1);
    expect(read({ v: -(EDGE - 1) }, 'v')).toBe(-(EDGE - 1));
  });

  it('amounts keep their fractions below the bound', () => {
    expect(optNum({ v: 12345.67 }, 'v')).toBe(12345.67);
    expect(numOrNull({ v: -0.5 }, 'v')).toBe(-0.5);
  });
});

describe('null readers of models that keep every key', () => {
  // The last two columns are a value to keep and a value to refuse. 7.5 is refused by intOrNull
  // but kept by numOrNull, and false must come back as false, which holds because the readers fall
  // back with ?? and not ||.
  const readers: [string, (json: Record<string, unknown>, key: string) => unknown, unknown, unknown][] = [
    ['intOrNull', intOrNull, 7, 7.5],
    ['numOrNull', numOrNull, 7.5, '7.5'],
    ['strOrNull', strOrNull, 'a', 1],
    ['boolOrNull', boolOrNull, false, 0],
  ];

  it.each(readers)('%s: absent and null are null, the declared type is kept, another type fails', (_name, read, good, bad) => {
    expect(read({}, 'k')).toBeNull();
    expect(read({ k: null }, 'k')).toBeNull();
    expect(read({ k: good }, 'k')).toBe(good);
    expect(() => read({ k: bad }, 'k')).toThrow(JsonTypeError);
  });

  // toBe compares identity, so the nested object must be the very one passed in, not a copy. The 0
  // shows that a falsy value is not mistaken for an absent one.
  it('anyOrNull keeps any value as received and an absent one as null', () => {
    const value = { nested: [1, 'a'] };
    expect(anyOrNull({ k: value }, 'k')).toBe(value);
    expect(anyOrNull({ k: 0 }, 'k')).toBe(0);
    expect(anyOrNull({}, 'k')).toBeNull();
  });
});

describe('required readers', () => {
  // The presence check runs before the typed reader, so null is reported as missing, while 3 given
  // to reqStr is present and fails on its type.
  it.each([
    ['reqStr', reqStr, 'a', 3],
    ['reqInt', reqInt, 3, '3'],
  ] as const)('%s: a missing or null key fails as missing, another type as that type', (_name, read, good, bad) => {
    expect(read({ k: good }, 'k')).toBe(good);
    for (const json of [{}, { k: null }]) expect(() => read(json, 'k')).toThrow('"k" is missing');
    expect(() => read({ k: bad }, 'k')).toThrow(JsonTypeError);
  });
});

describe('list readers', () => {
  it('reads elements with their place, so an element reader names the element that failed', () => {
    expect(listOrNull({ ids: [1, -2] }, 'ids', intItem)).toEqual([1, -2]);
    expect(listOrNull({ ids: ['a'] }, 'ids', strItem)).toEqual(['a']);
    // EDGE is a whole number but not a safe integer, so the second element fails and the message
    // carries its zero-based index, 1.
    expect(() => listOrNull({ ids: [1, EDGE] }, 'ids', intItem)).toThrow('"ids"[1] is not an integer');
    expect(() => listOrNull({ ids: ['a', 2] }, 'ids', strItem)).toThrow('"ids"[1] is not a text');
    // Null counts as absent only for a key; as a list element it is simply not a text and fails
    // the read.
    expect(() => reqStrList({ ids: ['a', null] }, 'ids')).toThrow('"ids"[1] is not a text');
  });

  // The two families differ in how they report absence: listOrNull turns it into null,
  // optObjectList leaves it undefined.
  it('a missing or null list is null (or undefined), a list of another type fails', () => {
    expect(listOrNull({}, 'ids', intItem)).toBeNull();
    expect(listOrNull({ ids: null }, 'ids', intItem)).toBeNull();
    expect(optObjectList({ ids: null }, 'ids', (json) => json)).toBeUndefined();
    for (const ids of [{}, 'a', 1]) expect(() => listOrNull({ ids }, 'ids', intItem)).toThrow('"ids" is not a list');
  });

  it('a list of objects refuses anything but a list, and any element that is not an object', () => {
    const read = (json: Record<string, unknown>) => reqInt(json, 'id');
    expect(readObjectList([{ id: 1 }, { id: 2 }], 'card list', read)).toEqual([1, 2]);
    expect(readObjectList([], 'card list', read)).toEqual([]);
    for (const reply of [null, {}, 'x']) expect(() => readObjectList(reply, 'card list', read)).toThrow('card list is not a list');
    // For null and [] typeof also says "object", so asObject needs a separate test for each of
    // them.
    for (const element of [null, [], 3]) expect(() => readObjectList([{ id: 1 }, element], 'card list', read)).toThrow('card list[1] is not a JSON object');
    expect(() => optObjectList({ items: [{ id: 1 }, 'x'] }, 'items', read)).toThrow('"items"[1] is not a JSON object');
  });
});

describe('field tables', () => {
  const FIELDS: ModelFields = [
    ['price', 'num'],
    ['name', 'str'],
    ['on_sale', 'bool'],
    ['tags', 'list'],
    ['extra', 'obj'],
  ];

  // The input lists its keys in another order and has one the table lacks. The output follows the
  // table, so price comes before name and unknown is dropped; a model without a key still writes
  // it as null.
  it('reads every key, absent and null alike as null, and writes them back in wire order', () => {
    const read = readFields({ extra: { a: 1 }, name: 'x', price: 12.5, unknown: 1 }, FIELDS, 'item');
    expect(read).toEqual({ price: 12.5, name: 'x', on_sale: null, tags: null, extra: { a: 1 } });
    expect(Object.keys(writeFields(read, FIELDS))).toEqual(['price', 'name', 'on_sale', 'tags', 'extra']);
    expect(writeFields({ name: 'x' }, FIELDS)).toEqual({ price: null, name: 'x', on_sale: null, tags: null, extra: null });
  });

  // Each row holds a single bad key while the others are absent, so the error can only come from
  // that key's type.
  it.each([
    ['a text price', { price: '12' }],
    ['a number name', { name: 1 }],
    ['a list that is an object', { tags: {} }],
    ['an object that is a list', { extra: [] }],
  ])('fails the whole read on %s', (_name, json) => {
    expect(() => readFields(json, FIELDS, 'item')).toThrow(JsonTypeError);
  });

  it('fails on a reply that is not an object', () => {
    expect(() => readFields([], FIELDS, 'item')).toThrow('item is not a JSON object');
    expect(() => asObject('x', 'item')).toThrow(JsonTypeError);
  });
});
