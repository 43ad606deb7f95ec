import type { KLineEntity } from '../entity/k_line_entity';

/**
 * Indicator values over a candle list ordered oldest first, written onto the candles in place.
 * Every formula keeps its operation order so results match the reference figures to the last bit.
 */
export class KChartDataUtil {
  /**
   * All indicators in one walk over the list: each candle is read and written once, while it is in
   * cache. Windowed sums that feed a division are added oldest first, as the per-indicator passes
   * below do, so both give the same bits.
   */
  static calculate(list: KLineEntity[]): void {
    const size = list.length;
    if (size === 0) return;
    let ma5 = 0;
    let ma10 = 0;
    let ma20 = 0;
    let volumeMa5 = 0;
    let volumeMa10 = 0;
    let k = 50;
    let d = 50;
    let ema12 = 0;
    let ema26 = 0;
    let dea = 0;
    let rsiMaxEma = 0;
    let rsiABSEma = 0;
    // closes, typical prices and volumes read once, for the windows that look back over them
    if (scratch.length < size * 3) scratch = new Float64Array(size * 3);
    const closes = scratch.subarray(0, size);
    const typicals = scratch.subarray(size, 2 * size);
    const vols = scratch.subarray(2 * size, 3 * size);
    const highs9 = new WindowExtreme(9, true);
    const lows9 = new WindowExtreme(9, false);
    const highs15 = new WindowExtreme(15, true);
    const lows15 = new WindowExtreme(15, false);
    for (let i = 0; i < size; i++) {
      const entity = list[i];
      const close = entity.close;
      const high = entity.high;
      const low = entity.low;
      closes[i] = close;

      // MA 5/10/20, and the BOLL mean, which is the 20-candle mean summed the same way
      ma5 += close;
      ma10 += close;
      ma20 += close;
      if (i >= 5) ma5 -= closes[i - 5];
      if (i >= 10) ma10 -= closes[i - 10];
      if (i >= 20) ma20 -= closes[i - 20];
      const mean20 = i >= 19 ? ma20 / 20 : undefined;
      const maList = entity.maValues;
      const ma5Value = i >= 4 ? ma5 / 5 : 0;
      const ma10Value = i >= 9 ? ma10 / 10 : 0;
      // an earlier run's array is written over: a recalculation then allocates nothing per candle
      if (maList !== undefined && maList.length === 3) {
        maList[0] = ma5Value;
        maList[1] = ma10Value;
        maList[2] = mean20 ?? 0;
      } else {
        entity.maValues = [ma5Value, ma10Value, mean20 ?? 0];
      }
      // undefined is written only over a value of an earlier run: see KEntity
      if (entity.bollMa !== mean20 || mean20 === 0) entity.bollMa = mean20;
      if (i >= 20) {
        let md = 0;
        for (let j = i - 19; j <= i; j++) {
          const c = closes[j];
          md += (c - mean20!) * (c - mean20!);
        }
        md = Math.sqrt(md / 19);
        const up = mean20! + 2 * md;
        const down = mean20! - 2 * md;
        if (differs(entity.bollMid, mean20!)) entity.bollMid = mean20;
        if (differs(entity.bollUp, up)) entity.bollUp = up;
        if (differs(entity.bollDown, down)) entity.bollDown = down;
      } else if (entity.bollMid !== undefined) {
        // a list that grew at its old end must not keep bands from an earlier run
        entity.bollMid = entity.bollUp = entity.bollDown = undefined;
      }

      const vol = entity.vol;
      volumeMa5 += vol;
      volumeMa10 += vol;
      vols[i] = vol;
      if (i >= 5) volumeMa5 -= vols[i - 5];
      if (i >= 10) volumeMa10 -= vols[i - 10];
      const volMa5 = i >= 4 ? volumeMa5 / 5 : 0;
      const volMa10 = i >= 9 ? volumeMa10 / 10 : 0;
      if (differs(entity.volMa5, volMa5)) entity.volMa5 = volMa5;
      if (differs(entity.volMa10, volMa10)) entity.volMa10 = volMa10;

      // KDJ over the 9-candle window; WR over 15 (its max and min start from the extreme doubles)
      highs9.push(i, high);
      lows9.push(i, low);
      highs15.push(i, high);
      lows15.push(i, low);
      if (i === 0) {
        if (differs(entity.k, k)) entity.k = k;
        if (differs(entity.d, d)) entity.d = d;
        entity.j = 50;
      } else {
        const max = highs9.first(i - 8);
        const min = lows9.first(i - 8);
        let rsv = ((close - min) * 100) / (max - min);
        // a flat window divides by zero; NaN or an infinity would stay in K and D for good
        if (!Number.isFinite(rsv)) rsv = 0;
        k = (2 * k + rsv) / 3;
        d = (2 * d + k) / 3;
        const j = 3 * k - 2 * d;
        if (differs(entity.k, k)) entity.k = k;
        if (differs(entity.d, d)) entity.d = d;
        if (differs(entity.j, j)) entity.j = j;
      }
      if (i <= 12) {
        entity.wr = -10;
      } else {
        const max = Math.max(Number.MIN_VALUE, highs15.first(i - 14));
        const min = Math.min(Number.MAX_VALUE, lows15.first(i - 14));
        const r = (-100 * (max - close)) / (max - min);
        if (Number.isFinite(r)) {
          if (differs(entity.wr, r)) entity.wr = r;
        } else if (entity.wr !== undefined) {
          entity.wr = undefined;
        }
      }

      // MACD 12/26/9
      if (i === 0) {
        ema12 = close;
        ema26 = close;
      } else {
        const c2 = close * 2;
        ema26 = (ema26 * 25) / 27 + c2 / 27;
        ema12 = (ema12 * 11) / 13 + c2 / 13;
      }
      const dif = ema12 - ema26;
      dea = (dea * 8) / 10 + (dif * 2) / 10;
      const macd = (dif - dea) * 2;
      if (differs(entity.dif, dif)) entity.dif = dif;
      if (differs(entity.dea, dea)) entity.dea = dea;
      if (differs(entity.macd, macd)) entity.macd = macd;

      // RSI 14
      let rsi: number | undefined;
      if (i > 0) {
        const diff = close - closes[i - 1];
        rsiABSEma = (Math.abs(diff) + 13 * rsiABSEma) / 14;
        rsiMaxEma = (Math.max(diff, 0) + 13 * rsiMaxEma) / 14;
        rsi = (rsiMaxEma / rsiABSEma) * 100;
      }
      if (i > 12 && rsi !== undefined && !Number.isNaN(rsi)) {
        if (differs(entity.rsi, rsi)) entity.rsi = rsi;
      } else if (entity.rsi !== undefined) {
        entity.rsi = undefined;
      }

      // CCI 14 over the typical prices
      const tp = (high + low + close) / 3;
      typicals[i] = tp;
      const start = i < 13 ? 0 : i - 13;
      let sum = 0;
      for (let n = start; n <= i; n++) sum += typicals[n];
      const m = i - start + 1;
      const ma = sum / m;
      sum = 0;
      for (let n = start; n <= i; n++) sum += Math.abs(ma - typicals[n]);
      const cci = (tp - ma) / 0.015 / (sum / m);
      const cciValue = Number.isNaN(cci) ? 0 : cci;
      if (differs(entity.cci, cciValue)) entity.cci = cciValue;
    }
  }

}

