import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterQuietSpell, restoreScroll, scrolledWithin, untilRouterPageShows, watchGestures } from './first_frame_handover';

/** A dashboard with a scrolled list holding a scrolled strip, as the first frame or the router draws it. */
function dashboard(listTag: string): { root: HTMLElement; list: HTMLElement; strip: HTMLElement } {
  const root = document.createElement('div');
  root.innerHTML = `<div class="body"><div class="page"><${listTag} class="list"><section></section><section><div class="strip"></div></section></${listTag}></div></div><nav></nav>`;
  return { root, list: root.querySelector('.list')!, strip: root.querySelector('.strip')! };
}

describe('the first frame handing its scroll to the router', () => {
  it('finds the scrolled boxes by their place and scrolls the same places in the new tree, the content element through its inner box', async () => {
    const first = dashboard('div');
    first.list.scrollTop = 640;
    first.strip.scrollLeft = -150; // right to left
    const marks = scrolledWithin(first.root);
    expect(marks).toEqual([
      { path: [0, 0, 0], top: 640, left: 0 },
      { path: [0, 0, 0, 1, 0], top: 0, left: -150 },
    ]);

    // The toolkit's content element scrolls a box of its own.
    const next = dashboard('ion-content');
    const inner = document.createElement('div');
    Object.assign(next.list, { getScrollElement: () => Promise.resolve(inner) });
    await expect(restoreScroll(next.root, marks)).resolves.toBe(true);
    expect(inner.scrollTop).toBe(640);
    expect(next.strip.scrollLeft).toBe(-150);
  });

  it('says when a box stops short (a list still laid out), and skips places the new tree lacks', async () => {
    const next = dashboard('div');
    // A box that cannot scroll as far yet.
    Object.defineProperty(next.list, 'scrollTop', { get: () => 100, set: () => undefined, configurable: true });
    await expect(restoreScroll(next.root, [{ path: [0, 0, 0], top: 640, left: 0 }])).resolves.toBe(false);
    await expect(restoreScroll(next.root, [{ path: [5, 2], top: 10, left: 0 }])).resolves.toBe(true);
  });
});

describe('the quiet spell before the toolkit loads unasked', () => {
  afterEach(() => vi.useRealTimers());

  it('waits for a spell without taps, starts again at every tap, runs at once at a drag, and can be called off', async () => {
    vi.useFakeTimers();
    const ran: string[] = [];
    afterQuietSpell(() => ran.push('rested'), 3000);
    await vi.advanceTimersByTimeAsync(2000);
    document.dispatchEvent(new Event('pointerdown'));
    // A strip settling on its snap point is no move of the shopper's.
    document.body.dispatchEvent(new Event('scroll'));
    await vi.advanceTimersByTimeAsync(2999);
    expect(ran).toEqual([]);
    // Then at the browser's next idle moment (at the latest a second later).
    await vi.advanceTimersByTimeAsync(1001);
    expect(ran).toEqual(['rested']);
    document.dispatchEvent(new Event('keydown'));
    document.body.dispatchEvent(new Event('touchmove'));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(ran).toEqual(['rested']);

    for (const [name, target] of [
      ['touchmove', document.body],
      ['wheel', document],
    ] as const) {
      afterQuietSpell(() => ran.push(name), 3000);
      target.dispatchEvent(new Event(name));
      expect(ran.at(-1)).toBe(name);
    }

    const stop = afterQuietSpell(() => ran.push('called off'), 3000);
    stop();
    document.dispatchEvent(new Event('wheel'));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(ran).toEqual(['rested', 'touchmove', 'wheel']);
  });
});

describe("waiting for the shopper's gesture to end before the swap", () => {
  afterEach(() => vi.useRealTimers());

  const touch = (type: string, fingers: number) => document.body.dispatchEvent(Object.assign(new Event(type, { bubbles: true }), { touches: { length: fingers } }));

  it('waits while a finger is down and the list still moves, not after a tap, and at most a moment for a page scrolling by itself', async () => {
    vi.useFakeTimers();
    const watch = watchGestures(150, 2000);
    const settled = (): Promise<string> => Promise.race([watch.untilStill().then(() => 'still'), vi.advanceTimersByTimeAsync(0).then(() => 'waiting')]);
    /** Starts a wait; answers whether it has ended. */
    const waiting = () => {
      let ended = false;
      void watch.untilStill().then(() => (ended = true));
      return () => ended;
    };

    // A tap: nothing moved, the swap goes ahead at once.
    touch('touchstart', 1);
    touch('touchend', 0);
    await expect(settled()).resolves.toBe('still');

    // A drag: held while the finger is down, then until the fling's scrolling stops.
    touch('touchstart', 1);
    touch('touchmove', 1);
    const done = waiting();
    await vi.advanceTimersByTimeAsync(1000);
    expect(done()).toBe(false);
    touch('touchend', 0);
    for (let i = 0; i < 5; i++) {
      document.dispatchEvent(new Event('scroll'));
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(done()).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(done()).toBe(true);

    // A box that goes on scrolling by itself does not hold the swap for ever.
    const timer = setInterval(() => document.dispatchEvent(new Event('scroll')), 50);
    document.dispatchEvent(new Event('scroll'));
    const bounded = waiting();
    await vi.advanceTimersByTimeAsync(1900);
    expect(bounded()).toBe(false);
    await vi.advanceTimersByTimeAsync(300);
    expect(bounded()).toBe(true);
    clearInterval(timer);

    // A touch whose end never reaches the document (its element left the page) holds nothing for good.
    touch('touchstart', 1);
    const freed = waiting();
    await vi.advanceTimersByTimeAsync(4000);
    expect(freed()).toBe(false);
    await vi.advanceTimersByTimeAsync(1100);
    expect(freed()).toBe(true);
    watch.stop();
  });
});

describe("the router's page the copy waits for", () => {
  afterEach(() => document.body.replaceChildren());

  /** The outlet holding pages as the toolkit marks them. */
  function outlet(...pages: { dashboard?: boolean; invisible?: boolean; hidden?: boolean }[]): HTMLElement[] {
    const element = document.createElement('ion-router-outlet');
    const made = pages.map(({ dashboard, invisible, hidden }) => {
      const page = document.createElement('div');
      page.className = ['ion-page', invisible ? 'ion-page-invisible' : '', hidden ? 'ion-page-hidden' : ''].filter(Boolean).join(' ');
      if (dashboard) page.dataset.testid = 'dashboard';
      return element.appendChild(page);
    });
    document.body.appendChild(element);
    return made;
  }

  it.each([
    { name: 'the dashboard alone, once set up', pages: [{ dashboard: true }], dashboardOnTop: true, shows: 0 },
    { name: 'a page waited for, not the dashboard drawn first', pages: [{ dashboard: true }], dashboardOnTop: false, shows: null },
    { name: 'a page waited for, once it shows above the hidden dashboard', pages: [{ dashboard: true, hidden: true }, {}], dashboardOnTop: false, shows: 1 },
    { name: 'a page still being set up', pages: [{ dashboard: true, hidden: true }, { invisible: true }], dashboardOnTop: false, shows: null },
  ])('$name', async ({ pages, dashboardOnTop, shows }) => {
    const made = outlet(...pages);
    // A bound of a few frames: a page that does not show resolves with nothing.
    const page = await untilRouterPageShows(() => dashboardOnTop, 50);
    expect(page).toBe(shows === null ? null : made[shows]);
  });
});
