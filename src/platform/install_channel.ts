import { Capacitor, registerPlugin } from '@capacitor/core';

/** The install channel of the app as the platform reports it. */
export interface InstallChannelSource {
  readonly platform: string;
  /** Android only: the native host's answer, or null when it gives none. */
  getChannel(): Promise<string | null>;
}

interface ChannelPlugin {
  getChannel(): Promise<{ value?: string | null; channel?: string | null }>;
}

const plugins = new Map<string, ChannelPlugin>();

/** The Android host's plugin "<appId>/channel"; a browser has no install channel. */
export function nativeInstallChannel(appId: string): InstallChannelSource {
  return {
    get platform() {
      return Capacitor.getPlatform();
    },
    async getChannel() {
      if (Capacitor.getPlatform() !== 'android') return null;
      const name = `${appId}/channel`;
      let plugin = plugins.get(name);
      if (!plugin) {
        plugin = registerPlugin<ChannelPlugin>(name);
        plugins.set(name, plugin);
      }
      const answer = await plugin.getChannel();
      const value = answer.value ?? answer.channel;
      return typeof value === 'string' ? value : null;
    },
  };
}

/** A scriptable channel for tests and the demo. */
export function fakeInstallChannel(platform: string, answer: () => Promise<string | null> | string | null = () => null): InstallChannelSource & { calls: number } {
  const fake = {
    platform,
    calls: 0,
    async getChannel() {
      fake.calls++;
      return answer();
    },
  };
  return fake;
}
