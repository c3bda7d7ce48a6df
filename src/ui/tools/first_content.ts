// The moment the first screen's leading picture is in. Code the first screen can do without
// (pull-to-refresh, the carousel's motion) waits for it, so on a slow link its download does not
// compete with the pictures the shopper is waiting for.
import { markPictureLoaded } from '../widgets/network_image/loaded_pictures';

/** How long to wait at most: a page without pictures, or one whose picture fails, still gets its parts. */
export const FIRST_CONTENT_BOUND_MS = 3000;

let markShown: () => void = () => undefined;
const shown = new Promise<void>((resolve) => (markShown = resolve));

/** Called when a page's leading picture has loaded or failed; later calls change nothing. */
export function markFirstContent(): void {
  markShown();
}

/** Resolves once the leading picture is in, or after the bound, whichever comes first. */
export function afterFirstContent(boundMs = FIRST_CONTENT_BOUND_MS): Promise<void> {
  return Promise.race([shown, new Promise<void>((resolve) => setTimeout(resolve, boundMs))]);
}

// Pictures the first screen shows at once, downloading before their views are drawn: their views
// load them eagerly, since a lazy picture waits for the page's layout even when it is already in.
const warmed = new Set<string>();

/** Starts the download of a picture the first screen shows at once. */
export function warmPicture(url: string): void {
  if (warmed.has(url) || typeof Image === 'undefined') return;
  warmed.add(url);
  const picture = new Image();
  picture.fetchPriority = 'high';
  picture.onload = () => markPictureLoaded(url);
  picture.src = url;
}

export function isWarmedPicture(url: string | null | undefined): boolean {
  return url !== null && url !== undefined && warmed.has(url);
}
