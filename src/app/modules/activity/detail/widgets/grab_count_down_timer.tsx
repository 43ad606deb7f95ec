import { memo, useEffect, useLayoutEffect, useReducer, useRef } from 'react';
import { secondTicker, useTickingText } from '@/platform/ticker';
import { IntExtension } from '@/app/util/extension/int_util';
import { hms, remainingUntil } from './countdown_text';

export const SIX_HOURS_MS = 21_600_000;

interface GrabCountDownTimerProps {
  systemTime: number;
  requestTime: number;
  /** The sale's start (server time, ms); the device time when the detail has no activity block. */
  startTime: number | null;
  saleStatus: number;
  /** Runs once when the countdown reaches zero. */
  action: () => void;
}

/**
 * When a coming grab sale opens: its date while more than 6 hours away (device clock), else a
 * countdown on the synced clock, on the shared second ticker. Every tick recomputes the remaining
 * time, so a late or skipped tick never drifts, and writes only the time's text; at zero the end
 * action runs once and the ticks stop.
 */
export const GrabCountDownTimer = memo(function GrabCountDownTimer({ systemTime, requestTime, startTime, saleStatus, action }: GrabCountDownTimerProps) {
  const [, ended] = useReducer((n: number) => n + 1, 0);
  const start = startTime ?? Date.now();
  const farAway = start - Date.now() > SIX_HOURS_MS;
  const left = (now = Date.now()) => remainingUntil(start, systemTime, requestTime, now);
  const counting = !farAway && left() > 0;
  const latest = useRef({ left, action });
  useLayoutEffect(() => {
    latest.current = { left, action };
  });
  const time = useRef<HTMLDivElement>(null);
  useTickingText(time, (now) => hms(left(now)), counting);

  useEffect(() => {
    if (!counting) return undefined;
    const stop = secondTicker.listen((now) => {
      if (latest.current.left(now) > 0) return;
      stop();
      ended();
      latest.current.action();
    });
    return stop;
  }, [counting, start, systemTime, requestTime]);

  if (saleStatus !== 2) return null;
  const title = farAway ? '发售日期' : '距离发售还有';
  const text = farAway ? IntExtension.getFormatTime(start, 'MM.dd HH:mm:ss') : hms(left());
  return (
    <div className="activity-detail-countdown" role="timer" aria-label={title}>
      <div className="activity-detail-countdown-title">{title}</div>
      <div ref={time} className={`activity-detail-countdown-time${farAway ? '' : ' activity-detail-countdown-ticking'}`}>
        {text}
      </div>
    </div>
  );
});
