/** Where each indicator value sits in `KEntity.indicators`. */
export const Indicator = {
  bollUp: 0,
  bollMid: 1,
  bollDown: 2,
  bollMa: 3,
  volMa5: 4,
  volMa10: 5,
  k: 6,
  d: 7,
  j: 8,
  rsi: 9,
  wr: 10,
  cci: 11,
  dea: 12,
  dif: 13,
  macd: 14,
} as const;

/**
 * One candle and the indicator values that `KChartDataUtil.calculate` writes onto it. They read
 * `undefined` until then; the painter only reads them.
 *
 * The values live unboxed in one row of doubles, NaN standing for "none": a field per value would
 * hold a number box each, so a recalculation over 10,000 candles would allocate 150,000 boxes and
 * read them back from all over the heap. Each name in `Indicator` is an accessor over its slot.
 */
class KEntity {
  maValues?: number[];
  /** Written as a literal of doubles so it stays a packed row of them; the setters keep it so. */
  readonly indicators: number[] = [NaN, NaN, NaN, NaN, NaN, NaN, NaN, NaN, NaN, NaN, NaN, NaN, NaN, NaN, NaN];
  // candle overlays
  declare bollUp?: number;
  declare bollMid?: number;
  declare bollDown?: number;
  declare bollMa?: number;
  // volume means
  declare volMa5?: number;
  declare volMa10?: number;
  // KDJ(9,1,3)
  declare k?: number;
  declare d?: number;
  declare j?: number;
  declare rsi?: number;
  declare wr?: number;
  declare cci?: number;
  // MACD(12,26,9)
  declare dea?: number;
  declare dif?: number;
  declare macd?: number;
}

for (const [name, slot] of Object.entries(Indicator)) {
  Object.defineProperty(KEntity.prototype, name, {
    get(this: KEntity): number | undefined {
      const v = this.indicators[slot];
      return Number.isNaN(v) ? undefined : v;
    },
    set(this: KEntity, value: number | undefined) {
      this.indicators[slot] = value ?? NaN;
    },
    configurable: true,
  });
}

interface KLineCustomValues {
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
