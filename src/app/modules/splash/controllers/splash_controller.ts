/*
 * Runs two independent jobs on the start screen, the agreement check and the audit decision, and
 * opens home once both are done. Each job signals through its own Completer, so their order does
 * not matter. A failed decision is tried again after AUDIT_RETRY_MS until one succeeds or the
 * controller closes.
 */
import { Controller } from '@/platform/controller';
import { Nav } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { BuildConfig } from '@/app/flavors/build_config';
import { Routes } from '@/app/routes/app_routes';
import { PreferenceManager } from '@/app/service/preference/preference_manager';
import { Request } from '@/app/service/repository/request';
import { UserService } from '@/app/service/user_service';
import { openAgreementDialog } from '../widgets/agreement_dialog';
import { Completer } from './completer';

export const AUDIT_RETRY_MS = 2000;

/**
 * The start screen's work: the privacy agreement and the audit decision, side by side; when
 * both are done the home screen replaces everything.
 */
export class SplashController extends Controller {
  readonly req = new Request(BuildConfig.instance.config.logger);
  private readonly agreementWait = new Completer();
  private readonly dataWait = new Completer();
  private readonly preferenceManager = Registry.find(PreferenceManager);
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private started = false;

  override onReady(): void {
    super.onReady();
    // A second call would start a second retry loop beside the first.
    if (this.started) return;
    this.started = true;
    this._checkAgreement();
    void this._initData();
    void Promise.all([this.agreementWait.future, this.dataWait.future]).then(() => {
      // The controller may have closed while the two futures were pending; navigating then would
      // replace a stack that has moved on.
      if (!this.isClosed) void Nav.offAllNamed(Routes.HOME);
    });
  }

  _checkAgreement(): void {
    if (this.preferenceManager.getBool(PreferenceManager.keyInitAgreement)) {
      this.agreementWait.complete();
      return;
    }
    // The dialog stays until "/home" replaces the stack; agreeing again changes nothing.
    openAgreementDialog(() => {
      void this.preferenceManager.setBool(PreferenceManager.keyInitAgreement, true);
      this.agreementWait.complete();
    });
  }

  async _initData(): Promise<void> {
    try {
      const channel = await Registry.find(UserService).getFlavor();
      // No channel, an empty one or "android" in any letter case gives false without a request;
      // any other channel asks the server.
      const audit = !channel || channel.toLowerCase() === 'android' ? false : await this.req.isAudit();
      // Awaited before completing, so home does not open until the flag is stored.
      await this.preferenceManager.setBool(PreferenceManager.keyInitAudit, audit);
      this.dataWait.complete();
    } catch (error) {
      BuildConfig.instance.config.logger.e('audit decision failed, retrying', error);
      // If onClose ran during the awaits, a timer set now would no longer be cleared by it.
      if (this.isClosed) return;
      this.retryTimer = setTimeout(() => {
        this.retryTimer = null;
        if (!this.isClosed) void this._initData();
      }, AUDIT_RETRY_MS);
    }
  }

  override onClose(): void {
    if (this.retryTimer) clearTimeout(this.retryTimer);
    super.onClose();
  }
}
