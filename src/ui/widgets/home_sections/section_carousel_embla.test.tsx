/*
 * Checks the gate that whileShown puts in front of a carousel's resize handling. The tests flip a
 * shared page flag, call the gate by hand and read the recorded calls: it must answer false while
 * the root has no boxes, stop a running advance once, and restart only an advance it stopped
 * itself.
 */
import { describe, expect, it } from 'vitest';
import type { EmblaCarouselType } from 'embla-carousel';
import { whileShown } from './section_carousel_embla';

/** A carousel whose page is shown or hidden, and an automatic advance that records its changes. */
function carousel() {
  const page = { shown: true };
  const root = { getClientRects: () => ({ length: page.shown ? 1 : 0 }) };
  const api = { rootNode: () => root } as unknown as EmblaCarouselType;
  const advance = { playing: true, calls: [] as string[], isPlaying: () => advance.playing };
  // Both calls also flip the playing flag, because the gate asks isPlaying before it stops;
  // otherwise the second hidden call would record another stop.
  Object.assign(advance, {
    play: () => void (advance.calls.push('play'), (advance.playing = true)),
    stop: () => void (advance.calls.push('stop'), (advance.playing = false)),
  });
  return { page, api, advance: advance as typeof advance & { play(): void; stop(): void } };
}

describe('a home carousel while its page is hidden', () => {
  it('neither lays itself out nor advances while hidden, and carries on once shown again', () => {
    const { page, api, advance } = carousel();
    const resized = whileShown(advance);
    expect(resized(api)).toBe(true);
    page.shown = false;
    expect(resized(api)).toBe(false);
    expect(resized(api)).toBe(false);
    expect(advance.calls).toEqual(['stop']);
    page.shown = true;
    expect(resized(api)).toBe(true);
    expect(advance.calls).toEqual(['stop', 'play']);
  });

  it('does not start an advance that was not running when the page was hidden', () => {
    const { page, api, advance } = carousel();
    // Nothing is stopped here, so the gate never marks itself paused and showing the page plays
    // nothing.
    advance.playing = false;
    const resized = whileShown(advance);
    page.shown = false;
    resized(api);
    page.shown = true;
    resized(api);
    expect(advance.calls).toEqual([]);
  });
});
