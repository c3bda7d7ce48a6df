// The home's carousels. Their library loads beside the first screen, not before it: until it is
// there the first picture stands still in the same frame.
import { lazy, Suspense } from 'react';
import { CarouselFrame, type SectionCarouselProps } from './carousel_frame';

export type { SectionCarouselProps } from './carousel_frame';

const EmblaSectionCarousel = lazy(() => import('./section_carousel_embla').then((m) => ({ default: m.EmblaSectionCarousel })));

export function SectionCarousel(props: SectionCarouselProps) {
  return (
    <Suspense fallback={<CarouselFrame slides={props.slides} label={props.label} className={props.className} />}>
      <EmblaSectionCarousel {...props} />
    </Suspense>
  );
}
