/**
 * Messages between the app and the bridge script of an H5 page (public/h5/velmora-bridge.js).
 * Every message is a plain object tagged with its sender and version; anything else is dropped.
 * A page of the app's own origin runs under an opaque origin: its "hello" carries a message port,
 * and both sides talk over that port from then on.
 */

export const PAGE_TAG = 'velmora-bridge';
export const APP_TAG = 'velmora-app';
export const BRIDGE_VERSION = 1;

export type PageMessage =
  | { type: 'ready' }
  | { type: 'channel'; channel: string; message: string }
  | { type: 'pageFinished'; url: string; title: string }
  | { type: 'history'; id: number; canGoBack: boolean | null }
  | { type: 'navigationRequest'; url: string };

export type AppMessage =
  | { type: 'hello'; channels: string[] }
  | { type: 'queryHistory'; id: number }
  | { type: 'goBack' };

const MAX_TEXT = 32 * 1024 * 1024;

function isText(value: unknown, max = MAX_TEXT): value is string {
  return typeof value === 'string' && value.length <= max;
}

function optionalBool(value: unknown): boolean | null | undefined {
  if (value === undefined || value === null) return null;
  return typeof value === 'boolean' ? value : undefined;
}

/** Reads a message a page posted; null for anything that is not a well-formed bridge message. */
export function parsePageMessage(data: unknown): PageMessage | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const d = data as Record<string, unknown>;
  if (d.source !== PAGE_TAG || d.v !== BRIDGE_VERSION) return null;
  switch (d.type) {
    case 'ready':
      return { type: 'ready' };
    case 'channel':
      if (!isText(d.channel, 64) || !isText(d.message)) return null;
      return { type: 'channel', channel: d.channel, message: d.message };
    case 'pageFinished':
      if (!isText(d.url, 8192) || !isText(d.title, 4096)) return null;
      return { type: 'pageFinished', url: d.url, title: d.title };
    case 'history': {
      const canGoBack = optionalBool(d.canGoBack);
      if (typeof d.id !== 'number' || !Number.isInteger(d.id) || canGoBack === undefined) return null;
      return { type: 'history', id: d.id, canGoBack };
    }
    case 'navigationRequest':
      if (!isText(d.url, 8192)) return null;
      return { type: 'navigationRequest', url: d.url };
    default:
      return null;
  }
}

export function appMessage(message: AppMessage): AppMessage & { source: string; v: number } {
  return { ...message, source: APP_TAG, v: BRIDGE_VERSION };
}
