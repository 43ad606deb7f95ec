import { EnumIntValues } from './enum_int_values';

/** The user's state in a lottery sale; declaration order matters (rules compare indexes). */
export enum LotteryStatus {
  notStart,
  start,
  entered,
  result,
  buy,
  noCodes,
  haveBuy,
  end,
  startPay,
}

let table: EnumIntValues<LotteryStatus> | undefined;

/** Server codes 4 and 9 have no member. */
export const lotteryStatusValues = (): EnumIntValues<LotteryStatus> =>
  (table ??= new EnumIntValues([
    [1, LotteryStatus.notStart],
    [2, LotteryStatus.start],
    [3, LotteryStatus.entered],
    [5, LotteryStatus.result],
    [6, LotteryStatus.buy],
    [7, LotteryStatus.noCodes],
    [8, LotteryStatus.haveBuy],
    [10, LotteryStatus.end],
    [11, LotteryStatus.startPay],
  ]));

/** The server code of a status; 1 for a member without one. */
export const lotteryStatusCode = (status: LotteryStatus): number => lotteryStatusValues().write(status) ?? 1;
