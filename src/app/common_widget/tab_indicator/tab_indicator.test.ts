/*
 * Checks the triangle geometry as plain numbers, without rendering: a tab box goes into a painter
 * and three corner points come out.
 */
import { describe, expect, it } from 'vitest';
import { CustomTabBarIndicator, TriangleTabIndicator, trianglePainterTriangle } from './tab_indicator';

/**
 * The right edge is at 180, so with the 2 px gap both indicators place their vertical side at x =
 * 182.
 */
const tab = { offset: { dx: 100, dy: 0 }, size: { width: 80, height: 40 } };

describe('tab indicator triangles', () => {
  it('CustomTabBarIndicator: right angle at the bottom, 2 px right of the tab', () => {
    const paint = new CustomTabBarIndicator().createBoxPainter().paint(tab);
    expect(paint.points).toEqual([
      [182, 40],
      [182, 28],
      [170, 40],
    ]);
    expect(paint.color).toBe('#f44336');
  });

  it('CustomTabBarIndicator adds the tab\'s top; TriangleTabIndicator measures from the bar\'s top', () => {
    const lowered = { ...tab, offset: { dx: 100, dy: 5 } };
    // Lowering the tab by 5 moves this bottom corner from 40 to 45, while the other indicator
    // ignores dy.
    expect(new CustomTabBarIndicator().createBoxPainter().paint(lowered).points[0]).toEqual([182, 45]);
    expect(new TriangleTabIndicator('#00ff00').createBoxPainter().paint(lowered)).toEqual({
      points: [
        [182, 28],
        [170, 28],
        [182, 16],
      ],
      color: '#f44336',
    });
  });

  it('Triangle fills the lower-right half of its box', () => {
    expect(trianglePainterTriangle(10, 10)).toEqual([
      [10, 10],
      [10, 0],
      [0, 10],
    ]);
  });
});
