/*
 * Shows the preview's pictures in a full-screen swiper with zoom. The gallery turns each entry of
 * the controller's list into a slide and picks a network or an asset page by whether the entry is
 * a web address. Network pages fetch through useNetworkPicture and show a ring until the image
 * element has loaded; both kinds switch to a failure notice when the image cannot be shown.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Zoom } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/zoom';
import { useFind } from '@/platform/route_context';
import { BaseView } from '@/app/base/base_view';
import { StringExtension } from '@/app/util/extension/string_util';
import { PreviewPhotoController } from '../controllers/preview_photo_controller';
import { useNetworkPicture } from './network_picture';
import { Palette, withAlpha } from '@/app/theme/palette';
import './pre_view_photo_view.css';

/**
 * Makes asset names absolute, so they do not resolve against the current page address:
 * "assets/a.png" becomes "/assets/a.png", and a name with a leading slash stays as it is.
 */
function assetPath(name: string): string {
  return name.startsWith('/') ? name : `/${name}`;
}

/** A 20 x 20 ring filled to `value` (0 to 1). */
function ProgressRing({ value }: { value: number }) {
  const r = 8;
  // The circumference, about 50.27, turns the value into a dash: 0.25 draws about 12.57. The gap
  // is a full circumference, so no second dash appears, and the rotation by -90 degrees starts the
  // arc at the top instead of the right.
  const length = 2 * Math.PI * r;
  return (
    <svg className="preview-progress" width="20" height="20" viewBox="0 0 20 20" role="progressbar" aria-label="图片加载中" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(value * 100)}>
      <circle cx="10" cy="10" r={r} fill="none" stroke={withAlpha(Palette.white, 0.25)} strokeWidth="2.5" />
      <circle cx="10" cy="10" r={r} fill="none" stroke={Palette.white} strokeWidth="2.5" strokeDasharray={`${length * value} ${length}`} transform="rotate(-90 10 10)" />
    </svg>
  );
}

/**
 * The wrapper's class is the one Swiper's Zoom module looks for; without it the picture would not
 * zoom.
 */
function Picture({ src, alt, onLoad, onError }: { src: string; alt: string; onLoad?: () => void; onError: () => void }) {
  return (
    <div className="swiper-zoom-container">
      <img className="preview-picture" src={src} alt={alt} draggable={false} onLoad={onLoad} onError={onError} />
    </div>
  );
}

function PictureFailed() {
  return (
    <div className="preview-failed" role="img" aria-label="图片加载失败">
      <span className="preview-failed-icon" aria-hidden="true" />
      图片加载失败
    </div>
  );
}

/**
 * Passes through up to three displays: the ring alone while src is null, picture and ring once src
 * is set, and the picture alone after its load event. An error replaces everything with the
 * notice, and nothing sets failed back.
 */
function NetworkPage({ url, alt }: { url: string; alt: string }) {
  const { src, progress } = useNetworkPicture(url);
  // These flags are not reset for a new url. The gallery's slide key contains the entry, so a
  // different address mounts a fresh page with fresh flags.
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  if (failed) return <PictureFailed />;
  return (
    <>
      {src && <Picture src={src} alt={alt} onLoad={() => setLoaded(true)} onError={() => setFailed(true)} />}
      {!loaded && <ProgressRing value={progress} />}
    </>
  );
}

function AssetPage({ name, alt }: { name: string; alt: string }) {
  const [failed, setFailed] = useState(false);
  return failed ? <PictureFailed /> : <Picture src={assetPath(name)} alt={alt} onError={() => setFailed(true)} />;
}

const Gallery = observer(function Gallery({ controller }: { controller: PreviewPhotoController }) {
  // Copying the list inside the observer's render also subscribes to it, so the slides are rebuilt
  // when the controller fills it.
  const images = controller.images.slice();
  const many = images.length > 1;
  return (
    <Swiper className="preview-gallery" modules={[Zoom]} zoom={{ maxRatio: 5, minRatio: 0.5 }} initialSlide={0} spaceBetween={0} slidesPerView={1}>
      {images.map((entry, i) => {
        // Numbers start at 1 and appear only with several pictures: two entries give "图片 1" and
        // "图片 2", a single one just "图片". The index in the slide key keeps repeated addresses
        // distinct.
        const alt = many ? `图片 ${i + 1}` : '图片';
        return (
          <SwiperSlide key={`${i}:${entry}`} className="preview-page">
            {StringExtension.isWebUrl(entry) ? <NetworkPage url={entry.trim()} alt={alt} /> : <AssetPage name={entry} alt={alt} />}
          </SwiperSlide>
        );
      })}
    </Swiper>
  );
});

/** Pictures full screen: swipe between them, pinch or double-tap to zoom. */
export const PreViewPhotoView = observer(function PreViewPhotoView() {
  const controller = useFind(PreviewPhotoController);
  return (
    <BaseView controller={controller}>
      <div className="preview-body">
        <Gallery controller={controller} />
        <button type="button" className="preview-close" aria-label="关闭" onClick={() => controller.close()}>
          <span className="preview-close-icon" aria-hidden="true" />
        </button>
      </div>
    </BaseView>
  );
});
