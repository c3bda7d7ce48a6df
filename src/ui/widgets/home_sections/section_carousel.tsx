// The home's carousels. Their library loads once the first screen's picture is in, not before
// it: until then the first picture stands still in the same frame, and so it stays while the
// library cannot be loaded.
import { Suspense } from 'react';
import { afterFirstContent } from '../../tools/first_content';
import { optionalPart } from '../../tools/optional_part';
import { CarouselFrame, type SectionCarouselProps } from './carousel_frame';

const EmblaSectionCarousel = optionalPart<SectionCarouselProps>(
  'the carousel',
  () =>
    afterFirstContent()
      .then(() => import('./section_carousel_embla'))
      .then((m) => m.EmblaSectionCarousel),
  ({ slides, label, className }) => <CarouselFrame slides={slides} label={label} className={className} />,
);

export function SectionCarousel(props: SectionCarouselProps) {
  return (
    <Suspense fallback={<CarouselFrame slides={props.slides} label={props.label} className={props.className} />}>
      <EmblaSectionCarousel {...props} />
    </Suspense>
  );
}
