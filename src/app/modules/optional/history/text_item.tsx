/** One label line of a trend order card: the title in grey, the value right-aligned. */
export function TextItem({ title, value }: { title: string; value: string }) {
  return (
    <div className="trend-text-item">
      <span className="trend-text-item-title">{title}</span>
      <span className="trend-text-item-value">{value}</span>
    </div>
  );
}

/** A missing text or number reads "--". */
export const orDash = (value: string | number | null | undefined): string => (value === null || value === undefined ? '--' : String(value));
