/*
 * Pins down the text rules of input fields, web addresses, identity numbers and colours as tables
 * of input and expected result. The input filters are given the whole text a field would hold
 * after an edit, not the single key typed, so each row stands for one complete field content.
 */
import { describe, expect, it } from 'vitest';
import { StringExtension } from './extension/string_util';
import { alignedHeight, allowInputFilter, positiveIntegerReg, priceInputFormatter } from './text_util';

describe('price input filter', () => {
  it.each([
    ['12', '12'],
    ['12.', '12.'],
    ['12.3', '12.3'],
    ['12.34', '12.34'],
    ['12.345', '12.34'],
    ['0.299', '0.29'],
    ['12a', '12'],
    ['12.3.4', '12.3'],
    ['a12', ''],
    ['.5', ''],
    ['', ''],
  ])('%j becomes %j', (typed, kept) => {
    // The pattern is anchored at the start, so matching stops after the first hit: "12.3.4" keeps
    // "12.3" and the later "4" is not picked up, while "a12" has no hit at all.
    expect(priceInputFormatter(typed)).toBe(kept);
  });

  it('whole-yuan fields allow positive integers without a leading zero', () => {
    const filter = allowInputFilter(positiveIntegerReg);
    expect(filter('120')).toBe('120');
    // This pattern is anchored at both ends, so one unfit character empties the field instead of
    // being cut out.
    expect(filter('012')).toBe('');
    expect(filter('0')).toBe('');
  });
});

describe('StringExtension', () => {
  it.each([
    ['https://h5.velmora.example/a?b=1', true],
    ['  http://a.b  ', true],
    ['https://my-host.example-cdn.com', true],
    ['https://localhost/path', false],
    ['ftp://a.example.com', false],
    ['velm://velmora/in/nft-detail', false],
    ['h5.velmora.example', false],
  ])('isWebUrl(%j) is %s', (text, expected) => {
    expect(StringExtension.isWebUrl(text)).toBe(expected);
  });

  it.each([
    ['11010519491231002x', true],
    ['11010519491231002X', true],
    ['110105194912310021', true],
    ['110105491231002', true],
    // Fourteen digits used to pass the 15-digit form.
    ['11010549123100', false],
    ['1101054912310021', false],
    ['110105194913310021', false],
    ['110105194912320021', false],
    ['010105194912310021', false],
    ['11010519491231002y', false],
  ])('isIdNum(%s) is %s', (text, expected) => {
    // The refused 18-character rows each break one thing: month 13, day 32, a leading 0, or a last
    // letter other than x.
    expect(StringExtension.isIdNum(text)).toBe(expected);
  });

  it('reads #RRGGBB as opaque and #AARRGGBB with its alpha', () => {
    // The colour is one number with alpha in the top byte; six digits get ff there.
    expect(StringExtension.hexToColor('#1E1E1E')).toBe(0xff1e1e1e);
    expect(StringExtension.hexToColor('#80FF0000')).toBe(0x80ff0000);
    expect(() => StringExtension.hexToColor('#GG0000')).toThrow();
    expect(() => StringExtension.hexToColor('#123')).toThrow();
  });

  it('lines up text 1.25 on Android and 1.4 elsewhere', () => {
    expect(alignedHeight('android')).toBe(1.25);
    expect(alignedHeight('ios')).toBe(1.4);
    // Without an argument the platform comes from Capacitor, which reports "web" outside a native
    // app.
    expect(alignedHeight()).toBe(1.4);
  });
});
