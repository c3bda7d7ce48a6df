// Pictures from the back end: their box is reserved so nothing jumps, they load lazily, and a
// missing or failing address shows the fallback instead of a broken image. A picture the page
// already holds shows at once, and one in the first view (eager, or warmed at start-up) as the
// browser decodes it; only one that arrives later, in view, fades in. On a cold start on the home tab the
// others ask for nothing until the first section is painted.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { isWarmedPicture, useAfterFirstSection } from '../../tools/first_content';
import { hasPicture, isPictureLoaded, markPictureLoaded } from './loaded_pictures';
import styles from './network_image.module.css';

interface NetworkImageProps {
  src: string | null | undefined;
  alt: string;
  fit?: 'cover' | 'contain';
  /** Shown while loading and when the picture fails; nothing when missing. */
  fallback?: ReactNode;
  className?: string;
  /** Pictures above the fold load at once. */
  eager?: boolean;
  /**
   * False: the box clips nothing and the picture takes the box's rounded corners itself, one clip
   * less for the browser to paint in grids of many cards. Only for a fallback that fits the box.
   */
  clip?: boolean;
}

type Status = 'loading' | 'loaded' | 'failed' | 'ready';

/** True when the picture lies wholly outside the window; a box not laid out counts as in view. */
function isOutOfView(img: HTMLImageElement): boolean {
  const box = img.getBoundingClientRect();
  if (box.width === 0 && box.height === 0) return false;
  return box.bottom <= 0 || box.top >= window.innerHeight || box.right <= 0 || box.left >= window.innerWidth;
}

/** 'ready': in before its view was drawn, or out of view when it came: shown without a fade. */
const initialStatus = (src: string | null | undefined): Status => (isPictureLoaded(src) ? 'ready' : 'loading');

export function NetworkImage({ src, alt, fit = 'cover', fallback = null, className, eager = false, clip = true }: NetworkImageProps) {
  const [state, setState] = useState<{ src: string | null | undefined; status: Status }>(() => ({ src, status: initialStatus(src) }));
  const img = useRef<HTMLImageElement>(null);
  // A new address starts over.
  const status = state.src === src ? state.status : initialStatus(src);
  // In view from the start: no opacity waiting on the load handler's render.
  const leading = eager || isWarmedPicture(src);
  const released = useAfterFirstSection();
  // A picture the browser holds is complete as soon as it is inserted: shown before the first paint.
  useLayoutEffect(() => {
    if (status === 'loading' && src && hasPicture(img.current)) {
      markPictureLoaded(src);
      setState({ src, status: 'ready' });
    }
  }, [src, status]);
  const box = `${styles.box} ${clip ? styles.clipped : ''} ${className ?? ''}`;
  if (!src || (!leading && !released && status === 'loading')) return <span className={box}>{fallback}</span>;
  const shown = status === 'loaded' || status === 'ready';
  return (
    <span className={box}>
      {!shown && <span className={styles.fallback}>{fallback}</span>}
      {status !== 'failed' && (
        <img
          ref={img}
          className={`${styles.img} ${status === 'ready' || leading ? styles.ready : status === 'loaded' ? styles.shown : ''}`}
          style={{ objectFit: fit }}
          src={src}
          alt={alt}
          loading={leading ? 'eager' : 'lazy'}
          decoding={status === 'ready' ? 'auto' : 'async'}
          onLoad={(e) => {
            markPictureLoaded(src);
            // Only a picture the shopper is looking at fades in; one that arrives out of view (a
            // grid's next cards, loaded ahead of the scroll) has nothing to fade and is shown as is.
            const next: Status = isOutOfView(e.currentTarget) ? 'ready' : 'loaded';
            setState((now) => (now.src === src && now.status === 'ready' ? now : { src, status: next }));
          }}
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
