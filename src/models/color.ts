// The app's colour format: a 32-bit ARGB number, read from and written as "0xff" hex text.
import { textForm } from './json_reader';

/** A colour as a 32-bit ARGB number (0xAARRGGBB, unsigned). */
export type Color = number;

/** Reads the app's colour text format; never fails (unreadable text is transparent black). */
export function colorFromString(value: unknown): Color | null {
  if (value === null || value === undefined) return null;
  let text = textForm(value) ?? '';
  if (text.includes('#')) {
    if (text.length !== 7) return null;
    text = text.replaceAll('#', '0xff');
  }
  const n = parseIntSyntax(text);
  return n === null ? 0 : Number(BigInt.asUintN(32, n));
}

/** Writes a colour as "0xff" and six lower-case hex digits; the alpha is always written opaque. */
export function colorToString(color: Color | null | undefined): string | null {
  if (color === null || color === undefined) return null;
  return '0xff' + (color & 0xffffff).toString(16).padStart(6, '0');
}

function parseIntSyntax(text: string): bigint | null {
  const t = text.trim();
  const m = /^([+-]?)(?:0x([0-9a-f]+)|(\d+))$/i.exec(t);
  if (!m) return null;
  const magnitude = m[2] !== undefined ? BigInt('0x' + m[2]) : BigInt(m[3]);
  return m[1] === '-' ? -magnitude : magnitude;
}
