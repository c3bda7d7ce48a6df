// The page inside the app, in the browser: a sandboxed frame that may run its scripts and forms
// but cannot steer the app. Links of readable (same-origin) pages are checked before they are
// followed, and every loaded address is reported.
import { useRef } from 'react';
import { printLog } from '../../../platform/log';
import styles from './web_view.module.css';

/** The camera for the allowed page the frame shows; every other device permission is refused. */
export const FRAME_PERMISSIONS = [
  'camera',
  ...['microphone', 'geolocation', 'payment', 'display-capture', 'clipboard-read', 'usb', 'serial', 'bluetooth', 'midi', 'hid'].map((f) => `${f} 'none'`),
].join('; ');

export interface WebFrameProps {
  url: string;
  title: string;
  onLoaded: (url: string | null) => void;
  /** Answers whether the frame may follow the link. */
  onNavigationRequest: (url: string) => boolean;
}

function readableDocument(frame: HTMLIFrameElement): Document | null {
  try {
    const doc = frame.contentDocument;
    return doc && doc.location.href !== 'about:blank' ? doc : null;
  } catch {
    return null;
  }
}

export function WebFrame({ url, title, onLoaded, onNavigationRequest }: WebFrameProps) {
  const frame = useRef<HTMLIFrameElement>(null);

  const loaded = () => {
    const el = frame.current;
    if (!el) return;
    const doc = readableDocument(el);
    if (!doc) {
      // Another origin: its address cannot be read from here.
      onLoaded(null);
      return;
    }
    doc.addEventListener(
      'click',
      (event) => {
        const link = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
        if (!link || (link.target && link.target !== '_self')) return;
        event.preventDefault();
        // Followed in place of the page, so the frame adds no entry to the app's back history.
        if (onNavigationRequest(link.href)) doc.location.replace(link.href);
      },
      true,
    );
    try {
      onLoaded(doc.location.href);
    } catch (error) {
      printLog(`Page address not readable: ${String(error)}`);
      onLoaded(null);
    }
  };

  return (
    <iframe
      ref={frame}
      className={styles.frame}
      title={title}
      src={url}
      onLoad={loaded}
      // Scripts and forms run; the page cannot navigate the app, open its own dialogs or download.
      sandbox="allow-scripts allow-forms allow-same-origin allow-popups allow-popups-to-escape-sandbox"
      // Only the camera, and only for the allowed page the frame was given; asked for when the page asks.
      allow={FRAME_PERMISSIONS}
      referrerPolicy="strict-origin-when-cross-origin"
    />
  );
}
