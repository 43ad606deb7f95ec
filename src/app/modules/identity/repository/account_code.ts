import type { AxiosResponse } from 'axios';
import type { Logger } from '@/platform/logger';
import { BaseRemoteSource, type Envelope } from '@/app/network/base_remote_source';
import { DioProvider } from '@/app/network/dio_provider';

const ACCOUNT_CODE_PATH = '/velmora/p/sys/getVerificationCode';

/** What the code is for: the trade password (4 digits) or the account log-off (6 digits). */
type AccountCodeType = 'pay_pwd' | 'log_off';

class AccountCodeRequest extends BaseRemoteSource {
  async send(mobile: string, type: AccountCodeType): Promise<Envelope<unknown>> {
    // As query parameters, never joined into the path: a profile text holding "&" or "#"
    // must not change what is asked for.
    const future: Promise<AxiosResponse<Envelope<unknown>>> = DioProvider.dioWithHeaderToken.post(ACCOUNT_CODE_PATH, undefined, {
      params: { username: mobile, type },
    });
    return (await this.callApiWithErrorParser(future)).data;
  }
}

/**
 * Sends an SMS code for an account operation to the profile's `mobile` (as the profile holds
 * it). Resolves to the accepted envelope; a refusal or transport failure rejects as the request
 * road maps it.
 */
export function sendAccountCode(mobile: string, type: AccountCodeType, logger?: Logger): Promise<Envelope<unknown>> {
  return new AccountCodeRequest(logger).send(mobile, type);
}
