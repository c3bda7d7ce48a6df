// What the bench reads inside the pages. Each function is sent to the browser as its source, so
// it may use nothing from this module's scope.

/**
 * Installed before the page's own code. Marks, on the animation frame where each first holds:
 * - the reference page's first card (`__firstContent`);
 * - for the app, the first home section by the old rule (`__firstSection`: the banner's picture
 *   loaded and the first product strip present with one loaded picture), and the first home
 *   section as a shopper sees it (`__firstSectionVisible`: the banner's picture and the pictures
 *   of the first strip's cards in the viewport all loaded and at full opacity, ancestors included).
 */
export function watchFirstContent(kind) {
  const loaded = (img) => img !== null && img.complete && img.naturalWidth > 0;
  const inViewport = (el) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
  };
  const opaque = (el) => {
    for (let e = el; e !== null; e = e.parentElement) if (Number(getComputedStyle(e).opacity) < 1) return false;
    return true;
  };
  const painted = (img) => loaded(img) && inViewport(img) && opaque(img);
  const banner = () => document.querySelector('[data-section="home-header-banner"] img');
  const strip = () => document.querySelector('[data-section="products"][data-layout="strip"]');
  const isFirstSection = () => {
    const picture = banner();
    const cards = strip();
    if (!loaded(picture) || cards === null) return false;
    const box = picture.getBoundingClientRect();
    return box.height > 50 && box.top < innerHeight && [...cards.querySelectorAll('img')].some(loaded);
  };
  /** The pictures the shopper waits for, or null while one of them is not painted yet. */
  const visibleSection = () => {
    const picture = banner();
    const cards = strip();
    if (picture === null || cards === null || !painted(picture) || picture.getBoundingClientRect().height <= 50) return null;
    const leading = [...cards.querySelectorAll('article')].filter(inViewport);
    if (leading.length === 0) return null;
    const pictures = [picture];
    for (const card of leading) {
      // A card without a picture (none given, or a failed one) shows the shop's mark: nothing to wait for.
      // A card whose edge alone shows in the viewport, its picture out of it, neither.
      const img = card.querySelector('img');
      if (img === null || !inViewport(img)) continue;
      if (!painted(img)) return null;
      pictures.push(img);
    }
    return pictures.map((img) => img.currentSrc || img.src);
  };
  const isReferenceCard = () => [...document.querySelectorAll('ion-card.hydrated')].some((el) => el.getBoundingClientRect().height > 50);
  const tick = () => {
    const now = performance.now();
    if (kind === 'reference') {
      if (isReferenceCard()) window.__firstContent = now;
      else requestAnimationFrame(tick);
      return;
    }
    if (window.__firstSection === undefined && isFirstSection()) window.__firstSection = now;
    if (window.__firstSectionVisible === undefined) {
      const pictures = visibleSection();
      if (pictures !== null) {
        window.__firstSectionVisible = now;
        window.__firstSectionPictures = pictures;
      }
    }
    if (window.__firstSection === undefined || window.__firstSectionVisible === undefined) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/**
 * Scrolls the page's list by a fixed step on every animation frame, as a steady finger would, and
 * reports how many of the frames the time allowed were drawn.
 */
export async function scrollSteadily({ selector, frames, stepPx }) {
  const content = document.querySelector(selector);
  if (content === null) throw new Error(`nothing to scroll at ${selector}`);
  const scroller = typeof content.getScrollElement === 'function' ? await content.getScrollElement() : content;
  return new Promise((resolve) => {
    let drawn = 0;
    let start = 0;
    const step = (time) => {
      if (drawn === 0) start = time;
      drawn += 1;
      scroller.scrollTop += stepPx;
      if (drawn <= frames) requestAnimationFrame(step);
      else resolve({ drawn: drawn - 1, ms: time - start, top: scroller.scrollTop });
    };
    requestAnimationFrame(step);
  });
}

/**
 * Taps the first strip card's add button and resolves with the time until the cart badge shows the
 * new count. While the router takes the first picture's place the button may be between trees for
 * a few frames: the clock starts at the first try, so that wait counts.
 */
export function tapAddAndWaitForBadge() {
  const badgeText = () => document.querySelector('[data-testid="cart-badge"]')?.textContent ?? '';
  const addButton = () =>
    [...document.querySelectorAll('[data-section="products"] article')].map((card) => card.querySelector('button:not([aria-label])')).find((b) => b !== null && /cart/i.test(b.textContent ?? ''));
  const before = badgeText();
  return new Promise((resolve, reject) => {
    const start = performance.now();
    const limit = setTimeout(() => reject(new Error('the cart badge did not change')), 20_000);
    const watch = () => {
      if (badgeText() !== before) {
        clearTimeout(limit);
        resolve(performance.now() - start);
      } else requestAnimationFrame(watch);
    };
    const tap = () => {
      const button = addButton();
      if (button) {
        button.click();
        requestAnimationFrame(watch);
      } else if (performance.now() - start > 5_000) {
        clearTimeout(limit);
        reject(new Error('no add button on the home page'));
      } else requestAnimationFrame(tap);
    };
    tap();
  });
}

/**
 * Taps what the selector names (the first one on the page that the shopper can see) and resolves
 * with the time until the content selector's element is in view at full opacity, ancestors
 * included (a page being brought in by its transition is not there yet); NaN after 20 s.
 */
export function tapAndWaitForContent({ tap, content }) {
  const inView = (el) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.top < innerHeight && box.bottom > 0 && box.right > 0 && box.left < innerWidth;
  };
  const opaque = (el) => {
    for (let e = el; e !== null; e = e.parentElement) if (Number(getComputedStyle(e).opacity) < 1) return false;
    return true;
  };
  // A page sliding in has its frame off its place until its transition ends.
  const pageInPlace = (el) => {
    const frame = el.closest('.ion-page');
    return frame === null || Math.abs(frame.getBoundingClientRect().left) < 1;
  };
  const target = [...document.querySelectorAll(tap)].find((el) => inView(el) && opaque(el));
  if (!target) return Promise.reject(new Error(`nothing to tap at ${tap}`));
  return new Promise((resolve) => {
    const start = performance.now();
    target.click();
    const watch = () => {
      if ([...document.querySelectorAll(content)].some((el) => inView(el) && opaque(el) && pageInPlace(el))) resolve(performance.now() - start);
      else if (performance.now() - start > 20_000) resolve(NaN);
      else requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  });
}
