import { Indicator, type KLineEntity } from '../entity/k_line_entity';

/**
 * Indicator values over a candle list ordered oldest first, written onto the candles in place.
 * Every formula keeps its operation order so results match the reference figures to the last bit.
 */
export class KChartDataUtil {
  /**
   * All indicators in one walk over the list: each candle is read and written once, while it is in
   * cache. Windowed sums that feed a division are added oldest first, as a sum over each window on
   * its own would be, so the bits are the same.
   */
  static calculate(list: KLineEntity[]): void {
    const size = list.length;
    // read once: an imported binding can cost a lookup at each use, 15 per candle here
    const at = Indicator;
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
    // the fields the windows look back over, read once
    if (scratch.length < size * 5) scratch = new Float64Array(size * 5);
    const closes = scratch.subarray(0, size);
    const typicals = scratch.subarray(size, 2 * size);
    const vols = scratch.subarray(2 * size, 3 * size);
    const highs = scratch.subarray(3 * size, 4 * size);
    const lows = scratch.subarray(4 * size, 5 * size);
    // where the extremes of the KDJ (9) and WR (15) windows lie; a window is scanned again only
    // when its extreme drops out of it
    let high9 = FAR_BACK;
    let low9 = FAR_BACK;
    let high15 = FAR_BACK;
    let low15 = FAR_BACK;
    for (let i = 0; i < size; i++) {
      const entity = list[i];
      const row = entity.indicators;
      const close = entity.close;
      const high = entity.high;
      const low = entity.low;
      closes[i] = close;
      highs[i] = high;
      lows[i] = low;

      // MA 5/10/20, and the BOLL mean, which is the 20-candle mean summed the same way
      ma5 += close;
      ma10 += close;
      ma20 += close;
      if (i >= 5) ma5 -= closes[i - 5];
      if (i >= 10) ma10 -= closes[i - 10];
      if (i >= 20) ma20 -= closes[i - 20];
      const mean20 = i >= 19 ? ma20 / 20 : NaN;
      const maList = entity.maValues;
      const ma5Value = i >= 4 ? ma5 / 5 : 0;
      const ma10Value = i >= 9 ? ma10 / 10 : 0;
      const ma20Value = i >= 19 ? mean20 : 0;
      // an earlier run's array is written over: a recalculation then allocates nothing per candle
      if (maList !== undefined && maList.length === 3) {
        maList[0] = ma5Value;
        maList[1] = ma10Value;
        maList[2] = ma20Value;
      } else {
        entity.maValues = [ma5Value, ma10Value, ma20Value];
      }
      row[at.bollMa] = mean20;
      if (i >= 20) {
        let md = 0;
        for (let j = i - 19; j <= i; j++) {
          const c = closes[j];
          md += (c - mean20) * (c - mean20);
        }
        md = Math.sqrt(md / 19);
        row[at.bollMid] = mean20;
        row[at.bollUp] = mean20 + 2 * md;
        row[at.bollDown] = mean20 - 2 * md;
      } else {
        // NaN reads as no value; a list that grew at its old end must not keep an earlier run's bands
        row[at.bollMid] = row[at.bollUp] = row[at.bollDown] = NaN;
      }

      const vol = entity.vol;
      volumeMa5 += vol;
      volumeMa10 += vol;
      vols[i] = vol;
      if (i >= 5) volumeMa5 -= vols[i - 5];
      if (i >= 10) volumeMa10 -= vols[i - 10];
      row[at.volMa5] = i >= 4 ? volumeMa5 / 5 : 0;
      row[at.volMa10] = i >= 9 ? volumeMa10 / 10 : 0;

      // KDJ over the 9-candle window; WR over 15 (its max and min start from the extreme doubles)
      if (high9 < i - 8) high9 = highestAt(highs, i - 8, i);
      else if (high >= highs[high9]) high9 = i;
      if (low9 < i - 8) low9 = lowestAt(lows, i - 8, i);
      else if (low <= lows[low9]) low9 = i;
      if (high15 < i - 14) high15 = highestAt(highs, i - 14, i);
      else if (high >= highs[high15]) high15 = i;
      if (low15 < i - 14) low15 = lowestAt(lows, i - 14, i);
      else if (low <= lows[low15]) low15 = i;
      if (i === 0) {
        row[at.k] = k;
        row[at.d] = d;
        row[at.j] = 50;
      } else {
        const max = highs[high9];
        const min = lows[low9];
        let rsv = ((close - min) * 100) / (max - min);
        // a flat window divides by zero; NaN or an infinity would stay in K and D for good
        if (!Number.isFinite(rsv)) rsv = 0;
        k = (2 * k + rsv) / 3;
        d = (2 * d + k) / 3;
        row[at.k] = k;
        row[at.d] = d;
        row[at.j] = 3 * k - 2 * d;
      }
      if (i <= 12) {
        row[at.wr] = -10;
      } else {
        const max = Math.max(Number.MIN_VALUE, highs[high15]);
        const min = Math.min(Number.MAX_VALUE, lows[low15]);
        const r = (-100 * (max - close)) / (max - min);
        row[at.wr] = Number.isFinite(r) ? r : NaN;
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
      row[at.dif] = dif;
      row[at.dea] = dea;
      row[at.macd] = (dif - dea) * 2;

      // RSI 14; 0 / 0 over a flat stretch is NaN, which reads as no value
      let rsi = NaN;
      if (i > 0) {
        const diff = close - closes[i - 1];
        rsiABSEma = (Math.abs(diff) + 13 * rsiABSEma) / 14;
        rsiMaxEma = (Math.max(diff, 0) + 13 * rsiMaxEma) / 14;
        if (i > 12) rsi = (rsiMaxEma / rsiABSEma) * 100;
      }
      row[at.rsi] = rsi;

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
      row[at.cci] = Number.isNaN(cci) ? 0 : cci;
    }
  }

}

/** Grows to the longest list seen; calculate runs on the main thread only, one call at a time. */
let scratch = new Float64Array(0);

/** Below any window's start, so the first candle scans its window. */
const FAR_BACK = -1000;

/** Index of the largest value in `values[from..to]` (from clamped at 0), the latest of equals. */
function highestAt(values: Float64Array, from: number, to: number): number {
  let at = to;
  for (let j = to - 1; j >= from && j >= 0; j--) if (values[j] > values[at]) at = j;
  return at;
}

/** Index of the smallest value in `values[from..to]` (from clamped at 0), the latest of equals. */
function lowestAt(values: Float64Array, from: number, to: number): number {
  let at = to;
  for (let j = to - 1; j >= from && j >= 0; j--) if (values[j] < values[at]) at = j;
  return at;
}
