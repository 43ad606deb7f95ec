/** The natural size of a picture, once it has loaded; rejects when it cannot be loaded. */
export const ImageSize = {
  measure(url: string): Promise<{ width: number; height: number }> {
    if (!url) return Promise.reject(new Error('no picture address'));
    return new Promise((resolve, reject) => {
      const image = new Image();
      image.decoding = 'async';
      image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
      image.onerror = () => reject(new Error(`picture did not load: ${url}`));
      image.src = url;
    });
  },
};
