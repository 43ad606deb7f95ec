/*
 * Shows the outcome of opening chests: a carousel of the rewards, a line naming the current one
 * and a button to leave. The carousel reports its middle page to the controller, whose resName
 * feeds the line.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '@/platform/route_context';
import { useRefuseSystemBack } from '@/platform/system_back';
import { BaseView } from '@/app/base/base_view';
import { BackBtn } from '../../widgets/back_btn';
import { BoxResultController } from '../controllers/box_result_controller';
import { RewardCarousel } from './reward_carousel';
import '../../box.css';

/**
 * A separate observer, so that a new resName redraws this line without making the whole screen,
 * carousel included, depend on it.
 */
const RewardLine = observer(function RewardLine({ c }: { c: BoxResultController }) {
  return <p className="box-result-line">{`恭喜你获得【${c.resName.value}】`}</p>;
});

/** What an open request gave; only its own buttons leave it, back to the home screen. */
export const BoxResultView = observer(function BoxResultView() {
  const c = useFind(BoxResultController);
  c.updateTick();
  useRefuseSystemBack();
  // Without rewards only the back button is drawn, so the carousel never gets an empty list.
  const hasRewards = c.data.length > 0;
  return (
    <BaseView controller={c} unfocusOnTap={false}>
      <div className="box-page">
        <BackBtn onTap={() => c.onTapBack()} />
        {hasRewards && (
          <>
            <div className="box-result-center">
              <RewardCarousel items={c.data} onChange={(i) => c.slideCarousel(i)} />
            </div>
            <div className="box-bottom">
              <RewardLine c={c} />
              <button type="button" className="box-pill box-pill-white" onClick={() => c.onTapBack()}>
                我知道了
              </button>
            </div>
          </>
        )}
      </div>
    </BaseView>
  );
});
