// A carousel of one picture per page on embla: right to left in Arabic, advancing on its own.
// Without wrap-around the automatic advance goes from the last picture back to the first.
import { useEffect, useState } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import type { EmblaCarouselType } from 'embla-carousel';
import Autoplay from 'embla-carousel-autoplay';
import { observer } from 'mobx-react-lite';
import { CarouselFrame, type SectionCarouselProps } from './carousel_frame';
import { sectionLanguage } from './section_support';

/**
 * A carousel in a page the toolkit has hidden (the home tab under a pushed page) has no size: it
 * neither lays itself out for that nor advances until its page shows again, so the page on top
 * has the main thread. Shown again at its old size, it carries on from where it was.
 */
export function whileShown(autoplay: { isPlaying(): boolean; play(): void; stop(): void }) {
  let paused = false;
  return (carousel: EmblaCarouselType): boolean => {
    const hidden = carousel.rootNode().getClientRects().length === 0;
    if (hidden) {
      if (autoplay.isPlaying()) {
        autoplay.stop();
        paused = true;
      }
      return false;
    }
    if (paused) {
      paused = false;
      autoplay.play();
    }
    return true;
  };
}

export const EmblaSectionCarousel = observer(function EmblaSectionCarousel({ slides, delayMs, loop, label, className, onIndexChange }: SectionCarouselProps) {
  const lang = sectionLanguage();
  const [autoplay] = useState(() => Autoplay({ delay: delayMs, stopOnInteraction: false, stopOnMouseEnter: false }));
  const [watchResize] = useState(() => whileShown(autoplay));
  const [viewport, api] = useEmblaCarousel({ loop, direction: lang === 'ar' ? 'rtl' : 'ltr', align: 'start', duration: 30, watchResize }, slides.length > 1 ? [autoplay] : []);

  useEffect(() => {
    if (!api || !onIndexChange) return;
    const report = () => onIndexChange(api.selectedScrollSnap());
    api.on('select', report);
    report();
    return () => void api.off('select', report);
  }, [api, onIndexChange]);

  return <CarouselFrame slides={slides} label={label} className={className} viewportRef={viewport} />;
});
