import { AlipayStatus, FakeAlipayBridge, type AlipayResult } from '@/platform/alipay';

/** Settles an order string the fake platform handed out; false when it is none of its own. */
type Settler = (orderString: string) => boolean;

const settlers: Settler[] = [];

/** A module of the fake platform pays its own order strings when the fake Alipay pays them. */
export function onFakeAlipayPaid(settle: Settler): void {
  settlers.push(settle);
}

/**
 * The fake Alipay's answer to a payment: the platform settles the order behind the string (as
 * Alipay's notice to the server would), then the SDK reports success. A string the platform
 * does not know pays nothing and is still reported paid, as the demo did before.
 */
export function payOnFakePlatform(orderString: string): AlipayResult {
  for (const settle of settlers) if (settle(orderString)) break;
  return FakeAlipayBridge.payResult(AlipayStatus.success);
}

/** Makes a fake Alipay pay through the fake platform. */
export function wireFakeAlipay(bridge: FakeAlipayBridge): FakeAlipayBridge {
  bridge.payAnswer = payOnFakePlatform;
  return bridge;
}
