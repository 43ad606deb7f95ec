import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';

/** A picture the user chose: an address the app can read it from, and its file name. */
export interface PickedImage {
  path: string;
  name: string;
}

/** The camera and the album, each resolving to null when the user chose nothing. */
export interface ImagePicker {
  takePhoto(): Promise<PickedImage | null>;
  /** The album, images only, one picture. */
  pickImage(): Promise<PickedImage | null>;
}

function cancelled(error: unknown): boolean {
  return /cancel/i.test(error instanceof Error ? error.message : String(error));
}

function nameOf(path: string, format: string | undefined): string {
  const last = path.split(/[?#]/)[0].split('/').pop() ?? '';
  return /\.\w+$/.test(last) ? last : `image.${format || 'jpeg'}`;
}

/** A browser has no camera or album of the app's: a file input asks for one picture. */
function chooseFile(capture: boolean, doc: Document = document): Promise<PickedImage | null> {
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (file: File | null | undefined) => {
      input.remove();
      resolve(file ? { path: URL.createObjectURL(file), name: file.name || 'image.jpeg' } : null);
    };
    input.addEventListener('change', () => done(input.files?.[0]));
    input.addEventListener('cancel', () => done(null));
    doc.body.appendChild(input);
    input.click();
  });
}

const nativePicker: ImagePicker = {
  async takePhoto() {
    try {
      const photo = await Camera.getPhoto({ source: CameraSource.Camera, resultType: CameraResultType.Uri, quality: 90 });
      return photo.webPath ? { path: photo.webPath, name: nameOf(photo.path ?? photo.webPath, photo.format) } : null;
    } catch (error) {
      if (cancelled(error)) return null;
      throw error;
    }
  },
  async pickImage() {
    try {
      const { photos } = await Camera.pickImages({ limit: 1 });
      const photo = photos[0];
      return photo ? { path: photo.webPath, name: nameOf(photo.path ?? photo.webPath, photo.format) } : null;
    } catch (error) {
      if (cancelled(error)) return null;
      throw error;
    }
  },
};

const browserPicker: ImagePicker = {
  takePhoto: () => chooseFile(true),
  pickImage: () => chooseFile(false),
};

let current: ImagePicker | null = null;

export const ImagePickerPlatform = {
  get picker(): ImagePicker {
    return current ?? (Capacitor.isNativePlatform() ? nativePicker : browserPicker);
  },
  /** Tests and the demo: a scripted picker. */
  use(picker: ImagePicker | null): void {
    current = picker;
  },
};

/** A picker that answers from a script and records what was asked. */
export function fakeImagePicker(answers: { camera?: PickedImage | null; album?: PickedImage | null } = {}) {
  const asked: ('camera' | 'album')[] = [];
  return {
    asked,
    async takePhoto() {
      asked.push('camera');
      return answers.camera ?? null;
    },
    async pickImage() {
      asked.push('album');
      return answers.album ?? null;
    },
  } satisfies ImagePicker & { asked: string[] };
}
