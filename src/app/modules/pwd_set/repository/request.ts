/*
 * Requests the SMS code and submits the new trade password. The first goes to the shared account
 * code helper with the purpose `pay_pwd`; the second encrypts the PIN, posts it with the code and
 * returns the response's body.
 */
import type { AxiosResponse } from 'axios';
import type { Logger } from '@/platform/logger';
import { BaseRemoteSource, type Envelope } from '@/app/network/base_remote_source';
import { DioProvider } from '@/app/network/dio_provider';
import { AppException } from '@/app/network/exceptions';
import { sendAccountCode } from '@/app/modules/identity/repository/account_code';
import { Encrypt } from '@/app/util/rsa_encrypt';
import { ENCRYPT_FAILED_TOAST } from '@/app/modules/mine/wallet/controllers/wallet_dialog';

const PWD_CHANGE_PATH = '/velmora/v1/pay_pwd/change';

/** The trade password's requests: the SMS code and the new password. */
export class Request extends BaseRemoteSource {
  constructor(logger?: Logger) {
    super(logger);
  }

  sendCode(mobile: string): Promise<Envelope<unknown>> {
    return sendAccountCode(mobile, 'pay_pwd', this.logger);
  }

  /** Sets the trade password; it leaves encrypted, and nothing is sent when that fails. */
  async checkVCode(code: string, pin: string): Promise<Envelope<unknown>> {
    // Declared outside the `try` so that the block covers encryption alone; a failed request is
    // left to `callApiWithErrorParser` and does not show the encryption message.
    let newPwd: string;
    try {
      newPwd = await Encrypt.encryption(pin);
    } catch (error) {
      this.logger.e('trade password encryption failed', error);
      // The cause stays in the log, and the caller gets an exception with a text meant for
      // display.
      throw new AppException(ENCRYPT_FAILED_TOAST);
    }
    const future: Promise<AxiosResponse<Envelope<unknown>>> = DioProvider.dioWithHeaderToken.post(PWD_CHANGE_PATH, { type: 'pwd', code, new_pwd: newPwd });
    return (await this.callApiWithErrorParser(future)).data;
  }
}
