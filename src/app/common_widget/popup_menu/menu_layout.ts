/** The six placements of the menu: three below the anchor, three above it. */
export enum MenuPosition {
  bottomLeft = 'bottomLeft',
  bottomCenter = 'bottomCenter',
  bottomRight = 'bottomRight',
  topLeft = 'topLeft',
  topCenter = 'topCenter',
  topRight = 'topRight',
}

export interface Size {
  width: number;
  height: number;
}

interface Offset {
  x: number;
  y: number;
}

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

interface MenuLayoutInput {
  /** The layout area (the overlay less the horizontal margins on both sides). */
  area: Size;
  /** The anchor's top-left in the area's coordinates. */
  anchor: Offset;
  anchorSize: Size;
  content: Size;
  arrow: Size;
  verticalMargin: number;
}

export interface MenuLayout {
  position: MenuPosition;
  content: Offset;
  /** The up arrow (menu below the anchor); off the area when unused. */
  arrow: Offset;
  /** The down arrow (menu above the anchor); off the area when unused. */
  downArrow: Offset;
  menuRect: Rect;
}

const HIDDEN: Offset = { x: -100, y: 0 };
// Each arrow overlaps the menu body a little so no hairline gap shows between them.
const OVERLAP = 0.1;

/** Places the menu body and its arrow next to the anchor, kept inside the area sideways. */
export function layoutMenu({ area, anchor, anchorSize, content, arrow, verticalMargin: m }: MenuLayoutInput): MenuLayout {
  const above = anchor.y + anchorSize.height > area.height / 2;
  const cx = anchor.x + anchorSize.width / 2;
  let left = cx - content.width / 2;
  let side: 'Left' | 'Center' | 'Right';
  if (left < 0) {
    side = 'Left';
    left = 0;
  } else if (cx + content.width / 2 > area.width) {
    side = 'Right';
    left = area.width - content.width;
  } else {
    side = 'Center';
  }
  const position = MenuPosition[`${above ? 'top' : 'bottom'}${side}` as keyof typeof MenuPosition];
  const arrowLeft = cx - arrow.width / 2;
  let top: number;
  let up = HIDDEN;
  let down = HIDDEN;
  if (above) {
    const t = anchor.y - m - arrow.height;
    top = t - content.height;
    down = { x: arrowLeft, y: t - OVERLAP };
  } else {
    const t = anchor.y + anchorSize.height + m;
    top = t + arrow.height;
    up = { x: arrowLeft, y: t + OVERLAP };
  }
  return {
    position,
    content: { x: left, y: top },
    arrow: up,
    downArrow: down,
    menuRect: { left, top, right: left + content.width, bottom: top + content.height },
  };
}

export function rectContains(rect: Rect, x: number, y: number): boolean {
  return x >= rect.left && x < rect.right && y >= rect.top && y < rect.bottom;
}
