import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { ScrollHostContext } from '../windowed_list/scroll_host';
import { RefreshConfiguration, type FooterConfig, type HeaderConfig } from './refresh_configuration';
import type { RefreshController } from './refresh_controller';
import './smart_refresher.css';

interface SmartRefresherProps {
  controller: RefreshController;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  onRefresh?: () => void | Promise<void>;
  onLoading?: () => void | Promise<void>;
  header?: HeaderConfig;
  footer?: FooterConfig;
  className?: string;
  style?: CSSProperties;
  /** Accessible name of the scrolling region. */
  label?: string;
  /** Receives the scrolling element (for a scroll controller of the owner). */
  scrollRef?: (element: HTMLDivElement | null) => void;
  children: ReactNode;
}

/** Distance from the end of the content at which the next page starts loading. */
const LOAD_TRIGGER_PX = 40;
const PULL_RESISTANCE = 0.5;

/**
 * A scrolling list with a pull-down refresh header and a load-more footer, driven by its
 * `RefreshController`. Pulling works with touch and with a mouse drag at the top of the list.
 */
export const SmartRefresher = observer(function SmartRefresher(props: SmartRefresherProps) {
  const { controller, enablePullDown = true, enablePullUp = false, onRefresh, onLoading, className, style, label, scrollRef: onScrollElement, children } = props;
  const header = props.header ?? RefreshConfiguration.header;
  const footer = props.footer ?? RefreshConfiguration.footer;
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // Given to the windowed lists inside, which follow its scrolling.
  const [host, setHost] = useState<HTMLDivElement | null>(null);
  const attachScroll = useCallback(
    (element: HTMLDivElement | null) => {
      scrollRef.current = element;
      setHost(element);
      onScrollElement?.(element);
    },
    [onScrollElement],
  );
  const [pull, setPull] = useState(0);
  const [, setSettled] = useState(0);
  const drag = useRef<{ startY: number; active: boolean } | null>(null);
  const headerHeight = header?.height ?? 80;
  const status = controller.headerStatus;
  const footerStatus = controller.footerStatus;
  const canLoadMore = controller.canLoadMore;
  // An empty list shows its empty view alone: no footer, and nothing to load more after.
  const pullUp = enablePullUp && !controller.isListEmpty;

  const startRefresh = useCallback(() => {
    if (controller.isRefreshing) return;
    controller._setHeader('refreshing');
    setPull(headerHeight);
    scrollRef.current?.scrollTo?.({ top: 0 });
    void onRefresh?.();
  }, [controller, headerHeight, onRefresh]);

  const startLoading = useCallback(() => {
    if (!enablePullUp || !onLoading || controller.isListEmpty) return;
    const s = controller.footerStatus;
    // A load of the owner still pending (the first page, too) would be superseded by this one.
    if (s === 'loading' || s === 'noMore' || controller.isRefreshing || controller.isPageLoading) return;
    controller._setFooter('loading');
    void onLoading();
  }, [controller, enablePullUp, onLoading]);

  // Attach to the controller: a scroll-end listener for load-more and the refresh trigger.
  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    const onScroll = () => {
      if (el.scrollHeight - el.scrollTop - el.clientHeight <= LOAD_TRIGGER_PX) startLoading();
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    controller._attach({ detachScroll: () => el.removeEventListener('scroll', onScroll), requestRefresh: startRefresh });
    return () => controller._detach();
  }, [controller, startLoading, startRefresh]);

  // A finished refresh shows its state for a moment, then the header closes.
  useEffect(() => {
    if (status !== 'completed' && status !== 'failed') return;
    const timer = setTimeout(() => {
      setPull(0);
      controller._setHeader('idle');
    }, header?.completeDurationMs ?? 500);
    return () => clearTimeout(timer);
  }, [status, controller, header?.completeDurationMs]);

  // Content shorter than the viewport cannot scroll: load more while the footer shows. Once per
  // content height: an owner that turns a load down at once (one is already on its way) sets the
  // footer back to idle, and asking again at the same height would loop without end. A refresh may
  // bring back the same height, so it clears the mark.
  const autoLoadedAt = useRef<number | null>(null);
  useEffect(() => {
    autoLoadedAt.current = null;
  }, [status]);
  // Read in the next frame, where the layout is due anyway: read after the commit, the heights
  // would force a layout of their own in the task that rendered.
  useEffect(() => {
    const el = scrollRef.current;
    if (!el || footerStatus !== 'idle' || !canLoadMore) return;
    const check = () => {
      const height = el.scrollHeight;
      if (height - el.clientHeight > LOAD_TRIGGER_PX || height === 0 || autoLoadedAt.current === height) return;
      autoLoadedAt.current = height;
      startLoading();
    };
    if (typeof requestAnimationFrame === 'undefined') return void check();
    const frame = requestAnimationFrame(check);
    return () => cancelAnimationFrame(frame);
  });

  const beginDrag = (y: number) => {
    const el = scrollRef.current;
    if (!enablePullDown || !el || el.scrollTop > 0 || controller.isRefreshing) return;
    drag.current = { startY: y, active: false };
  };
  const moveDrag = (y: number, prevent: () => void) => {
    const d = drag.current;
    if (!d) return;
    const dy = y - d.startY;
    if (dy <= 0 && !d.active) {
      drag.current = null;
      return;
    }
    d.active = true;
    prevent();
    const distance = Math.max(0, dy * PULL_RESISTANCE);
    setPull(distance);
    controller._setHeader(distance >= headerHeight ? 'canRefresh' : 'idle');
  };
  const endDrag = () => {
    const d = drag.current;
    drag.current = null;
    if (!d?.active) return;
    if (controller.headerStatus === 'canRefresh') startRefresh();
    else setPull(0);
  };

  const showHeader = enablePullDown && (pull > 0 || status !== 'idle');
  return (
    <div
      ref={attachScroll}
      className={`vl-refresher${className ? ` ${className}` : ''}`}
      style={style}
      role="region"
      aria-label={label}
      aria-busy={status === 'refreshing' || footerStatus === 'loading'}
      onTouchStart={(e) => beginDrag(e.touches[0].clientY)}
      onTouchMove={(e) => moveDrag(e.touches[0].clientY, () => e.cancelable && e.preventDefault())}
      onTouchEnd={endDrag}
      onTouchCancel={endDrag}
      onMouseDown={(e) => e.button === 0 && beginDrag(e.clientY)}
      onMouseMove={(e) => moveDrag(e.clientY, () => e.preventDefault())}
      onMouseUp={endDrag}
      onMouseLeave={endDrag}
    >
      <div
        className={`vl-refresher-body${drag.current?.active ? '' : ' vl-refresher-settle'}`}
        // The header's settle stretches the content while it runs: a short list checks again for
        // its next page once it has ended.
        onTransitionEnd={(e) => e.target === e.currentTarget && setSettled((n) => n + 1)}
        style={{ transform: pull ? `translateY(${pull}px)` : undefined }}
      >
        {showHeader && header && (
          <div className="vl-refresher-header" style={{ height: headerHeight, top: -headerHeight }} aria-live="polite">
            {header.render(status)}
          </div>
        )}
        <ScrollHostContext.Provider value={host}>{children}</ScrollHostContext.Provider>
        {pullUp && footer && (
          <div className="vl-refresher-footer" style={{ minHeight: footer.height }}>
            {footer.render(footerStatus, () => {
              controller._setFooter('idle');
              startLoading();
            })}
          </div>
        )}
      </div>
    </div>
  );
});
