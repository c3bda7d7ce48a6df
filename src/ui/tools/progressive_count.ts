// Long lists drawn in two steps: the first few items in the first frame, the rest one frame
// later, so the top of a screen shows sooner.
import { startTransition, useEffect, useState } from 'react';

/** How many of `total` items to draw now: `first` at once, all of them from the next frame on. */
export function useProgressiveCount(total: number, first: number): number {
  const [shown, setShown] = useState(Math.min(total, first));
  const target = Math.max(total, 0);
  if (target < shown) setShown(Math.min(target, first));
  useEffect(() => {
    if (shown >= target) return;
    const frame = requestAnimationFrame(() => startTransition(() => setShown(target)));
    return () => cancelAnimationFrame(frame);
  }, [shown, target]);
  return Math.max(shown, Math.min(target, first));
}

/** False in the frame a part is first drawn in, true from the next one on: for what lies below the fold. */
export function useAfterFirstFrame(): boolean {
  return useProgressiveCount(1, 0) > 0;
}
