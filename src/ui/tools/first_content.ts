// The moment the first screen's leading picture is in. Code the first screen can do without
// (pull-to-refresh, the carousel's motion) waits for it, so on a slow link its download does not
// compete with the pictures the shopper is waiting for.
import { markPictureLoaded } from '../widgets/network_image/loaded_pictures';

/** How long to wait at most: a page without pictures, or one whose picture fails, still gets its parts. */
const FIRST_CONTENT_BOUND_MS = 3000;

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
  warmedLoads.push(
    new Promise<void>((resolve) => {
      picture.onload = () => {
        markPictureLoaded(url);
        resolve();
      };
      picture.onerror = () => resolve();
    }),
  );
  picture.src = url;
}

export function isWarmedPicture(url: string | null | undefined): boolean {
  return url !== null && url !== undefined && warmed.has(url);
}

// The first home section: the banner and the first strip's leading pictures. A cold start on the
// home tab holds back what the Parts ask for after the home load (the counts, the settings and the
// city listing again, the cart with its address lookup, the wishlist) until they are in, so on a
// slow link nothing competes with them; every other start, and every later call, runs at once.

/** A first section that never comes (a failed feed, a stalled picture) holds nothing back longer than this. */
const FIRST_SECTION_BOUND_MS = 6000;

const warmedLoads: Promise<void>[] = [];
let heldRuns: (() => void)[] | null = null;

function releaseHeld(): void {
  const runs = heldRuns ?? [];
  heldRuns = null;
  for (const run of runs) run();
}

/** Start-up on the home tab: later calls of afterFirstSection wait for its first section. */
export function holdUntilFirstSection(boundMs = FIRST_SECTION_BOUND_MS): void {
  if (heldRuns !== null) return;
  heldRuns = [];
  const drawn = shown.then(() => Promise.all(warmedLoads)).then(() => undefined);
  void Promise.race([drawn, new Promise<void>((resolve) => setTimeout(resolve, boundMs))]).then(releaseHeld);
}

/** Runs the work once the first section is drawn: at once, in the same call, when nothing is held. */
export function afterFirstSection(run: () => void): void {
  if (heldRuns === null) run();
  else heldRuns.push(run);
}
