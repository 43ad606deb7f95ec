import type { AxiosResponse } from 'axios';
import type { Logger } from '@/platform/logger';
import { BaseRemoteSource, type Envelope } from '@/app/network/base_remote_source';
import { DioProvider } from '@/app/network/dio_provider';

const IDENTITY_PATHS = {
  certification: '/velmora/p/user/certification',
  nameCheck: '/velmora/v1/pay_pwd/change',
  faceOpen: 'velmora/p/user/face_certify/open',
  faceCertify: 'velmora/p/user/face_certify/certify',
  faceQuery: 'velmora/p/user/face_certify/query',
} as const;

/** What the outcome query says when the server gives no reason. */
const FACE_NOT_PASSED = '身份识别未验证通过';

function dataText(envelope: Envelope<unknown>, key: string): string {
  const data = envelope.data;
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return '';
  const value = (data as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : '';
}

/** The identity gate's requests: the real-name submit and the face verification. */
export class Request extends BaseRemoteSource {
  constructor(logger?: Logger) {
    super(logger);
  }

  private async post(path: string, body: Record<string, string>): Promise<Envelope<unknown>> {
    const future: Promise<AxiosResponse<Envelope<unknown>>> = DioProvider.dioWithHeaderToken.post(path, body);
    return (await this.callApiWithErrorParser(future)).data;
  }

  /**
   * Records the name and number for a user not yet certified ("bing"), or checks them against
   * the bound ones ("name"). A refusal is raised as the envelope's error.
   */
  userCertification(realName: string, idCardNo: string, isCertified: boolean): Promise<Envelope<unknown>> {
    return this.post(isCertified ? IDENTITY_PATHS.nameCheck : IDENTITY_PATHS.certification, {
      real_name: realName,
      id_card_no: idCardNo,
      type: isCertified ? 'name' : 'bing',
    });
  }

  /** Opens a verification on the server: its identifier, "" when the reply has none. */
  async initAliVerify(): Promise<string> {
    return dataText(await this.post(IDENTITY_PATHS.faceOpen, { source: 'mobile_h5' }), 'certify_id');
  }

  /** The address the face-verification service runs, "" when the reply has none. */
  async reqAliVerify(certifyId: string): Promise<string> {
    return dataText(await this.post(IDENTITY_PATHS.faceCertify, { certify_id: certifyId }), 'certify_url');
  }

  /**
   * The outcome: "" when passed, otherwise the server's reason. The envelope is read here, not
   * checked, since a not-passed answer is an ordinary outcome; a transport failure rejects.
   */
  async queryAliVerify(certifyId: string): Promise<string> {
    const response: AxiosResponse<unknown> = await DioProvider.dioWithHeaderToken.post(IDENTITY_PATHS.faceQuery, { certify_id: certifyId });
    const body = response.data;
    if (body === null || typeof body !== 'object' || Array.isArray(body)) return FACE_NOT_PASSED;
    const { code, msg } = body as Record<string, unknown>;
    if (code === 0) return '';
    return typeof msg === 'string' && msg !== '' ? msg : FACE_NOT_PASSED;
  }
}
