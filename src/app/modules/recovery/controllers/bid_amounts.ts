/** The platform fee is 0.25 % of the price: 1/400 of it. */
const FEE_DIVISOR = 400;
/** The deposit of a recycle order, in fen, whatever the count. */
export const DEPOSIT_FEN = 10000;

/** Whole fen of `numerator / FEE_DIVISOR`, half a fen rounded up (the shown amounts). */
const roundFen = (numerator: number): number => Math.floor((numerator + FEE_DIVISOR / 2) / FEE_DIVISOR);

/** What the bid page shows for a price and a count, in fen, worked out without binary drift. */
export interface BidAmounts {
  serviceFeeFen: number;
  maxIncomeFen: number;
  totalIncomeFen: number;
  depositFen: number;
}

export function bidAmounts(priceFen: number, count: number): BidAmounts {
  return {
    serviceFeeFen: roundFen(priceFen * count),
    maxIncomeFen: roundFen(priceFen * (FEE_DIVISOR - 1)),
    totalIncomeFen: roundFen(priceFen * (FEE_DIVISOR - 1) * count),
    depositFen: priceFen === 0 ? 0 : DEPOSIT_FEN,
  };
}

/** The fee sent with an order: price × count × 25 / 10000 fen, cut to whole fen. */
export function serviceChargesFen(priceFen: number, count: number): number {
  return Math.floor((priceFen * count * 25) / 10000);
}

export const ZERO_AMOUNTS: BidAmounts = { serviceFeeFen: 0, maxIncomeFen: 0, totalIncomeFen: 0, depositFen: 0 };
