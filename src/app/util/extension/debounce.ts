/** Keys of the throttles that are blocked; each entry goes when its own timer fires. */
const _funcThrottle = new Map<string, object>();

let nextKey = 1;

/** A callback with its throttle window. */
export class FunctionProxy {
  private readonly key = String(nextKey++);

  constructor(
    readonly target: () => void,
    readonly timeout: number,
  ) {}

  /** Runs the callback at once unless a run of this proxy started within the timeout. */
  throttleWithTimeout(): void {
    if (_funcThrottle.has(this.key)) return;
    const block = {};
    _funcThrottle.set(this.key, block);
    // Only its own block: a release and a new run may have come in between.
    setTimeout(() => _funcThrottle.get(this.key) === block && _funcThrottle.delete(this.key), this.timeout);
    this.target();
  }

  /** Ends the window early, so the next call runs at once (e.g. after a failed request). */
  release(): void {
    _funcThrottle.delete(this.key);
  }
}

export const FunctionExt = {
  /**
   * A callback that runs `target` on the first tap and drops every further tap within
   * `timeout` ms; nothing is queued. Each call makes a new, unblocked throttle.
   */
  throttleWithTimeout(target: () => void, timeout: number): () => void {
    const proxy = new FunctionProxy(target, timeout);
    return () => proxy.throttleWithTimeout();
  },
};
