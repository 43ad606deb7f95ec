/*
 * Draws the material picker from its controller: a grid of candidates in list mode, otherwise a
 * strip of alternatives above a panel for the current one. The components keep no state of their
 * own. Taps call the controller, and the observers that read its marks, current index or summary
 * re-render when those change. Confirming goes through the controller, which either shows a toast
 * or closes the page with the picks; the app bar's arrow closes it without a result.
 */
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { Nav } from '@/platform/navigator';
import { SmartRefresher } from '@/platform/pull_to_refresh/smart_refresher';
import { useFind } from '@/platform/route_context';
import { useRefuseSystemBack } from '@/platform/system_back';
import { BaseView } from '@/app/base/base_view';
import { PageState } from '@/app/base/page_state';
import { CustomAppBar } from '@/app/common_widget/custom_app_bar';
import { CustomBackButton } from '@/app/common_widget/custom_back_button';
import type { Data } from '../repository/models/combination_select_nft_model';
import { materialFooter } from '@/app/common_widget/pull_to_refresh/text_footer';
import { SelectMaterialController } from './select_material_controller';
import { numberToChinese } from './util';
import { Palette } from '@/app/theme/palette';
import './select_material_view.css';

/**
 * A missing count is 0, as in the controller, so an entry with neither an owned nor a needed
 * number counts as enough (0 >= 0).
 */
const n = (value: number | null | undefined): number => value ?? 0;

/**
 * The alt text is empty because the tile's button already announces the state through
 * aria-pressed.
 */
const Mark = ({ on }: { on: boolean }) => (
  <img className="select-mark" src={on ? '/assets/images/mine/icon_box_selected.svg' : '/assets/images/mine/icon_box_unselected.svg'} alt="" width={20} height={20} />
);

/** One candidate; it re-renders alone when its mark changes. */
const CandidateTile = observer(function CandidateTile({ c, row, index }: { c: SelectMaterialController; row: Data; index: number }) {
  // Read from the controller's observable marks, not from row.hasSelected: that is a plain field,
  // and changing it would not re-render the tile.
  const on = c.isMarked(row);
  return (
    <div className="select-tile">
      <button type="button" className="select-tile-picture" aria-pressed={on} aria-label={row.title ?? '材料'} onClick={() => c.changeSelected(index)}>
        {row.picture && <img src={row.picture} alt="" loading="lazy" decoding="async" />}
        {!on && <span className="select-dim" />}
        <Mark on={on} />
      </button>
      <div className="select-tile-texts">
        <span className="select-tile-title">{row.title ?? ''}</span>
        <span className="select-tile-sub">{row.subTitle ?? ''}</span>
      </div>
    </div>
  );
});

export function MaterialEmpty() {
  return (
    <div className="select-empty">
      <img src="/assets/images/composite/box_empty.svg" alt="" width={130} />
      <span>材料不足~</span>
    </div>
  );
}

const ConfirmButton = memo(function ConfirmButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="select-confirm" onClick={onTap}>
      确定
    </button>
  );
});

const CandidateGrid = observer(function CandidateGrid({ c }: { c: SelectMaterialController }) {
  // With no rows, the empty message waits until loading is over, so it does not flash before the
  // first page arrives. Tiles are keyed by the owned item, so a reordered list keeps each tile
  // with its item, while the index passed along is the one changeSelected looks up in this same
  // list.
  const rows = c.dataList;
  return (
    <>
      {rows.length > 0 ? (
        <SmartRefresher controller={c.refreshController} enablePullDown={false} enablePullUp onLoading={() => c.onLoading()} footer={materialFooter} className="select-grid-list" label="候选材料">
          <div className="select-grid">
            {rows.map((row, i) => (
              <CandidateTile key={row.materialKey} c={c} row={row} index={i} />
            ))}
          </div>
        </SmartRefresher>
      ) : (
        c.pageState !== PageState.LOADING && <MaterialEmpty />
      )}
      <div className="select-confirm-bar">
        <ConfirmButton onTap={() => c.confirmSelect()} />
      </div>
    </>
  );
});

