/** The platform fee is 0.25 % of the price: 1/400 of it. */
const FEE_DIVISOR = 400n;
/** The deposit of a recycle order, in fen, whatever the count. */
export const DEPOSIT_FEN = 10000;

/** `a / b` rounded down, for a negative `a` too (bigint division cuts toward zero). */
function floorDiv(a: bigint, b: bigint): bigint {
  const q = a / b;
  return a % b < 0n ? q - 1n : q;
}

/**
 * Whole fen of `numerator / FEE_DIVISOR`, half a fen rounded up (the shown amounts). Worked out in
 * integers: price × 399 × 99 of a large price is past 2^53, where a double drops its last fen.
 */
const roundFen = (numerator: bigint): bigint => floorDiv(numerator + FEE_DIVISOR / 2n, FEE_DIVISOR);

/** What the bid page shows for a price and a count, in whole fen, exact at any price. */
export interface BidAmounts {
  serviceFeeFen: bigint;
  maxIncomeFen: bigint;
  totalIncomeFen: bigint;
  depositFen: bigint;
}

export function bidAmounts(priceFen: number, count: number): BidAmounts {
  const price = BigInt(priceFen);
  const units = BigInt(count);
  return {
    serviceFeeFen: roundFen(price * units),
    maxIncomeFen: roundFen(price * (FEE_DIVISOR - 1n)),
    totalIncomeFen: roundFen(price * (FEE_DIVISOR - 1n) * units),
    depositFen: priceFen === 0 ? 0n : BigInt(DEPOSIT_FEN),
  };
}

/**
 * The fee sent with an order: price × count × 25 / 10000 fen, cut to whole fen. It stays below
 * the price (count ≤ 99), so it is always a number held exactly.
 */
export function serviceChargesFen(priceFen: number, count: number): number {
  return Number(floorDiv(BigInt(priceFen) * BigInt(count), FEE_DIVISOR));
}

export const ZERO_AMOUNTS: BidAmounts = { serviceFeeFen: 0n, maxIncomeFen: 0n, totalIncomeFen: 0n, depositFen: 0n };
