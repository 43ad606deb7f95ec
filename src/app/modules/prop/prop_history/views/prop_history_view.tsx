/*
 * Draws the history screen: two filter chips above a refreshable, windowed record list, with at
 * most one filter panel laid over it. The components hold no filter state of their own; taps and
 * typing go to the controller, whose observables bring the change back through a new render. In
 * the other direction, the view lends the controller a scrollToTop function while it is mounted,
 * and the controller calls it after a refresh that brought rows. A panel closes on a tap in its
 * empty space, so controls inside it stop their clicks from bubbling.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type MouseEvent } from 'react';
import { SmartRefresher } from '@/platform/pull_to_refresh/smart_refresher';
import { w } from '@/platform/screen_util';
import { WindowedList } from '@/platform/windowed_list/windowed_list';
import { useFind } from '@/platform/route_context';
import { BaseView } from '@/app/base/base_view';
import { AppEmpty } from '@/app/common_widget/app_empty';
import { CustomAppBar } from '@/app/common_widget/custom_app_bar';
import { CustomBackButton } from '@/app/common_widget/custom_back_button';
import { PropHistoryController, SCROLL_TOP_MS } from '../controllers/prop_history_controller';
import { FiterTitle } from '../widgets/fiter_title';
import { Item } from '../widgets/history_item';
import { Palette } from '@/app/theme/palette';
import './prop_history_view.css';

/** A record's usual height with the gap under it, in design units: the estimate until records are measured. */
const RECORD_HEIGHT = 130;
/**
 * Design units like the height above; both go through w() before the list gets them.
 */
const RECORD_GAP = 16;

/**
 * Stops a click before it reaches the panel's own onClick, which would close the panel, for
 * example on a tap into the search field.
 */
const keep = (e: MouseEvent) => e.stopPropagation();

