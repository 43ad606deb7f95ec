import type { ActiveDetailModel } from '../models/active_detail_model';
import { Palette } from '@/app/theme/palette';

interface GrabButtonState {
  text: string;
  color: string;
  background: string;
  enabled: boolean;
}

const GREY = { color: Palette.greyAb, background: Palette.grey33 };

/**
 * The grab block's look. A user still under the purchase limit may buy again, so the order id
 * of an earlier purchase is cleared in place (nothing is notified).
 */
export function grabButtonState(detail: ActiveDetailModel): GrabButtonState {
  if (detail.sale_status === 1 && detail.user_apply_num < detail.apply_num_limit) detail.order_id = 0;
  switch (detail.sale_status) {
    case 1:
      return detail.order_id <= 0
        ? { text: '立即抢购', color: Palette.white, background: Palette.primary, enabled: true }
        : { text: '已付款，购买排队中...', ...GREY, enabled: true };
    case 2:
      return { text: '即将发售', ...GREY, enabled: false };
    case 3:
      return { text: '已售罄', ...GREY, enabled: false };
    default:
      return { text: '', ...GREY, enabled: false };
  }
}

export function GrabButton({ detail, onGrab }: { detail: ActiveDetailModel; onGrab: () => void }) {
  const state = grabButtonState(detail);
  return (
    <button
      type="button"
      className="activity-detail-grab"
      style={{ color: state.color, background: state.background }}
      aria-label={state.text || '抢购'}
      onClick={() => {
        if (state.enabled) onGrab();
      }}
    >
      {state.text}
    </button>
  );
}
