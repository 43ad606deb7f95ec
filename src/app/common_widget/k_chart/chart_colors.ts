/** Colours of the chart as 0xAARRGGBB. */
export class ChartColors {
  /** Band background gradient: first colour at the bottom, second at the top. */
  backgroundColors: [number, number] = [0xff18191d, 0xff18191d];
  lineColor = 0xff4c86cd;
  lineFillTopColor = 0x554c86cd;
  lineFillBottomColor = 0x00000000;
  ma5Color = 0xffc9b885;
  ma10Color = 0xff6cb0a6;
  riseColor = 0xff4daa90;
  fallColor = 0xffc15466;
  volColor = 0xff4729ae;
  axisTextColor = 0xff60738e;
  selectBorderColor = 0xff6c7a86;
  selectFillColor = 0xff0d1722;
  gridColor = 0xff4c5c74;
  crossVLineColor = 0x1effffff;
  crossHLineColor = 0xffffffff;
  crossTextColor = 0xffffffff;
  extremeTextColor = 0xffffffff;

  constructor(values: Partial<ChartColors> = {}) {
    Object.assign(this, values);
  }
}

const cssCache = new Map<number, string>();

/** CSS text of a 0xAARRGGBB colour; cached, since the painter asks for the same few every frame. */
export function colorToCss(argb: number): string {
  let css = cssCache.get(argb);
  if (css === undefined) {
    const a = (argb >>> 24) & 0xff;
    const r = (argb >>> 16) & 0xff;
    const g = (argb >>> 8) & 0xff;
    const b = argb & 0xff;
    css = a === 0xff ? `rgb(${r},${g},${b})` : `rgba(${r},${g},${b},${+(a / 255).toFixed(4)})`;
    cssCache.set(argb, css);
  }
  return css;
}

export const isTransparent = (argb: number): boolean => ((argb >>> 24) & 0xff) === 0;
