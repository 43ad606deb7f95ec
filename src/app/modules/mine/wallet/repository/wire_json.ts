/**
 * JSON bodies whose decimals keep a fractional part on the wire (100 yuan goes as 100.0, not
 * 100): the server tells a decimal amount from an integer one by its form.
 */
class WireDecimal {
  constructor(readonly value: number) {
    if (!Number.isFinite(value)) throw new RangeError(`decimal amount is not a finite number: ${value}`);
  }

  toJSON(): number {
    return this.value;
  }

  /** Shortest text of the number, with ".0" when it is whole. */
  toWire(): string {
    const text = String(this.value);
    // Whole numbers of 1e21 and beyond print as exponents, which are decimals already.
    return Number.isInteger(this.value) && !/e/i.test(text) ? `${text}.0` : text;
  }
}

export const decimal = (value: number): WireDecimal => new WireDecimal(value);

/** An amount that must go as a JSON integer (fen). */
export function integer(value: number, what: string): number {
  if (!Number.isSafeInteger(value)) throw new RangeError(`${what} must be a whole number, got ${value}`);
  return value;
}

export type WireValue = string | number | boolean | null | WireDecimal | readonly WireValue[] | { readonly [key: string]: WireValue };

/** `JSON.stringify` with `WireDecimal`s written in their decimal form; key order is kept. */
export function encodeWireJson(value: WireValue): string {
  if (value instanceof WireDecimal) return value.toWire();
  if (Array.isArray(value)) return `[${value.map((v) => encodeWireJson(v as WireValue)).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const entries = Object.entries(value as Record<string, WireValue>).filter(([, v]) => v !== undefined);
    return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${encodeWireJson(v)}`).join(',')}}`;
  }
  if (typeof value === 'number' && !Number.isFinite(value)) throw new RangeError(`not a JSON number: ${value}`);
  return JSON.stringify(value);
}
