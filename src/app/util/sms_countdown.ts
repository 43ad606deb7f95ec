import { secondTicker } from '@/platform/ticker';

/** Seconds before another SMS code may be asked for. */
const CODE_COUNTDOWN_SECONDS = 60;
/** A resend starts where the first code's countdown stood after its first second. */
const RESEND_COUNTDOWN_SECONDS = CODE_COUNTDOWN_SECONDS - 1;

/**
 * The countdown of a "获取验证码" button: it reads 59 seconds once a code was asked for (failed
 * or not), goes down once a second, and at 0 a new code may be asked for. Plain fields: the
 * owner re-renders through `onTick`. It runs on the shared second ticker, whose first tick may
 * come sooner than a second, so the seconds are read off the clock: a second that shows
 * shows for at least a second.
 */
export class SmsCountdown {
  seconds = CODE_COUNTDOWN_SECONDS;
  isCodeSent = false;
  private stopTicks: (() => void) | null = null;

  constructor(private readonly onTick: () => void) {}

  get isCounting(): boolean {
    return this.stopTicks !== null;
  }

  /** Nothing asked for yet, or the last countdown has run out. */
  get canRequest(): boolean {
    return !(this.isCodeSent && this.seconds !== 0);
  }

  get title(): string {
    return this.seconds <= 0 ? '重新获取' : `重新获取${this.seconds}秒`;
  }

  /** A code was asked for; `resend` is whether one had been before that request began. */
  start(resend: boolean): void {
    if (resend) {
      this.seconds = RESEND_COUNTDOWN_SECONDS;
    } else {
      this.isCodeSent = true;
      this.seconds = this.seconds - 1;
    }
    this.onTick();
    this.release();
    const endsAt = Date.now() + this.seconds * 1000;
    this.stopTicks = secondTicker.listen((now) => {
      this.seconds = Math.max(0, Math.ceil((endsAt - now) / 1000));
      if (this.seconds <= 0) this.release();
      this.onTick();
    });
  }

  release(): void {
    this.stopTicks?.();
    this.stopTicks = null;
  }
}
