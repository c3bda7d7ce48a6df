// A carousel of one picture per page on embla: right to left in Arabic, advancing on its own.
// Without wrap-around the automatic advance goes from the last picture back to the first.
import { useEffect, useState } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import Autoplay from 'embla-carousel-autoplay';
import { observer } from 'mobx-react-lite';
import { CarouselFrame, type SectionCarouselProps } from './carousel_frame';
import { sectionLanguage } from './section_support';

export const EmblaSectionCarousel = observer(function EmblaSectionCarousel({ slides, delayMs, loop, label, className, onIndexChange }: SectionCarouselProps) {
  const lang = sectionLanguage();
  const [autoplay] = useState(() => Autoplay({ delay: delayMs, stopOnInteraction: false, stopOnMouseEnter: false }));
  const [viewport, api] = useEmblaCarousel({ loop, direction: lang === 'ar' ? 'rtl' : 'ltr', align: 'start', duration: 30 }, slides.length > 1 ? [autoplay] : []);

  useEffect(() => {
    if (!api || !onIndexChange) return;
    const report = () => onIndexChange(api.selectedScrollSnap());
    api.on('select', report);
    report();
    return () => void api.off('select', report);
  }, [api, onIndexChange]);

  return <CarouselFrame slides={slides} label={label} className={className} viewportRef={viewport} />;
});
