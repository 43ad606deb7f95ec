/*
 * Answers the bridge's calls from memory, without a device. Each call is logged first and then
 * answered, either by a replaceable function or, while `installed` is false, with a copy of the
 * shared no-app result. The static builders only shape result objects, so a script can use them or
 * return any result of its own.
 */
import { AlipayStatus, NO_ALIPAY_APP_RESULT, type AlipayBridge, type AlipayResult } from './alipay_bridge';

type Answer<A> = (argument: A) => AlipayResult | Promise<AlipayResult>;

export interface FakeAlipayCall {
  method: 'isInstalled' | 'pay' | 'auth';
  argument?: string;
}

function randomDigits(count: number): string {
  const bytes = crypto.getRandomValues(new Uint8Array(count));
  // One byte gives one digit, so the text has exactly `count` characters: 237 becomes "7". Bytes
  // 250 to 255 make 0 to 5 slightly more frequent.
  return Array.from(bytes, (b) => String(b % 10)).join('');
}

/**
 * A scriptable Alipay for tests and the demo: whether it is installed and what each call
 * answers can be changed at any time; every call is recorded.
 */
export class FakeAlipayBridge implements AlipayBridge {
  installed: boolean;
  payAnswer: Answer<string>;
  authAnswer: Answer<string>;
  readonly calls: FakeAlipayCall[] = [];

  constructor(options: { installed?: boolean; payAnswer?: Answer<string>; authAnswer?: Answer<string> } = {}) {
    this.installed = options.installed ?? true;
    this.payAnswer = options.payAnswer ?? (() => FakeAlipayBridge.payResult(AlipayStatus.success));
    // The function runs per call, so each authorisation gets new values: a code of 4 + 16 = 20
    // characters and a user id of 4 + 12 = 16.
    this.authAnswer = options.authAnswer ?? (() => FakeAlipayBridge.authorised(`fake${randomDigits(16)}`, `2088${randomDigits(12)}`));
  }

  /** A granted authorisation as the SDK reports it. */
  static authorised(authCode: string, userId: string): AlipayResult {
    return {
      resultStatus: AlipayStatus.success,
      memo: '',
      result: `success=true&result_code=200&app_id=2021000000000000&auth_code=${authCode}&scope=kuaijie&alipay_open_id=20880000000000000000000000000000&user_id=${userId}&target_id=fake`,
    };
  }

  static payResult(status: string, memo = '', result: unknown = ''): AlipayResult {
    return { resultStatus: status, memo, result };
  }

  async isInstalled(): Promise<boolean> {
    this.calls.push({ method: 'isInstalled' });
    return this.installed;
  }

  async pay(orderString: string): Promise<AlipayResult> {
    this.calls.push({ method: 'pay', argument: orderString });
    // `installed` is read at call time, so a change affects the next call. An answer that throws
    // rejects the promise, because the method is async. The copy keeps callers off the shared
    // frozen object.
    return this.installed ? this.payAnswer(orderString) : { ...NO_ALIPAY_APP_RESULT };
  }

  async auth(authInfo: string): Promise<AlipayResult> {
    this.calls.push({ method: 'auth', argument: authInfo });
    return this.installed ? this.authAnswer(authInfo) : { ...NO_ALIPAY_APP_RESULT };
  }
}
