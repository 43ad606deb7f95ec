/** Patterns and conversions on texts. */
export const StringExtension = {
  httpPattern: /^https?:\/\/[\w-]+(\.[\w-]+)+[/#?]?.*$/,

  /**
   * The 15-digit resident identity card number: area (6), birth date as yyMMdd (6), sequence
   * (3). The sequence takes three digits; with two the pattern would accept 14-digit numbers.
   */
  idCard1: /^[1-9]\d{5}\d{2}((0[1-9])|(10|11|12))(([0-2][1-9])|10|20|30|31)\d{3}$/,

  /** The 18-digit number; the last character is a digit or X in either case. */
  idCard2: /^[1-9]\d{5}(18|19|([23]\d))\d{2}((0[1-9])|(10|11|12))(([0-2][1-9])|10|20|30|31)\d{3}[0-9Xx]$/,

  /** An http or https address with a dotted host; blanks around it are ignored. */
  isWebUrl(text: string): boolean {
    return StringExtension.httpPattern.test(text.trim());
  },

  /** A 15- or 18-digit identity card number by its form (the check digit is not computed). */
  isIdNum(text: string): boolean {
    return StringExtension.idCard1.test(text) || StringExtension.idCard2.test(text);
  },

  /**
   * An ARGB colour from "#AARRGGBB", or from "#RRGGBB" made fully opaque. The first character
   * is skipped unread; a text that is not hexadecimal at the read positions is an error.
   */
  hexToColor(text: string): number {
    const digits = text.length === 9 ? text.slice(1, 9) : text.slice(1, 7);
    if (digits.length !== (text.length === 9 ? 8 : 6) || !/^[0-9a-fA-F]+$/.test(digits)) {
      throw new SyntaxError(`not a hexadecimal colour: ${text}`);
    }
    const value = parseInt(digits, 16);
    return text.length === 9 ? value : (value + 0xff000000) >>> 0;
  },
};

/** An ARGB colour as a CSS colour text. */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}
