import type { FooterConfig } from '@/platform/pull_to_refresh/refresh_configuration';
import type { LoadStatus } from '@/platform/pull_to_refresh/refresh_controller';
import './text_footer.css';

/**
 * What a load-more footer shows per load state: a text, `SPINNER`, or null for nothing. A failed
 * load's text is a button that loads again.
 */
export type FooterTexts = Readonly<Record<LoadStatus, string | typeof SPINNER | null>>;

export const SPINNER = Symbol('spinner');

/** A 60-unit footer built from its table of texts. */
export function tableFooter(texts: FooterTexts): FooterConfig {
  return {
    height: 60,
    render: (status, retry) => {
      const content = texts[status];
      if (content === null) return <div className="vl-refresher-footer-box" />;
      if (content === SPINNER) {
        return (
          <div className="vl-refresher-footer-box">
            <span className="vl-spinner" style={{ width: 20, height: 20 }} aria-label="加载中" role="progressbar" />
          </div>
        );
      }
      return (
        <div className="vl-refresher-footer-box">
          {status === 'failed' ? (
            <button type="button" className="vl-refresher-retry" onClick={retry}>
              {content}
            </button>
          ) : (
            content
          )}
        </div>
      );
    },
  };
}

/** The footer of lists that say nothing once they have ended (bills, orders, activities, notices). */
export const quietEndFooter = tableFooter({ idle: '上拉加载', loading: SPINNER, failed: '加载失败！点击重试！', canLoading: '松手,加载更多!', noMore: null });

/** The material pickers' and the buy-material list's footer. */
export const materialFooter = tableFooter({ idle: '上拉加载', loading: SPINNER, failed: '加载失败！点击重试！', canLoading: '松手,加载更多!', noMore: '没有更多数据了!' });
