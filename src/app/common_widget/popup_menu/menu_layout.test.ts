import { describe, expect, it } from 'vitest';
import { layoutMenu, MenuPosition } from './menu_layout';

// A 375 x 812 overlay less 10 on each side; the card rows' 45 x 35 three-dot anchor; arrow 10.
const base = { area: { width: 355, height: 812 }, anchorSize: { width: 45, height: 35 }, content: { width: 120, height: 90 }, arrow: { width: 10, height: 10 }, verticalMargin: -10 };

describe('layoutMenu', () => {
  it('opens below an anchor whose bottom edge is exactly at the middle, above one pixel lower', () => {
    const below = layoutMenu({ ...base, anchor: { x: 150, y: 406 - 35 } });
    expect(below.position).toBe(MenuPosition.bottomCenter);
    // The menu's top edge is the anchor's bottom edge; the up arrow box overlaps the anchor by 10.
    expect(below.content.y).toBe(406);
    expect(below.arrow).toEqual({ x: 150 + 22.5 - 5, y: 406 - 10 + 0.1 });
    expect(below.downArrow).toEqual({ x: -100, y: 0 });

    const above = layoutMenu({ ...base, anchor: { x: 150, y: 406 - 34 } });
    expect(above.position).toBe(MenuPosition.topCenter);
    // The menu's bottom edge is the anchor's top edge.
    expect(above.content.y + 90).toBe(372);
    expect(above.downArrow).toEqual({ x: 167.5, y: 372 - 0.1 });
    expect(above.arrow).toEqual({ x: -100, y: 0 });
    expect(above.menuRect).toEqual({ left: 112.5, top: 282, right: 232.5, bottom: 372 });
  });

  it('aligns the menu to the right edge near it, the arrow still at the anchor centre', () => {
    const layout = layoutMenu({ ...base, anchor: { x: 300, y: 100 } });
    expect(layout.position).toBe(MenuPosition.bottomRight);
    expect(layout.content.x).toBe(355 - 120);
    expect(layout.arrow.x).toBe(300 + 22.5 - 5);
  });

  it('aligns the menu to the left edge near it', () => {
    const layout = layoutMenu({ ...base, anchor: { x: 5, y: 700 } });
    expect(layout.position).toBe(MenuPosition.topLeft);
    expect(layout.content.x).toBe(0);
    expect(layout.downArrow.x).toBe(5 + 22.5 - 5);
  });
});
