import { Fragment } from 'react';
import './common_widget.css';

let segmenter: Intl.Segmenter | null | undefined;

/**
 * A label cut into the words a line may break between: Chinese has no blanks, so its words
 * come from the platform's word segmentation. A last word of one glyph stays with the word
 * before it, so that no line ever holds the last glyph alone. One piece where the platform
 * cannot segment (the label then breaks at blanks only).
 */
export function labelWords(text: string): string[] {
  segmenter ??= typeof Intl.Segmenter === 'function' ? new Intl.Segmenter('zh', { granularity: 'word' }) : null;
  if (!segmenter) return [text];
  const words = Array.from(segmenter.segment(text), (s) => s.segment);
  const last = words.at(-1) ?? '';
  if ([...last].length !== 1 || last.trim() === '') return words;
  // The glyph joins the word before it, across blanks that then may not break either.
  let glued = words.pop()!;
  while (words.length > 0 && words[words.length - 1].trim() === '') glued = words.pop()!.replace(/\s/g, '\u00a0') + glued;
  if (words.length > 0) glued = words.pop()! + glued;
  words.push(glued);
  return words;
}

/** A label that fits its box or breaks between words, in lines of even length. */
export function WordWrapLabel({ text, className }: { text: string; className?: string }) {
  return (
    <span className={`vl-word-wrap${className ? ` ${className}` : ''}`}>
      {labelWords(text).map((word, i) => (
        <Fragment key={i}>
          {i > 0 && <wbr />}
          {word}
        </Fragment>
      ))}
    </span>
  );
}
