import type { FaceVerifyBridge } from './face_verify_bridge';

type Answer = (certifyId: string, verifyUrl: string) => unknown;

export interface FakeFaceVerifyCall {
  certifyId: string;
  verifyUrl: string;
}

/**
 * A scriptable face verification for tests and the demo: the user "comes back" at once with
 * `answer`'s value (default: a non-null result); every call is recorded.
 */
export class FakeFaceVerifyBridge implements FaceVerifyBridge {
  answer: Answer;
  readonly calls: FakeFaceVerifyCall[] = [];

  constructor(answer: Answer = () => ({ resultStatus: '9000' })) {
    this.answer = answer;
  }

  async verify(certifyId: string, verifyUrl: string): Promise<unknown> {
    this.calls.push({ certifyId, verifyUrl });
    return (await this.answer(certifyId, verifyUrl)) ?? null;
  }
}
