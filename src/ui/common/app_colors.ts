// The theme's colour swatch: ten shades built from one colour by tinting and shading.
import type { Color } from './app_utils';

type MaterialShade = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** A swatch whose main value is the colour it was built from. */
interface MaterialColor {
  readonly value: Color;
  readonly shades: Readonly<Record<MaterialShade, Color>>;
}

function roundHalfAwayFromZero(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

function clampChannel(v: number): number {
  return Math.min(255, Math.max(0, v));
}

function opaque(r: number, g: number, b: number): Color {
  return (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
}

function channels(color: Color): [number, number, number] {
  return [(color >>> 16) & 0xff, (color >>> 8) & 0xff, color & 0xff];
}

export function tintValue(value: number, factor: number): number {
  return clampChannel(roundHalfAwayFromZero(value + (255 - value) * factor));
}

export function shadeValue(value: number, factor: number): number {
  return clampChannel(value - roundHalfAwayFromZero(value * factor));
}

/** Towards white by the factor; always opaque. */
function tintColor(color: Color, factor: number): Color {
  const [r, g, b] = channels(color);
  return opaque(tintValue(r, factor), tintValue(g, factor), tintValue(b, factor));
}

/** Towards black by the factor; always opaque. */
function shadeColor(color: Color, factor: number): Color {
  const [r, g, b] = channels(color);
  return opaque(shadeValue(r, factor), shadeValue(g, factor), shadeValue(b, factor));
}

export function generateMaterialColor(color: Color): MaterialColor {
  return {
    value: color,
    shades: {
      50: tintColor(color, 0.9),
      100: tintColor(color, 0.8),
      200: tintColor(color, 0.6),
      300: tintColor(color, 0.4),
      400: tintColor(color, 0.2),
      500: color,
      600: shadeColor(color, 0.1),
      700: shadeColor(color, 0.2),
      800: shadeColor(color, 0.3),
      900: shadeColor(color, 0.4),
    },
  };
}
