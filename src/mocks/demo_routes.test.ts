/*
 * Checks that routeArguments drops the demo switches, turns plain decimals into numbers, keeps
 * text such as 0012a and gives undefined when nothing remains.
 */
import { describe, expect, it } from 'vitest';
import { routeArguments } from './demo_routes';

describe('routeArguments', () => {
  it.each([
    ['?open=/wallet', undefined],
    ['?open=/k-chart&id=1&sizeId=12', { id: 1, sizeId: 12 }],
    ['?open=/x&audit=1&verified=0&wallet=new&alipay=absent&name=星河&price=-1.5', { name: '星河', price: -1.5 }],
    ['?open=/x&code=0012a', { code: '0012a' }],
  ])('%s', (search, expected) => {
    expect(routeArguments(new URLSearchParams(search))).toEqual(expected);
  });
});
