import { Capacitor } from '@capacitor/core';

/** A whole number without a leading zero: the allow-list of prices in whole yuan. */
export const positiveIntegerReg = /^[1-9]\d*$/;

/** Digits, an optional point and at most two decimals, anchored at the start only. */
const priceRegWithDecimal = /^\d+(\.)?\d{0,2}/;

/** Turns the text a field would hold after an edit into the text it may hold. */
type TextInputFilter = (text: string) => string;

/** Keeps only the parts of the text that `pattern` matches; everything else is dropped. */
export function allowInputFilter(pattern: RegExp): TextInputFilter {
  const global = new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`);
  return (text) => {
    let kept = '';
    for (const match of text.matchAll(global)) kept += match[0];
    return kept;
  };
}

/**
 * The filter of price fields in yuan: "12.345" keeps "12.34", so a third decimal never gets in;
 * a text that does not start with a digit becomes empty.
 */
export const priceInputFormatter: TextInputFilter = allowInputFilter(priceRegWithDecimal);

/** The line-height factor that lines text up with its neighbours on each platform. */
export function alignedHeight(platform: string = Capacitor.getPlatform()): number {
  return platform === 'android' ? 1.25 : 1.4;
}
