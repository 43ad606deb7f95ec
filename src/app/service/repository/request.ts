import type { Logger } from '@/platform/logger';
import { BaseRemoteSource, type Envelope } from '../../network/base_remote_source';
import { DioProvider } from '../../network/dio_provider';
import { Encrypt } from '../../util/rsa_encrypt';
import { asObject } from './models/json_reader';
import { StaticConfigItem } from './models/static_config_item';
import { UserInfoModel } from './models/user_info_model';

/** The service-level requests: profile, audit switch, second-hand fee rate, trade-password check. */
export class Request extends BaseRemoteSource {
  constructor(logger?: Logger) {
    super(logger);
  }

  /** The profile; null when the reply can't be read as one. */
  async userinfo(): Promise<UserInfoModel | null> {
    const response = await this.callApiWithErrorParser(DioProvider.dioWithHeaderToken.post('/velmora/v1/user/detail/info', { version: 0 }));
    try {
      return UserInfoModel.fromJson(response.data);
    } catch (error) {
      this.logger.e('userinfo reply not readable', error);
      return null;
    }
  }

  /** The audit switch: true when `data.open_time_float` is the number 0. No envelope check. */
  async isAudit(): Promise<boolean> {
    const response = await DioProvider.dioWithHeaderToken.get('/velmora/p/ad/tmaster/float/config');
    const data = asObject(asObject(response.data, 'reply').data, 'data');
    return typeof data.open_time_float === 'number' && data.open_time_float === 0;
  }

  /** The second-hand fee rate row; null when the list is absent or empty. */
  async staticConfig(): Promise<StaticConfigItem | null> {
    const response = await this.callApiWithErrorParser<Envelope<unknown>>(
      DioProvider.dioWithHeaderToken.post('/velmora/p/common/static_config/list', { static_type: 'nft_second_fee_rate' }),
    );
    const data = response.data.data;
    if (data === undefined || data === null) return null;
    if (!Array.isArray(data)) throw new TypeError('static config data is not a list');
    const rows = data.map((row) => StaticConfigItem.fromJson(row));
    return rows[0] ?? null;
  }

  /** Has the server check a trade password; resolves to the whole reply. */
  async checkPwd(password: string): Promise<Record<string, unknown>> {
    return this.checkEncryptedPwd(await Encrypt.encryption(password));
  }

  /** The same check for a password the PIN dialog has already encrypted. */
  async checkEncryptedPwd(pwd: string): Promise<Record<string, unknown>> {
    const response = await this.callApiWithErrorParser(DioProvider.dioWithHeaderToken.post('/velmora/p/user/password/check', { pwd }));
    return response.data as unknown as Record<string, unknown>;
  }
}
