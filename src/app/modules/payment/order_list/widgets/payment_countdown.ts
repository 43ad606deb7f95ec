import { useEffect, useReducer } from 'react';
import { secondTicker } from '@/platform/ticker';

/** Minutes (uncapped) and seconds, each at least two digits: 930 → "15:30", 7200 → "120:00". */
export function formartLeftTime(leftSeconds: number): string {
  const minutes = Math.floor(leftSeconds / 60);
  const seconds = leftSeconds % 60;
  const pad = (n: number) => (n < 10 ? `0${n}` : String(n));
  return `${pad(minutes)}:${pad(seconds)}`;
}

/**
 * A creation time as the platform writes it: ISO 8601, a blank allowed between date and time, a
 * time without a zone being local time (WebKit's `Date` refuses the blank form). NaN when unreadable.
 */
export function parseCreateTime(text: string | null | undefined): number {
  if (!text) return Number.NaN;
  const local = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?$/.exec(text.trim());
  if (local) {
    const [, y, mo, d, h, mi, s = '0', ms = '0'] = local;
    return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), Number(ms.padEnd(3, '0'))).getTime();
  }
  return Date.parse(text.trim().replace(' ', 'T'));
}

/** The payment deadline in epoch ms, or null when no countdown applies. */
export function paymentDeadline(unpaid: boolean, createTime: string | null | undefined, expireMinutes: number | null | undefined): number | null {
  if (!unpaid) return null;
  const limit = expireMinutes ?? 0;
  if (limit <= 0) return null;
  const created = parseCreateTime(createTime);
  if (Number.isNaN(created)) return null;
  return created + limit * 60_000;
}

/** Whole seconds left until the deadline, by the clock now (a paused timer never lags). */
function secondsLeft(deadline: number, now = Date.now()): number {
  return Math.trunc((deadline - now) / 1000);
}

/** The countdown text of an unpaid card, "" once no time is left. */
export function paymentCountdownText(deadline: number, now = Date.now()): string {
  const left = secondsLeft(deadline, now);
  return left > 0 ? `付款倒计时 ${formartLeftTime(left)}` : '';
}

/**
 * Whether the countdown of an unpaid card runs: the card renders again when it ends, not on every
 * tick (its text ticks by itself, see `useSecondTick`), so a list's cards cost one text each a second.
 */
export function usePaymentCountdownRunning(deadline: number | null): boolean {
  const running = deadline !== null && secondsLeft(deadline) > 0;
  const [, ended] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!running || deadline === null) return undefined;
    const stop = secondTicker.listen((now) => {
      if (secondsLeft(deadline, now) > 0) return;
      stop();
      ended();
    });
    return stop;
  }, [running, deadline]);
  return running;
}
