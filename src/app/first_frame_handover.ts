// How the router's screens take the first frame's place without a visible change: the first
// frame's picture stays above them, as a still copy whose taps are passed on, until the router's
// page is visible (the toolkit shows a new page only once its outlet has set it up), and every
// scrolled box (the home list, a strip) is scrolled the same way in the copy and in the new page.

export interface ScrollMark {
  /** Child indexes from the marked root down to the scrolled box. */
  path: number[];
  top: number;
  left: number;
}

/** The boxes under root that are scrolled, by their place in the tree. */
export function scrolledWithin(root: Element): ScrollMark[] {
  const marks: ScrollMark[] = [];
  // One path for the whole walk, copied only for a scrolled box: the home tab has thousands of boxes.
  const path: number[] = [];
  const walk = (element: Element) => {
    if (element.scrollTop !== 0 || element.scrollLeft !== 0) marks.push({ path: path.slice(), top: element.scrollTop, left: element.scrollLeft });
    const children = element.children;
    for (let i = 0; i < children.length; i++) {
      path.push(i);
      walk(children[i]);
      path.pop();
    }
  };
  walk(root);
  return marks;
}

function elementAt(root: Element, path: readonly number[]): Element | null {
  let element: Element | null = root;
  for (const i of path) element = element?.children[i] ?? null;
  return element;
}

interface ScrollHost extends Element {
  getScrollElement?: () => Promise<HTMLElement>;
}

/**
 * Scrolls the boxes at the same places under root; the toolkit's content scrolls an inner box of
 * its own. Answers whether every box reached its place (a list still being laid out stops short).
 */
export async function restoreScroll(root: Element, marks: readonly ScrollMark[]): Promise<boolean> {
  const reached = await Promise.all(
    marks.map(async ({ path, top, left }) => {
      const found = elementAt(root, path) as ScrollHost | null;
      if (!found) return true;
      const box = typeof found.getScrollElement === 'function' ? await found.getScrollElement().catch(() => null) : found;
      if (!box) return true;
      box.scrollTop = top;
      box.scrollLeft = left;
      return Math.abs(box.scrollTop - top) < 1 && Math.abs(box.scrollLeft - left) < 1;
    }),
  );
  return reached.every(Boolean);
}

/** The part of the frame whose boxes are matched: the screen the first frame and the router both draw. */
export const DASHBOARD_PAGE = '[data-testid="dashboard"]';

/** The marked screen at or under element, else element itself. */
export function markedRoot(element: Element): Element {
  return element.matches(DASHBOARD_PAGE) ? element : (element.querySelector(DASHBOARD_PAGE) ?? element);
}

/** The page's style rules, for the copy's own tree. */
function pageRules(): string {
  const rules: string[] = [];
  for (const sheet of Array.from(document.styleSheets)) {
    try {
      for (const rule of Array.from(sheet.cssRules)) if (!(rule instanceof CSSImportRule)) rules.push(rule.cssText);
    } catch {
      // a sheet whose rules cannot be read is left out
    }
  }
  return rules.join('\n');
}

/**
 * Puts a still copy of the frame above the page, its boxes scrolled by the marks the frame's were
 * read into; returns its removal.
 * The copy lives in a closed tree of its own, so nothing reads it as the page's content (the
 * accessibility tree, tests): it is only a picture.
 */
export function showStillCopy(frame: HTMLElement, className: string, marks: readonly ScrollMark[]): () => void {
  const host = document.createElement('div');
  host.className = className;
  host.setAttribute('aria-hidden', 'true');
  const tree = host.attachShadow({ mode: 'closed' });
  const sheet = new CSSStyleSheet();
  sheet.replaceSync(pageRules());
  tree.adoptedStyleSheets = [sheet];
  // The page's direction rules match an element of the copy's own tree.
  const holder = document.createElement('div');
  holder.dir = document.documentElement.dir;
  holder.style.cssText = 'position:absolute;inset:0';
  const copy = frame.cloneNode(true) as HTMLElement;
  holder.appendChild(copy);
  tree.appendChild(holder);
  document.body.appendChild(host);
  void restoreScroll(markedRoot(copy), marks);
  // A tap on the picture while the page beneath is set up goes, once the copy is gone, to what
  // the page then shows at that place (the same control: the layout is the same).
  const taps: { x: number; y: number }[] = [];
  host.addEventListener('click', (event) => {
    event.preventDefault();
    taps.push({ x: event.clientX, y: event.clientY });
  });
  return () => {
    host.remove();
    for (const { x, y } of taps) {
      const target = document.elementFromPoint(x, y);
      if (target instanceof HTMLElement) target.click();
    }
  };
}

/**
 * Resolves with the router's top page once it shows: the dashboard, or with a page above it the
 * first other page (or after the bound, so a stalled page never keeps the copy).
 */
