/*
 * Draws a sort button that keeps no state: a tap only passes nextFilterStatus(status) to onChange,
 * and the arrows change once the caller hands back a new status.
 */
import { FilterButtonStatus, nextFilterStatus } from './listing_nft_bottom_sheet_controller';

interface FilterButtonProps {
  title: string;
  status: FilterButtonStatus;
  onChange: (next: FilterButtonStatus) => void;
}

/** A sort button: shows the status it is given and reports the next one of its cycle. */
export function FilterButton({ title, status, onChange }: FilterButtonProps) {
  // The arrows are hidden from screen readers, so the order goes into the button's label: 价格 at
  // asc gives 价格排序，升序.
  const sortLabel = status === FilterButtonStatus.asc ? '升序' : status === FilterButtonStatus.des ? '降序' : '未排序';
  return (
    <button type="button" className="detail-filter-button" aria-label={`${title}排序，${sortLabel}`} onClick={() => onChange(nextFilterStatus(status))}>
      <span>{title}</span>
      <span className="detail-filter-arrows" aria-hidden="true">
        <span className={`detail-filter-up${status === FilterButtonStatus.asc ? ' detail-filter-on' : ''}`} />
        <span className={`detail-filter-down${status === FilterButtonStatus.des ? ' detail-filter-on' : ''}`} />
      </span>
    </button>
  );
}
