import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Media } from '@capacitor-community/media';

/** Where a picture to save lies: a temporary file of the app, or a local path of the device. */
type GalleryTarget = { temp: string } | { path: string };

/** Temporary files and the photo gallery. */
interface GalleryPlatform {
  /** Writes base64 bytes to a temporary file named `name`; resolves to its handle. */
  writeTemp(name: string, base64: string): Promise<string>;
  deleteTemp(handle: string): Promise<void>;
  /** The gallery's answer: true when the picture was saved. */
  saveToGallery(target: GalleryTarget): Promise<boolean | null>;
}

const ALBUM = 'velmora';

async function androidAlbum(): Promise<string | undefined> {
  const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === ALBUM)?.identifier;
  const found = await find();
  if (found) return found;
  await Media.createAlbum({ name: ALBUM });
  return find();
}

function download(href: string, name: string): void {
  const a = document.createElement('a');
  a.href = href;
  a.download = name;
  a.rel = 'noopener';
  document.body.appendChild(a);
  a.click();
  a.remove();
}

/** Native shells save into the gallery; a browser offers the picture as a download instead. */
const capacitorGallery: GalleryPlatform = {
  async writeTemp(name, base64) {
    await Filesystem.writeFile({ path: name, data: base64, directory: Directory.Cache, recursive: true });
    return name;
  },
  async deleteTemp(handle) {
    await Filesystem.deleteFile({ path: handle, directory: Directory.Cache });
  },
  async saveToGallery(target) {
    if (!Capacitor.isNativePlatform()) {
      if ('path' in target) {
        download(target.path, target.path.split('/').pop() || 'image');
        return true;
      }
      const { data } = await Filesystem.readFile({ path: target.temp, directory: Directory.Cache });
      const bytes = typeof data === 'string' ? Uint8Array.from(atob(data), (c) => c.charCodeAt(0)) : new Uint8Array(await data.arrayBuffer());
      const url = URL.createObjectURL(new Blob([bytes]));
      try {
        download(url, target.temp);
      } finally {
        setTimeout(() => URL.revokeObjectURL(url), 0);
      }
      return true;
    }
    const path = 'temp' in target ? (await Filesystem.getUri({ path: target.temp, directory: Directory.Cache })).uri : target.path;
    const albumIdentifier = Capacitor.getPlatform() === 'android' ? await androidAlbum() : undefined;
    const result = await Media.savePhoto({ path, albumIdentifier });
    return Boolean(result.filePath);
  },
};

let current: GalleryPlatform = capacitorGallery;

export const PhotoGallery = {
  get platform(): GalleryPlatform {
    return current;
  },
  /** Tests and the demo: a scripted gallery. */
  use(platform: GalleryPlatform): void {
    current = platform;
  },
  reset(): void {
    current = capacitorGallery;
  },
};

/** A gallery in memory: temporary files, saved pictures and the answer to give. */
export function fakeGallery(answer: boolean | null = true) {
  const files = new Map<string, string>();
  const saved: GalleryTarget[] = [];
  const platform: GalleryPlatform & { files: Map<string, string>; saved: GalleryTarget[]; written: string[]; writtenData: string[] } = {
    files,
    saved,
    written: [],
    writtenData: [],
    async writeTemp(name, base64) {
      if (files.has(name)) throw new Error(`temporary file ${name} exists`);
      files.set(name, base64);
      platform.written.push(name);
      platform.writtenData.push(base64);
      return name;
    },
    async deleteTemp(handle) {
      files.delete(handle);
    },
    async saveToGallery(target) {
      saved.push(target);
      return answer;
    },
  };
  return platform;
}
