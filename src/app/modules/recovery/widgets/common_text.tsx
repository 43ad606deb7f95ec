import { memo, type CSSProperties } from 'react';
import { Palette } from '@/app/theme/palette';
import './recycle_widgets.css';

interface CommonTextProps {
  text: string;
  /** Design units. */
  fontSize?: number;
  color?: string;
  textAlign?: CSSProperties['textAlign'];
  fontWeight?: CSSProperties['fontWeight'];
  /** A multiple of the font size. */
  lineHeight?: number;
  maxLines?: number;
  className?: string;
}

/** A text of at most `maxLines` lines (10 unless given), ending with an ellipsis when longer. */
export function CommonText({ text, fontSize = 14, color = Palette.white, textAlign, fontWeight, lineHeight, maxLines = 10, className }: CommonTextProps) {
  return (
    <span
      className={`rec-common-text${className ? ` ${className}` : ''}`}
      style={{ fontSize: `calc(${fontSize} * var(--sp))`, color, textAlign, fontWeight, lineHeight, WebkitLineClamp: maxLines }}
    >
      {text}
    </span>
  );
}

/**
 * One line of text laid out once at its natural width and clipped by its box, never scrolled.
 * It is drawn again only when the text differs.
 */
export const CommonTextPainter = memo(
  function CommonTextPainter({ text, fontSize = 12, color = Palette.white }: { text: string; fontSize?: number; color?: string }) {
    return (
      <span className="rec-text-painter" style={{ fontSize: `calc(${fontSize} * var(--sp))`, color }}>
        {text}
      </span>
    );
  },
  (before, after) => before.text === after.text && before.fontSize === after.fontSize && before.color === after.color,
);
