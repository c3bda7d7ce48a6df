// The home's carousels. Their library loads once the first screen's picture is in, not before
// it: until then the first picture stands still in the same frame.
import { lazy, Suspense } from 'react';
import { afterFirstContent } from '../../tools/first_content';
import { CarouselFrame, type SectionCarouselProps } from './carousel_frame';

const EmblaSectionCarousel = lazy(() =>
  afterFirstContent()
    .then(() => import('./section_carousel_embla'))
    .then((m) => ({ default: m.EmblaSectionCarousel })),
);

export function SectionCarousel(props: SectionCarouselProps) {
  return (
    <Suspense fallback={<CarouselFrame slides={props.slides} label={props.label} className={props.className} />}>
      <EmblaSectionCarousel {...props} />
    </Suspense>
  );
}
