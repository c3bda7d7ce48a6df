// Flags of the six Gulf countries, drawn here in 4:3 so no picture file is needed. Flags never
// mirror in Arabic.
import type { ReactElement } from 'react';

/**
 * Builds the points of the jagged white area at the left of a flag: along the top to x, down the
 * teeth, then back to the left edge. The polygon closes itself from there.
 */
function zigzag(x: number, points: number, depth: number): string {
  // The teeth share the full height of 30, so 5 points give steps of 6.
  const step = 30 / points;
  const out = [`0,0`, `${x},0`];
  // Each pass adds a tip half a step down and the notch that ends the tooth. With x 10, 5 points
  // and depth 6, the first adds 16,3 and 10,6, and the last ends at 10,30.
  for (let i = 0; i < points; i++) out.push(`${x + depth},${step * i + step / 2}`, `${x},${step * (i + 1)}`);
  out.push(`0,30`);
  return out.join(' ');
}

/**
 * Keys are lower case to match the lookup. Shapes use the 40 by 30 box of the svg, and later ones
 * paint over earlier ones, so their order matters.
 */
const ART: Record<string, ReactElement> = {
  ae: (
    <>
      <rect width="40" height="10" fill="#00732f" />
      <rect y="10" width="40" height="10" fill="#fff" />
      <rect y="20" width="40" height="10" fill="#000" />
      <rect width="11" height="30" fill="#ff0000" />
    </>
  ),
  om: (
    <>
      <rect width="40" height="30" fill="#db161b" />
      <rect x="11" width="29" height="10" fill="#fff" />
      <rect x="11" y="20" width="29" height="10" fill="#008000" />
      <path d="M3.5 3.5l4 4M7.5 3.5l-4 4M5.5 2.5v6" stroke="#fff" strokeWidth="1" />
    </>
  ),
  qa: (
    <>
      <rect width="40" height="30" fill="#8a1538" />
      <polygon points={zigzag(11, 9, 4)} fill="#fff" />
    </>
  ),
  bh: (
    <>
      <rect width="40" height="30" fill="#ce1126" />
      <polygon points={zigzag(10, 5, 6)} fill="#fff" />
    </>
  ),
  sa: (
    <>
      <rect width="40" height="30" fill="#006c35" />
      <path d="M11 11.5c2-1.5 3 1 5-0.5s3 1 5-0.5 3 1 5-0.5 2.5 1 3.5 0" fill="none" stroke="#fff" strokeWidth="1.4" strokeLinecap="round" />
      <path d="M10 20h19l2-1.2" fill="none" stroke="#fff" strokeWidth="1.3" strokeLinecap="round" />
    </>
  ),
  kw: (
    <>
      <rect width="40" height="10" fill="#007a3d" />
      <rect y="10" width="40" height="10" fill="#fff" />
      <rect y="20" width="40" height="10" fill="#ce1126" />
      <polygon points="0,0 10,10 10,20 0,30" fill="#000" />
    </>
  ),
};

/** A flag by its two-letter code, or nothing when there is no artwork for it. */
export function GulfFlag({ code, className, label }: { code: string | null | undefined; className?: string; label?: string }) {
  // Codes match in either case: "AE" finds ae.
  const art = code ? ART[code.toLowerCase()] : undefined;
  if (!art) return null;
  return (
    <svg
      className={className}
      viewBox="0 0 40 30"
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      focusable="false"
      style={{ borderRadius: 2, boxShadow: '0 0 0 0.5px rgba(0,0,0,0.25)' }}
    >
      {art}
    </svg>
  );
}
