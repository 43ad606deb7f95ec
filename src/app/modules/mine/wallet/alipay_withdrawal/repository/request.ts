import type { AxiosResponse } from 'axios';
import type { Logger } from '@/platform/logger';
import { BaseRemoteSource, type Envelope } from '@/app/network/base_remote_source';
import { DioProvider } from '@/app/network/dio_provider';
import { optStr, type Json } from '@/app/service/repository/models/json_reader';
import { decimal, encodeWireJson, type WireValue } from '../../repository/wire_json';
import { AlipayInfo } from './models/alipay_info';

const ALIPAY_WITHDRAWAL_PATHS = {
  authLink: '/velmora/p/alipay_auth_link/get',
  info: '/velmora/p/wallet_account/get',
  bind: '/velmora/p/alipay_bind',
  code: '/velmora/p/withdraw/code',
  submit: '/velmora/p/withdraw_log/add',
} as const;

/** The requests of the Alipay withdrawal: authorisation text, bound account, binding, SMS code, withdrawal. */
export class Request extends BaseRemoteSource {
  constructor(logger?: Logger) {
    super(logger);
  }

  private async post(path: string, body?: { readonly [key: string]: WireValue }): Promise<Envelope<unknown>> {
    const client = DioProvider.dioWithHeaderToken;
    // Pre-encoded so that the fee keeps its fractional part on the wire.
    const future: Promise<AxiosResponse<Envelope<unknown>>> = body === undefined ? client.post(path) : client.post(path, encodeWireJson(body));
    return (await this.callApiWithErrorParser(future)).data;
  }

  /** The text the Alipay SDK authorises with; "" when the server has none. */
  async getAlipayAuthLink(): Promise<string> {
    const { data } = await this.post(ALIPAY_WITHDRAWAL_PATHS.authLink);
    if (data === null || data === undefined) return '';
    return optStr(data as Json, 'auth_link') ?? '';
  }

  /** The bound account, or null when there is none. */
  async getAlipayInfo(): Promise<AlipayInfo | null> {
    const { data } = await this.post(ALIPAY_WITHDRAWAL_PATHS.info);
    return data === null || data === undefined ? null : AlipayInfo.fromJson(data);
  }

  async bindAlipay(authCode: string, userId: string): Promise<boolean> {
    const { code } = await this.post(ALIPAY_WITHDRAWAL_PATHS.bind, { auth_code: authCode, account_user_id: userId });
    return code === 0;
  }

  /** Sends the withdrawal SMS code to the user's phone. */
  async getCode(): Promise<Envelope<unknown>> {
    return this.post(ALIPAY_WITHDRAWAL_PATHS.code);
  }

  /** `fee` is the withdrawal in yuan, negative; `pwd` the encrypted trade password. */
  async submit(code: string, fee: number, pwd: string): Promise<boolean> {
    if (!(fee < 0)) throw new RangeError(`a withdrawal goes as a negative fee, got ${fee}`);
    const envelope = await this.post(ALIPAY_WITHDRAWAL_PATHS.submit, { code, fee: decimal(fee), pwd });
    return envelope.code === 0;
  }
}
