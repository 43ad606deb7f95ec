import { Palette } from '@/app/theme/palette';
import './common_widget.css';

/** An open box, the picture of a list with nothing in it yet. */
function BoxEmptyIcon() {
  return (
    <svg className="vl-box-empty-icon" viewBox="0 0 120 96" aria-hidden="true">
      <path d="M20 40 60 26l40 14-40 14z" fill={Palette.grey3a} />
      <path d="M20 40v32l40 16V54z" fill={Palette.grey2a} />
      <path d="M100 40v32L60 88V54z" fill={Palette.grey33} />
      <path d="M20 40 8 28l40-14 12 12zM100 40l12-12-40-14-12 12z" fill="#484848" />
      <circle cx="92" cy="14" r="3" fill="#555" />
      <circle cx="26" cy="10" r="2" fill="#555" />
    </svg>
  );
}

/** A 258-unit box centring the empty box and a line of text. */
export function BoxEmpty({ text }: { text: string }) {
  return (
    <div className="vl-box-empty">
      <BoxEmptyIcon />
      <span>{text}</span>
    </div>
  );
}
