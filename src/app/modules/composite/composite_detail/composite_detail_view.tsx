/*
 * Draws the synthesis detail page from one controller: a body, the material tiles inside it and a
 * bottom bar. The view looks the controller up and hands it down as `c`; the observers read the
 * loaded detail from it and send taps back as calls to its methods. Texts and tile numbers come
 * from the rule functions, so the components hold no state of their own. Until `hasData` is true,
 * the body leaves out the card and the buy button, and the bottom bar renders nothing.
 */
import { observer } from 'mobx-react-lite';
import { Nav } from '@/platform/navigator';
import { useFind } from '@/platform/route_context';
import { BaseView } from '@/app/base/base_view';
import { cssUrl } from '@/app/util/css_url';
import type { MaterialInfo } from '../repository/models/combination_detail_model';
import { CompositeDetailController } from './composite_detail_controller';
import { bottomBtnTitle, tileValues } from './composite_rules';
import './composite_detail_view.css';

interface MaterialItemProps {
  picture: string;
  /**
   * Decides only the veil; the tile can be tapped whether it is met or not.
   */
  met: boolean;
  /**
   * Already capped by tileValues(): 7 owned of 3 needed arrives as 3, so the tile reads 3/3.
   */
  own: number;
  need: number;
  label: string;
  onTap: () => void;
}

/** One required material: its picture, veiled until met, and the owned of needed count. */
function MaterialItem({ picture, met, own, need, label, onTap }: MaterialItemProps) {
  return (
    <button type="button" className="composite-material" aria-label={`${label} ${own}/${need}`} onClick={onTap}>
      {picture && <img src={picture} alt="" loading="lazy" decoding="async" />}
      {!met && <span className="composite-veil" />}
      <span className="composite-material-count">{`${own}/${need}`}</span>
    </button>
  );
}

/** The target, always veiled, waiting for the synthesis. */
function TargetItem({ picture }: { picture: string }) {
  return (
    <div className="composite-target">
      {picture && <img src={picture} alt="" decoding="async" />}
      <span className="composite-veil" />
      <span className="composite-target-text">等待合成</span>
    </div>
  );
}

/**
 * An observer tracks what it reads during its own render, so the updateTick() call in Body does
 * not cover this component and it makes its own.
 */
const Materials = observer(function Materials({ c }: { c: CompositeDetailController }) {
  c.updateTick();
  return (
    <div className="composite-materials">
      {(c.detail.material_info ?? []).map((m: MaterialInfo, i) => {
        // Worked out afresh on each render, because preselect() and applyPick() change the
        // material in place: once `selected` moves to another alternative, the picture and both
        // counts follow it.
        const v = tileValues(m);
        return <MaterialItem key={m.id ?? `material-${i}`} {...v} label={`材料${i + 1}`} onTap={() => void c.onTapMaterialItem(m)} />;
      })}
    </div>
  );
});

const Body = observer(function Body({ c }: { c: CompositeDetailController }) {
  c.updateTick();
  const d = c.detail;
  // An empty string stands for no cover, so one truthiness check drops the background here and the
  // img in TargetItem.
  const cover = d.cover_img ?? '';
  return (
    <div className="composite-page" style={cover ? { backgroundImage: cssUrl(cover) } : undefined}>
      <div className="composite-scroll">
        <div style={{ height: c.coverHeight }} />
        {c.hasData && (
          <section className="composite-card" aria-label="合成活动">
            <h1 className="composite-title">{d.title ?? '--'}</h1>
            {c.subTitle && <div className="composite-subtitle">{c.subTitle}</div>}
            <div className="composite-panel">
              <TargetItem picture={cover} />
              <img className="composite-arrow" src="/assets/images/icon/material_arrow_up.svg" alt="" width={22} height={20} />
              <Materials c={c} />
              <div className="composite-hint">集齐以上材料即可进行合成</div>
            </div>
          </section>
        )}
        <div className="composite-gap" />
        {c.hasData && (
          <button type="button" className="composite-buy" onClick={() => c.onTapBuyMaterial()}>
            <span>去购买合成材料</span>
            <img src="/assets/images/icon/arrow_white_right.svg" alt="" width={12} height={12} />
          </button>
        )}
        <div className="composite-gap" />
      </div>
      <button type="button" className="composite-back" aria-label="返回" onClick={() => Nav.back()}>
        <img src="/assets/images/icon/arrow_back.svg" alt="" />
      </button>
    </div>
  );
});

const BottomBar = observer(function BottomBar({ c }: { c: CompositeDetailController }) {
  c.updateTick();
  if (!c.hasData) return null;
  // Inactive is expressed through `aria-disabled` and the missing class, not through `disabled`,
  // so a tap still reaches onTapBottomBtn() and the controller has to decide what it does.
  const active = c.canStart;
  const second = c.bottomBtnSubTitle;
  return (
    <div className="composite-bottom">
      <button type="button" className={`vl-foot-action${active ? ' composite-start-active' : ''}`} aria-disabled={!active} onClick={() => c.onTapBottomBtn()}>
        <span>{bottomBtnTitle(c.detail)}</span>
        {second && <small>{second}</small>}
      </button>
    </div>
  );
});

/** "/composite-detail": the synthesis activity with its cover, target, materials and the start button. */
export function CompositeDetailView() {
  const c = useFind(CompositeDetailController);
  return (
    <BaseView controller={c} bottomNavigationBar={<BottomBar c={c} />}>
      <Body c={c} />
    </BaseView>
  );
}
