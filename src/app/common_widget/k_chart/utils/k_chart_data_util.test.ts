/*
 * Checks the indicator values that KChartDataUtil.calculate writes onto candles, and how
 * KLineEntity reads and writes its data. The first group compares a short sample series with fixed
 * figures, then covers warm-up, flat prices and zero ranges. The last two groups run calculate
 * again over candles that already hold results, and expect exactly what a single fresh run gives,
 * so no value from an earlier run may survive. They rely on walkCandles returning equal but
 * separate candles on each call.
 */
import { describe, expect, it } from 'vitest';
import { KLineEntity } from '../entity/k_line_entity';
import { sampleCandles, walkCandles } from '../testing/fixture_candles';
import { KChartDataUtil } from './k_chart_data_util';

/**
 * High equals low, so every price range and every price change over these candles is zero.
 */
const flat = (n: number, price = 5): KLineEntity[] =>
  Array.from({ length: n }, () => KLineEntity.fromCustom({ open: price, high: price, low: price, close: price, vol: 1 }));

describe('KChartDataUtil.calculate', () => {
  // expected figures are worked out by hand (windows summed directly) from the sample series
  const list = sampleCandles();
  // Runs once while the tests are being collected, and the tests below share the result, so none
  // of them may change these candles. Tests that need other data declare their own `list`.
  KChartDataUtil.calculate(list);
  const at = (i: number) => list[i];

  // Each row holds a label, a candle index, a reader and the expected values. MA5 at index 4 is
  // (10 + 11 + 12 + 11 + 13) / 5 = 11.4. For KDJ at index 1 the window spans 9 to 12 and the close
  // is 11, so RSV is 66.67, K is (100 + 66.67) / 3 = 55.56, D is (100 + 55.56) / 3 = 51.85, and J
  // is 3K - 2D = 62.96. WR at index 13 has high 20, low 9 and close 19, hence -100 * 1 / 11 =
  // -9.09.
  it.each([
    ['MA5/10/20 before their windows fill', 3, (e: KLineEntity) => e.maValues, [0, 0, 0]],
    ['MA5 first value', 4, (e: KLineEntity) => e.maValues, [11.4, 0, 0]],
    ['MA10 first value', 9, (e: KLineEntity) => e.maValues, [14.6, 13.0, 0]],
    ['MA20 first value', 19, (e: KLineEntity) => e.maValues, [21.2, 19.7, 16.35]],
    ['MA sliding', 24, (e: KLineEntity) => e.maValues, [24.6, 22.9, 19.65]],
    ['volume means early', 3, (e: KLineEntity) => [e.volMa5, e.volMa10], [0, 0]],
    ['volume MA5 first', 4, (e: KLineEntity) => [e.volMa5, e.volMa10], [120, 0]],
    ['volume MA10 first', 9, (e: KLineEntity) => [e.volMa5, e.volMa10], [170, 145]],
    ['volume sliding', 24, (e: KLineEntity) => [e.volMa5, e.volMa10], [320, 295]],
    ['KDJ seed', 0, (e: KLineEntity) => [e.k, e.d, e.j], [50, 50, 50]],
    ['KDJ second', 1, (e: KLineEntity) => [e.k, e.d, e.j], [55.555555555555564, 51.851851851851855, 62.962962962962976]],
    ['KDJ full window', 9, (e: KLineEntity) => [e.k, e.d, e.j], [76.62944576296199, 73.66494654560496, 82.55844419767604]],
    ['KDJ late', 24, (e: KLineEntity) => [e.k, e.d, e.j], [80.3173732932576, 82.17231878714517, 76.60748230548245]],
    ['MACD first', 0, (e: KLineEntity) => [e.dif, e.dea, e.macd], [0, 0, 0]],
    ['MACD second', 1, (e: KLineEntity) => [e.dif, e.dea, e.macd], [0.0797720797720789, 0.01595441595441578, 0.12763532763532623]],
    ['MACD late', 24, (e: KLineEntity) => [e.dif, e.dea, e.macd], [3.372791883742984, 2.9433123332323765, 0.858959101021215]],
    ['BOLL first bands', 20, (e: KLineEntity) => [e.bollMid, e.bollUp, e.bollDown], [17.05, 25.088722077020634, 9.011277922979366]],
    ['BOLL late', 24, (e: KLineEntity) => [e.bollMid, e.bollUp, e.bollDown], [19.65, 27.577965160048784, 11.722034839951213]],
    ['RSI first', 13, (e: KLineEntity) => [e.rsi], [76.3715405764157]],
    ['RSI late', 24, (e: KLineEntity) => [e.rsi], [72.2948775808866]],
    ['WR first', 13, (e: KLineEntity) => [e.wr], [-9.090909090909092]],
    ['WR window of 15', 24, (e: KLineEntity) => [e.wr], [-18.181818181818183]],
    ['CCI first candle', 0, (e: KLineEntity) => [e.cci], [0]],
    ['CCI second', 1, (e: KLineEntity) => [e.cci], [66.66666666666667]],
    ['CCI growing window', 5, (e: KLineEntity) => [e.cci], [123.80952380952377]],
    ['CCI full window', 24, (e: KLineEntity) => [e.cci], [94.94949494949496]],
  ])('%s (index %i)', (_name, index, pick, expected) => {
    const got = pick(at(index)) as number[];
    // The loop below walks only the values received, so a result that is too short would pass
    // without this check.
    expect(got).toHaveLength(expected.length);
    got.forEach((v, k) => expect(v).toBeCloseTo(expected[k], 6));
  });

  it('leaves each indicator undefined before its first index', () => {
    // The 20-candle mean starts at index 19, but the three bands are written from index 20 on, so
    // the two boundaries are checked separately.
    expect(list.slice(0, 19).every((e) => e.bollMa === undefined)).toBe(true);
    expect(at(19).bollMa).toBeCloseTo(16.35, 6);
    expect(list.slice(0, 20).every((e) => e.bollUp === undefined && e.bollMid === undefined && e.bollDown === undefined)).toBe(true);
    expect(list.slice(0, 13).map((e) => e.rsi)).toEqual(Array(13).fill(undefined));
    // Before index 13 WR holds the placeholder -10, unlike RSI, which has no value there.
    expect(list.slice(0, 13).map((e) => e.wr)).toEqual(Array(13).fill(-10));
  });

  it('fills a single candle with the seed values', () => {
    const [one] = [KLineEntity.fromCustom({ open: 1, high: 2, low: 0.5, close: 1.5, vol: 9 })];
    KChartDataUtil.calculate([one]);
    // With one candle both EMAs equal the close, so DIF, DEA and MACD are 0. CCI divides 0 by a
    // mean deviation of 0, and that NaN is turned into 0.
    expect(one).toMatchObject({ maValues: [0, 0, 0], volMa5: 0, volMa10: 0, k: 50, d: 50, j: 50, dif: 0, dea: 0, macd: 0, wr: -10, cci: 0 });
    expect([one.bollMa, one.bollUp, one.rsi]).toEqual([undefined, undefined, undefined]);
  });

  it('handles flat prices: RSV 0, no RSI, no WR from index 13, CCI 0', () => {
    const list = flat(16);
    KChartDataUtil.calculate(list);
    // An RSV of 0 leaves K = 2K / 3 at each candle after the seed, so five steps take 50 down to
    // about 6.58.
    expect(list[5].k).toBeCloseTo(50 * (2 / 3) ** 5, 9);
    expect(list.every((e) => Number.isFinite(e.k!) && Number.isFinite(e.j!))).toBe(true);
    // Indexes 13 to 15 are past the warm-up, so these gaps come from the zero division itself: no
    // price change for RSI, no range for WR.
    expect(list.slice(13).map((e) => [e.rsi, e.wr])).toEqual(Array(3).fill([undefined, undefined]));
    expect(list.every((e) => e.cci === 0)).toBe(true);
  });

  it('does not let flat candles with an off-range close poison later KDJ and WR values', () => {
    // high equals low while the close lies above it: every window over them divides by zero
    const odd = Array.from({ length: 15 }, () => KLineEntity.fromCustom({ open: 5, high: 5, low: 5, close: 6, vol: 1 }));
    // The odd candles come first so that a bad K or D would carry over into the normal candles,
    // since each K and D is built from the one before.
    const list = [...odd, ...sampleCandles().slice(0, 10)];
    KChartDataUtil.calculate(list);
    // RSV here is 100 / 0, an infinity rather than NaN, and must also count as 0: K = (2 * 50 + 0)
    // / 3.
    expect(list[1].k).toBeCloseTo((2 * 50) / 3, 9);
    for (const e of list) expect([e.k, e.d, e.j].every(Number.isFinite)).toBe(true);
    expect(list.slice(13, 15).map((e) => e.wr)).toEqual([undefined, undefined]);
    // From index 15 each 15-candle window holds at least one sample candle, so its high and low
    // differ and WR has a value again.
    for (const e of list.slice(15)) expect(Number.isFinite(e.wr)).toBe(true);
  });

  it('changes nothing on an empty list', () => {
    expect(() => KChartDataUtil.calculate([])).not.toThrow();
  });
});

