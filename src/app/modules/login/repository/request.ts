import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import type { Logger } from '@/platform/logger';
import { BaseRemoteSource, type Envelope } from '@/app/network/base_remote_source';
import { DioProvider } from '@/app/network/dio_provider';
import { AppException } from '@/app/network/exceptions';

/** Sent when the device has no id to give (a browser, or a failed platform call). */
export const FALLBACK_DEVICE_ID = 'deviceId';

export const NO_TOKEN_MESSAGE = '登录失败，请稍后重试';

/** The login requests: the SMS code and the login with it. */
export class Request extends BaseRemoteSource {
  constructor(
    logger?: Logger,
    private readonly platform: () => string = () => Capacitor.getPlatform(),
    private readonly platformDeviceId: () => Promise<string> = async () => (await Device.getId()).identifier,
  ) {
    super(logger);
  }

  getCode(phone: string) {
    return this.callApiWithErrorParser(DioProvider.dioWithHeaderToken.post('velmora/v1/user_account/send_vcode', { username: phone, app_type: '0' }));
  }

  /** The token of the signed-in user. A reply without one is a failed login, not a success. */
  async codeLogin(phone: string, code: string): Promise<string> {
    const deviceId = await this._getDeviceId().catch(() => '');
    const response = await this.callApiWithErrorParser<Envelope<{ token?: unknown } | null>>(
      DioProvider.dioWithHeaderToken.post('velmora/v1/user_account/code_login', {
        username: phone,
        v_code: code,
        app_type: '0',
        remark: 'mobile',
        device_id: deviceId || FALLBACK_DEVICE_ID,
      }),
    );
    const token = response.data.data?.token;
    if (typeof token !== 'string' || token.length === 0) throw new AppException(NO_TOKEN_MESSAGE);
    return token;
  }

  /** The vendor id on iOS, the Android id on Android; other platforms have none. */
  async _getDeviceId(): Promise<string> {
    const platform = this.platform();
    if (platform !== 'ios' && platform !== 'android') throw new Error(`no device id on ${platform}`);
    return this.platformDeviceId();
  }
}
