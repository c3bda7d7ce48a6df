// Design units and colours of the records, as CSS values.
import type { Color } from '../common/app_utils';

/** A font size, drawn at the app's fixed text scale. */
export const df = (units: number): string => `calc(${units} * var(--df))`;

/** An ARGB colour (0xAARRGGBB) as CSS. */
export function cssColor(color: Color | null | undefined): string | undefined {
  if (color === null || color === undefined) return undefined;
  const c = color >>> 0;
  const a = ((c >>> 24) & 0xff) / 255;
  return `rgba(${(c >>> 16) & 0xff}, ${(c >>> 8) & 0xff}, ${c & 0xff}, ${Number(a.toFixed(3))})`;
}
