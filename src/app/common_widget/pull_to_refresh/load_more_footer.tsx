/*
 * Renders the footer under a list from its load status alone: a hint while idle or armed, a
 * spinner while loading, a retry button after a failure. The same box wraps each case.
 */
import type { ReactNode } from 'react';
import type { FooterSpec } from '@/platform/pull_to_refresh/refresh_configuration';
import './classic_footer.css';

const box = (content: ReactNode) => <div className="vl-classic-footer vl-load-more-footer">{content}</div>;

/** The text-only load-more footer of the activity and notice lists; a failed load retries on a tap. */
export const loadMoreFooter: FooterSpec = {
  height: 60,
  render: (status, retry) => {
    switch (status) {
      case 'idle':
        return box('上拉加载');
      case 'loading':
        return box(<span className="vl-spinner" style={{ width: 20, height: 20 }} role="progressbar" aria-label="加载中" />);
      case 'failed':
        return box(
          <button type="button" className="vl-load-more-retry" onClick={retry}>
            加载失败！点击重试！
          </button>,
        );
      case 'canLoading':
        return box('松手,加载更多!');
      // The remaining status, noMore, keeps the box but shows no text.
      default:
        return box('');
    }
  },
};
