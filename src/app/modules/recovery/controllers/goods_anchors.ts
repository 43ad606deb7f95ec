/** Sizes of the goods list, in design units; the list's CSS is drawn with the same numbers. */
const GOODS_LAYOUT = {
  listTopPadding: 5,
  cardMarginTop: 10,
  cardPadding: 10,
  titleHeight: 38,
  rowHeight: 66,
  separatorHeight: 12,
} as const;

const { listTopPadding, cardMarginTop, cardPadding, titleHeight, rowHeight, separatorHeight } = GOODS_LAYOUT;

/** Height of a group's card (without its top margin) holding `goods` rows. */
function goodsCardHeight(goods: number): number {
  return titleHeight + rowHeight * goods + separatorHeight * Math.max(0, goods - 1) + 2 * cardPadding;
}

/**
 * The scroll offset, in design units, at which each group's card margin begins: 0 for the first
 * group, then each card plus the next margin (the list's top padding joins the second step).
 */
export function goodsAnchors(goodsPerGroup: readonly number[]): number[] {
  const anchors: number[] = [];
  goodsPerGroup.forEach((_, i) => {
    if (i === 0) {
      anchors.push(0);
      return;
    }
    const gap = i === 1 ? listTopPadding + cardMarginTop : cardMarginTop;
    anchors.push(anchors[i - 1] + goodsCardHeight(goodsPerGroup[i - 1]) + gap);
  });
  return anchors;
}

/**
 * The group to highlight after a scroll to `pixels` (anchors in the same unit): at most one step
 * from `selected`, so a fling catches up over the following events.
 */
export function nextSelectedGroup(selected: number, pixels: number, anchors: readonly number[]): number {
  if (anchors.length === 0) return 0;
  const s = Math.min(Math.max(0, selected), anchors.length - 1);
  if (s < anchors.length - 1 && pixels > anchors[s + 1]) return s + 1;
  if (s > 0 && pixels < anchors[s]) return s - 1;
  return s;
}