describe('KLineEntity', () => {
  it('reads a JSON map, falling back to the id in seconds', () => {
    const e = KLineEntity.fromJson({ id: 1000 });
    // The id is in seconds and the time in milliseconds, so 1000 becomes 1,000,000. Absent prices
    // and volume read as 0, while the optional fields checked next stay undefined.
    expect([e.time, e.open, e.high, e.low, e.close, e.vol]).toEqual([1_000_000, 0, 0, 0, 0, 0]);
    expect([e.amount, e.ratio, e.change]).toEqual([undefined, undefined, undefined]);
    expect(KLineEntity.fromJson({}).time).toBe(0);
    // A given time wins over the id, numeric strings are parsed, and text that is no number gives
    // 0.
    expect(KLineEntity.fromJson({ time: 5, id: 9, open: '12.5', vol: 'x' })).toMatchObject({ time: 5, open: 12.5, vol: 0 });
  });

  it('writes JSON and text in their key order', () => {
    const e = KLineEntity.fromCustom({ open: 12, high: 13.5, low: 11, close: 12, vol: 3, time: 7, ratio: 0.1 });
    expect(Object.keys(e.toJson())).toEqual(['time', 'open', 'close', 'high', 'low', 'vol', 'amount', 'ratio', 'change']);
    // An unset amount is written as null, so its key remains in the JSON.
    expect(e.toJson().amount).toBeNull();
    // Whole prices and volumes print with a trailing .0, while time prints as a plain integer.
    expect(String(e)).toBe('MarketModel{open: 12.0, high: 13.5, low: 11.0, close: 12.0, vol: 3.0, time: 7, amount: null, ratio: 0.1, change: null}');
  });
});

