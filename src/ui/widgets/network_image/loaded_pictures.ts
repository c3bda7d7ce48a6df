// The addresses of pictures this page has already loaded: a view drawn again for one of them (a
// card the list window mounts again, a first-screen picture warmed before its view) shows it at
// once instead of hiding it until its load event and fading it in a second time.

/** Enough for a few long listings; the oldest are forgotten first. */
const KEPT = 600;
const loaded = new Set<string>();

export function markPictureLoaded(url: string): void {
  loaded.delete(url);
  loaded.add(url);
  if (loaded.size > KEPT) loaded.delete(loaded.values().next().value as string);
}

export function isPictureLoaded(url: string | null | undefined): boolean {
  return url !== null && url !== undefined && loaded.has(url);
}

/** True when the element holds its picture already, as one from the memory cache does when inserted. */
export function hasPicture(img: HTMLImageElement | null): boolean {
  return img !== null && img.complete && img.naturalWidth > 0;
}
