/**
 * The fake platform keeps its data in memory. Each module registers a reset so that every test
 * (and a demo reload) starts from the same data.
 */
const resets: Array<() => void> = [];

export function registerMockState(reset: () => void): void {
  resets.push(reset);
  reset();
}

export function resetMockState(): void {
  for (const reset of resets) reset();
}
