import { useCallback, useRef } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import { EffectCoverflow } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/effect-coverflow';
import type { OpenedListItem } from '../../repository/models/box_batch_open_model';
import { subTitle } from '../opened_captions';

/** Each page takes 240 of the 375 design units, so both neighbours show. */
const CAROUSEL_VIEWPORT_FRACTION = 240 / 375;
/** Swiper counts the pages that fit in the width, the inverse of a page's share of it. */
const SLIDES_PER_VIEW = 1 / CAROUSEL_VIEWPORT_FRACTION;
/** The centre page is 0.3 larger than a neighbour one page away. */
const CAROUSEL_ENLARGE_FACTOR = 0.3;

// Fixed parameters: Swiper reconfigures itself whenever a parameter object changes identity.
const MODULES = [EffectCoverflow];
const COVERFLOW = { rotate: 0, stretch: 0, depth: 0, modifier: 1, scale: 1 - CAROUSEL_ENLARGE_FACTOR, slideShadows: false };

/**
 * Pictures load for the pages seen and their neighbours, not for the whole list at once. They are
 * set on the elements directly: a re-render of the slides in the middle of a drag would reset it.
 */
function loadNeighbours(swiper: SwiperInstance): void {
  for (let i = swiper.activeIndex - 1; i <= swiper.activeIndex + 1; i++) {
    const img = swiper.slides[i]?.querySelector<HTMLImageElement>('img[data-src]');
    if (img && !img.getAttribute('src')) img.src = img.dataset.src ?? '';
  }
}

/** The rewards, one page each: picture and caption; it calls back with each new middle page. */
export function RewardCarousel({ items, onChange }: { items: readonly OpenedListItem[]; onChange: (index: number) => void }) {
  const latest = useRef(onChange);
  latest.current = onChange;
  const onSlideChange = useCallback((swiper: SwiperInstance) => {
    loadNeighbours(swiper);
    latest.current(swiper.activeIndex);
  }, []);
  return (
    <Swiper
      className="box-carousel"
      modules={MODULES}
      effect="coverflow"
      coverflowEffect={COVERFLOW}
      slidesPerView={SLIDES_PER_VIEW}
      centeredSlides
      initialSlide={0}
      loop={false}
      grabCursor
      // A drag may start between the scaled pages, outside every slide.
      touchEventsTarget="container"
      onSlideChange={onSlideChange}
    >
      {items.map((item, i) => {
        const caption = subTitle(item);
        return (
          <SwiperSlide key={i} className="box-carousel-page" aria-label={caption}>
            <div className="box-reward-pic">
              {item.result_url ? <img data-src={item.result_url} src={i <= 1 ? item.result_url : undefined} alt="" aria-hidden="true" decoding="async" /> : null}
            </div>
            <p className="box-reward-caption">{caption}</p>
          </SwiperSlide>
        );
      })}
    </Swiper>
  );
}
