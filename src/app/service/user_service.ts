import { Controller } from '@/platform/controller';
import { nativeInstallChannel, type InstallChannelSource } from '@/platform/install_channel';
import { Registry } from '@/platform/registry';
import { rx } from '@/platform/rx';
import { BuildConfig } from '../flavors/build_config';
import { BuildSettings } from '../flavors/build_settings';
import { clearNetworkSession, setNetworkSession } from '../network/network_session';
import { PreferenceManager } from './preference/preference_manager';
import { PreferenceManagerImpl } from './preference/preference_manager_impl';
import { User } from './repository/models/user';
import { Request } from './repository/request';

/** The channel every iPhone build reports. */
const IOS_CHANNEL = '010100';

let firstTabHandler: (() => void) | null = null;

/** The home module tells sign-out how to show the home screen's first tab. */
export function setLogoutFirstTabHandler(handler: (() => void) | null): void {
  firstTabHandler = handler;
}

/**
 * The signed-in user's state: token, profile, audit flag and install channel. Registered once
 * at start-up, alive for the whole process.
 */
export class UserService extends Controller {
  private _req: Request | undefined;
  readonly preferenceManager: PreferenceManager;
  private readonly installChannel: InstallChannelSource;
  private readonly _token = rx('');
  channel = '';
  private readonly _userInfo = rx(new User());
  private readonly _isAudit = rx(true);
  /** Sign-ins so far: a profile load counts for the sign-in it started under. */
  private signIns = 0;
  /** Whether the profile has been loaded since the last sign-in. */
  private profileFresh = true;
  private profileLoad: Promise<void> | null = null;

  constructor(options: { preferenceManager?: PreferenceManager; installChannel?: InstallChannelSource } = {}) {
    super();
    this.preferenceManager = options.preferenceManager ?? Registry.tryFind(PreferenceManager) ?? PreferenceManagerImpl.over();
    this.installChannel = options.installChannel ?? nativeInstallChannel(BuildSettings.appId);
  }

  get req(): Request {
    return (this._req ??= new Request(BuildConfig.instance.config.logger));
  }

  override onInit(): void {
    super.onInit();
    setNetworkSession(this);
    this._token.value = this.preferenceManager.getString(PreferenceManager.keyUserToken);
    const stored = this.preferenceManager.getString(PreferenceManager.keyUserInfo);
    if (stored) {
      try {
        this._userInfo.value = User.fromJson(JSON.parse(stored));
      } catch {
        // An unreadable profile leaves the empty one; the next profile load replaces it.
      }
    }
  }

  override onClose(): void {
    clearNetworkSession(this);
    super.onClose();
  }

  get token(): string {
    return this._token.value;
  }

  /** In-memory only; use `setToken` to sign in or out. */
  set token(value: string) {
    this._token.value = value;
  }

  get userInfo(): User {
    return this._userInfo.value;
  }

  get isAudit(): boolean {
    return this._isAudit.value;
  }

  set isAudit(value: boolean) {
    this._isAudit.value = value;
  }

  get isLogin(): boolean {
    return this.token.length > 0;
  }

  get isCertification(): boolean {
    return this.userInfo.certification === 1;
  }

  get isFaceCertification(): boolean {
    return this.userInfo.is_face_certify === 1;
  }

  get isAdult(): boolean {
    return this.userInfo.is_adult === 1;
  }

  get isSetPassword(): boolean {
    return this.userInfo.pay_pwd === 1;
  }

  async getToken(): Promise<string> {
    return this.preferenceManager.getString(PreferenceManager.keyUserToken);
  }

  /** Signs in (or out, with ""): the service, the request headers and the store follow. */
  async setToken(token: string): Promise<boolean> {
    if (token !== '' && token !== this._token.value) {
      this.signIns += 1;
      this.profileFresh = false;
    } else if (token === '') {
      this.profileFresh = true;
    }
    this._token.value = token;
    if (BuildConfig.instance.isSet) BuildConfig.instance.config.token = token;
    return this.preferenceManager.setString(PreferenceManager.keyUserToken, token);
  }

  /** Reloads the profile; a failure leaves the known profile and is only logged. */
  updateUserInfo(): Promise<void> {
    const load = this.loadProfile(this.signIns);
    this.profileLoad = load;
    void load.finally(() => {
      if (this.profileLoad === load) this.profileLoad = null;
    });
    return load;
  }

  private async loadProfile(signIn: number): Promise<void> {
    const logger = BuildConfig.instance.config.logger;
    logger.d('UserService  updateUserInfo');
    try {
      const model = await this.req.userinfo();
      if (model?.user) {
        this._userInfo.value = model.user;
        if (signIn === this.signIns) this.profileFresh = true;
        void this.preferenceManager.setString(PreferenceManager.keyUserInfo, JSON.stringify(model.user.toJson()));
      }
    } catch (error) {
      logger.e('updateUserInfo failed', error);
    }
  }

  /**
   * The profile to decide on: right after a sign-in, before its delayed reload has come, the
   * known profile is not the user's yet, so this waits for the reload under way or asks for one.
   * A failed load leaves the profile known before it.
   */
  async loadedProfile(): Promise<User> {
    if (!this.profileFresh) await (this.profileLoad ?? this.updateUserInfo());
    return this.userInfo;
  }

  /** Signs out; the audit flag, the channel and every other stored key stay. */
  async onLogout(): Promise<void> {
    await this.setToken('');
    this._userInfo.value = new User();
    await this.preferenceManager.setString(PreferenceManager.keyUserInfo, '');
    try {
      firstTabHandler?.();
    } catch (error) {
      BuildConfig.instance.config.logger.e('first tab after sign-out failed', error);
    }
  }

  /** The install channel: the Android host's answer, "010100" on iOS, else the system's name. */
  async getFlavor(): Promise<string | null> {
    if (this.channel) return this.channel;
    const platform = this.installChannel.platform;
    let value: string | null;
    if (platform === 'android') {
      value = await this.installChannel.getChannel();
      if (value === null) return null;
    } else if (platform === 'ios') {
      value = IOS_CHANNEL;
    } else {
      value = platform;
    }
    this.channel = value;
    return value;
  }

  async getValue(): Promise<string> {
    return this.preferenceManager.getString(PreferenceManager.keyNoticeTags);
  }

  async setValue(value: string): Promise<void> {
    await this.preferenceManager.setString(PreferenceManager.keyNoticeTags, value);
  }
}
