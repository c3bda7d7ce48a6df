// The carousel's markup: one picture per page in a clipped row. Drawn still until the carousel's
// code has loaded, then moved by it, so the first picture shows as soon as it arrives.
import type { ReactNode, Ref } from 'react';
import styles from './section_carousel.module.css';

export interface SectionCarouselProps {
  slides: ReactNode[];
  delayMs: number;
  loop: boolean;
  label: string;
  className?: string;
  onIndexChange?: (index: number) => void;
}

interface CarouselFrameProps {
  slides: ReactNode[];
  label: string;
  className?: string;
  viewportRef?: Ref<HTMLDivElement>;
}

export function CarouselFrame({ slides, label, className, viewportRef }: CarouselFrameProps) {
  return (
    <div className={`${styles.viewport} ${className ?? ''}`} ref={viewportRef} role="region" aria-roledescription="carousel" aria-label={label}>
      <div className={styles.track}>
        {slides.map((slide, i) => (
          <div className={styles.slide} key={i} role="group" aria-roledescription="slide">
            {slide}
          </div>
        ))}
      </div>
    </div>
  );
}
