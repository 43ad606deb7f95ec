/** A filter chip: its text and an arrow, up and white while its panel is open. */
export function FiterTitle({ text, open, onTap }: { text: string; open: boolean; onTap: () => void }) {
  return (
    <button type="button" className={`history-filter-title${open ? ' history-filter-open' : ''}`} aria-expanded={open} onClick={onTap}>
      <span>{text}</span>
      <span className="history-filter-arrow" aria-hidden="true" />
    </button>
  );
}
