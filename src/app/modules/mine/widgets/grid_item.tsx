import { memo } from 'react';
import type { CollectionItem } from '../repository/models/collection_list_model';

/** The count line of a holding: "共3个 " and, with a consignment count, " 寄售1个". */
export function holdingCountLine(item: CollectionItem): string {
  const held = `共${item.count ?? 0}个 `;
  return item.consignment_count === null ? held : `${held} 寄售${item.consignment_count}个`;
}

/** One holding: its picture over its title and count line. */
export const GridItem = memo(function GridItem({ item, onTap }: { item: CollectionItem; onTap: (item: CollectionItem) => void }) {
  const title = item.product_title ?? '--';
  return (
    <button type="button" className="mine-grid-item" onClick={() => onTap(item)} aria-label={title}>
      <span className="mine-grid-picture">{item.product_picture ? <img src={item.product_picture} alt="" loading="lazy" /> : null}</span>
      <span className="mine-grid-info">
        <span className="mine-grid-title">{title}</span>
        <span className="mine-grid-count">{holdingCountLine(item)}</span>
      </span>
    </button>
  );
});
