// The why-sell features: one per page, playing by itself and pausing while touched, with dots
// that follow the page shown. Icons arrive as SVG markup and are drawn only once cleaned.
import { useCallback, useEffect, useState } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import Autoplay from 'embla-carousel-autoplay';
import { useTranslation } from 'react-i18next';
import type { Feature } from '../../../../models/seller_registraion_detaiils_model';
import { SvgContent } from '../../../widgets/dynamic_text/sanitized_html';
import { chooseText } from '../../../widgets/dynamic_text/text_choice';
import styles from './seller_registration_parts.module.css';

/**
 * Shows features as swipeable slides that advance by themselves, with a row of dots underneath.
 * Embla owns the position: a dot only asks it to scroll, and the select event then brings the new
 * index back into state, so dots, swipes and autoplay share one path.
 */
export function WhySellCarousel({ features, language }: { features: readonly Feature[]; language: string }) {
  const { t, i18n } = useTranslation();
  // Given to Embla and to the viewport's dir alike; if the two differed, slides would move against
  // the layout in right-to-left languages.
  const direction = i18n.dir();
  // A slide stays for 4000 ms. With stopOnInteraction off, autoplay resumes after a swipe or once
  // the pointer leaves, instead of ending for good.
  const [emblaRef, embla] = useEmblaCarousel({ loop: false, direction, duration: 30 }, [Autoplay({ delay: 4000, stopOnInteraction: false, stopOnMouseEnter: true })]);
  const [shown, setShown] = useState(0);
  // Memoised so that the effect registers and removes the same function; it changes only when the
  // Embla instance does.
  const onSelect = useCallback(() => {
    if (embla) setShown(embla.selectedScrollSnap());
  }, [embla]);
  useEffect(() => {
    // The instance is undefined until the viewport element is mounted.
    if (!embla) return undefined;
    embla.on('select', onSelect);
    // A re-initialisation, for instance after the slides change, can move the selected index
    // without a select event.
    embla.on('reInit', onSelect);
    return () => {
      embla.off('select', onSelect);
      embla.off('reInit', onSelect);
    };
  }, [embla, onSelect]);

  // Must stay below the hooks, since React needs them called in the same order on each render.
  if (features.length === 0) return null;
  return (
    <div className={styles.carousel}>
      <div className={styles.viewport} ref={emblaRef} dir={direction} aria-roledescription="carousel">
        <div className={styles.track}>
          {features.map((feature, i) => (
            <div key={feature.id ?? i} className={styles.slide} role="group" aria-roledescription="slide" aria-label={t('seller.featureOf', { n: i + 1, count: features.length })} data-testid="why-sell-feature">
              <SvgContent svg={feature.icon} className={styles.featureIcon} />
              <h3 className={styles.featureTitle}>{chooseText(feature.title, language)}</h3>
              <p className={styles.featureText}>{chooseText(feature.description, language)}</p>
            </div>
          ))}
        </div>
      </div>
      <div className={styles.dots}>
        {features.map((_, i) => (
          <button
            key={i}
            type="button"
            className={`${styles.dot} ${i === shown ? styles.dotActive : ''}`}
            aria-label={t('seller.featureOf', { n: i + 1, count: features.length })}
            aria-current={i === shown}
            onClick={() => embla?.scrollTo(i)}
          />
        ))}
      </div>
    </div>
  );
}
