import { registerPlugin, WebPlugin } from '@capacitor/core';
import type { FaceVerifyBridge } from './face_verify_bridge';

/**
 * The native plugin of the Android and iOS shells behind the device channel "alipay_verify",
 * method "verify".
 */
export interface FaceVerifyPlugin {
  verify(options: { certifyId: string; verify_url: string }): Promise<{ value: unknown } | null>;
}

/** A browser has no face-verification service: nothing runs and the answer is null. */
export class FaceVerifyWeb extends WebPlugin implements FaceVerifyPlugin {
  async verify(): Promise<{ value: unknown } | null> {
    return null;
  }
}

export const AlipayVerify = registerPlugin<FaceVerifyPlugin>('alipay_verify', { web: () => new FaceVerifyWeb() });

/** The bridge over the plugin (native shells; the web implementation in a browser). */
export function pluginFaceVerifyBridge(plugin: FaceVerifyPlugin = AlipayVerify): FaceVerifyBridge {
  return {
    async verify(certifyId, verifyUrl) {
      const answer = await plugin.verify({ certifyId, verify_url: verifyUrl });
      return answer?.value ?? null;
    },
  };
}
