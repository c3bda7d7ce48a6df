// The page inside the app, in the browser: a sandboxed frame that may run its scripts and forms
// but cannot steer the app. A page of the app's own origin keeps an opaque origin, so it cannot
// reach the app's window or its storage (where the browser build keeps the session). The address
// of a page of another origin cannot be read from here, nor its links checked: the pages that
// can (the sandbox's) post each address they show, and each link before they follow it, and only
// an address of the origin that posted it counts.
import { useEffect, useRef } from 'react';
import { frameSandbox, reportedAddress, requestedLink } from './web_view_policy';
import styles from './web_view.module.css';

/** The camera for the allowed page the frame shows; every other device permission is refused. */
const FRAME_PERMISSIONS = ['camera', ...['microphone', 'geolocation', 'payment', 'display-capture', 'clipboard-read', 'usb', 'serial', 'bluetooth', 'midi', 'hid'].map((f) => `${f} 'none'`)].join('; ');

interface WebFrameProps {
  url: string;
  title: string;
  onLoaded: (url: string | null) => void;
  /** Answers whether the frame may follow the link. */
  onNavigationRequest: (url: string) => boolean;
}

export function WebFrame({ url, title, onLoaded, onNavigationRequest }: WebFrameProps) {
  const frame = useRef<HTMLIFrameElement>(null);

  useEffect(() => {
    const reported = (event: MessageEvent) => {
      const page = frame.current?.contentWindow;
      if (!page || event.source !== page || event.origin === 'null') return;
      const address = reportedAddress(event.data, event.origin);
      if (address !== null) onLoaded(address);
      const link = requestedLink(event.data);
      // Followed by the page in place of itself, so the frame adds no entry to the app's back history.
      if (link !== null && onNavigationRequest(link)) page.postMessage({ webViewFollow: link }, event.origin);
    };
    window.addEventListener('message', reported);
    return () => window.removeEventListener('message', reported);
  }, [onLoaded, onNavigationRequest]);

  return (
    <iframe
      ref={frame}
      className={styles.frame}
      title={title}
      src={url}
      onLoad={() => onLoaded(null)}
      sandbox={frameSandbox(url, window.location.origin)}
      // Only the camera, and only for the allowed page the frame was given; asked for when the page asks.
      allow={FRAME_PERMISSIONS}
      referrerPolicy="strict-origin-when-cross-origin"
    />
  );
}
