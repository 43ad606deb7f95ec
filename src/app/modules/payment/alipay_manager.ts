import { alipayBridge, AlipayStatus, type AlipayBridge, type AlipayResult } from '@/platform/alipay';
import { Logger } from '@/platform/logger';
import { showToast } from '@/platform/toast';
import { BuildConfig } from '@/app/flavors/build_config';

export const ALIPAY_NOT_INSTALLED = '请先安装支付宝';
const PAY_FAILED = '支付失败';

/** The outcome of an account authorisation as the SDK reported it. */
interface AlipayAuthorisation {
  resultStatus: string;
  memo: string;
  /** The "&"-joined key=value pairs; null when the SDK gave none. */
  result: string | null;
}

type JsonMap = Record<string, unknown>;

const isMap = (value: unknown): value is JsonMap => value !== null && typeof value === 'object' && !Array.isArray(value);
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * What to tell the user after a payment, by the SDK's result: nothing when paid; the memo of a
 * cancelled payment; otherwise the `msg` of the pay response (a JSON text or a map).
 */
function payResultMessage(result: AlipayResult): string {
  const status = text(result.resultStatus);
  if (status === AlipayStatus.success) return '';
  if (status === AlipayStatus.cancelled) return text(result.memo) || PAY_FAILED;
  const inner = result.result;
  if (typeof inner === 'string') {
    let decoded: unknown;
    try {
      decoded = JSON.parse(inner);
    } catch {
      return '';
    }
    const response = isMap(decoded) ? decoded.alipay_trade_app_pay_response : undefined;
    return isMap(response) ? text(response.msg) || PAY_FAILED : '';
  }
  if (isMap(inner)) return text(inner.msg) || PAY_FAILED;
  return '';
}

/**
 * The value of `key` in an authorisation result ("success=true&auth_code=A&user_id=U"): pairs
 * are matched by their whole key, so `alipay_user_id` is never taken for `user_id`; the last
 * pair wins; a value in double quotes (older SDKs) loses them. "" when the key is absent.
 */
export function authResultValue(result: string, key: string): string {
  let value = '';
  for (const pair of result.split('&')) {
    const eq = pair.indexOf('=');
    if (eq < 0 || pair.slice(0, eq).trim() !== key) continue;
    const raw = pair.slice(eq + 1).trim();
    value = raw.length >= 2 && raw.startsWith('"') && raw.endsWith('"') ? raw.slice(1, -1) : raw;
  }
  return value;
}

/**
 * The app's one wrapper of the Alipay SDK: the installed check, payment of a server-signed order
 * string, and the account authorisation. Failures of a payment are shown here, so callers add no
 * message of their own.
 */
export class AlipayManager {
  private static _instance: AlipayManager | undefined;

  private constructor(private readonly bridgeSource: () => AlipayBridge) {}

  static _getInstance(): AlipayManager {
    return (AlipayManager._instance ??= new AlipayManager(alipayBridge));
  }

  static get instance(): AlipayManager {
    return AlipayManager._getInstance();
  }

  /** Tests only: a manager over another bridge (or the platform's again). */
  static resetForTests(bridge?: AlipayBridge): void {
    AlipayManager._instance = bridge ? new AlipayManager(() => bridge) : undefined;
  }

  private get bridge(): AlipayBridge {
    return this.bridgeSource();
  }

  private get logger(): Logger {
    return BuildConfig.instance.isSet ? BuildConfig.instance.config.logger : new Logger();
  }

  /** Whether the Alipay app is installed; a bridge that cannot tell counts as not installed. */
  async isInstall(): Promise<boolean> {
    try {
      return await this.bridge.isInstalled();
    } catch (error) {
      this.logger.e('Alipay installed check failed', error);
      return false;
    }
  }

  /**
   * Pays `orderString`. Resolves once the payment is handed to Alipay; `callback` gets true only
   * for the status "9000", once, after the user is back (or at once without Alipay). A bridge
   * that throws, rejects or answers no map ends the attempt as a failed payment, so every flow
   * comes to an end.
   */
  async payOrderSign(orderString: string, callback: (paid: boolean) => void): Promise<void> {
    if (!(await this.isInstall())) {
      showToast(ALIPAY_NOT_INSTALLED);
      callback(false);
      return;
    }
    const bridgeFailed = (error: unknown) => {
      this.logger.e('Alipay pay failed', error);
      showToast(PAY_FAILED);
      callback(false);
    };
    let pending: Promise<AlipayResult>;
    try {
      pending = this.bridge.pay(orderString);
    } catch (error) {
      bridgeFailed(error);
      return;
    }
    void Promise.resolve(pending).then((result) => {
      if (!isMap(result)) {
        bridgeFailed(new TypeError('the SDK answered no result map'));
        return;
      }
      const message = payResultMessage(result);
      if (message) showToast(message);
      callback(text(result.resultStatus) === AlipayStatus.success);
    }, bridgeFailed);
  }

  /** Runs the account authorisation with the server's text; rejects when the bridge fails. */
  async authorize(authInfo: string): Promise<AlipayAuthorisation> {
    const answer = await this.bridge.auth(authInfo);
    const map: JsonMap = isMap(answer) ? answer : {};
    return {
      resultStatus: text(map.resultStatus),
      memo: text(map.memo),
      result: typeof map.result === 'string' ? map.result : null,
    };
  }
}
