import { registerPlugin, WebPlugin } from '@capacitor/core';
import { NO_ALIPAY_APP_RESULT, type AlipayBridge, type AlipayResult } from './alipay_bridge';

/** The native plugin "Alipay" of the Android and iOS shells (the Alipay SDK behind it). */
export interface AlipayPlugin {
  isInstalled(): Promise<{ value: boolean }>;
  /** `sandbox` false: the production environment. */
  pay(options: { orderString: string; sandbox: boolean }): Promise<AlipayResult>;
  auth(options: { authInfo: string }): Promise<AlipayResult>;
}

/** A browser has no Alipay app: it answers as a phone without one. */
export class AlipayWeb extends WebPlugin implements AlipayPlugin {
  async isInstalled(): Promise<{ value: boolean }> {
    return { value: false };
  }

  async pay(): Promise<AlipayResult> {
    return { ...NO_ALIPAY_APP_RESULT };
  }

  async auth(): Promise<AlipayResult> {
    return { ...NO_ALIPAY_APP_RESULT };
  }
}

export const Alipay = registerPlugin<AlipayPlugin>('Alipay', { web: () => new AlipayWeb() });

/** The bridge over the plugin (native shells; the web implementation in a browser). */
export function pluginAlipayBridge(plugin: AlipayPlugin = Alipay): AlipayBridge {
  return {
    async isInstalled() {
      const answer = await plugin.isInstalled();
      return answer?.value === true;
    },
    pay: (orderString) => plugin.pay({ orderString, sandbox: false }),
    auth: (authInfo) => plugin.auth({ authInfo }),
  };
}
