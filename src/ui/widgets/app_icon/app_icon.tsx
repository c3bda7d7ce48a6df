// An icon of the ionicons set drawn as a mask filled with the text colour. It looks like the
// toolkit's icon element, which brings its own component runtime: the pieces of the first screen
// use this one, so that runtime stays out of start-up.
import type { CSSProperties } from 'react';
import styles from './app_icon.module.css';

// The rules the icon element gives the set's pictures: filled and stroked in the text colour, the
// outline ones stroked at 32 units.
const ICON_STYLE = '<style>.ionicon{fill:#000;stroke:#000}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';
const PREFIX = 'data:image/svg+xml;utf8,';

const masks = new Map<string, string>();

/** The icon's picture as a CSS image, with the set's rules written into it. */
export function iconMask(icon: string): string {
  let mask = masks.get(icon);
  if (mask === undefined) {
    const svg = icon.startsWith(PREFIX) ? icon.slice(PREFIX.length) : null;
    const styled = svg === null ? icon : `${PREFIX}${encodeURIComponent(svg.replace(/^(<svg[^>]*>)/, `$1${ICON_STYLE}`))}`;
    mask = `url("${styled}")`;
    masks.set(icon, mask);
  }
  return mask;
}

interface AppIconProps {
  /** An icon of 'ionicons/icons'. */
  icon: string;
  className?: string;
  style?: CSSProperties;
  /** Mirrored when the page reads right to left. */
  flipRtl?: boolean;
}

export function AppIcon({ icon, className, style, flipRtl = false }: AppIconProps) {
  const mask = iconMask(icon);
  return <span aria-hidden="true" data-icon="" className={[styles.icon, flipRtl ? styles.flipRtl : '', className ?? ''].filter(Boolean).join(' ')} style={{ ...style, WebkitMaskImage: mask, maskImage: mask }} />;
}