/** Scrolls `el` to its top over `ms` with an ease-in-out curve. */
function animateToTop(el: HTMLElement, ms: number): void {
  const from = el.scrollTop;
  // Already at the top, or without animation frames, the position is set at once and no frame is
  // requested.
  if (from === 0 || typeof requestAnimationFrame !== 'function') {
    el.scrollTop = 0;
    return;
  }
  const start = performance.now();
  // Slow, fast, slow: from 800, a quarter of the time gives 2 × 0.25² = 0.125 and position 700;
  // half gives 400, three quarters gives 0.875 and 100.
  const ease = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);
  const step = (now: number) => {
    // Capped at 1, so a late frame lands exactly on 0 and ends the chain.
    const t = Math.min(1, (now - start) / ms);
    el.scrollTop = from * (1 - ease(t));
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

function Check() {
  return <span className="history-check" aria-hidden="true" />;
}

/**
 * Passes the array's own entry f back, as the controller finds the selected one by identity.
 */
const TypeFilter = observer(function TypeFilter({ c }: { c: PropHistoryController }) {
  return (
    <div className="history-panel" onClick={() => c.closePanels()}>
      <ul className="history-lines" aria-label="状态筛选">
        {c.filterTypes.map((f) => (
          <li key={f.type}>
            <button
              type="button"
              className={`history-line${f.isSelected ? ' history-line-selected' : ''}`}
              aria-pressed={f.isSelected}
              onClick={(e) => {
                keep(e);
                c.onTapFiterTypeItem(f);
              }}
            >
              {f.typeLabel}
              {f.isSelected && <Check />}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
});

/**
 * The typed text lives in the controller, so it survives while this panel is closed and unmounted;
 * the ref serves just to blur the field.
 */
const NamesFilter = observer(function NamesFilter({ c }: { c: PropHistoryController }) {
  const input = useRef<HTMLInputElement>(null);
  return (
    <div className="history-panel history-names" onClick={() => c.closePanels()}>
      <div className="history-search-row">
        <div className="history-search" onClick={keep}>
          <span className="history-search-icon" aria-hidden="true" />
          <input
            ref={input}
            className="history-search-input"
            aria-label="请输入道具名称"
            placeholder="请输入道具名称"
            value={c.searchText.value}
            onChange={(e) => c.searchPropName(e.target.value)}
            onFocus={() => (c.searchFocused.value = true)}
            onBlur={() => (c.searchFocused.value = false)}
          />
          {c.hasSearchText.value && (
            <button type="button" className="history-search-clear" aria-label="清除" onMouseDown={(e) => e.preventDefault()} onClick={() => c.clearTextInput()}>
              ×
            </button>
          )}
        </div>
        {c.searchFocused.value && (
          <button
            type="button"
            className="history-search-cancel"
            // Keeps the focus until the tap itself takes it away.
            onMouseDown={(e) => e.preventDefault()}
            onClick={(e) => {
              keep(e);
              // Blurring runs onBlur, which clears searchFocused and so removes this button; the
              // text and the narrowed names stay.
              input.current?.blur();
            }}
          >
            取消
          </button>
        )}
      </div>
      {c.searchPropNameEmpty ? (
        <p className="history-none" onClick={keep}>
          暂无相关道具
        </p>
      ) : (
        <ul className="history-lines" aria-label="道具筛选">
          {c.propNames
            .filter((n) => n.isVisible)
            .map((n, i) => (
              <li key={`${n.prop_id ?? ''}:${i}`}>
                <button
                  type="button"
                  className={`history-line${n.isSelected ? ' history-line-selected' : ''}`}
                  aria-pressed={n.isSelected}
                  onClick={(e) => {
                    keep(e);
                    c.onTapFiterNameItem(n);
                  }}
                >
                  {n.prop_name ?? ''}
                  {n.isSelected && <Check />}
                </button>
              </li>
            ))}
        </ul>
      )}
    </div>
  );
});

/** "历史记录": records by status and prop, with a name search. */
export const PropHistoryView = observer(function PropHistoryView() {
  const c = useFind(PropHistoryController);
  c.updateTick();
  const listBox = useRef<HTMLDivElement>(null);
  useEffect(() => {
    c.scrollToTop = () => {
      // Looked up at call time inside this screen's box, since the scrolling element belongs to
      // the refresher; if it is not there, nothing scrolls.
      const el = listBox.current?.querySelector<HTMLElement>('.vl-refresher');
      if (el) animateToTop(el, SCROLL_TOP_MS);
    };
    // After unmounting, a timer still running in the controller finds null and does nothing.
    return () => {
      c.scrollToTop = null;
    };
  }, [c]);
  // The controller closes one panel before toggling the other, so checking the type panel first
  // below is enough to pick which one to draw.
  const panelOpen = c.showTypeFilter.value || c.showNameFilter.value;
  const appBar = <CustomAppBar centerTitle title="历史记录" leading={<CustomBackButton color={Palette.white} />} />;
  return (
    <BaseView controller={c} appBar={appBar}>
      <div className="history-filters">
        <FiterTitle text={c.curFilterType.typeLabel} open={c.showTypeFilter.value} onTap={() => c.onTapFiterTypeTitle()} />
        <FiterTitle text={c.curFilterName.prop_name ?? ''} open={c.showNameFilter.value} onTap={() => c.onTapFiterNameTitle()} />
      </div>
      <div className="history-body" ref={listBox}>
        <SmartRefresher controller={c.refreshController} enablePullDown enablePullUp onRefresh={() => c.onRefresh()} onLoading={() => c.onLoading()} className="history-list" label="历史记录">
          {c.showEmpty ? (
            <AppEmpty />
          ) : (
            <WindowedList
              items={c.dataList}
              itemKey={(item, i) => `${item.prop_user_uuid ?? ''}:${i}`}
              rowHeight={w(RECORD_HEIGHT)}
              gap={w(RECORD_GAP)}
              renderItem={(item) => <Item item={item} />}
              className="history-items"
              label="记录"
            />
          )}
        </SmartRefresher>
        {panelOpen && (
          <div className="history-overlay">
            <button type="button" className="history-dim" aria-label="关闭筛选" onClick={() => c.closePanels()} />
            {c.showTypeFilter.value ? <TypeFilter c={c} /> : <NamesFilter c={c} />}
          </div>
        )}
      </div>
    </BaseView>
  );
});
