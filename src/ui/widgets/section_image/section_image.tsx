// A back-end picture in a box whose size is already set, so nothing moves as it arrives.
// Pictures below the fold load lazily (on a cold start on the home tab, not before its first section
// is painted); a picture that fails shows the section's fallback.
import { useState, type ReactNode } from 'react';
import { markFirstContent, useAfterFirstSection } from '../../tools/first_content';
import styles from './section_image.module.css';

type ImageFit = 'cover' | 'contain';

interface SectionImageProps {
  src: string | null | undefined;
  alt: string;
  fit?: ImageFit;
  /** Top centre for tiles whose subject sits at the top. */
  position?: 'center' | 'top';
  /** The first picture of the page: loaded at once and first. */
  eager?: boolean;
  /** Shown when the address is empty or the picture fails. */
  fallback?: ReactNode;
  className?: string;
}

export function SectionImage({ src, alt, fit = 'cover', position = 'center', eager = false, fallback, className }: SectionImageProps) {
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const released = useAfterFirstSection();
  const usable = src !== null && src !== undefined && src !== '' && failedSrc !== src && (eager || released);
  return (
    <span className={`${styles.box} ${className ?? ''}`}>
      {usable ? (
        <img
          className={styles.img}
          style={{ objectFit: fit, objectPosition: position === 'top' ? 'top center' : 'center' }}
          src={src}
          alt={alt}
          loading={eager ? 'eager' : 'lazy'}
          fetchPriority={eager ? 'high' : 'auto'}
          decoding="async"
          draggable={false}
          onLoad={eager ? markFirstContent : undefined}
          onError={() => {
            if (eager) markFirstContent();
            setFailedSrc(src);
          }}
        />
      ) : (
        (fallback ?? null)
      )}
    </span>
  );
}
