import { describe, expect, it } from 'vitest';
import { optDecimal, optInt as walletInt, reqInt } from '@/app/modules/mine/wallet/repository/models/wallet_json';
import { optInt, optNum } from './json_reader';

const EDGE = 2 ** 53;

describe('integer and amount readers', () => {
  const readers: [string, (json: Record<string, unknown>, key: string) => unknown][] = [
    ['optInt', optInt],
    ['optNum', optNum],
    ['wallet optInt', walletInt],
    ['wallet reqInt', reqInt],
    ['wallet optDecimal', optDecimal],
  ];

  it.each(readers)('%s refuses 2^53, 2^53 + 1, 1e300 and -1e300 as unreadable', (_name, read) => {
    for (const v of [EDGE, EDGE + 1, -EDGE, 1e300, -1e300]) expect(() => read({ v }, 'v'), String(v)).toThrow(TypeError);
  });

  it.each(readers)('%s reads ±(2^53 − 1) as it is', (_name, read) => {
    expect(read({ v: EDGE - 1 }, 'v')).toBe(EDGE - 1);
    expect(read({ v: -(EDGE - 1) }, 'v')).toBe(-(EDGE - 1));
  });

  it('amounts keep their fractions below the bound', () => {
    expect(optNum({ v: 12345.67 }, 'v')).toBe(12345.67);
    expect(optDecimal({ v: -0.5 }, 'v')).toBe(-0.5);
  });
});
