/** A one-shot completion signal: `complete` settles `future` the first time only. */
export class Completer<T = void> {
  readonly future: Promise<T>;
  private _complete!: (value: T) => void;
  private done = false;

  constructor() {
    this.future = new Promise<T>((resolve) => (this._complete = resolve));
  }

  get isCompleted(): boolean {
    return this.done;
  }

  complete(value: T): void {
    if (this.done) return;
    this.done = true;
    this._complete(value);
  }
}
