// A carousel of one picture per page on embla: right to left in Arabic, advancing on its own.
// Without wrap-around the automatic advance goes from the last picture back to the first.
import { useEffect, useState, type ReactNode } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import Autoplay from 'embla-carousel-autoplay';
import { observer } from 'mobx-react-lite';
import { sectionLanguage } from './section_support';
import styles from './section_carousel.module.css';

export interface SectionCarouselProps {
  slides: ReactNode[];
  delayMs: number;
  loop: boolean;
  label: string;
  className?: string;
  onIndexChange?: (index: number) => void;
}

export const SectionCarousel = observer(function SectionCarousel({ slides, delayMs, loop, label, className, onIndexChange }: SectionCarouselProps) {
  const lang = sectionLanguage();
  // The state initialiser runs once, so the same plugin instance serves every render; a delayMs
  // changed later therefore has no effect on it. Interaction and the mouse pointer do not end the
  // automatic advance.
  const [autoplay] = useState(() => Autoplay({ delay: delayMs, stopOnInteraction: false, stopOnMouseEnter: false }));
  // With one slide or none the plugin is left out, as there is nothing to advance to.
  const [viewport, api] = useEmblaCarousel(
    { loop, direction: lang === 'ar' ? 'rtl' : 'ltr', align: 'start', duration: 30 },
    slides.length > 1 ? [autoplay] : [],
  );

  useEffect(() => {
    // The carousel's api is undefined until the viewport element is mounted; the effect runs again
    // once it is there.
    if (!api || !onIndexChange) return;
    const report = () => onIndexChange(api.selectedScrollSnap());
    api.on('select', report);
    // Reports the starting index too, since 'select' fires just on later changes. A callback with
    // a new identity subscribes afresh and is told the current index again, so callers do well to
    // keep it stable.
    report();
    return () => void api.off('select', report);
  }, [api, onIndexChange]);

  return (
    <div className={`${styles.viewport} ${className ?? ''}`} ref={viewport} role="region" aria-roledescription="carousel" aria-label={label}>
      <div className={styles.track}>
        {slides.map((slide, i) => (
          <div className={styles.slide} key={i} role="group" aria-roledescription="slide">
            {slide}
          </div>
        ))}
      </div>
    </div>
  );
});
