/*
 * Compares cssUrl's output with exact strings, to show that URL escapes pass through and only
 * string-breaking characters change.
 */
import { describe, expect, it } from 'vitest';
import { cssUrl } from './css_url';

describe('cssUrl', () => {
  it.each([
    ['a plain address', 'https://img.velmora.example/a.png', 'url("https://img.velmora.example/a.png")'],
    ['%-escapes stay as they are', 'https://img.velmora.example/a%20b%3C1%3E.png?x=%E5%90%88', 'url("https://img.velmora.example/a%20b%3C1%3E.png?x=%E5%90%88")'],
    ['an escaped SVG data address', 'data:image/svg+xml,%3Csvg%20xmlns%3D%22x%22%2F%3E', 'url("data:image/svg+xml,%3Csvg%20xmlns%3D%22x%22%2F%3E")'],
    ['blanks, brackets and non-ASCII need no escape', 'https://img.velmora.example/合成 (1).png', 'url("https://img.velmora.example/合成 (1).png")'],
    ['a quote, a backslash and a line break cannot end the string', 'https://x.example/a"b\\c\nd', 'url("https://x.example/a\\22 b\\5c c\\a d")'],
  ])('%s', (_name, address, css) => {
    // In the last row the blank after \22 ends the escape; without it CSS would read the following
    // b as a further hex digit, \22b.
    expect(cssUrl(address)).toBe(css);
  });
});
