// Markup from the back end (product descriptions, page texts, icons) is cleaned before it is
// shown: no scripts, no event handlers, no javascript: links, nothing that reaches out of the page.
import DOMPurify from 'dompurify';
import styles from './dynamic_text.module.css';

// Links in shown markup open in a new context and cannot reach back into the app.
DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName === 'A' && node.hasAttribute('href')) {
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  }
});

export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true }, FORBID_TAGS: ['style', 'form', 'input', 'button', 'iframe'] });
}

export function sanitizeSvg(svg: string | null | undefined): string {
  if (!svg) return '';
  return DOMPurify.sanitize(svg, { USE_PROFILES: { svg: true, svgFilters: true } });
}

export function HtmlContent({ html, className }: { html: string | null | undefined; className?: string }) {
  return <div className={`${styles.html} ${className ?? ''}`} dangerouslySetInnerHTML={{ __html: sanitizeHtml(html) }} />;
}

/** An icon drawn from SVG markup; decorative unless given a label. */
export function SvgContent({ svg, label, className }: { svg: string | null | undefined; label?: string; className?: string }) {
  return <span className={className} role={label ? 'img' : undefined} aria-label={label} aria-hidden={label ? undefined : true} dangerouslySetInnerHTML={{ __html: sanitizeSvg(svg) }} />;
}
