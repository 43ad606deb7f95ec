import { colorToCss } from './chart_colors';
import type { LineArea, LineAreaLayer } from './renderer/line_area';

/** The line area on an SVG beneath the chart's canvas: its path, gradient stops and view box. */
export interface SvgLineArea extends LineAreaLayer {
  /** The chart's size in device pixels, the SVG's view box. */
  resize(width: number, height: number): void;
}

/**
 * Writes only what changed: a pan changes the path alone, one attribute per frame. The SVG holds
 * a userSpaceOnUse linear gradient with two stops and a path filled with it; it starts hidden.
 */
export function svgLineArea(svg: SVGSVGElement): SvgLineArea {
  const path = svg.querySelector('path')!;
  const gradient = svg.querySelector('linearGradient')!;
  const [topStop, bottomStop] = Array.from(gradient.querySelectorAll('stop'));
  let shown: LineArea | undefined;
  return {
    show(area) {
      if (!area) {
        if (shown) svg.style.visibility = '';
        shown = undefined;
        return;
      }
      const last = shown;
      if (last?.path !== area.path) path.setAttribute('d', area.path);
      if (last?.top !== area.top) gradient.setAttribute('y1', String(area.top));
      if (last?.bottom !== area.bottom) gradient.setAttribute('y2', String(area.bottom));
      if (last?.topColor !== area.topColor) topStop.setAttribute('stop-color', colorToCss(area.topColor));
      if (last?.bottomColor !== area.bottomColor) bottomStop.setAttribute('stop-color', colorToCss(area.bottomColor));
      if (!last) svg.style.visibility = 'visible';
      shown = area;
    },
    resize(width, height) {
      svg.setAttribute('viewBox', `0 0 ${width} ${height}`);
    },
  };
}
