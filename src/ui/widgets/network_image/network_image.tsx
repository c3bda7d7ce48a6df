// Pictures from the back end: their box is reserved so nothing jumps, they load lazily, and a
// missing or failing address shows the fallback instead of a broken image.
import { useState, type ReactNode } from 'react';
import { isWarmedPicture } from '../../tools/first_content';
import styles from './network_image.module.css';

export interface NetworkImageProps {
  src: string | null | undefined;
  alt: string;
  fit?: 'cover' | 'contain';
  /** Shown while loading and when the picture fails; nothing when missing. */
  fallback?: ReactNode;
  className?: string;
  /** Pictures above the fold load at once. */
  eager?: boolean;
}

export function NetworkImage({ src, alt, fit = 'cover', fallback = null, className, eager = false }: NetworkImageProps) {
  const [state, setState] = useState<{ src: string | null | undefined; status: 'loading' | 'loaded' | 'failed' }>({ src, status: 'loading' });
  // A new address starts over.
  const status = state.src === src ? state.status : 'loading';
  if (!src) return <span className={`${styles.box} ${className ?? ''}`}>{fallback}</span>;
  return (
    <span className={`${styles.box} ${className ?? ''}`}>
      {status !== 'loaded' && <span className={styles.fallback}>{fallback}</span>}
      {status !== 'failed' && (
        <img
          className={`${styles.img} ${status === 'loaded' ? styles.shown : ''}`}
          style={{ objectFit: fit }}
          src={src}
          alt={alt}
          loading={eager || isWarmedPicture(src) ? 'eager' : 'lazy'}
          decoding="async"
          onLoad={() => setState({ src, status: 'loaded' })}
          onError={() => setState({ src, status: 'failed' })}
        />
      )}
    </span>
  );
}

/** The plain picture function of the app: an empty box without an address, no request made. */
export function networkImage(src: string | null | undefined, alt = ''): ReactNode {
  return <NetworkImage src={src} alt={alt} />;
}
