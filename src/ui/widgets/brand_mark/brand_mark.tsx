// The shop's placeholder picture, drawn here: a perfume bottle outline on a soft tile. Shown
// while a product picture loads and when it has none or fails.
import styles from './brand_mark.module.css';

export function BrandMark({ tone = '#c9cedb', className }: { tone?: string; className?: string }) {
  return (
    <svg className={`${styles.mark} ${className ?? ''}`} viewBox="0 0 64 64" aria-hidden="true" focusable="false">
      <g fill="none" stroke={tone} strokeWidth="2.4" strokeLinejoin="round">
        <rect x="26" y="8" width="12" height="8" rx="1.5" />
        <path d="M28 16v5M36 16v5" />
        <rect x="17" y="21" width="30" height="35" rx="7" />
        <path d="M23 37h18" strokeLinecap="round" />
      </g>
    </svg>
  );
}
