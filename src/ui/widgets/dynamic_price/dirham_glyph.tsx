// The dirham sign, drawn by the app itself so no outside font is needed: a D whose stem is
// crossed by two bars. It takes the colour of the text around it.
import styles from './dynamic_price.module.css';

export function DirhamGlyph({ title = 'AED' }: { title?: string }) {
  return (
    <svg className={styles.glyph} viewBox="0 0 20 18" role="img" aria-label={title} focusable="false">
      <path d="M4.2 1.5h4.6c4.6 0 7.6 3 7.6 7.5s-3 7.5-7.6 7.5H4.2z" fill="none" stroke="currentColor" strokeWidth="2.1" strokeLinejoin="round" />
      <path d="M0.8 6.2h17.6M0.8 11.8h17.6" stroke="currentColor" strokeWidth="1.3" strokeLinecap="round" />
    </svg>
  );
}
