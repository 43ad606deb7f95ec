enum _Sign {
  ok = 'ok',
}

function _meaningless(): Promise<_Sign> {
  return new Promise((resolve) => setTimeout(() => resolve(_Sign.ok), 500));
}

/**
 * Waits for `future` and for 500 ms, so that a pull-to-refresh never ends sooner than that,
 * and returns the future's result. A failure reaches the caller once both have finished.
 */
export async function delayRefresh<T>(future: Promise<T>): Promise<T> {
  const [result] = await Promise.allSettled([future, _meaningless()]);
  if (result.status === 'rejected') throw result.reason;
  return result.value;
}
