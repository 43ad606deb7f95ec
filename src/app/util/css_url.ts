/**
 * An address as a CSS `url("…")`, for an inline style. The address is already a URL: escaping
 * it again turns its "%3C" into "%253C" and the picture is lost. Only what would end or break the
 * quoted string (a double quote, a backslash, a line break) is written as a CSS escape.
 */
export function cssUrl(address: string): string {
  return `url("${address.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;
}
