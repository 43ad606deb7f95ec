import { useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { EffectCoverflow } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/effect-coverflow';
import type { OpenedListItem } from '../../repository/models/box_batch_open_model';
import { subTitle } from '../opened_captions';

/** Each page takes 240 of the 375 design units, so both neighbours show. */
export const CAROUSEL_VIEWPORT_FRACTION = 240 / 375;
/** Swiper counts the pages that fit in the width, the inverse of a page's share of it. */
const SLIDES_PER_VIEW = 1 / CAROUSEL_VIEWPORT_FRACTION;
/** The centre page is 0.3 larger than a neighbour one page away. */
export const CAROUSEL_ENLARGE_FACTOR = 0.3;

/** Pictures load for the pages seen and their neighbours, not for the whole list at once. */
function withNeighbours(seen: ReadonlySet<number>, index: number, count: number): ReadonlySet<number> {
  const wanted = [index - 1, index, index + 1].filter((i) => i >= 0 && i < count && !seen.has(i));
  if (wanted.length === 0) return seen;
  return new Set([...seen, ...wanted]);
}

/** The rewards, one page each: picture and caption; it calls back with each new middle page. */
export function RewardCarousel({ items, onChange }: { items: readonly OpenedListItem[]; onChange: (index: number) => void }) {
  const [loaded, setLoaded] = useState<ReadonlySet<number>>(() => withNeighbours(new Set(), 0, items.length));
  return (
    <Swiper
      className="box-carousel"
      modules={[EffectCoverflow]}
      effect="coverflow"
      coverflowEffect={{ rotate: 0, stretch: 0, depth: 0, modifier: 1, scale: 1 - CAROUSEL_ENLARGE_FACTOR, slideShadows: false }}
      slidesPerView={SLIDES_PER_VIEW}
      centeredSlides
      initialSlide={0}
      loop={false}
      grabCursor
      onSlideChange={(swiper) => {
        setLoaded((seen) => withNeighbours(seen, swiper.activeIndex, items.length));
        onChange(swiper.activeIndex);
      }}
    >
      {items.map((item, i) => {
        const caption = subTitle(item);
        return (
          <SwiperSlide key={i} className="box-carousel-page" aria-label={caption}>
            <div className="box-reward-pic">{item.result_url && loaded.has(i) ? <img src={item.result_url} alt={caption} decoding="async" /> : null}</div>
            <p className="box-reward-caption">{caption}</p>
          </SwiperSlide>
        );
      })}
    </Swiper>
  );
}
