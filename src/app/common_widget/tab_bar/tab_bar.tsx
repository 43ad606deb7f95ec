import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { pointsAttribute, type IndicatorConfiguration, type TabIndicatorDecoration } from '../tab_indicator/tab_indicator';
import type { TabController } from './tab_controller';
import './tab_bar.css';

interface TabBarProps {
  controller: TabController;
  /** One tab per entry: a title text, or content with its own accessible name. */
  tabs: ReactNode[];
  /** The indicator decoration; none draws no marker. */
  indicator?: TabIndicatorDecoration | null;
  /** Tabs take their own width and the bar scrolls sideways; otherwise they share the width. */
  isScrollable?: boolean;
  labelStyle?: CSSProperties;
  unselectedLabelStyle?: CSSProperties;
  /** Padding of each tab (default 0 16px). */
  labelPadding?: CSSProperties['padding'];
  height?: number;
  className?: string;
  /** Accessible name of the tab list. */
  label?: string;
  onTap?: (index: number) => void;
}

interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

/**
 * A row of tabs over a `TabController`. The indicator is drawn in the tab row's own coordinates
 * and is not clipped to the selected tab (the triangles sit just outside it). While a page is
 * dragged, it moves between the two tabs with the controller's animation value.
 */
export const TabBar = observer(function TabBar(props: TabBarProps) {
  const { controller, tabs, indicator, isScrollable = false, labelStyle, unselectedLabelStyle, labelPadding = '0 16px', height = 44, className, label, onTap } = props;
  const rowRef = useRef<HTMLDivElement>(null);
  const scrollRef = useRef<HTMLDivElement>(null);
  const [boxes, setBoxes] = useState<Box[]>([]);
  const [barHeight, setBarHeight] = useState(height);
  const selected = controller.index;
  const value = controller.animationValue.value;
  const painter = useRef<ReturnType<TabIndicatorDecoration['createBoxPainter']> | null>(null);
  const painterOf = useRef<TabIndicatorDecoration | null>(null);
  if (indicator && painterOf.current !== indicator) {
    painterOf.current = indicator;
    painter.current = indicator.createBoxPainter();
  }

  useLayoutEffect(() => {
    const row = rowRef.current;
    if (!row) return undefined;
    const measure = () => {
      const items = [...row.querySelectorAll<HTMLElement>(':scope > [role="tab"]')];
      setBoxes(items.map((el) => ({ left: el.offsetLeft, top: el.offsetTop, width: el.offsetWidth, height: el.offsetHeight })));
      setBarHeight(row.offsetHeight || height);
    };
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return undefined;
    }
    // The observer's first report comes in the frame's own layout, before its paint: measuring
    // here would force a layout in the middle of the commit. The indicator renders at once there.
    const observer = new ResizeObserver(() => flushSync(measure));
    observer.observe(row);
    return () => observer.disconnect();
  }, [tabs.length, height, isScrollable]);

  // Keep the selected tab in view.
  useEffect(() => {
    const scroller = scrollRef.current;
    const box = boxes[selected];
    if (!isScrollable || !scroller || !box) return;
    const target = box.left + box.width / 2 - scroller.clientWidth / 2;
    scroller.scrollTo?.({ left: Math.max(0, target), behavior: 'smooth' });
  }, [selected, boxes, isScrollable]);

  let paint = null;
  if (indicator && painter.current && boxes.length > 0) {
    const from = Math.min(Math.max(0, Math.floor(value)), boxes.length - 1);
    const to = Math.min(from + 1, boxes.length - 1);
    const t = Math.min(Math.max(0, value - from), 1);
    const a = boxes[from];
    const b = boxes[to];
    const configuration: IndicatorConfiguration = {
      offset: { dx: lerp(a.left, b.left, t), dy: lerp(a.top, b.top, t) },
      size: { width: lerp(a.width, b.width, t), height: lerp(a.height, b.height, t) },
    };
    paint = painter.current.paint(configuration);
  }

  return (
    <div ref={scrollRef} className={`vl-tabbar${isScrollable ? ' vl-tabbar-scrollable' : ''}${className ? ` ${className}` : ''}`} style={{ height }}>
      <div ref={rowRef} className="vl-tabbar-row" role="tablist" aria-label={label}>
        {tabs.map((tab, i) => {
          const isSelected = i === selected;
          return (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={isSelected}
              className={`vl-tab${isSelected ? ' vl-tab-selected' : ''}`}
              style={{ padding: labelPadding, flex: isScrollable ? '0 0 auto' : '1 1 0', ...(isSelected ? labelStyle : (unselectedLabelStyle ?? labelStyle)) }}
              onClick={() => {
                controller.animateTo(i);
                onTap?.(i);
              }}
            >
              {tab}
            </button>
          );
        })}
        {paint && (
          <svg className="vl-tabbar-indicator" width="100%" height={barHeight} aria-hidden="true" data-testid="tab-indicator">
            <polygon points={pointsAttribute(paint.points)} fill={paint.color} />
          </svg>
        )}
      </div>
    </div>
  );
});