export function untilRouterPageShows(dashboardOnTop: () => boolean, boundMs = 3000): Promise<Element | null> {
  const visible = () => {
    const pages = document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
    const top = pages[pages.length - 1];
    return top && !top.classList.contains('ion-page-invisible') && top.matches(DASHBOARD_PAGE) === dashboardOnTop() ? top : null;
  };
  return new Promise((resolve) => {
    const started = performance.now();
    const check = () => {
      const page = visible();
      if (page || performance.now() - started > boundMs) resolve(page);
      else requestAnimationFrame(check);
    };
    check();
  });
}

export function nextFrames(count = 2): Promise<void> {
  return new Promise((resolve) => {
    const step = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
    step(count);
  });
}

/** How long the page is still after a drag, a fling or a wheel before its boxes are swapped. */
const SETTLE_MS = 150;
/** How long a page left alone may go on scrolling by itself (a strip settling) before the swap goes ahead. */
const SETTLE_BOUND_MS = 2000;
/**
 * A finger that sends nothing for this long is taken as lifted: the end of a touch whose element
 * left the page meanwhile never reaches the document.
 */
const FINGER_BOUND_MS = 5000;

export interface GestureWatch {
  /** Resolves once no finger is on the page and nothing has scrolled for a moment. */
  untilStill(): Promise<void>;
  stop(): void;
}

/**
 * Follows the shopper's fingers, so the router's screens take the first frame's place only between
 * gestures: a box taken out of the page under a finger ends its drag or fling where it is, and the
 * router's copy would be scrolled to where the drag had barely begun.
 */
export function watchGestures(settleMs = SETTLE_MS, boundMs = SETTLE_BOUND_MS): GestureWatch {
  let fingers = 0;
  let movedAt = -Infinity;
  let liftedAt = -Infinity;
  let touchedAt = -Infinity;
  const onTouch = (event: Event) => {
    const down = (event as TouchEvent).touches?.length ?? 0;
    touchedAt = performance.now();
    if (fingers > 0 && down === 0) liftedAt = performance.now();
    fingers = down;
    if (event.type === 'touchmove') movedAt = performance.now();
  };
  const onMove = () => void (movedAt = performance.now());
  const touches = ['touchstart', 'touchmove', 'touchend', 'touchcancel'] as const;
  const moves = ['wheel', 'scroll'] as const;
  for (const type of touches) document.addEventListener(type, onTouch, { capture: true, passive: true });
  for (const type of moves) document.addEventListener(type, onMove, { capture: true, passive: true });
  return {
    untilStill: () =>
      new Promise((resolve) => {
        const asked = performance.now();
        const check = () => {
          const now = performance.now();
          const down = fingers > 0 && now - touchedAt < FINGER_BOUND_MS;
          const still = now - movedAt >= settleMs || now - Math.max(liftedAt, asked) >= boundMs;
          if (!down && still) resolve();
          else setTimeout(check, down ? 50 : Math.max(16, settleMs - (now - movedAt)));
        };
        check();
      }),
    stop: () => {
      for (const type of touches) document.removeEventListener(type, onTouch, true);
      for (const type of moves) document.removeEventListener(type, onMove, true);
    },
  };
}

/** How long the shopper leaves the first screen alone before the toolkit loads unasked. */
const QUIET_SPELL_MS = 5000;
/** A tap starts the spell again: what it does keeps the main thread. */
const TAPS = ['pointerdown', 'keydown'] as const;
/**
 * A finger's drag or a wheel wants the toolkit's list parts (the next page as the end nears, the
 * pull): at once. Not a scroll event: a strip settling on its snap point scrolls by itself.
 */
const MOVES = ['touchmove', 'wheel'] as const;

/**
 * Runs at the first drag, or once the page has had no tap for a quiet spell and the
 * browser is idle, so the toolkit's set-up lands neither in a tap's work nor in the shopper's
 * first look. Answers the cancelling.
 */
export function afterQuietSpell(run: () => void, spellMs = QUIET_SPELL_MS): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const idle = () => (typeof requestIdleCallback === 'function' ? requestIdleCallback(done, { timeout: 1000 }) : done());
  const restart = () => {
    clearTimeout(timer);
    timer = setTimeout(idle, spellMs);
  };
  const stop = () => {
    clearTimeout(timer);
    for (const type of TAPS) document.removeEventListener(type, restart, true);
    for (const type of MOVES) document.removeEventListener(type, done, true);
  };
  function done() {
    stop();
    run();
  }
  for (const type of TAPS) document.addEventListener(type, restart, { capture: true, passive: true });
  for (const type of MOVES) document.addEventListener(type, done, { capture: true, passive: true });
  restart();
  return stop;
}
