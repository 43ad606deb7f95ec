export interface Point {
  x: number;
  y: number;
}

export interface VelocityEstimate {
  /** Pixels per second. */
  pixelsPerSecond: Point;
  confidence: number;
  /** Milliseconds between the oldest and newest sample used. */
  duration: number;
  /** Newest sample position minus the oldest one used. */
  offset: Point;
}

interface Sample {
  time: number;
  x: number;
  y: number;
}

const HISTORY_SIZE = 20;
const HORIZON_MS = 100;
const ASSUME_STOPPED_MS = 40;
const MIN_SAMPLES = 3;

/**
 * Weighted least-squares fit of a polynomial of degree 2 through (t, v); returns its coefficients
 * and the fit's confidence, or undefined when the samples do not determine it.
 */
function fitQuadratic(t: number[], v: number[]): { coefficients: number[]; confidence: number } | undefined {
  const n = t.length;
  // normal equations of the fit, solved by Gaussian elimination with partial pivoting
  const s = [0, 0, 0, 0, 0];
  const r = [0, 0, 0];
  for (let i = 0; i < n; i++) {
    let p = 1;
    for (let k = 0; k < 5; k++) {
      s[k] += p;
      if (k < 3) r[k] += p * v[i];
      p *= t[i];
    }
  }
  const m = [
    [s[0], s[1], s[2], r[0]],
    [s[1], s[2], s[3], r[1]],
    [s[2], s[3], s[4], r[2]],
  ];
  const scale = Math.max(Math.abs(s[0]), Math.abs(s[2]), Math.abs(s[4]));
  for (let col = 0; col < 3; col++) {
    let pivot = col;
    for (let row = col + 1; row < 3; row++) if (Math.abs(m[row][col]) > Math.abs(m[pivot][col])) pivot = row;
    if (Math.abs(m[pivot][col]) <= 1e-10 * scale) return undefined;
    [m[col], m[pivot]] = [m[pivot], m[col]];
    for (let row = col + 1; row < 3; row++) {
      const f = m[row][col] / m[col][col];
      for (let k = col; k < 4; k++) m[row][k] -= f * m[col][k];
    }
  }
  const c = [0, 0, 0];
  for (let row = 2; row >= 0; row--) {
    let acc = m[row][3];
    for (let k = row + 1; k < 3; k++) acc -= m[row][k] * c[k];
    c[row] = acc / m[row][row];
  }
  let mean = 0;
  for (const x of v) mean += x;
  mean /= n;
  let sse = 0;
  let sst = 0;
  for (let i = 0; i < n; i++) {
    const fit = c[0] + c[1] * t[i] + c[2] * t[i] * t[i];
    sse += (v[i] - fit) ** 2;
    sst += (v[i] - mean) ** 2;
  }
  return { coefficients: c, confidence: sst <= 1e-10 ? 1 : 1 - sse / sst };
}

/** Estimates a pointer's velocity from its recent positions (the last 100 ms of movement). */
export class VelocityTracker {
  private readonly samples: (Sample | undefined)[] = new Array(HISTORY_SIZE);
  private index = 0;

  addPosition(time: number, position: Point): void {
    this.index = (this.index + 1) % HISTORY_SIZE;
    this.samples[this.index] = { time, x: position.x, y: position.y };
  }

  /** `now` is the time of the asking event: a pointer that rested before it has no velocity. */
  getVelocityEstimate(now?: number): VelocityEstimate | undefined {
    const newest = this.samples[this.index];
    if (!newest) return undefined;
    if (now !== undefined && now - newest.time > ASSUME_STOPPED_MS) {
      return { pixelsPerSecond: { x: 0, y: 0 }, confidence: 1, duration: 0, offset: { x: 0, y: 0 } };
    }
    const t: number[] = [];
    const xs: number[] = [];
    const ys: number[] = [];
    let previous = newest;
    let oldest = newest;
    let i = this.index;
    for (let count = 0; count < HISTORY_SIZE; count++) {
      const sample = this.samples[i];
      if (!sample) break;
      const age = newest.time - sample.time;
      const gap = Math.abs(sample.time - previous.time);
      // a pause means the pointer stopped: older movement says nothing about the release
      if (age > HORIZON_MS || gap > ASSUME_STOPPED_MS) break;
      oldest = sample;
      previous = sample;
      t.push(-age);
      xs.push(sample.x);
      ys.push(sample.y);
      i = (i - 1 + HISTORY_SIZE) % HISTORY_SIZE;
    }
    const duration = newest.time - oldest.time;
    const offset = { x: newest.x - oldest.x, y: newest.y - oldest.y };
    if (t.length >= MIN_SAMPLES) {
      const xFit = fitQuadratic(t, xs);
      const yFit = fitQuadratic(t, ys);
      if (xFit && yFit) {
        return {
          pixelsPerSecond: { x: xFit.coefficients[1] * 1000, y: yFit.coefficients[1] * 1000 },
          confidence: xFit.confidence * yFit.confidence,
          duration,
          offset,
        };
      }
    }
    return { pixelsPerSecond: { x: 0, y: 0 }, confidence: 1, duration, offset };
  }
}
