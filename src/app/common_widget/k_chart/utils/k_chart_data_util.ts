import type { KLineEntity } from '../entity/k_line_entity';

/**
 * Indicator values over a candle list ordered oldest first, written onto the candles in place.
 * Every formula keeps its operation order so results match the reference figures to the last bit.
 */
export class KChartDataUtil {
  static calculate(list: KLineEntity[]): void {
    if (list.length === 0) return;
    KChartDataUtil.calcMA(list);
    KChartDataUtil.calcBOLL(list);
    KChartDataUtil.calcVolumeMA(list);
    KChartDataUtil.calcKDJ(list);
    KChartDataUtil.calcMACD(list);
    KChartDataUtil.calcRSI(list);
    KChartDataUtil.calcWR(list);
    KChartDataUtil.calcCCI(list);
  }

  static calcMA(list: KLineEntity[]): void {
    const periods = [5, 10, 20];
    const sums = [0, 0, 0];
    for (let i = 0; i < list.length; i++) {
      const entity = list[i];
      const values = [0, 0, 0];
      entity.maValues = values;
      for (let p = 0; p < periods.length; p++) {
        const period = periods[p];
        sums[p] += entity.close;
        if (i === period - 1) {
          values[p] = sums[p] / period;
        } else if (i >= period) {
          sums[p] -= list[i - period].close;
          values[p] = sums[p] / period;
        }
      }
    }
  }

  static calcBOLL(list: KLineEntity[]): void {
    KChartDataUtil.calcBOLLMA(list);
    for (let i = 0; i < list.length; i++) {
      const entity = list[i];
      // candle 19 has its mean but no bands yet
      if (i < 20) continue;
      const mean = entity.bollMa!;
      let md = 0;
      for (let j = i - 19; j <= i; j++) {
        const c = list[j].close;
        md += (c - mean) * (c - mean);
      }
      md = md / 19;
      md = Math.sqrt(md);
      entity.bollMid = mean;
      entity.bollUp = entity.bollMid + 2 * md;
      entity.bollDown = entity.bollMid - 2 * md;
    }
  }

  private static calcBOLLMA(list: KLineEntity[]): void {
    let sum = 0;
    for (let i = 0; i < list.length; i++) {
      const entity = list[i];
      sum += entity.close;
      if (i === 19) {
        entity.bollMa = sum / 20;
      } else if (i >= 20) {
        sum -= list[i - 20].close;
        entity.bollMa = sum / 20;
      } else {
        entity.bollMa = undefined;
      }
    }
  }

  static calcVolumeMA(list: KLineEntity[]): void {
    let volumeMa5 = 0;
    let volumeMa10 = 0;
    for (let i = 0; i < list.length; i++) {
      const entry = list[i];
      volumeMa5 += entry.vol;
      volumeMa10 += entry.vol;
      if (i === 4) {
        entry.volMa5 = volumeMa5 / 5;
      } else if (i > 4) {
        volumeMa5 -= list[i - 5].vol;
        entry.volMa5 = volumeMa5 / 5;
      } else {
        entry.volMa5 = 0;
      }
      if (i === 9) {
        entry.volMa10 = volumeMa10 / 10;
      } else if (i > 9) {
        volumeMa10 -= list[i - 10].vol;
        entry.volMa10 = volumeMa10 / 10;
      } else {
        entry.volMa10 = 0;
      }
    }
  }

  static calcKDJ(list: KLineEntity[]): void {
    if (list.length === 0) return;
    let k = 50;
    let d = 50;
    const first = list[0];
    first.k = k;
    first.d = d;
    first.j = 50;
    for (let i = 1; i < list.length; i++) {
      const entity = list[i];
      const start = Math.max(0, i - 8);
      let max = entity.high;
      let min = entity.low;
      for (let j = start; j < i; j++) {
        const t = list[j];
        if (t.high > max) max = t.high;
        if (t.low < min) min = t.low;
      }
      let rsv = ((entity.close - min) * 100) / (max - min);
      // A flat window (high equals low) divides by zero: NaN when the close sits on it, an infinity
      // when it does not. Either would stay in K and D for every later candle, so both count as 0.
      if (!Number.isFinite(rsv)) rsv = 0;
      k = (2 * k + rsv) / 3;
      d = (2 * d + k) / 3;
      entity.k = k;
      entity.d = d;
      entity.j = 3 * k - 2 * d;
    }
  }

  static calcMACD(list: KLineEntity[]): void {
    let ema12 = 0;
    let ema26 = 0;
    let dea = 0;
    for (let i = 0; i < list.length; i++) {
      const entity = list[i];
      const closePrice = entity.close;
      if (i === 0) {
        ema12 = closePrice;
        ema26 = closePrice;
      } else {
        const c2 = closePrice * 2;
        ema26 = (ema26 * 25) / 27 + c2 / 27;
        ema12 = (ema12 * 11) / 13 + c2 / 13;
      }
      const dif = ema12 - ema26;
      dea = (dea * 8) / 10 + (dif * 2) / 10;
      entity.dif = dif;
      entity.dea = dea;
      entity.macd = (dif - dea) * 2;
    }
  }

  static calcRSI(list: KLineEntity[]): void {
    let rsiMaxEma = 0;
    let rsiABSEma = 0;
    for (let i = 0; i < list.length; i++) {
      const entity = list[i];
      let rsi: number | undefined;
      if (i === 0) {
        rsiMaxEma = 0;
        rsiABSEma = 0;
      } else {
        const diff = entity.close - list[i - 1].close;
        const rise = Math.max(diff, 0);
        const abs = Math.abs(diff);
        rsiABSEma = (abs + 13 * rsiABSEma) / 14;
        rsiMaxEma = (rise + 13 * rsiMaxEma) / 14;
        rsi = (rsiMaxEma / rsiABSEma) * 100;
      }
      entity.rsi = i > 12 && rsi !== undefined && !Number.isNaN(rsi) ? rsi : undefined;
    }
  }

  static calcWR(list: KLineEntity[]): void {
    for (let i = 0; i < list.length; i++) {
      const entity = list[i];
      const start = Math.max(0, i - 14);
      let max = Number.MIN_VALUE;
      let min = Number.MAX_VALUE;
      for (let j = start; j <= i; j++) {
        const t = list[j];
        max = Math.max(max, t.high);
        min = Math.min(min, t.low);
      }
      if (i <= 12) {
        entity.wr = -10;
      } else {
        const r = (-100 * (max - entity.close)) / (max - min);
        // a flat window gives NaN or, when the close lies off it, an infinity: neither is a value
        entity.wr = Number.isFinite(r) ? r : undefined;
      }
    }
  }

  static calcCCI(list: KLineEntity[]): void {
    const size = list.length;
    const count = 14;
    // each typical price is read by up to 28 window passes: work it out once
    const tps = new Float64Array(size);
    for (let i = 0; i < size; i++) {
      const t = list[i];
      tps[i] = (t.high + t.low + t.close) / 3;
    }
    for (let i = 0; i < size; i++) {
      const tp = tps[i];
      const start = Math.max(0, i - count + 1);
      let sum = 0;
      for (let n = start; n <= i; n++) sum += tps[n];
      const m = i - start + 1;
      const ma = sum / m;
      sum = 0;
      for (let n = start; n <= i; n++) sum += Math.abs(ma - tps[n]);
      const md = sum / m;
      const cci = (tp - ma) / 0.015 / md;
      list[i].cci = Number.isNaN(cci) ? 0 : cci;
    }
  }
}
