import { rx } from '@/platform/rx';

/** The text of one input, owned by a controller; the screen reads it as it changes. */
export class TextEditingController {
  private readonly _text;
  private disposed = false;

  constructor(initial = '') {
    this._text = rx(initial);
  }

  get text(): string {
    return this._text.value;
  }

  set text(value: string) {
    if (!this.disposed) this._text.value = value;
  }

  clear(): void {
    this.text = '';
  }

  /** Later writes are ignored (a reply arriving after the screen closed). */
  dispose(): void {
    this.disposed = true;
  }
}
