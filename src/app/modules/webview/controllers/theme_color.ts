/** An ARGB colour as CSS. */
export function colorToCss(argb: number): string {
  // For 0x801E90FF the alpha byte is 128, and 128 / 255 rounds to 0.502: rgba(30, 144, 255,
  // 0.502).
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

export const BLACK = 0xff000000;
export const WHITE = 0xffffffff;
