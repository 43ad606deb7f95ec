import { Camera } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';

/** A file the user chose; `path` is null when the platform gives none. */
export interface PickedFile {
  path: string | null;
}

/** The pickers behind a web page's file chooser. Each resolves to null when nothing was chosen. */
export interface FilePickers {
  /** The album, images only, at most one. */
  pickImage(): Promise<PickedFile | null>;
  /** The album, videos only, at most one. */
  pickVideo(): Promise<PickedFile | null>;
  /** The system file picker, one file of any type. */
  pickFile(): Promise<PickedFile | null>;
}

function cancelled(error: unknown): boolean {
  return /cancel/i.test(error instanceof Error ? error.message : String(error));
}

/**
 * The phone's pickers. The album for images is the camera plugin's; the shells carry no plugin
 * for picking videos or arbitrary files, so those answer "nothing chosen".
 */
export const capacitorFilePickers: FilePickers = {
  async pickImage() {
    if (!Capacitor.isNativePlatform()) return null;
    try {
      const { photos } = await Camera.pickImages({ limit: 1 });
      const photo = photos[0];
      return photo ? { path: photo.path ?? null } : null;
    } catch (error) {
      if (cancelled(error)) return null;
      throw error;
    }
  },
  async pickVideo() {
    return null;
  },
  async pickFile() {
    return null;
  },
};
