// The moment the first screen's leading picture is in. Code the first screen can do without
// (pull-to-refresh, the carousel's motion) waits for it, so on a slow link its download does not
// compete with the pictures the shopper is waiting for.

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