describe('KChartDataUtil.calculate on a list that grew at its oldest end', () => {
  it('gives the values of the whole series computed at once, with no bands left from the first run', () => {
    const whole = walkCandles(150);
    KChartDataUtil.calculate(whole);
    // Computed as a list of its own first, so its early candles carry warm-up values that the run
    // over the longer list has to replace.
    const newer = walkCandles(150).slice(130);
    KChartDataUtil.calculate(newer);
    const grown = [...walkCandles(150).slice(0, 130), ...newer];
    KChartDataUtil.calculate(grown);
    // Spreading compares the candles' own properties, and without a tolerance, so even a
    // last-digit difference fails.
    expect(grown.map((e) => ({ ...e }))).toEqual(whole.map((e) => ({ ...e })));
    // the seam: the first candles of the newer page now have their full windows
    expect(grown[131].volMa10).toBe(whole[131].volMa10);
    // Index 131 was index 1 of the newer page, where the first run wrote 0 for want of ten
    // candles; a leftover would show as 0 here.
    expect(grown[131].volMa10).not.toBe(0);
  });
});

describe('KChartDataUtil.calculate run again over the same candles', () => {
  it('matches a fresh run after candles changed in place', () => {
    // The flat stretch is 60 candles long, more than the longest window of 20, so some windows lie
    // wholly inside it and lose values they had in the first run.
    const edit = (list: ReturnType<typeof walkCandles>) => {
      // a flat stretch changes every indicator over it and after it; one close changes a few windows
      for (let i = 60; i < 120; i++) Object.assign(list[i], { open: 50, high: 50, low: 50, close: 50 });
      list[140].close += 3;
    };
    const again = walkCandles(200);
    KChartDataUtil.calculate(again);
    edit(again);
    // The second run meets arrays and indicator values already filled in from before the edit. The
    // fresh list is edited before its only run, so the two can agree only if everything stale is
    // overwritten.
    KChartDataUtil.calculate(again);
    const fresh = walkCandles(200);
    edit(fresh);
    KChartDataUtil.calculate(fresh);
    expect(again.map((e) => ({ ...e }))).toEqual(fresh.map((e) => ({ ...e })));
  });
});
