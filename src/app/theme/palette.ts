/**
 * The colours the screens share, for canvas, SVG and inline styles. The CSS has the same palette as
 * variables in app_theme.css: `Palette.textSecondary` is `var(--color-text-secondary)`.
 */
export const Palette = {
  white: '#ffffff',
  black: '#000000',
  primary: '#ff0000',
  page: '#060606',
  card: '#1e1e1e',
  textSecondary: '#8a8a8a',
  redDeep: '#f40210',
  switchOn: '#34c759',
  buttonCancel: '#373737',
  buttonCancelText: '#a8a8a8',
  slate1b: '#1b1b1f',
  slate1e: '#1e1e22',
  slate26: '#26262b',
  grey11: '#111111',
  grey15: '#151515',
  grey1a: '#1a1a1a',
  grey1f: '#1f1f1f',
  grey22: '#222222',
  grey26: '#262626',
  grey2a: '#2a2a2a',
  grey33: '#333333',
  grey3a: '#3a3a3a',
  grey4a: '#4a4a4a',
  grey5c: '#5c5c5c',
  grey66: '#666666',
  grey86: '#868686',
  grey90: '#909090',
  grey99: '#999999',
  grey9e: '#9e9e9e',
  greyAb: '#ababab',
  greyCc: '#cccccc',
} as const;

type PaletteColor = (typeof Palette)[keyof typeof Palette];

/** A palette colour (#rrggbb) at an opacity, written as the CSS writes it: rgba(r, g, b, alpha). */
export function withAlpha(color: PaletteColor, alpha: number): string {
  const n = Number.parseInt(color.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`;
}
