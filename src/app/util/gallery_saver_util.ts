import axios from 'axios';
import { PhotoGallery } from '@/platform/photo_gallery';
import { StringExtension } from './extension/string_util';

/** The text the user sees when bytes that are not a picture are refused. */
export const SAVE_FAILED = '保存失败';

/** Bytes that are not a PNG, JPEG, GIF or WebP picture, whatever their label says. */
export class NotAPictureError extends Error {
  constructor() {
    super('not a PNG, JPEG, GIF or WebP picture');
  }
}

const ascii = (bytes: Uint8Array, from: number, text: string) => [...text].every((c, i) => bytes[from + i] === c.charCodeAt(0));

/** The picture type by the leading bytes (its magic number), or null for anything else. */
function pictureTypeOf(bytes: Uint8Array): 'png' | 'jpeg' | 'gif' | 'webp' | null {
  if ([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((b, i) => bytes[i] === b)) return 'png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpeg';
  if (ascii(bytes, 0, 'GIF87a') || ascii(bytes, 0, 'GIF89a')) return 'gif';
  if (ascii(bytes, 0, 'RIFF') && ascii(bytes, 8, 'WEBP')) return 'webp';
  return null;
}

function leadingBytes(base64: string): Uint8Array {
  // 16 base64 digits are 12 bytes: enough for every magic number above.
  return Uint8Array.from(atob(base64.slice(0, 16)), (c) => c.charCodeAt(0));
}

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
    const payload = dataUrl.slice(comma + 1).replace(/\s/g, '');
    // Checks the payload before anything is written; the bytes, not the label, tell the type.
    atob(payload);
    const type = pictureTypeOf(leadingBytes(payload));
    if (!type) throw new NotAPictureError();
    return saveTemp(tempFileName(type), payload);
  },

  /** A web address is downloaded without the app's headers; a local path is saved as it is. */
  async downImage(address: string): Promise<boolean | null> {
    if (!StringExtension.isWebUrl(address)) return PhotoGallery.platform.saveToGallery({ path: address });
    const response = await axios.create().get<ArrayBuffer>(address.trim(), { responseType: 'arraybuffer' });
    const bytes = new Uint8Array(response.data);
    const type = pictureTypeOf(bytes);
    if (!type) throw new NotAPictureError();
    return saveTemp(tempFileName(type), bytesToBase64(bytes));
  },
};