/**
 * Whether a field must be written: a recalculation mostly meets the bits it wrote last time, and
 * skipping those stores spares a number box per field. A zero is always written, for its sign.
 */
function differs(old: number | undefined, value: number): boolean {
  return old !== value || value === 0;
}

/** Grows to the longest list seen; calculate runs on the main thread only, one call at a time. */
let scratch = new Float64Array(0);

/**
 * Largest (or smallest) value of a sliding window in constant time per step: a queue of the
 * candidates, each later and smaller (larger) than the one before it.
 */
class WindowExtreme {
  private readonly index: Int32Array;
  private readonly value: Float64Array;
  private head = 0;
  private tail = 0;

  constructor(
    private readonly size: number,
    private readonly max: boolean,
  ) {
    this.index = new Int32Array(size + 1);
    this.value = new Float64Array(size + 1);
  }

  push(i: number, v: number): void {
    const last = this.size;
    while (this.tail !== this.head) {
      const prev = this.tail === 0 ? last : this.tail - 1;
      const pv = this.value[prev];
      if (this.max ? pv > v : pv < v) break;
      this.tail = prev;
    }
    this.index[this.tail] = i;
    this.value[this.tail] = v;
    this.tail = this.tail === last ? 0 : this.tail + 1;
  }

  /** The extreme of the values pushed at indices from `start` on. */
  first(start: number): number {
    while (this.index[this.head] < start) this.head = this.head === this.size ? 0 : this.head + 1;
    return this.value[this.head];
  }
}
