/*
 * Runs the login form: asks for an SMS code, counts down until the next one, and trades phone and
 * code for a token. The text fields are the source; the button flags are plain copies that have to
 * be recomputed by the two `setup` methods after a text change. A successful login stores the
 * token, returns to home, refreshes the tabs there and reloads the profile a little later.
 */
import { Nav } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { rx } from '@/platform/rx';
import { showToast } from '@/platform/toast';
import { BaseController } from '@/app/base/base_controller';
import { BuildConfig } from '@/app/flavors/build_config';
import { Routes } from '@/app/routes/app_routes';
import { UserService } from '@/app/service/user_service';
import { H5Pages } from '@/app/util/h5_pages';
import { SmsCountdown } from '@/app/util/sms_countdown';
import { TextEditingController } from '@/app/common_widget/text_editing_controller';
import { homeTabSwitch } from '@/app/service/home_tab_switch';
import { homeTab } from '../../home/home_tab_pages';
import { Request } from '../repository/request';

export const PROFILE_RELOAD_DELAY_MS = 300;

/** SMS-code login; an unregistered number gets an account on the fly. */
export class LoginController extends BaseController {
  private _req: Request | undefined;
  readonly phoneTextEditingController = new TextEditingController();
  readonly codeTextEditingController = new TextEditingController();
  /**
   * The countdown reports its changes through `update`, since its getters below are not `rx`
   * values.
   */
  readonly countdown = new SmsCountdown(() => this.update());
  readonly nextBtnEnable = rx(false);
  readonly isSelect = rx(false);
  readonly isValidPhone = rx(false);

  /**
   * Built on first use and then kept, so the logger is taken from the configuration at that time.
   */
  get req(): Request {
    return (this._req ??= new Request(BuildConfig.instance.config.logger));
  }

  private get phone(): string {
    return this.phoneTextEditingController.text.trim();
  }

  private get code(): string {
    return this.codeTextEditingController.text.trim();
  }

  setupValidPhone(): void {
    // Only the trimmed length counts: " 13800138000 " gives 11 and passes, and so would eleven
    // letters.
    this.isValidPhone.value = this.phone.length === 11;
  }

  setupNextBtnEnable(): void {
    // A code of three spaces trims to length 0 and keeps the button off; a single digit is enough.
    this.nextBtnEnable.value = this.phone.length === 11 && this.code.length > 0;
  }

  onTapSelect(): void {
    this.isSelect.value = !this.isSelect.value;
  }

  onTapServiceAgreement(): void {
    this.openPage(H5Pages.userAgreement);
  }

  onTapPrivacyPolicy(): void {
    this.openPage(H5Pages.privacyPolicy);
  }

  private openPage(address: string): void {
    Nav.toNamed(Routes.WEBVIEW, { arguments: address }).catch((error: unknown) => this.logger.e('agreement page', error));
  }

  get isCodeSent(): boolean {
    return this.countdown.isCodeSent;
  }

  get seconds(): number {
    return this.countdown.seconds;
  }

  get isCounting(): boolean {
    return this.countdown.isCounting;
  }

  get codeBtnTitle(): string {
    return this.countdown.title;
  }

  /** Asks for a code; resolves to whether one was sent (and the countdown started). */
  async onTapGetCode(): Promise<boolean> {
    // Checked before `canRequest`, so a tap with a bad number does not use up the tap throttle.
    if (!this.isValidPhone.value) return false;
    if (!this.countdown.canRequest) return false;
    // Taken before `start`, after which a code counts as sent even the first time.
    const resend = this.countdown.isCodeSent;
    let failed = false;
    await this.callDataService(this.req.getCode(this.phone), { onError: () => (failed = true) });
    // A failure has shown its toast and starts no countdown: the user may correct and ask again.
    if (failed) return false;
    // A reply that arrives after the screen closed starts no timer.
    if (this.isClosed) return false;
    this.countdown.start(resend);
    return true;
  }

  async onTapNext(): Promise<void> {
    if (!this.nextBtnEnable.value) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (!this.isSelect.value) {
      showToast('请同意服务条款');
      return;
    }
    const token = await this.callDataService(this.req.codeLogin(this.phone, this.code));
    // Null means the login failed; no token is stored and the screen stays open.
    if (token === null) return;
    showToast('登录成功');
    const user = Registry.find(UserService);
    // Awaited before leaving, so home and its tabs refresh with the new session.
    await user.setToken(token);
    Nav.untilNamed(Routes.HOME);
    // A tab whose controller or method does not exist is skipped.
    homeTab('notice')?.update?.();
    homeTab('market')?.onRefresh?.();
    // Runs after this screen has closed, hence the local `user`. A gate reached within these 300
    // ms loads the profile itself.
    setTimeout(() => void user.updateUserInfo(), PROFILE_RELOAD_DELAY_MS);
    homeTabSwitch.setupTabIndex2First();
  }

  onTapClose(): void {
    this.countdown.release();
    Nav.back();
  }

  override onClose(): void {
    // Needed besides `onTapClose`, as a successful login closes the screen without that button.
    this.countdown.release();
    super.onClose();
  }
}
