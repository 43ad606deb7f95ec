import { useLayoutEffect, useRef, type ImgHTMLAttributes } from 'react';

type RowImageProps = Omit<ImgHTMLAttributes<HTMLImageElement>, 'src' | 'alt'> & { src: string; alt: string };

/**
 * An image of a windowed list's row. React gives a new image its source twice, before and after
 * it is attached, and Chromium starts the image's load anew each time: in a row mounted while the
 * list scrolls, that was most of the row's cost. This one is given its source once, attached.
 */
export function RowImage({ src, alt, ...props }: RowImageProps) {
  const ref = useRef<HTMLImageElement>(null);
  useLayoutEffect(() => {
    const img = ref.current;
    if (img && img.getAttribute('src') !== src) img.setAttribute('src', src);
  }, [src]);
  return <img ref={ref} alt={alt} {...props} />;
}
