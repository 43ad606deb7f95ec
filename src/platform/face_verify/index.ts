import { Capacitor } from '@capacitor/core';
import { fakeBridgesWanted } from '../fake_bridges';
import type { FaceVerifyBridge } from './face_verify_bridge';
import { FakeFaceVerifyBridge } from './fake_face_verify_bridge';
import { pluginFaceVerifyBridge } from './face_verify_plugin';

export type { FaceVerifyBridge } from './face_verify_bridge';
export { AlipayVerify, FaceVerifyWeb, pluginFaceVerifyBridge, type FaceVerifyPlugin } from './face_verify_plugin';
export { FakeFaceVerifyBridge, type FakeFaceVerifyCall } from './fake_face_verify_bridge';

let current: FaceVerifyBridge | null = null;

function fakeBridge(): FaceVerifyBridge | null {
  // Compared literally so that a build without fakes drops them.
  if (import.meta.env.VITE_DEMO === 'true' || import.meta.env.VITE_FAKE_BRIDGES === 'true') {
    if (Capacitor.isNativePlatform() || !fakeBridgesWanted()) return null;
    return new FakeFaceVerifyBridge();
  }
  return null;
}

/** The face verification of this platform: the native plugin, a browser's answer, or the fake set here. */
export function faceVerifyBridge(): FaceVerifyBridge {
  return (current ??= fakeBridge() ?? pluginFaceVerifyBridge());
}

/** Tests and the demo script the verification through this; null goes back to the platform's own. */
export function setFaceVerifyBridge(bridge: FaceVerifyBridge | null): void {
  current = bridge;
}
