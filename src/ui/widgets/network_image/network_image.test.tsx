/*
 * Exercises when `NetworkImage` requests a picture, when it shows the fallback and whether the
 * picture fades in. The document under test never downloads anything, so the tests fire load and
 * error events by hand and read the outcome from the class names: "shown" means a fade, "ready"
 * means none. Loaded and warmed addresses live in module-level state that outlasts a test, so each
 * test uses addresses of its own; reusing one could make a picture start as ready. The last test
 * loads separate copies of the modules because it holds back requests.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { warmPicture } from '../../tools/first_content';
import { markPictureLoaded } from './loaded_pictures';
import { NetworkImage, networkImage } from './network_image';

const picture = (container: HTMLElement) => container.querySelector('img')!;
const fallbackShown = (container: HTMLElement) => container.querySelector('[data-testid="fallback"]') !== null;
/**
 * Each call mounts a new component, so whatever a second call with the same address remembers
 * comes from the module's set and not from React state.
 */
const draw = (src: string) => render(<NetworkImage src={src} alt="" fallback={<i data-testid="fallback" />} />).container;

describe('NetworkImage', () => {
  // The spies below sit on shared element prototypes and would otherwise change layout and image
  // state for the tests that follow.
  afterEach(() => vi.restoreAllMocks());

  it('loads lazily, except when asked to or when the first screen already started its download', () => {
    // Must come before the render, because the component asks whether the address is warmed while
    // it draws.
    warmPicture('/media/warm.svg');
    const loading = (props: Parameters<typeof NetworkImage>[0]) =>
      render(<NetworkImage {...props} />)
        .container.querySelector('img')
        ?.getAttribute('loading');
    expect(loading({ src: '/media/cold.svg', alt: '' })).toBe('lazy');
    expect(loading({ src: '/media/cold.svg', alt: '', eager: true })).toBe('eager');
    expect(loading({ src: '/media/warm.svg', alt: '' })).toBe('eager');
  });

  it('asks for nothing without an address', () => {
    const { container } = render(<NetworkImage src={null} alt="" fallback={<i data-testid="fallback" />} />);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('[data-testid="fallback"]')).not.toBeNull();
  });

  it('the picture function draws an empty box without an address and the picture with one', () => {
    // All three are falsy and take the same early return, which keeps the box but creates no
    // image.
    for (const src of [null, undefined, '']) {
      const { container } = render(<>{networkImage(src)}</>);
      expect(container.querySelector('img')).toBeNull();
      expect(container.firstElementChild).not.toBeNull();
    }
    const { container } = render(<>{networkImage('/media/one.svg', 'One')}</>);
    expect(picture(container).getAttribute('src')).toBe('/media/one.svg');
    expect(picture(container).getAttribute('alt')).toBe('One');
  });

  it('fades in a picture that arrives after it is drawn; drawn again, the same picture shows at once without a fade', () => {
    const first = draw('/media/late.svg');
    expect(fallbackShown(first)).toBe(true);
    expect(picture(first).className).not.toMatch(/shown|ready/);
    // The box measures 0 by 0 here, which `isOutOfView` treats as in view, so the status becomes
    // 'loaded' and the fade class is set.
    act(() => void fireEvent.load(picture(first)));
    expect(picture(first).className).toMatch(/shown/);
    expect(fallbackShown(first)).toBe(false);

    // A card the list window mounts again.
    const again = draw('/media/late.svg');
    // No load event is fired for this copy: the first one recorded the address, so its status
    // starts as 'ready'.
    expect(picture(again).className).toMatch(/ready/);
    expect(fallbackShown(again)).toBe(false);
  });

  it.each([
    // where the picture lies when it arrives (the window is jsdom's 1024 x 768), whether it fades in
    ['in the window', true, { top: 100, bottom: 220, left: 20, right: 140 }],
    ['below the window, ahead of the scroll', false, { top: 1400, bottom: 1520, left: 20, right: 140 }],
    ['above it, scrolled past', false, { top: -400, bottom: -280, left: 20, right: 140 }],
    ['beside it, a later carousel slide', false, { top: 100, bottom: 220, left: 1100, right: 1475 }],
  ])('a picture arriving %s fades in: %s', (_where, fades, box) => {
    // Stands in for layout. With left 1100 against a window 1024 wide the slide is out of view and
    // becomes 'ready'; with top 100 and left 20 it is in view and becomes 'loaded'.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ ...box, width: box.right - box.left, height: box.bottom - box.top, x: box.left, y: box.top, toJSON: () => box });
    const container = draw(`/media/at-${box.top}-${box.left}.svg`);
    act(() => void fireEvent.load(picture(container)));
    expect(picture(container).className).toMatch(fades ? /shown/ : /ready/);
    expect(fallbackShown(container)).toBe(false);
  });

  it('shows at once a picture loaded before its view (a warmed one) or one the browser holds when inserted', () => {
    markPictureLoaded('/media/warmed.svg');
    expect(picture(draw('/media/warmed.svg')).className).toMatch(/ready/);

    // `hasPicture` needs both values, complete and a width above zero. The layout effect then sets
    // 'ready' during the render, without a load event.
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
    vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(300);
    const cached = draw('/media/in-memory.svg');
    expect(picture(cached).className).toMatch(/ready/);
    expect(fallbackShown(cached)).toBe(false);
  });

  it('a failed picture shows the fallback, and a new address starts over', () => {
    const view = render(<NetworkImage src="/media/broken.svg" alt="" fallback={<i data-testid="fallback" />} />);
    act(() => void fireEvent.error(picture(view.container)));
    expect(view.container.querySelector('img')).toBeNull();
    expect(fallbackShown(view.container)).toBe(true);
    // The failed status is stored with its address, so a different `src` no longer matches it and
    // the status is worked out afresh.
    view.rerender(<NetworkImage src="/media/other.svg" alt="" fallback={<i data-testid="fallback" />} />);
    expect(picture(view.container).getAttribute('src')).toBe('/media/other.svg');
  });

  it('draws a first-view picture still loading at full opacity over its fallback, so it shows as the browser decodes it', () => {
    warmPicture('/media/leading.svg');
    // The two ways to be a leading picture: warmed beforehand, or marked `eager`.
    for (const container of [draw('/media/leading.svg'), render(<NetworkImage src="/media/eager.svg" alt="" eager fallback={<i data-testid="fallback" />} />).container]) {
      expect(picture(container).className).toMatch(/ready/);
      expect(fallbackShown(container)).toBe(true);
      act(() => void fireEvent.load(picture(container)));
      // The load sets the status to 'loaded', but the leading check comes first when the class is
      // chosen, so no fade starts halfway through.
      expect(picture(container).className).toMatch(/ready/);
      expect(fallbackShown(container)).toBe(false);
    }
  });

  it('on a cold start on the home tab, asks for a picture outside the first view only once the first section is painted', async () => {
    // Both modules have to be imported after this reset, so that they share one fresh state and
    // the hold does not reach the copies used by the other tests.
    vi.resetModules();
    vi.useFakeTimers();
    try {
      const content = await import('../../tools/first_content');
      const { NetworkImage: Fresh } = await import('./network_image');
      content.holdUntilFirstSection(6000);
      content.warmPicture('/media/banner.svg');
      const later = render(<Fresh src="/media/further.webp" alt="" fallback={<i data-testid="fallback" />} />).container;
      const leading = render(<Fresh src="/media/banner.svg" alt="" />).container;
      expect(later.querySelector('img')).toBeNull();
      expect(fallbackShown(later)).toBe(true);
      // A warmed picture is exempt from the hold, so its image exists while the other still shows
      // only its fallback.
      expect(leading.querySelector('img')).not.toBeNull();
      // The banner's picture is in and painted.
      content.markFirstContent();
      // The asynchronous advance also lets pending promises settle, and `act` applies the
      // resulting state change before the image is looked up.
      await act(async () => {
        await vi.advanceTimersByTimeAsync(6100);
      });
      expect(picture(later).getAttribute('src')).toBe('/media/further.webp');
    } finally {
      // In `finally` because restoring mocks does not bring back the real clock, and a failed
      // expectation would leave it faked for later tests.
      vi.useRealTimers();
    }
  });
});
