/*
 * Saves base64 and downloaded pictures through a fake gallery that records what is written, saved
 * and still on file. The fixtures pair byte sequences with the extension they must get, and
 * labels, addresses and content types are often set to contradict them. Network cases answer
 * through mock server handlers. Refusals are checked twice, by the error and by the empty write
 * list, since the type must be settled before a temporary file exists.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@/mocks/node';
import { fakeGallery, PhotoGallery } from '@/platform/photo_gallery';
import { GallerySaverExtension, NotAPictureError, tempFileName } from './gallery_saver_util';
import { StringExtension } from './extension/string_util';

/**
 * Turns each character of a string into one byte and takes number arrays as they are, so strings
 * here must stay within single-byte characters.
 */
const bytes = (...parts: (string | number[])[]) =>
  new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)));
const base64 = (data: Uint8Array) => btoa(String.fromCharCode(...data));

/**
 * Test name, bytes and expected extension. Only the signature counts: WebP needs "RIFF" at 0 and
 * "WEBP" at 8, with four bytes between them that are not compared.
 */
const PICTURES: [string, Uint8Array, string][] = [
  ['PNG', bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]), 'png'],
  ['JPEG', bytes([0xff, 0xd8, 0xff, 0xe0, 0, 16], 'JFIF'), 'jpeg'],
  ['GIF87a', bytes('GIF87a', [1, 0, 1, 0]), 'gif'],
  ['GIF89a', bytes('GIF89a', [1, 0, 1, 0]), 'gif'],
  ['WebP', bytes('RIFF', [26, 0, 0, 0], 'WEBPVP8 '), 'webp'],
];
/**
 * Near misses as well as plain text: the RIFF case fails at offset 8, and the cut PNG matches four
 * of the eight signature bytes but has nothing at the fifth.
 */
const NOT_PICTURES: [string, Uint8Array][] = [
  ['HTML', bytes('<!doctype html><script>alert(1)</script>')],
  ['SVG with a script', bytes('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>')],
  ['a RIFF that is not WebP', bytes('RIFF', [26, 0, 0, 0], 'WAVEfmt ')],
  ['a cut PNG signature', bytes([0x89, 0x50, 0x4e, 0x47])],
];
const PNG = base64(PICTURES[0][1]);

/**
 * Installs a fresh fake for one test, so its record lists start empty; `answer` is what a save
 * resolves to.
 */
function useGallery(answer: boolean | null = true) {
  const gallery = fakeGallery(answer);
  PhotoGallery.use(gallery);
  return gallery;
}

