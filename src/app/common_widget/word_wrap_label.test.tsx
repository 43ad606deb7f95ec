/*
 * Checks that labels are cut into words without losing any text and without leaving a lone glyph
 * as the last piece, then that the rendered label has one break opportunity between neighbouring
 * words.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { labelWords, WordWrapLabel } from './word_wrap_label';

/**
 * Spreading a string counts code points, as labelWords does, so a glyph stored as a surrogate pair
 * counts once.
 */
const glyphs = (text: string) => [...text].length;

describe('labelWords', () => {
  it.each([
    ['iPhone 14 系列', ['iPhone', ' ', '14', ' ', '系列']],
    ['iPad 系', ['iPad\u00a0系']],
    ['系', ['系']],
  ])('%s', (text, words) => {
    expect(labelWords(text)).toEqual(words);
  });

  // Where the dictionary cuts Chinese words may change with the platform; what holds is checked.
  it.each(['256G 原色钛金属', '12+512G 雅川青', '小米数字系列', '1T 黑色钛金属', '华为Mate系列'])('%s: whole, cut in words, never a last glyph alone', (text) => {
    const words = labelWords(text);
    // Joining a last glyph across blanks turns them into no-break spaces, so these are turned back
    // before comparing.
    expect(words.join('').replace(/\u00a0/g, ' ')).toBe(text);
    expect(words.length).toBeGreaterThan(1);
    expect(glyphs(words.at(-1)!)).toBeGreaterThan(1);
  });
});

describe('WordWrapLabel', () => {
  it('offers line breaks between words only, and reads as the text', () => {
    const { container } = render(<WordWrapLabel text="小米数字系列" />);
    const label = container.firstElementChild!;
    expect(label).toHaveTextContent(/^小米数字系列$/);
    expect(label.querySelectorAll('wbr').length).toBe(labelWords('小米数字系列').length - 1);
  });
});
