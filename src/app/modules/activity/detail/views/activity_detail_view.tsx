/*
 * Draws a primary sale as a full-screen picture with a pull-to-refresh area and a sheet holding
 * the texts and the buying button. Body reads the detail from the controller and chooses between
 * the grab and the lottery layout. Clock values are read only in the small countdown and lottery
 * components, so Body does not redraw for them. Taps and refreshes go back to the controller,
 * whose new detail then redraws the page.
 */
import { observer } from 'mobx-react-lite';
import { memo, useMemo } from 'react';
import { Nav } from '@/platform/navigator';
import { SmartRefresher } from '@/platform/pull_to_refresh/smart_refresher';
import { useFind } from '@/platform/route_context';
import { ScreenUtil, w } from '@/platform/screen_util';
import { BaseView } from '@/app/base/base_view';
import { VelmoraGifHeader } from '@/app/common_widget/pull_to_refresh/velmora_refresh_header';
import { SaleType } from '../../activity/models/sale_enums';
import { ActivityDetailController } from '../controllers/activity_detail_controller';
import type { ActiveDetailModel } from '../models/active_detail_model';
import { DetailSheet } from '../widgets/detail_sheet';
import { DigitalBottomImage } from '../widgets/digital_bottom_image';
import { GrabButton } from '../widgets/grab_button';
import { GrabCountDownTimer } from '../widgets/grab_count_down_timer';
import { LotteryButton } from '../widgets/lottery_button';
import { getChildSize } from '../widgets/sheet_metrics';
import './activity_detail_view.css';

/**
 * Made once for the module, so every render passes the same header object.
 */
const refreshHeader = VelmoraGifHeader();

/** The cover and background picture: the cover, else the detail's picture, else the activity's. */
export function backgroundUrl(detail: ActiveDetailModel): string {
  // Uses `||` because missing pictures are stored as empty texts, which `??` would let through.
  return detail.nft_cover_pic || detail.picture || detail.activity?.picture || '';
}

/** Shown as a grab sale only with an activity block that says so. */
export const isGrabSale = (detail: ActiveDetailModel): boolean => detail.activity !== null && detail.activity.sale_type === SaleType.GRAB;

/** Blurred and darkened; drawn once per picture, never by a countdown tick. */
const Background = memo(function Background({ url }: { url: string }) {
  // Without a url no image is drawn, and a picture that fails to load is hidden, which leaves the
  // dimming layer alone.
  return (
    <div className="activity-detail-background" aria-hidden="true">
      {url && <img src={url} alt="" onError={(e) => (e.currentTarget.style.display = 'none')} />}
      <div className="activity-detail-dim" />
    </div>
  );
});

/**
 * Takes no props, so a redraw of Body never redraws it.
 */
const BackButton = memo(function BackButton() {
  return <button type="button" className="activity-detail-back" aria-label="返回" onClick={() => Nav.back()} />;
});

/**
 * A component of its own so that systemTime and requestTime are tracked here and not in Body. The
 * start time is null while there is no activity block, and the timer's action reloads the sale
 * through refreshData.
 */
const Countdown = observer(function Countdown({ c, detail }: { c: ActivityDetailController; detail: ActiveDetailModel }) {
  return (
    <GrabCountDownTimer
      systemTime={c.systemTime}
      requestTime={c.requestTime}
      startTime={detail.activity ? detail.activity.start_time : null}
      saleStatus={detail.sale_status}
      action={() => c.refreshData()}
    />
  );
});

/**
 * Reads the clock itself for the same reason as Countdown, and passes the button's chosen action
 * on to the controller.
 */
const LotterySlot = observer(function LotterySlot({ c, detail }: { c: ActivityDetailController; detail: ActiveDetailModel }) {
  return <LotteryButton model={detail} systemTime={c.systemTime} requestTime={c.requestTime} action={(a) => c.onActionType(a)} />;
});

const Body = observer(function Body({ c }: { c: ActivityDetailController }) {
  const detail = c.detail;
  const W = ScreenUtil.screenWidth;
  const H = ScreenUtil.screenHeight;
  // False for the placeholder, whose activity is null, so the lottery button is in place until a
  // detail has loaded. A loaded detail always has an activity block.
  const grab = isGrabSale(detail);
  const url = backgroundUrl(detail);
  // Sheet heights as fractions of the screen, recomputed when the detail object, the layout or the
  // screen size changes. The memo compares the detail by identity, so a text changed inside the
  // same object would not refresh them.
  const fractions = useMemo(
    () => getChildSize({ productName: detail.product_name, extend: detail.extend, warnText: detail.nft_warn_text, isGrab: grab }, W, H),
    [detail, grab, W, H],
  );
  // Takes the cover to be W - 2 * w(68) high and puts 220/400 of the free height above it. With H
  // 800, W 400, w(68) = 68 and an initial fraction of 0.3, 800 - 264 - 240 leaves 296, so the
  // margin is 162.8 and 133.2 remains below.
  const coverTop = ((H - (W - 2 * w(68)) - fractions.initial * H) * 220) / 400;
  // The edition size is appended only when it is above 0; a total_count of 0, also the default,
  // shows `extend` alone.
  const info = detail.total_count > 0 ? `${detail.extend}  |  限量${detail.total_count}` : detail.extend;

  return (
    <div className="activity-detail">
      <Background url={url} />
      <div className="activity-detail-cover-column" style={{ marginTop: coverTop }}>
        <div className="activity-detail-cover">{url && <img src={url} alt={detail.product_name || '藏品封面'} />}</div>
        {grab && <Countdown c={c} detail={detail} />}
      </div>
      <SmartRefresher controller={c.refreshController} enablePullDown header={refreshHeader} onRefresh={() => c.getData()} className="activity-detail-pull" label="下拉刷新">
        <div className="activity-detail-pull-area" />
      </SmartRefresher>
      <BackButton />
      <DetailSheet initial={fractions.initial} max={fractions.max} screenHeight={H}>
        <h1 className="activity-detail-name">{detail.product_name}</h1>
        <div className="activity-detail-info">{info}</div>
        {grab ? <GrabButton detail={detail} onGrab={() => void c.onGrabClick()} /> : <LotterySlot c={c} detail={detail} />}
        <section className="activity-detail-notes" aria-label="购买须知">
          <h2>购买须知</h2>
          <p>{detail.nft_warn_text}</p>
          <hr />
          <DigitalBottomImage />
        </section>
      </DetailSheet>
    </div>
  );
});

/** A primary sale as a picture page with its buying sheet. */
export function ActivityDetailView() {
  // The controller must already be registered for this route, as it is looked up here and not
  // created.
  const c = useFind(ActivityDetailController);
  return (
    <BaseView controller={c} className="activity-detail-view">
      <Body c={c} />
    </BaseView>
  );
}
