/**
 * One candle and the indicator values that `KChartDataUtil.calculate` writes onto it. The indicator
 * fields stay `undefined` until then; the painter only reads them.
 */
export class KEntity {
  // candle overlays
  maValues?: number[];
  bollUp?: number;
  bollMid?: number;
  bollDown?: number;
  bollMa?: number;
  // volume means
  volMa5?: number;
  volMa10?: number;
  // KDJ(9,1,3)
  k?: number;
  d?: number;
  j?: number;
  rsi?: number;
  wr?: number;
  cci?: number;
  // MACD(12,26,9)
  dea?: number;
  dif?: number;
  macd?: number;
}

export interface KLineCustomValues {
  open: number;
  high: number;
  low: number;
  close: number;
  vol: number;
  change?: number;
  ratio?: number;
  time?: number;
}

/** A number, or a numeric text; anything else counts as missing so that one bad field cannot
 * turn the running sums of every later indicator into NaN. */
function toDouble(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isNaN(value) ? undefined : value;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isNaN(n) ? undefined : n;
  }
  return undefined;
}

function toInt(value: unknown): number | undefined {
  const n = toDouble(value);
  if (n === undefined) return undefined;
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** Text form of a double as the chart writes it: whole values keep one decimal zero ("12.0"). */
export function doubleToString(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (!Number.isFinite(value)) return value > 0 ? 'Infinity' : '-Infinity';
  if (Object.is(value, -0)) return '-0.0';
  // shortest digits, as for any other value: toFixed would write out a large value's binary expansion
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return `${String(value)}.0`;
  return String(value);
}

function textOf(value: number | undefined): string {
  return value === undefined ? 'null' : doubleToString(value);
}

export class KLineEntity extends KEntity {
  open: number;
  high: number;
  low: number;
  close: number;
  vol: number;
  amount?: number;
  change?: number;
  ratio?: number;
  /** Milliseconds since the epoch. */
  time?: number;

  constructor(values: KLineCustomValues & { amount?: number }) {
    super();
    this.open = values.open;
    this.high = values.high;
    this.low = values.low;
    this.close = values.close;
    this.vol = values.vol;
    this.amount = values.amount;
    this.change = values.change;
    this.ratio = values.ratio;
    this.time = values.time;
  }

  static fromCustom(values: KLineCustomValues): KLineEntity {
    return new KLineEntity({ ...values, amount: undefined });
  }

  static fromJson(map: Record<string, unknown>): KLineEntity {
    let time = toInt(map['time']);
    if (time === undefined) {
      const id = toInt(map['id']);
      time = id === undefined ? 0 : id * 1000;
    }
    return new KLineEntity({
      open: toDouble(map['open']) ?? 0,
      high: toDouble(map['high']) ?? 0,
      low: toDouble(map['low']) ?? 0,
      close: toDouble(map['close']) ?? 0,
      vol: toDouble(map['vol']) ?? 0,
      amount: toDouble(map['amount']),
      ratio: toDouble(map['ratio']),
      change: toDouble(map['change']),
      time,
    });
  }

  toJson(): Record<string, number | null> {
    return {
      time: this.time ?? null,
      open: this.open,
      close: this.close,
      high: this.high,
      low: this.low,
      vol: this.vol,
      amount: this.amount ?? null,
      ratio: this.ratio ?? null,
      change: this.change ?? null,
    };
  }

  toString(): string {
    const time = this.time === undefined ? 'null' : String(this.time);
    return (
      `MarketModel{open: ${textOf(this.open)}, high: ${textOf(this.high)}, low: ${textOf(this.low)}, ` +
      `close: ${textOf(this.close)}, vol: ${textOf(this.vol)}, time: ${time}, amount: ${textOf(this.amount)}, ` +
      `ratio: ${textOf(this.ratio)}, change: ${textOf(this.change)}}`
    );
  }
}
