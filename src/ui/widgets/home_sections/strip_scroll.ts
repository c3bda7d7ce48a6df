// The active dot of a horizontal strip, from its scroll position.
import { useCallback, useState, type UIEvent } from 'react';

/**
 * Resting at the far end lights the last dot (the rounded offset may fall short of it);
 * otherwise the offset over one step, rounded. Offsets are taken as distances from the start,
 * so a right-to-left strip (negative scrollLeft) counts the same way.
 */
export function activeDotIndex(offset: number, maxOffset: number, step: number, count: number): number {
  if (count <= 0) return 0;
  const distance = Math.abs(offset);
  if (distance > 0 && maxOffset > 0 && distance >= maxOffset - 1) return count - 1;
  if (step <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(distance / step)));
}

/** The active index of a strip, and the scroll handler that moves it; step in CSS pixels. */
export function useStripDots(count: number, stepPx: () => number): [number, (e: UIEvent<HTMLElement>) => void] {
  const [active, setActive] = useState(0);
  const onScroll = useCallback(
    (e: UIEvent<HTMLElement>) => {
      const el = e.currentTarget;
      setActive(activeDotIndex(el.scrollLeft, el.scrollWidth - el.clientWidth, stepPx(), count));
    },
    [count, stepPx],
  );
  return [active, onScroll];
}

/** Pixels per design unit of width, as the design-size variables give them. */
export function designWidthUnit(): number {
  if (typeof document === 'undefined') return 1;
  const value = parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--dw'));
  return Number.isFinite(value) && value > 0 ? value : 1;
}
