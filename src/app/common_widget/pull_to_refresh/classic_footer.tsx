/*
 * Supplies the load-more footer's look as a configuration object whose render function turns a
 * load status into an icon and a text. It keeps no state; the status and the retry callback come
 * from the caller.
 */
import type { FooterConfig } from '@/platform/pull_to_refresh/refresh_configuration';
import type { LoadStatus } from '@/platform/pull_to_refresh/refresh_controller';
import { Palette } from '@/app/theme/palette';
import './classic_footer.css';

/**
 * The Record type makes the compiler demand a text for each status, so a new status must be added
 * here too.
 */
const texts: Record<LoadStatus, string> = {
  idle: '上拉加载',
  loading: '加载中...',
  noMore: '没有更多数据了',
  failed: '加载失败',
  canLoading: '释放加载更多',
};

function Icon({ status }: { status: LoadStatus }) {
  if (status === 'loading') return <span className="vl-spinner" style={{ width: 20, height: 20 }} aria-hidden="true" />;
  const path: Partial<Record<LoadStatus, string>> = {
    idle: 'M12 19V5M5 12l7-7 7 7',
    failed: 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM12 7v6M12 16.5v.5',
    canLoading: 'M20 12a8 8 0 1 1-2.3-5.7M20 4v5h-5',
  };
  const d = path[status];
  // While loading, the spinner has already been returned, so this leaves noMore, which shows its
  // text alone.
  if (!d) return null;
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" fill="none" stroke={Palette.grey9e} strokeWidth="2" strokeLinecap="round" aria-hidden="true">
      <path d={d} />
    </svg>
  );
}

/** The app-wide text-and-icon load-more footer. */
export const classicFooter: FooterConfig = {
  height: 60,
  completeDurationMs: 300,
  // Only the failed state is a button, because retry is the one action offered here.
  render: (status, retry) =>
    status === 'failed' ? (
      <button type="button" className="vl-classic-footer" onClick={retry}>
        <Icon status={status} />
        <span>{texts[status]}</span>
      </button>
    ) : (
      <div className="vl-classic-footer">
        <Icon status={status} />
        <span>{texts[status]}</span>
      </div>
    ),
};
