/*
 * Sends the password check and the cancellation as posts through the client that carries the
 * user's token. Both share `post`, which returns the envelope unread and leaves its interpretation
 * to the caller.
 */
import { BaseRemoteSource, type Envelope } from '@/app/network/base_remote_source';
import { DioProvider } from '@/app/network/dio_provider';

/** The log-off requests. Trade passwords arrive already encrypted. */
export class Request extends BaseRemoteSource {
  private async post(path: string, body: Record<string, string>): Promise<Envelope> {
    const response = await this.callApiWithErrorParser(DioProvider.dioWithHeaderToken.post<Envelope>(path, body));
    return response.data;
  }

  checkPwd(encryptedPwd: string): Promise<Envelope> {
    return this.post('velmora/p/user/password/check', { pwd: encryptedPwd });
  }

  /**
   * Takes the same ciphertext as `checkPwd`, but under the key `pay_pwd` instead of `pwd`.
   */
  withdraw(code: string, encryptedPwd: string): Promise<Envelope> {
    return this.post('velmora/p/sys/user/cancel/registeration', { log_off_code: code, pay_pwd: encryptedPwd });
  }
}
