import { afterEach, beforeEach } from 'vitest';
import { FakeAlipayBridge } from '@/platform/alipay';
import { FakeFaceVerifyBridge, setFaceVerifyBridge } from '@/platform/face_verify';
import { AlipayManager } from '@/app/modules/payment/alipay_manager';

/**
 * Each test of the calling file gets an installed fake Alipay and a fake face verification
 * whose user comes back at once; both are handed back for scripting.
 */
export function installFakeGateBridges(): { readonly face: FakeFaceVerifyBridge; readonly alipay: FakeAlipayBridge } {
  const current = { face: new FakeFaceVerifyBridge(), alipay: new FakeAlipayBridge() };
  beforeEach(() => {
    current.face = new FakeFaceVerifyBridge();
    current.alipay = new FakeAlipayBridge();
    setFaceVerifyBridge(current.face);
    AlipayManager.resetForTests(current.alipay);
  });
  afterEach(() => {
    setFaceVerifyBridge(null);
    AlipayManager.resetForTests();
  });
  return current;
}
