// The three checkout steps as marks on one line: the steps done ticked, the next ones numbered.
import { useTranslation } from 'react-i18next';
import styles from './checkout.module.css';

/**
 * Hidden from screen readers, as is the numbered mark; the step's label and aria-current carry the
 * meaning.
 */
function Tick() {
  return (
    <svg viewBox="0 0 35 35" className={styles.mark} aria-hidden="true">
      <circle cx="17.5" cy="17.5" r="17" fill="#000" />
      <path d="M10.5 18 l5 5 l9 -10" fill="none" stroke="#fff" strokeWidth="2.6" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * Shares the tick's 35 by 35 view box and centre, so swapping one mark for the other does not
 * shift the row.
 */
function Numbered({ n }: { n: string }) {
  return (
    <svg viewBox="0 0 35 35" className={styles.mark} aria-hidden="true">
      <circle cx="17.5" cy="17.5" r="16" fill="#fff" stroke="#000" strokeWidth="1.2" strokeDasharray="3 2.4" />
      <text x="17.5" y="22" textAnchor="middle" fontSize="12" fontWeight="600" fill="#000">
        {n}
      </text>
    </svg>
  );
}

/** step: 1 shipping, 2 order summary, 3 payment. */
export function TimeLineWidget({ step }: { step: 1 | 2 | 3 }) {
  // The current step counts as done and is ticked too, so a number marks only a step still ahead.
  const { t } = useTranslation();
  // Each line belongs to the step on its left. At step 1 the marks are tick, 02, 03 with a solid
  // then a dotted line; at step 2 they are tick, tick, 03 with the same lines; at step 3 all are
  // ticked and both lines are solid. The last column has no line, which also picks its own class.
  const columns = [
    { done: true, number: '01', label: t('checkout.stepShipping'), line: 'solid' as const },
    { done: step >= 2, number: '02', label: t('checkout.stepSummary'), line: step === 3 ? ('solid' as const) : ('dotted' as const) },
    { done: step === 3, number: '03', label: t('checkout.stepPayment'), line: null },
  ];
  // Columns count from 0 and steps from 1, hence i + 1: at step 2 the column with index 1 gets
  // aria-current.
  return (
    <ol className={styles.timeline} aria-label={t('checkout.steps')} data-step={step}>
      {columns.map((c, i) => (
        <li key={c.number} className={c.line === null ? styles.stepLast : styles.step} aria-current={i + 1 === step ? 'step' : undefined}>
          <div className={styles.markRow}>
            {c.done ? <Tick /> : <Numbered n={c.number} />}
            {c.line !== null ? <span className={c.line === 'solid' ? styles.lineSolid : styles.lineDotted} data-line={c.line} /> : null}
          </div>
          <span className={styles.stepLabel}>{c.label}</span>
        </li>
      ))}
    </ol>
  );
}
