import { useEffect, useRef, useState } from 'react';
import { secondTicker } from '@/platform/ticker';
import { getIntervalBetweenNowAndTimeStamp } from '@/app/util/time_util';
import type { RecSellItem } from '../repository/models/rec_sell_list_models';
import { SellMgtStatus } from '../sell_mgt_status';

/** Seconds an unpaid order waits for its deposit. */
const PAY_WINDOW_S = 900;
/** After the window ran out, the list reloads this much later (the server cancels meanwhile). */
const TIMEOUT_RELOAD_MS = 3000;

/** Remaining seconds as "mm:ss". */
export function formatRemaining(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(s / 60))}:${two(s % 60)}`;
}

/** Whole seconds left of an order's payment window; null when it shows no countdown. */
function remainingPaySeconds(status: number | null, createdAt: number | null, now: number = Date.now()): number | null {
  if (status !== SellMgtStatus.toBePaid.code || createdAt === null) return null;
  const interval = getIntervalBetweenNowAndTimeStamp(Math.trunc(createdAt) + PAY_WINDOW_S, now);
  return interval === null ? null : Math.floor(interval / 1000);
}

/**
 * The row's countdown: on each tick of the shared second ticker it works the seconds out from the
 * clock and redraws only its row; at the end it stops on its last value and calls `onTimeout` 3 s
 * later. Leaving the row stops both.
 */
export function usePayCountdown(item: RecSellItem, onTimeout: () => void): number {
  const [remaining, setRemaining] = useState(0);
  const timeout = useRef(onTimeout);
  timeout.current = onTimeout;
  const { status, created_at: createdAt, order_no: orderNo } = item;

  useEffect(() => {
    const first = remainingPaySeconds(status, createdAt);
    setRemaining(first ?? 0);
    if (first === null) return undefined;
    let reload: ReturnType<typeof setTimeout> | undefined;
    const stop = secondTicker.listen((now) => {
      const left = remainingPaySeconds(status, createdAt, now) ?? 0;
      if (left > 0) {
        setRemaining(left);
        return;
      }
      stop();
      reload = setTimeout(() => timeout.current(), TIMEOUT_RELOAD_MS);
    });
    return () => {
      stop();
      clearTimeout(reload);
    };
  }, [status, createdAt, orderNo]);

  return remaining;
}
