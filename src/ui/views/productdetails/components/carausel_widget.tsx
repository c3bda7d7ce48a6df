// The product's pictures and videos: a looping carousel (mirrored in Arabic) with page dots.
import { useCallback, useEffect, useState } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import { useTranslation } from 'react-i18next';
import type { MediaModel } from '../../../../models/product';
import { VideoItemWidget } from './video_item_widget';
import styles from './carausel_widget.module.css';
import { useAfterFirstFrame } from '../../../tools/progressive_count';

/**
 * The index counts from 0 and is raised by one for the alternative text, so index 0 of 4 is
 * announced as picture 1 of 4.
 */
function MediaItemWidget({ media, index, count }: { media: MediaModel; index: number; count: number }) {
  const { t } = useTranslation();
  if (media.type === 'video') return <VideoItemWidget media={media} />;
  // An unknown type draws nothing, but its slide and dot remain because the list is not filtered.
  // Positions therefore still match the medias array.
  if (media.type !== 'image') return null;
  // Native image dragging is turned off because it would compete with the carousel's own swipe.
  return <div className={styles.picture}>{media.url ? <img src={media.url} alt={t('product.picture', { index: index + 1, count })} className={styles.image} draggable={false} /> : null}</div>;
}

export function CarauselWidget({ medias }: { medias: readonly MediaModel[] }) {
  const { t, i18n } = useTranslation();
  // The same direction goes to Embla and to the viewport's dir attribute. The two must agree, or
  // the slides would be laid out one way and scrolled the other.
  const direction = i18n.dir();
  const [emblaRef, embla] = useEmblaCarousel({ loop: true, direction, align: 'center', containScroll: false });
  // The first picture shows still in the page's first frame; the carousel is set up in the next.
  const moving = useAfterFirstFrame();
  // Holds the slide position that marks the active dot and hides the other slides from screen
  // readers. It uses Embla's snap index as the slide index, so there must be one snap per slide.
  const [shown, setShown] = useState(0);

  const onSelect = useCallback(() => {
    if (embla) setShown(embla.selectedScrollSnap());
  }, [embla]);
  // Embla is undefined until its ref has a node, so this runs again once the instance exists. The
  // reInit event is followed as well as select, because a change of slides or options can move the
  // selection.
  useEffect(() => {
    if (!embla) return;
    embla.on('select', onSelect);
    embla.on('reInit', onSelect);
    // Removal needs the same function that was added, which useCallback provides by keeping
    // onSelect stable for one instance.
    return () => {
      embla.off('select', onSelect);
      embla.off('reInit', onSelect);
    };
  }, [embla, onSelect]);

  // This return has to stay below the hooks, since React needs them to run in the same order on
  // every render.
  if (medias.length === 0) return <div className={styles.empty} />;
  return (
    <div className={styles.block}>
      <div className={styles.viewport} ref={moving ? emblaRef : undefined} dir={direction} aria-roledescription="carousel" aria-label={t('product.media')}>
        <div className={styles.container}>
          {medias.map((media, i) => (
            <div
              className={styles.slide}
              key={`${media.id ?? 'm'}-${i}`}
              role="group"
              aria-roledescription="slide"
              aria-label={t('product.picture', { index: i + 1, count: medias.length })}
              aria-hidden={i !== shown}
              data-testid="media-slide"
            >
              <MediaItemWidget media={media} index={i} count={medias.length} />
            </div>
          ))}
        </div>
      </div>
      {medias.length > 1 && (
        <div className={styles.dots}>
          {medias.map((_, i) => (
            <button
              key={i}
              type="button"
              className={`${styles.dot} ${i === shown ? styles.active : ''}`}
              aria-label={t('product.showMedia', { index: i + 1 })}
              aria-current={i === shown}
              onClick={() => embla?.scrollTo(i)}
            />
          ))}
        </div>
      )}
    </div>
  );
}
