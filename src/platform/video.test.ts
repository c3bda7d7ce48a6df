/*
 * Checks how a video id is read from an address and how visibility drives a player. A player with
 * spied controls and a window with a hand-driven observer take the place of the media element and
 * the browser, so a test reports a visible ratio itself and counts the calls that follow.
 */
import { describe, expect, it, vi } from 'vitest';
import { playWhileVisible, VideoPlayer, youTubeVideoId } from './video';

describe('youTubeVideoId', () => {
  it.each([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['HTTPS://WWW.YOUTUBE.COM/watch?feature=x&v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['youtu.be/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtube.com/embed/dQw4w9WgXcQ?start=3', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/shorts/abcdef12345', 'abcdef12345'],
    ['https://www.youtube.com/channel', ''],
  ])('%s', (url, id) => {
    expect(youTubeVideoId(url)).toBe(id);
  });
});

class FakePlayer extends VideoPlayer {
  readonly element = {} as HTMLElement;
  play = vi.fn();
  pause = vi.fn();
  release = vi.fn();
  setReady(): void {
    this.update({ ready: true });
  }
}

function fakeWindow() {
  // Replaced when playWhileVisible constructs the observer; until then show() does nothing.
  let callback: (entries: { intersectionRatio: number }[]) => void = () => undefined;
  const disconnect = vi.fn();
  class Observer {
    constructor(cb: typeof callback) {
      callback = cb;
    }
    observe() {}
    disconnect = disconnect;
  }
  return { win: { IntersectionObserver: Observer } as never, show: (ratio: number) => callback([{ intersectionRatio: ratio }]), disconnect };
}

describe('playWhileVisible', () => {
  it('plays from half visible, pauses below, and starts a video that loads while in view', () => {
    const player = new FakePlayer('network');
    const { win, show, disconnect } = fakeWindow();
    const stop = playWhileVisible({} as Element, player, win);
    show(0.5);
    expect(player.play).toHaveBeenCalledTimes(1);
    show(0.49);
    expect(player.pause).toHaveBeenCalledTimes(1);
    show(1);
    player.setReady();
    // Three plays: at 0.5, at 1, and again when ready turns true while the last reported ratio, 1,
    // still counts as in view.
    expect(player.play).toHaveBeenCalledTimes(3);
    stop();
    expect(disconnect).toHaveBeenCalled();
  });
});
