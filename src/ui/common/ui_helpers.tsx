// Fixed gaps between widgets. Lengths are CSS pixels already scaled to the screen.
import type { ReactElement } from 'react';

/** An empty box of that height. */
export function verticalSpace(height: number): ReactElement {
  return <div aria-hidden="true" style={{ height, flex: '0 0 auto' }} />;
}

/** An empty box of that width. */
export function horizontalSpace(width: number): ReactElement {
  return <div aria-hidden="true" style={{ width, flex: '0 0 auto' }} />;
}
