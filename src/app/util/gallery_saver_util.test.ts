import { afterEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@/mocks/node';
import { fakeGallery, PhotoGallery } from '@/platform/photo_gallery';
import { extensionOfAddress, GallerySaverExtension, tempFileName } from './gallery_saver_util';
import { StringExtension } from './extension/string_util';

const PNG = 'iVBORw0KGgo=';

function useGallery(answer: boolean | null = true) {
  const gallery = fakeGallery(answer);
  PhotoGallery.use(gallery);
  return gallery;
}

describe('GallerySaverExtension', () => {
  afterEach(() => PhotoGallery.reset());

  it.each([
    ['image/png', '.png'],
    ['image/webp', '.webp'],
    ['image/jpeg', '.jpeg'],
    ['image/gif', '.jpeg'],
  ])('saves a %s data URL as a temporary %s file, then deletes it', async (mime, ext) => {
    const gallery = useGallery();
    expect(await GallerySaverExtension.saveImageBase64(`data:${mime};base64,${PNG}`)).toBe(true);
    expect(gallery.written).toHaveLength(1);
    expect(gallery.written[0]).toMatch(new RegExp(`^\\d{4}(_\\d{2}){5}_\\d+_[0-9a-f]{8}\\${ext}$`));
    expect(gallery.saved).toEqual([{ temp: gallery.written[0] }]);
    await expect.poll(() => gallery.files.size).toBe(0);
  });

  it('gives pictures saved in the same second different files', async () => {
    const gallery = useGallery();
    await Promise.all([GallerySaverExtension.saveImageBase64(`data:image/png;base64,${PNG}`), GallerySaverExtension.saveImageBase64(`data:image/png;base64,${PNG}`)]);
    expect(new Set(gallery.written).size).toBe(2);
    const at = new Date(2026, 0, 2, 3, 4, 5);
    expect(tempFileName('png', at)).not.toBe(tempFileName('png', at));
  });

  it('passes the gallery answer on and rejects what is not a base64 data URL', async () => {
    useGallery(null);
    expect(await GallerySaverExtension.saveImageBase64(`data:image/png;base64,${PNG}`)).toBeNull();
    await expect(GallerySaverExtension.saveImageBase64('not a data url')).rejects.toThrow();
    await expect(GallerySaverExtension.saveImageBase64('data:image/png;base64,@@@')).rejects.toThrow();
  });

  it('downloads a web picture without the app headers and names it by its last path segment', async () => {
    const gallery = useGallery();
    let headers: Headers | undefined;
    server.use(
      http.get('https://cdn.velmora.example/*', ({ request }) => {
        headers = request.headers;
        return new HttpResponse(new Uint8Array([1, 2, 3]), { headers: { 'content-type': 'image/png' } });
      }),
    );
    expect(await GallerySaverExtension.downImage('https://cdn.velmora.example/nft/a.b/pic.PNG?v=1.gif')).toBe(true);
    expect(gallery.written[0]).toMatch(/\.png$/);
    expect(gallery.writtenData).toEqual([btoa('\u0001\u0002\u0003')]);
    expect(headers?.has('token')).toBe(false);
    expect(headers?.has('sign')).toBe(false);
  });

  it('downloads every address the photo preview loads from the network', async () => {
    const gallery = useGallery();
    server.use(http.get('https://cdn.velmora.example/*', () => new HttpResponse(new Uint8Array([7]))));
    const address = ' https://cdn.velmora.example/nft/my pic.png ';
    expect(StringExtension.isWebUrl(address)).toBe(true);
    expect(await GallerySaverExtension.downImage(address)).toBe(true);
    expect(gallery.saved).toEqual([{ temp: gallery.written[0] }]);
    expect(gallery.written[0]).toMatch(/\.png$/);
  });

  it.each([
    ['https://cdn.velmora.example/p/photo.jpeg', 'jpeg'],
    ['https://cdn.velmora.example/p/anim.gif#x', 'gif'],
    ['https://cdn.velmora.example/image?id=3.png', 'jpg'],
    ['https://cdn.velmora.example.com/p/file', 'jpg'],
    ['https://cdn.velmora.example/p/x.png%2F..%2F..%2Fevil', 'jpg'],
    ['https://cdn.velmora.example/p/run.sh', 'jpg'],
    ['https://cdn.velmora.example/a.png/../b.webp', 'webp'],
    // A signed secret address: its query may hold dots of its own.
    ['https://img.velmora.example/nft/7001.png?sign=a.b.c&expires=1700000000.5', 'png'],
    ['https://img.velmora.example/nft/7001.PNG?x=1', 'png'],
  ])('extension of %s is %s', (address, ext) => {
    expect(extensionOfAddress(address)).toBe(ext);
  });

  it('saves a local path as it is, without a download', async () => {
    const gallery = useGallery();
    expect(await GallerySaverExtension.downImage('/data/user/0/cache/pic.png')).toBe(true);
    expect(gallery.saved).toEqual([{ path: '/data/user/0/cache/pic.png' }]);
    expect(gallery.written).toEqual([]);
  });
});
