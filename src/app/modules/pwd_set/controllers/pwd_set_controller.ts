/*
 * Runs the SMS code request, its countdown and the submission of the new PIN. `onReady` requests
 * the first code silently; `sendCode` repeats the request once `countdown` is 0. `onCodeSubmit`
 * checks both entries, sends them and opens the success page. A null from `callDataService` is
 * treated as failure, and `isClosed` is checked after each wait because the page may be gone by
 * then.
 */
import { Nav } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { rx } from '@/platform/rx';
import { secondTicker } from '@/platform/ticker';
import { showToast } from '@/platform/toast';
import { BaseController, QUIET } from '@/app/base/base_controller';
import { TextEditingController } from '@/app/common_widget/text_editing_controller';
import { UserService } from '@/app/service/user_service';
import { GetExtension } from '@/app/util/get_extension';
import { Request } from '../repository/request';
import { PwdSuccessView } from '../views/pwd_success_view';

/** Seconds before another code may be asked for. */
const PWD_CODE_COUNTDOWN = 59;
export const PIN_LENGTH = 6;
export const CODE_LENGTH = 4;
const PIN_TOAST = '请输入6位数交易密码';
const CODE_TOAST = '请输入正确的验证码';
const SENT_TOAST = '发送成功';

/** The entry screen of the trade password: the new PIN and the SMS code. */
export class PwdSetController extends BaseController {
  readonly codeController = new TextEditingController();
  readonly pwdController = new TextEditingController();
  /**
   * Starts at 59 and not 0, so the send label is locked while the first request is still under
   * way.
   */
  readonly countdown = rx(PWD_CODE_COUNTDOWN);
  /**
   * Removes the listener from the shared ticker; null while none is registered.
   */
  private stopTicks: (() => void) | null = null;
  readonly request = new Request(this.logger);

  private get user(): UserService {
    return Registry.find(UserService);
  }

  override onReady(): void {
    super.onReady();
    void this._initTimer(true);
  }

  override onClose(): void {
    this.stopTimer();
    this.codeController.dispose();
    this.pwdController.dispose();
    super.onClose();
  }

  get isSendEnabled(): boolean {
    return this.countdown.value === 0;
  }

  sendCode(): void {
    if (this.isSendEnabled) void this._initTimer();
  }

  get isCounting(): boolean {
    return this.stopTicks !== null;
  }

  private stopTimer(): void {
    this.stopTicks?.();
    this.stopTicks = null;
  }

  /** Sends a code; `silent` (the first one) shows no loading overlay. */
  async _initTimer(silent = false): Promise<void> {
    const send = () => this.callDataService(this.request.sendCode(this.user.userInfo.mobile ?? ''), QUIET);
    const sent = await (silent ? send() : GetExtension.during(send));
    // A reply that arrives after `onClose` would otherwise start a listener that nothing removes
    // any more.
    if (this.isClosed) return;
    if (sent === null) {
      // A failed first request would otherwise leave the label locked at 59 for good.
      this.countdown.value = 0;
      return;
    }
    showToast(SENT_TOAST);
    this.countdown.value = PWD_CODE_COUNTDOWN;
    // The tick that brings the countdown to 0 leaves its listener in place until the next tick, so
    // a quick resend can still find the old one active.
    this.stopTimer();
    // read off the clock: the shared ticker's first tick may come sooner than a second
    const endsAt = Date.now() + PWD_CODE_COUNTDOWN * 1000;
    // Rounds up, so 41.3 seconds left shows 42 and 0.2 shows 1; a tick past the end gives a
    // negative number, which is held at 0. The listener removes itself on the tick after that.
    this.stopTicks = secondTicker.listen((now) => {
      if (this.countdown.value === 0) this.stopTimer();
      else this.countdown.value = Math.max(0, Math.ceil((endsAt - now) / 1000));
    });
  }

  async onCodeSubmit(): Promise<void> {
    const pin = this.pwdController.text;
    const code = this.codeController.text;
    // The PIN is checked first, so when both entries are too short just the PIN toast appears.
    if (pin.length !== PIN_LENGTH) {
      showToast(PIN_TOAST);
      return;
    }
    if (code.length !== CODE_LENGTH) {
      showToast(CODE_TOAST);
      return;
    }
    const done = await GetExtension.during(() => this.callDataService(this.request.checkVCode(code, pin), QUIET));
    // On failure both entries stay as typed, so the user can correct one and submit again.
    if (done === null || this.isClosed) return;
    this.pwdController.clear();
    this.codeController.clear();
    // Runs in the background so that the success page does not wait for the profile.
    void this.user.updateUserInfo();
    void Nav.off(PwdSuccessView, { name: '/tx-pwd-success' });
  }
}
