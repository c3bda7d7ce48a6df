// The shop's placeholder picture, drawn here: a perfume bottle outline on a soft tile. Shown
// while a product picture loads and when it has none or fails.
import styles from './brand_mark.module.css';

/** The bottle's outline (cap, neck, body and label line), in SVG markup. */
const OUTLINE = '<rect x="26" y="8" width="12" height="8" rx="1.5"/><path d="M28 16v5M36 16v5"/><rect x="17" y="21" width="30" height="35" rx="7"/><path d="M23 37h18" stroke-linecap="round"/>';

export function BrandMark({ tone = '#c9cedb', className }: { tone?: string; className?: string }) {
  return (
    <svg className={`${styles.mark} ${className ?? ''}`} viewBox="0 0 64 64" aria-hidden="true" focusable="false">
      <g fill="none" stroke={tone} strokeWidth="2.4" strokeLinejoin="round" dangerouslySetInnerHTML={{ __html: OUTLINE }} />
    </svg>
  );
}

/**
 * The mark as one plain element showing it as a picture: for boxes drawn many times over (the
 * cards of a grid), where an inline drawing of its own costs the browser more to lay out and paint.
 */
export function BrandMarkPicture({ tone = '#c9cedb' }: { tone?: string }) {
  return <span className={`${styles.mark} ${styles.picture}`} aria-hidden="true" style={{ backgroundImage: markPicture(tone) }} />;
}

const pictures = new Map<string, string>();

/** The mark in the tone as a CSS image, made once per tone: a grid draws it for many cards. */
function markPicture(tone: string): string {
  let picture = pictures.get(tone);
  if (picture === undefined) {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><g fill="none" stroke="${tone}" stroke-width="2.4" stroke-linejoin="round">${OUTLINE}</g></svg>`;
    picture = `url("data:image/svg+xml;utf8,${encodeURIComponent(svg)}")`;
    pictures.set(tone, picture);
  }
  return picture;
}
