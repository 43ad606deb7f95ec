import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { faceVerifyBridge } from '@/platform/face_verify';
import { Nav } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { showToast } from '@/platform/toast';
import { BaseController } from '@/app/base/base_controller';
import { ALIPAY_NOT_INSTALLED, AlipayManager } from '@/app/modules/payment/alipay_manager';
import { UserService } from '@/app/service/user_service';
import { Request } from '../repository/request';

export const FACE_PENDING_TOAST = '认证中请等候';
/** Answers in a row before the server's reason is shown instead of "认证中请等候". */
const FACE_QUERY_LIMIT = 3;
/** The pause between the user's return from the verification and the first query. */
export const FACE_QUERY_DELAY_MS = 500;

/** App life-cycle changes as the controller sees them. */
type AppLifecycleState = 'resumed' | 'paused';

/** "/identity-face": starts the face verification and asks the server for its outcome. */
export class FaceIdentityCheckController extends BaseController {
  private readonly request = new Request(this.logger);
  /** Not-passed answers since the last start. */
  queryCount = 0;
  certifyId = '';
  private listeners: Promise<PluginListenerHandle>[] = [];

  override onInit(): void {
    this.queryCount = 0;
    super.onInit();
    this.listeners = [
      App.addListener('resume', () => this.didChangeAppLifecycleState('resumed')),
      App.addListener('pause', () => this.didChangeAppLifecycleState('paused')),
    ];
  }

  override onClose(): void {
    for (const handle of this.listeners) {
      void handle.then((h) => h.remove()).catch((error: unknown) => this.logger.e('life-cycle listener not removed', error));
    }
    this.listeners = [];
    super.onClose();
  }

  async clickFaceVerify(): Promise<void> {
    if (!(await AlipayManager._getInstance().isInstall())) {
      showToast(ALIPAY_NOT_INSTALLED);
      return;
    }
    this.queryCount = 0;
    const certifyId = await this.callDataService(this.request.initAliVerify());
    if (!certifyId || this.isClosed) return;
    const verifyUrl = await this.callDataService(this.request.reqAliVerify(certifyId));
    if (!verifyUrl || this.isClosed) return;
    let answer: unknown;
    try {
      answer = await faceVerifyBridge().verify(certifyId, verifyUrl);
    } catch (error) {
      this.logger.e('face verification bridge failed', error);
      return;
    }
    if (answer === null || answer === undefined) return;
    await new Promise((resolve) => setTimeout(resolve, FACE_QUERY_DELAY_MS));
    if (this.isClosed) return;
    this.certifyId = certifyId;
    await this._queryVerify(this.certifyId);
  }

  async _queryVerify(id: string): Promise<void> {
    let message: string;
    try {
      message = await this.request.queryAliVerify(id);
    } catch (error) {
      this.logger.e('face verification query failed', error);
      return;
    }
    // A reply that arrives after the screen left must not close the screen now on top.
    if (this.isClosed) return;
    if (message === '') {
      void Registry.find(UserService).updateUserInfo();
      Nav.back(true);
      return;
    }
    this.queryCount += 1;
    if (this.queryCount >= FACE_QUERY_LIMIT) {
      showToast(message);
      return;
    }
    showToast(FACE_PENDING_TOAST);
    await this._queryVerify(id);
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state !== 'resumed' || this.isClosed || this.queryCount < FACE_QUERY_LIMIT) return;
    void this._queryVerify(this.certifyId);
  }
}
