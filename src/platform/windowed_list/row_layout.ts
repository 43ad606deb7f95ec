/** The rows to render: `start` inclusive, `end` exclusive. */
export interface RowRange {
  start: number;
  end: number;
}

/** First index in [0, n) whose offset is below `y` (or at it, with `orAt`); n when none is. */
function firstBelow(offsets: ArrayLike<number>, n: number, y: number, orAt = false): number {
  let lo = 0;
  let hi = n;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (offsets[mid] > y || (orAt && offsets[mid] === y)) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/**
 * The rows that meet the band from `top - overscan` to `top + height + overscan`, where `top` is
 * the viewport's top in the list's own coordinates (negative while the list starts below it);
 * `overscanBelow`, when given, is the band below the screen. `offsets[i]` is row i's top and
 * `offsets[count]` the list's height.
 */
export function windowRange(offsets: ArrayLike<number>, count: number, top: number, height: number, overscan: number, overscanBelow = overscan): RowRange {
  if (count <= 0) return { start: 0, end: 0 };
  const lo = top - overscan;
  const hi = top + height + overscanBelow;
  // row i meets the band when its bottom (offsets[i + 1]) is below lo and its top above hi
  const start = Math.min(count, Math.max(0, firstBelow(offsets, count + 1, lo) - 1));
  const end = Math.max(start, firstBelow(offsets, count, hi, true));
  return { start, end };
}

/**
 * The rendered rows one frame on from `current` toward `band`: a row more at an end the band has
 * passed, so that a frame mounts one row at most, while `shown` (the rows on screen) stays covered;
 * a range that would not cover them (a jump, a first page) is the band at once. A row the band has
 * left goes in a frame that mounts one anyway, or once more than `slack` rows lie past the band at
 * its end: a frame that only unmounted a row would be one more frame with rows to lay out and paint.
 */
export function stepRange(current: RowRange, band: RowRange, shown: RowRange, slack = 0): RowRange {
  const start = band.start < current.start ? current.start - 1 : current.start;
  const end = band.end > current.end ? current.end + 1 : current.end;
  const mounts = start !== current.start || end !== current.end;
  const next = {
    start: band.start > start && (mounts || band.start - start > slack) ? start + 1 : start,
    end: band.end < end && (mounts || end - band.end > slack) ? end - 1 : end,
  };
  const covers = next.start <= shown.start && next.end >= shown.end && next.start < next.end;
  return covers || shown.start >= shown.end ? next : band;
}

/**
 * Row heights of one list: measured ones by row key, the mean of those for rows not seen yet
 * (the given estimate before any), and the offsets they add up to.
 */
export class RowLayout {
  private readonly heights = new Map<string, number>();
  private measuredSum = 0;
  private keys: readonly string[] = [];
  offsets: Float64Array = new Float64Array(1);

  constructor(
    private firstEstimate: number,
    private readonly fixed = false,
  ) {}

  get estimate(): number {
    if (this.fixed || this.heights.size === 0) return this.firstEstimate;
    return this.measuredSum / this.heights.size;
  }

  get count(): number {
    return this.keys.length;
  }

  get total(): number {
    return this.offsets[this.keys.length];
  }

  /** A new estimate (a fixed list's row height, a design unit that changed with the screen); true when it moved rows. */
  setEstimate(height: number): boolean {
    if (height === this.firstEstimate) return false;
    this.firstEstimate = height;
    const moves = this.fixed || this.heights.size === 0;
    if (moves) this.rebuild();
    return moves;
  }

  /** Takes the rows' keys in order and lays them out. */
  setKeys(keys: readonly string[]): void {
    this.keys = keys;
    this.rebuild();
  }

  /**
   * Records a row's height; true when it differs from what the layout assumed for it (a row first
   * seen at the estimate moves nothing, so rows of one height lay out once).
   */
  measure(key: string, height: number): boolean {
    if (this.fixed) return false;
    const old = this.heights.get(key);
    const assumed = old ?? this.estimate;
    this.measuredSum += height - (old ?? 0);
    this.heights.set(key, height);
    return Math.abs(assumed - height) > 0.01;
  }

  rebuild(): void {
    const n = this.keys.length;
    if (this.offsets.length !== n + 1) this.offsets = new Float64Array(n + 1);
    const estimate = this.estimate;
    let y = 0;
    for (let i = 0; i < n; i += 1) {
      this.offsets[i] = y;
      y += this.fixed ? estimate : (this.heights.get(this.keys[i]) ?? estimate);
    }
    this.offsets[n] = y;
  }

  /** The row at `top` (the first whose bottom is below it), for holding it in place. */
  rowAt(top: number): number {
    const n = this.keys.length;
    return Math.min(Math.max(0, n - 1), Math.max(0, firstBelow(this.offsets, n + 1, top) - 1));
  }
}