const AlternativeTile = observer(function AlternativeTile({ c, index }: { c: SelectMaterialController; index: number }) {
  const entry = c.alternatives[index];
  const current = c.currentIndex.value === index;
  const need = n(entry.need_num);
  // Capped at the need: owning 5 of 2 shows 2/2, owning 1 of 3 shows 1/3.
  const shown = Math.min(n(entry.own_num), need);
  // Indexes start at 0 and labels at one, so index 1 reads "材料二".
  const label = `材料${numberToChinese(index + 1)}`;
  // The pointer under the card is hidden by visibility, not removed, so it keeps its space and the
  // strip does not shift when the choice moves.
  return (
    <button type="button" className="select-alt" aria-pressed={current} aria-label={label} onClick={() => c.selectAlternative(index)}>
      <span className={`select-alt-card${current ? ' select-alt-current' : ''}`}>
        <span className="select-alt-label">{label}</span>
        <span className="select-alt-picture">
          {entry.image && <img src={entry.image} alt="" loading="lazy" />}
          <span className="select-alt-count">{`${shown}/${need}`}</span>
        </span>
        <span className="select-alt-name">{entry.name ?? ''}</span>
      </span>
      <img className="select-alt-pointer" src="/assets/images/composite/material_selected.svg" alt="" width={12} height={6} style={{ visibility: current ? 'visible' : 'hidden' }} />
    </button>
  );
});

const Alternatives = observer(function Alternatives({ c }: { c: SelectMaterialController }) {
  const index = c.currentIndex.value;
  // Undefined when the material has no alternatives; the panel then shows neither a summary nor
  // the shortage hint, and no confirm bar.
  const entry = c.alternatives[index];
  // Also decides whether the confirm bar appears. With several alternatives confirmSelect checks
  // no count, so hiding the bar is what keeps a short alternative from being confirmed.
  const enough = entry !== undefined && n(entry.own_num) >= n(entry.need_num);
  // Empty from the moment another alternative is chosen until its summary is there, and it stays
  // empty if the answer brings no product.
  const summary = c.moreList[0];
  // Both conditions are needed: an alternative owning 2 of 1 still reads as unsatisfied until its
  // summary has arrived.
  const status = `材料${numberToChinese(index + 1)}${summary && enough ? '满足合成条件' : '未满足合成条件'}`;
  return (
    <div className="select-alts-page">
      <div className="select-alts-strip">
        {c.alternatives.map((_, i) => (
          <AlternativeTile key={i} c={c} index={i} />
        ))}
      </div>
      <div className="select-alts-panel">
        <div className="select-status">
          <span className="select-status-bar" />
          {status}
        </div>
        {summary ? (
          <div className="select-summary">
            <img className="select-summary-picture" src={summary.picture || undefined} alt="" />
            <Mark on />
            <span className="select-summary-title">{summary.title ?? ''}</span>
            <span className="select-summary-count">{`x ${summary.count ?? 0}`}</span>
          </div>
        ) : (
          c.pageState !== PageState.LOADING &&
          entry && (
            <div className="select-short">
              <span className="select-short-frame">{entry.image && <img src={entry.image} alt="" />}</span>
              <span>{`${entry.name ?? ''}数量不足～`}</span>
            </div>
          )
        )}
      </div>
      {enough && (
        <div className="select-confirm-bar select-confirm-bar-alt">
          <ConfirmButton onTap={() => c.confirmSelect()} />
        </div>
      )}
    </div>
  );
});

/** "/select-material": the candidate grid of a pool, or the alternatives of a material. Only its own arrow leaves it. */
export const SelectMaterialView = observer(function SelectMaterialView() {
  const c = useFind(SelectMaterialController);
  useRefuseSystemBack();
  // Goes back with no value, so the opener can tell leaving from confirming, which hands over the
  // picks and the index.
  const appBar = <CustomAppBar centerTitle title="选择材料" leading={<CustomBackButton color={Palette.white} onTap={() => Nav.back()} />} />;
  return (
    <BaseView controller={c} appBar={appBar} pageBackgroundColor={Palette.black}>
      <div className="select-page">{c.isListMode ? <CandidateGrid c={c} /> : <Alternatives c={c} />}</div>
    </BaseView>
  );
});
