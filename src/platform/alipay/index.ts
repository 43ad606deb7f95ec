import { Capacitor } from '@capacitor/core';
import { fakeBridgesWanted } from '../fake_bridges';
import type { AlipayBridge } from './alipay_bridge';
import { FakeAlipayBridge } from './fake_alipay_bridge';
import { pluginAlipayBridge } from './alipay_plugin';

export { AlipayStatus, NO_ALIPAY_APP_RESULT, type AlipayBridge, type AlipayResult } from './alipay_bridge';
export { Alipay, AlipayWeb, pluginAlipayBridge, type AlipayPlugin } from './alipay_plugin';
export { FakeAlipayBridge, type FakeAlipayCall } from './fake_alipay_bridge';

let current: AlipayBridge | null = null;

/**
 * The demo (and a build with `VITE_FAKE_BRIDGES`) in a browser gets a fake Alipay that is
 * installed and authorises; the address query `alipay=absent` gives it the browser's answer
 * (no Alipay app) instead.
 */
function demoBridge(): AlipayBridge | null {
  // Compared literally so that a build without fakes drops them.
  if (import.meta.env.VITE_DEMO === 'true' || import.meta.env.VITE_FAKE_BRIDGES === 'true') {
    if (Capacitor.isNativePlatform() || !fakeBridgesWanted()) return null;
    return new FakeAlipayBridge();
  }
  return null;
}

/** The Alipay of this platform: the native plugin, a browser's answer, or the fake set here. */
export function alipayBridge(): AlipayBridge {
  return (current ??= demoBridge() ?? pluginAlipayBridge());
}

/** Tests and the demo script Alipay through this; null goes back to the platform's own. */
export function setAlipayBridge(bridge: AlipayBridge | null): void {
  current = bridge;
}
