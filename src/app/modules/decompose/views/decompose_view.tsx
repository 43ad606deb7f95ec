/*
 * Draws the exchange screen: a material slot, an arrow to the target, and a bottom bar with a
 * purchase link and the action button. The state lives in DecomposeController; Body reads it as an
 * observer and sends the taps back to it. The first selected entry decides whether the slot shows
 * a placeholder or a picture with a remove button.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '@/platform/route_context';
import { BaseView } from '@/app/base/base_view';
import { CustomAppBar } from '@/app/common_widget/custom_app_bar';
import { CustomBackButton } from '@/app/common_widget/custom_back_button';
import { DecomposeController } from '../controllers/decompose_controller';
import { ActionButton } from './action_button';
import { Palette } from '@/app/theme/palette';
import './decompose_view.css';

const ICONS = '/assets/images/activity';

/**
 * The controller is read in here because DecomposeView is not an observer and would not redraw
 * when the selection or the detail changes.
 */
const Body = observer(function Body({ c }: { c: DecomposeController }) {
  const detail = c.activityDetail;
  // An empty selection turns the action button's tap into toSelect, and a filled one into
  // clickAction. ActionButton drops the tap altogether unless the detail has status 2 and a met
  // threshold.
  const selection = c.selectProject;
  const word = c.pageTypeString;
  // Undefined when nothing is chosen. The slot stays tappable once filled, so the choice can be
  // changed without removing it first. An empty picture is passed as undefined to leave out the
  // src attribute.
  const first = selection[0];
  return (
    <div className="decompose-page">
      <div className="decompose-column">
        <div className="decompose-slot">
          <button type="button" className="decompose-slot-tap" aria-label={first ? `已选${first.title}` : '选择材料'} onClick={() => void c.toSelect()}>
            {first ? (
              <img className="decompose-slot-picture" src={first.picture || undefined} alt="" />
            ) : (
              <>
                <img className="decompose-slot-picture" src={`${ICONS}/icon_decompose_unseleted@3x.svg`} alt="" />
                <img className="decompose-slot-add" src={`${ICONS}/icon_decompse_add@3x.svg`} alt="" />
              </>
            )}
          </button>
          {first && (
            <button type="button" className="decompose-remove" aria-label="移除材料" onClick={() => c.clickRemove()}>
              <img src={`${ICONS}/icon_material_remove@3x.svg`} alt="" />
            </button>
          )}
        </div>
        <img className="decompose-arrow" src={`${ICONS}/icon_decompose_arrow@3x.svg`} alt="" />
        <div className="decompose-target">
          {detail.target_img && <img src={detail.target_img} alt="" onError={(e) => (e.currentTarget.style.display = 'none')} />}
          {detail.target_name && <span className="decompose-target-name">{detail.target_name}</span>}
        </div>
      </div>
      <div className="decompose-bottom">
        <button type="button" className="decompose-buy" onClick={() => c.toBuy()}>
          <span>{`去购买${word}材料`}</span>
          <img src="/assets/images/icon/arrow_white_right.svg" alt="" width={12} height={12} />
        </button>
        <ActionButton detail={detail} label={word} selected={selection.length > 0} onTap={() => (selection.length === 0 ? void c.toSelect() : c.clickAction())} />
      </div>
    </div>
  );
});

/** "/decomposeDetail": the chosen material, the arrow, what the exchange yields, and the action. */
export function DecomposeView() {
  const c = useFind(DecomposeController);
  const appBar = <CustomAppBar centerTitle title="" leading={<CustomBackButton color={Palette.white} />} />;
  return (
    <BaseView controller={c} appBar={appBar}>
      <Body c={c} />
    </BaseView>
  );
}
