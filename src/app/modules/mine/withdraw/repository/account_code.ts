// Stand-in until the identity module's `sendAccountCode(mobile, type)` is in main: then this
// function only calls it with "log_off".
import type { BaseRemoteSource, Envelope } from '@/app/network/base_remote_source';
import { DioProvider } from '@/app/network/dio_provider';

/** Sends the log-off SMS code to `mobile`; the number goes as an encoded query value. */
export async function sendLogoffCode(source: BaseRemoteSource, mobile: string): Promise<Envelope> {
  const response = await source.callApiWithErrorParser(
    DioProvider.dioWithHeaderToken.post<Envelope>('velmora/p/sys/getVerificationCode', undefined, { params: { username: mobile, type: 'log_off' } }),
  );
  return response.data;
}
