// The status table's colours as drawn: its light text colours read at 1.6 to 2.8 to 1 on their
// chips and on white, too pale to read, so the text is darkened (same hue) until it reaches the
// contrast small text needs. Colours that already reach it are kept.
import type { Color } from '../../models/color';

/** The contrast small text needs against its background (WCAG AA). */
export const TEXT_CONTRAST = 4.5;

type Rgb = [number, number, number];

const rgbOf = (color: Color): Rgb => {
  const c = color >>> 0;
  return [(c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff];
};

function luminance([r, g, b]: Rgb): number {
  const lin = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

export function contrastRatio(a: Rgb, b: Rgb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** The text colour, darkened as little as needed to read on the background. */
export function readableTextColor(text: Color, background: Color = 0xffffffff): string {
  const bg = rgbOf(background);
  let rgb = rgbOf(text);
  for (let i = 0; i < 40 && contrastRatio(rgb, bg) < TEXT_CONTRAST; i++) {
    rgb = rgb.map((v) => Math.floor(v * 0.94)) as Rgb;
  }
  return `rgb(${rgb[0]}, ${rgb[1]}, ${rgb[2]})`;
}

/** The colours of a status chip or notice. */
export function statusChipStyle(text: Color, background: Color): { color: string; background: string } {
  const [r, g, b] = rgbOf(background);
  return { color: readableTextColor(text, background), background: `rgb(${r}, ${g}, ${b})` };
}
