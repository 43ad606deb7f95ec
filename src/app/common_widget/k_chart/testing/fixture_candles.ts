import { KLineEntity } from '../entity/k_line_entity';

/** Closes that rise with pull-backs; high and low one either side, open half a unit away. */
export const SAMPLE_CLOSES = [10, 11, 12, 11, 13, 14, 13, 15, 16, 15, 17, 18, 17, 19, 20, 19, 21, 22, 21, 23, 24, 23, 25, 26, 25];

export function sampleCandles(closes: readonly number[] = SAMPLE_CLOSES, stepMs = 60_000, start = Date.UTC(2024, 2, 5, 1, 0)): KLineEntity[] {
  return closes.map((close, i) =>
    KLineEntity.fromCustom({
      open: i % 3 === 2 ? close + 0.5 : close - 0.5,
      high: close + 1,
      low: close - 1,
      close,
      vol: 100 + 10 * i,
      time: start + i * stepMs,
    }),
  );
}

/**
 * A deterministic random walk of `count` candles, oldest first; prices keep two decimals as the
 * server's fen-to-yuan prices do.
 */
export function walkCandles(count: number, stepMs = 300_000, start = Date.UTC(2024, 0, 1)): KLineEntity[] {
  let seed = 20240305;
  const rand = (): number => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  const out: KLineEntity[] = [];
  let price = 100;
  for (let i = 0; i < count; i++) {
    const open = price;
    const close = Math.max(1, Math.round((open + (rand() - 0.5) * 6) * 100) / 100);
    const high = Math.round((Math.max(open, close) + rand() * 2) * 100) / 100;
    const low = Math.round((Math.min(open, close) - rand() * 2) * 100) / 100;
    out.push(KLineEntity.fromCustom({ open, close, high, low, vol: Math.round(rand() * 5000), time: start + i * stepMs }));
    price = close;
  }
  return out;
}
