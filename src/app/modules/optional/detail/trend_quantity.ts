import { positiveIntegerReg } from '@/app/util/text_util';

/** A quantity longer than this could not be sent exactly (past 2^53), so it is not accepted. */
const MAX_QUANTITY_DIGITS = 9;

/** The quantity field keeps an edit only while it is a positive whole number of at most 9 digits. */
export function filterQuantity(next: string): string {
  return positiveIntegerReg.test(next) && next.length <= MAX_QUANTITY_DIGITS ? next : '';
}

/** The amount to pay in yuan: worked out in whole fen, divided once. */
export function trendAmountYuan(priceFen: number, quantity: number): number {
  return (priceFen * quantity) / 100;
}
