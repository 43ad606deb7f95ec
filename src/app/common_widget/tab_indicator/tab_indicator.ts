/** The tab bar hands an indicator painter the selected tab's box: offset (x0, y0) and size (w, h). */
export interface IndicatorConfiguration {
  offset: { dx: number; dy: number };
  size: { width: number; height: number };
}

export type Point = readonly [number, number];
type TrianglePoints = readonly [Point, Point, Point];

/** One filled triangle in the tab bar's coordinates. */
interface IndicatorPaint {
  points: TrianglePoints;
  color: string;
}

interface IndicatorPainter {
  paint(configuration: IndicatorConfiguration): IndicatorPaint;
}

/** A decoration of the tab bar's indicator (the toolkit's decoration / box-painter pair). */
export interface TabIndicatorDecoration {
  createBoxPainter(onChanged?: () => void): IndicatorPainter;
}

/** The red of every tab triangle (0xFFF44336). */
export const TRIANGLE_RED = '#f44336';

/** Side of the tab triangles and their gap to the tab's right edge, in CSS px (not scaled). */
const LEG = 12;
const GAP = 2;

/** The triangle of `CustomTabBarIndicator`: right angle at the bottom, 2 px right of the tab. */
function customIndicatorTriangle({ offset, size }: IndicatorConfiguration): TrianglePoints {
  const x = offset.dx + size.width + GAP;
  const bottom = offset.dy + size.height;
  return [
    [x, bottom],
    [x, bottom - LEG],
    [x - LEG, bottom],
  ];
}

/** The triangle of `TriangleTabIndicator`: the same shape raised by 12, measured from the bar's top. */
function triangleIndicatorTriangle({ offset, size }: IndicatorConfiguration): TrianglePoints {
  const x = offset.dx + size.width + GAP;
  return [
    [x, size.height - LEG],
    [x - LEG, size.height - LEG],
    [x, size.height - 2 * LEG],
  ];
}

/** The triangle of `Triangle` in a W x H box: its lower-right half. */
export function trianglePainterTriangle(width: number, height: number): TrianglePoints {
  return [
    [width, height],
    [width, 0],
    [0, height],
  ];
}

class MyPainter implements IndicatorPainter {
  constructor(readonly onChanged?: () => void) {}

  paint(configuration: IndicatorConfiguration): IndicatorPaint {
    return { points: customIndicatorTriangle(configuration), color: TRIANGLE_RED };
  }
}

/** Marks the selected tab with a small red right triangle at its bottom right. */
export class CustomTabBarIndicator implements TabIndicatorDecoration {
  createBoxPainter(onChanged?: () => void): IndicatorPainter {
    return new MyPainter(onChanged);
  }
}

class TrianglePainterOfIndicator implements IndicatorPainter {
  // The fill is always the red, whatever colour the decoration was given.
  private readonly fill = TRIANGLE_RED;

  paint(configuration: IndicatorConfiguration): IndicatorPaint {
    return { points: triangleIndicatorTriangle(configuration), color: this.fill };
  }
}

/** Marks the selected tab with the red triangle raised 12 px above the bar's bottom. */
export class TriangleTabIndicator implements TabIndicatorDecoration {
  constructor(readonly color: string = TRIANGLE_RED) {}

  createBoxPainter(): IndicatorPainter {
    return new TrianglePainterOfIndicator();
  }
}

export function pointsAttribute(points: TrianglePoints): string {
  return points.map(([x, y]) => `${x},${y}`).join(' ');
}
