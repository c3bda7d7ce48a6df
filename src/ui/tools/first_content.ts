// The moment the first screen's leading pictures are in and painted. Code the first screen can do
// without (pull-to-refresh, the carousel's motion, the UI toolkit) waits for it, so on a slow link
// or a slow phone it does not compete with the pictures the shopper is waiting for.
import { useEffect, useState } from 'react';
import { markPictureLoaded } from '../widgets/network_image/loaded_pictures';

/** How long to wait at most: a page without pictures, or one whose picture fails, still gets its parts. */
const FIRST_CONTENT_BOUND_MS = 3000;

const warmedLoads: Promise<void>[] = [];
let markShown: () => void = () => undefined;
const shown = new Promise<void>((resolve) => (markShown = resolve));

/** Called when a page's leading picture has loaded or failed; later calls change nothing. */
export function markFirstContent(): void {
  markShown();
}

/** Resolves after the frame that follows, once the browser has painted it. */
function afterNextPaint(): Promise<void> {
  return new Promise<void>((resolve) => {
    if (typeof requestAnimationFrame === 'undefined') setTimeout(resolve, 0);
    // A frame's callbacks run before its paint; a task queued from them runs after it.
    else requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}

// The first section is on screen once its pictures are in and the frame that shows them is painted:
// work started before that paint, however small, delays it on a slow phone.
let sectionPainted: Promise<void> | null = null;
const firstSectionPainted = () => (sectionPainted ??= shown.then(() => Promise.all(warmedLoads)).then(afterNextPaint));

/** A task of its own: what waited for the first section does not all run in one long task. */
const inTaskOfItsOwn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Resolves once the first section is painted (its leading pictures in), or after the bound,
 * whichever comes first; each caller goes on in a task of its own.
 */
export function afterFirstContent(boundMs = FIRST_CONTENT_BOUND_MS): Promise<void> {
  return Promise.race([firstSectionPainted(), new Promise<void>((resolve) => setTimeout(resolve, boundMs))]).then(inTaskOfItsOwn);
}

// Pictures the first screen shows at once, downloading before their views are drawn: their views
// load them eagerly, since a lazy picture waits for the page's layout even when it is already in.
const warmed = new Set<string>();

/** Starts the download of a picture the first screen shows at once. */
export function warmPicture(url: string): void {
  if (warmed.has(url) || typeof document === 'undefined') return;
  warmed.add(url);
  // A preload link (not a detached Image, which the browser files as nobody's request): the
  // download is the feed code's own, at high priority, and its views take it from the cache.
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.fetchPriority = 'high';
  warmedLoads.push(
    new Promise<void>((resolve) => {
      link.onload = () => {
        markPictureLoaded(url);
        resolve();
      };
      link.onerror = () => resolve();
    }),
  );
  link.href = url;
  document.head.appendChild(link);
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

let heldRuns: (() => void)[] | null = null;

function releaseHeld(): void {
  const runs = heldRuns ?? [];
  heldRuns = null;
  // One task each: the counts, the cart and the wishlist each redraw what they change.
  for (const run of runs) setTimeout(run, 0);
}

/** Start-up on the home tab: later calls of afterFirstSection wait for its first section. */
export function holdUntilFirstSection(boundMs = FIRST_SECTION_BOUND_MS): void {
  if (heldRuns !== null) return;
  heldRuns = [];
  void afterFirstContent(boundMs).then(releaseHeld);
}

/** Runs the work once the first section is drawn: at once, in the same call, when nothing is held. */
export function afterFirstSection(run: () => void): void {
  if (heldRuns === null) run();
  else heldRuns.push(run);
}

/**
 * False while a cold start on the home tab waits for its first section, then true: pictures out
 * of the first view (the banner's later pages, the cards further along) ask for nothing before it.
 */
export function useAfterFirstSection(): boolean {
  const [released, setReleased] = useState(() => heldRuns === null);
  useEffect(() => {
    if (!released) afterFirstSection(() => setReleased(true));
  }, [released]);
  return released;
}
