// An icon of the ionicons set drawn as a mask filled with the text colour. It looks like the
// toolkit's icon element, which brings its own component runtime: the pieces of the first screen
// use this one, so that runtime stays out of start-up.
import type { CSSProperties } from 'react';
import styles from './app_icon.module.css';

// The rules the icon element gives the set's pictures: filled and stroked in one colour, the
// outline ones stroked at 32 units.
const iconStyle = (colour: string) => `<style>.ionicon{fill:${colour};stroke:${colour}}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>`;
const PREFIX = 'data:image/svg+xml;utf8,';

const pictures = new Map<string, string>();

/** The icon's picture as a CSS image in the colour, with the set's rules written into it. */
function iconPicture(icon: string, colour: string): string {
  const key = `${colour} ${icon}`;
  let picture = pictures.get(key);
  if (picture === undefined) {
    const svg = icon.startsWith(PREFIX) ? icon.slice(PREFIX.length) : null;
    const styled = svg === null ? icon : `${PREFIX}${encodeURIComponent(svg.replace(/^(<svg[^>]*>)/, `$1${iconStyle(colour)}`))}`;
    picture = `url("${styled}")`;
    pictures.set(key, picture);
  }
  return picture;
}

/** The icon's picture as a CSS mask: what it covers takes the text colour. */
export function iconMask(icon: string): string {
  return iconPicture(icon, '#000');
}

interface AppIconProps {
  /** An icon of 'ionicons/icons'. */
  icon: string;
  className?: string;
  style?: CSSProperties;
  /** Mirrored when the page reads right to left. */
  flipRtl?: boolean;
  /**
   * A fixed colour instead of the text colour: the icon is then a plain picture, not a mask, which
   * costs the browser less to paint where it is drawn many times over (the cards of a grid).
   */
  colour?: string;
}

export function AppIcon({ icon, className, style, flipRtl = false, colour }: AppIconProps) {
  const classes = [styles.icon, colour ? styles.picture : '', flipRtl ? styles.flipRtl : '', className ?? ''].filter(Boolean).join(' ');
  if (colour) return <span aria-hidden="true" data-icon="" className={classes} style={{ ...style, backgroundImage: iconPicture(icon, colour) }} />;
  const mask = iconMask(icon);
  return <span aria-hidden="true" data-icon="" className={classes} style={{ ...style, WebkitMaskImage: mask, maskImage: mask }} />;
}
