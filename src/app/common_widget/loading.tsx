import './common_widget.css';

/** The loading box of the loading view and the loading overlay. */
export function Loading() {
  return (
    <div className="vl-loading" role="progressbar" aria-label="加载中">
      <div className="vl-loading-box">
        <span className="vl-loading-ring" />
      </div>
    </div>
  );
}
