export function seedSignedIn(token: string): void;

/** A pan, a long-press move or a data change on each of `frames` animation frames, or idle frames. */
export type ChartDriver = 'pan' | 'pressMove' | 'newData' | 'idle';

export function driveChart(canvas: Element, options: { driver: ChartDriver; frames: number }): Promise<void>;