describe('GallerySaverExtension', () => {
  afterEach(() => PhotoGallery.reset());

  it.each(PICTURES)('saves %s bytes under the extension of their type, whatever the label, then deletes the temporary file', async (_name, data, ext) => {
    const gallery = useGallery();
    expect(await GallerySaverExtension.saveImageBase64(`data:image/png;base64,${base64(data)}`)).toBe(true);
    expect(gallery.written).toHaveLength(1);
    // Date and time, then counter, then four random bytes as eight hex digits, for example
    // 2026_01_02_03_04_05_1_0a1b2c3d.png.
    expect(gallery.written[0]).toMatch(new RegExp(`^\\d{4}(_\\d{2}){5}_\\d+_[0-9a-f]{8}\\.${ext}$`));
    expect(gallery.saved).toEqual([{ temp: gallery.written[0] }]);
    // The deletion is started but not awaited by the save, so it may finish after the answer
    // arrives; a direct check could run too early.
    await expect.poll(() => gallery.files.size).toBe(0);
  });

  it.each(NOT_PICTURES)('refuses %s labelled image/png and writes nothing', async (_name, data) => {
    const gallery = useGallery();
    // The payload is valid base64, so decoding passes and the signature check is what rejects.
    await expect(GallerySaverExtension.saveImageBase64(`data:image/png;base64,${base64(data)}`)).rejects.toBeInstanceOf(NotAPictureError);
    expect(gallery.written).toEqual([]);
    expect(gallery.saved).toEqual([]);
  });

  it('gives pictures saved in the same second different files', async () => {
    const gallery = useGallery();
    // Both names are made before either write completes, so the second call cannot rely on seeing
    // the first one's file.
    await Promise.all([GallerySaverExtension.saveImageBase64(`data:image/png;base64,${PNG}`), GallerySaverExtension.saveImageBase64(`data:image/png;base64,${PNG}`)]);
    expect(new Set(gallery.written).size).toBe(2);
    const at = new Date(2026, 0, 2, 3, 4, 5);
    // With the same Date both names share the time part 2026_01_02_03_04_05; the counter alone
    // already tells them apart.
    expect(tempFileName('png', at)).not.toBe(tempFileName('png', at));
  });

  it('passes the gallery answer on and rejects what is not a base64 data URL', async () => {
    useGallery(null);
    // Null must come through as null, not be turned into false.
    expect(await GallerySaverExtension.saveImageBase64(`data:image/png;base64,${PNG}`)).toBeNull();
    await expect(GallerySaverExtension.saveImageBase64('not a data url')).rejects.toThrow();
    // This one has the prefix and the comma, so it gets as far as `atob`, which throws on "@".
    await expect(GallerySaverExtension.saveImageBase64('data:image/png;base64,@@@')).rejects.toThrow();
  });

  it('downloads a web picture without the app headers and names it by its bytes', async () => {
    const gallery = useGallery();
    let headers: Headers | undefined;
    server.use(
      http.get('https://cdn.velmora.example/*', ({ request }) => {
        headers = request.headers;
        return new HttpResponse(PICTURES[0][1], { headers: { 'content-type': 'image/png' } });
      }),
    );
    // The path ends in .gif and the query in .jpg, yet the PNG bytes decide the extension.
    expect(await GallerySaverExtension.downImage('https://cdn.velmora.example/nft/a.b/pic.gif?v=1.jpg')).toBe(true);
    expect(gallery.written[0]).toMatch(/\.png$/);
    // Equal base64 shows that the downloaded bytes were encoded again without a change.
    expect(gallery.writtenData).toEqual([PNG]);
    expect(headers?.has('token')).toBe(false);
    expect(headers?.has('sign')).toBe(false);
  });

  it('downloads every address the photo preview loads from the network', async () => {
    const gallery = useGallery();
    server.use(http.get('https://cdn.velmora.example/*', () => new HttpResponse(PICTURES[1][1])));
    // The outer blanks are trimmed separately by the address check and by the download; the inner
    // one passes because the pattern takes any characters after the host.
    const address = ' https://cdn.velmora.example/nft/my pic.png ';
    expect(StringExtension.isWebUrl(address)).toBe(true);
    expect(await GallerySaverExtension.downImage(address)).toBe(true);
    expect(gallery.saved).toEqual([{ temp: gallery.written[0] }]);
    expect(gallery.written[0]).toMatch(/\.jpeg$/);
  });

  it('refuses a download that is not a picture, whatever its address and type say', async () => {
    const gallery = useGallery();
    server.use(http.get('https://cdn.velmora.example/*', () => new HttpResponse(NOT_PICTURES[0][1], { headers: { 'content-type': 'image/png' } })));
    await expect(GallerySaverExtension.downImage('https://cdn.velmora.example/p/pic.png')).rejects.toBeInstanceOf(NotAPictureError);
    expect(gallery.written).toEqual([]);
  });

  it('saves a local path as it is, without a download', async () => {
    const gallery = useGallery();
    expect(await GallerySaverExtension.downImage('/data/user/0/cache/pic.png')).toBe(true);
    // The path fails the web address pattern and goes to the gallery as `path` rather than `temp`,
    // so there is no temporary file to delete.
    expect(gallery.saved).toEqual([{ path: '/data/user/0/cache/pic.png' }]);
    expect(gallery.written).toEqual([]);
  });
});
