import type { ReactNode } from 'react';
import type { FooterSpec } from '@/platform/pull_to_refresh/refresh_configuration';
import type { LoadStatus } from '@/platform/pull_to_refresh/refresh_controller';

/** The texts a load-more footer shows by state; loading always shows the spinner. */
export type FooterTexts = Partial<Record<Exclude<LoadStatus, 'loading'>, string>>;

/** A 60-high footer, always shown, that reads its texts from a table; a failed state retries on a tap. */
export function textFooter(texts: FooterTexts): FooterSpec {
  return {
    height: 60,
    render: (status, retry) => {
      const box = (content: ReactNode) => <div className="vl-refresher-footer-box">{content}</div>;
      if (status === 'loading') return box(<span className="vl-spinner" style={{ width: 20, height: 20 }} role="progressbar" aria-label="加载中" />);
      const label = texts[status] ?? '';
      if (status === 'failed')
        return box(
          <button type="button" className="vl-refresher-retry" onClick={retry}>
            {label}
          </button>,
        );
      return box(label);
    },
  };
}

/** The footer of lists that say nothing once they have ended (bills, orders). */
export const quietEndFooter = textFooter({ idle: '上拉加载', failed: '加载失败！点击重试！', canLoading: '松手,加载更多!' });

/** The material pickers' and the buy-material list's footer. */
export const materialFooter = textFooter({
  idle: '上拉加载',
  failed: '加载失败！点击重试！',
  canLoading: '松手,加载更多!',
  noMore: '没有更多数据了!',
});
