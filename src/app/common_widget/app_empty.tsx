/*
 * Renders one styled line of text, falling back to a default when `text` is omitted.
 */
import './common_widget.css';

/** The empty-list view. */
export function AppEmpty({ text = '暂无数据~' }: { text?: string }) {
  return <div className="vl-empty">{text}</div>;
}
