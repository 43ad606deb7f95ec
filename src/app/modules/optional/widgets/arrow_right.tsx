import { Palette } from '@/app/theme/palette';
/** The white right arrow of the trend screens. */
export function ArrowRight({ size = 16 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden="true" className="optional-arrow">
      <path d="M6 3l5 5-5 5" fill="none" stroke={Palette.white} strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
