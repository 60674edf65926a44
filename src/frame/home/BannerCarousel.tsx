import { Carousel, type CarouselProps } from '../pieces/Carousel';

export const FIRST_MOVE_MS = 1000;
export const AUTOPLAY_MS = 10000;
const BANNER = { height: '86%', borderRadius: 8, resizeMode: 'contain' } as const;

/** Home's banners: the shared carousel with Home's timings and whole pictures. */
export function BannerCarousel(props: Pick<CarouselProps, 'urls' | 'width' | 'height' | 'onSnapToItem'>) {
  return (
    <Carousel
      {...props}
      firstMoveMs={FIRST_MOVE_MS}
      everyMs={AUTOPLAY_MS}
      picture={BANNER}
      // The banners' words are drawn into the pictures, unknown to the app.
      pictureName={(number, count) => `Banner ${number} dari ${count}`}
    />
  );
}
