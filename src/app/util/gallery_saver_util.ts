import axios from 'axios';
import { PhotoGallery } from '@/platform/photo_gallery';
import { StringExtension } from './extension/string_util';

/** Extensions a saved picture may carry; anything else is saved as jpg. */
const ALLOWED_EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'gif', 'webp']);

const MIME_EXTENSIONS: Record<string, string> = { 'image/jpeg': 'jpeg', 'image/png': 'png', 'image/webp': 'webp' };

let sequence = 0;

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * The local time as "yyyy_MM_dd_HH_mm_ss", then a per-process counter and a random part so that
 * two pictures saved in the same second never share a file.
 */
export function tempFileName(extension: string, now: Date = new Date()): string {
  const time = `${now.getFullYear()}_${pad(now.getMonth() + 1)}_${pad(now.getDate())}_${pad(now.getHours())}_${pad(now.getMinutes())}_${pad(now.getSeconds())}`;
  const random = Array.from(crypto.getRandomValues(new Uint8Array(4)), (b) => b.toString(16).padStart(2, '0')).join('');
  sequence += 1;
  return `${time}_${sequence}_${random}.${extension}`;
}

/** The extension of an address: from its last path segment only, checked against the allow-list. */
export function extensionOfAddress(address: string): string {
  let path: string;
  try {
    path = new URL(address.trim()).pathname;
  } catch {
    path = address.split(/[?#]/)[0];
  }
  const segment = path.split('/').pop() ?? '';
  const dot = segment.lastIndexOf('.');
  const ext = dot >= 0 ? segment.slice(dot + 1).toLowerCase() : '';
  return ALLOWED_EXTENSIONS.has(ext) ? ext : 'jpg';
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

async function saveTemp(name: string, base64: string): Promise<boolean | null> {
  const gallery = PhotoGallery.platform;
  const handle = await gallery.writeTemp(name, base64);
  try {
    return await gallery.saveToGallery({ temp: handle });
  } finally {
    void gallery.deleteTemp(handle).catch(() => undefined);
  }
}

/** Saving pictures to the phone's photo gallery. */
export const GallerySaverExtension = {
  /** A data URL ("data:image/png;base64,..."); resolves to the gallery's answer. */
  async saveImageBase64(dataUrl: string): Promise<boolean | null> {
    const comma = dataUrl.indexOf(',');
    if (!dataUrl.startsWith('data:') || comma < 0) throw new Error('not a data URL');
    const mime = dataUrl.slice(0, comma).replace('data:', '').replace(';base64', '').trim().toLowerCase();
    const payload = dataUrl.slice(comma + 1).replace(/\s/g, '');
    // Checks the payload before anything is written.
    atob(payload);
    return saveTemp(tempFileName(MIME_EXTENSIONS[mime] ?? 'jpeg'), payload);
  },

  /** A web address is downloaded without the app's headers; a local path is saved as it is. */
  async downImage(address: string): Promise<boolean | null> {
    if (!StringExtension.isWebUrl(address)) return PhotoGallery.platform.saveToGallery({ path: address });
    const response = await axios.create().get<ArrayBuffer>(address.trim(), { responseType: 'arraybuffer' });
    return saveTemp(tempFileName(extensionOfAddress(address)), bytesToBase64(new Uint8Array(response.data)));
  },
};
