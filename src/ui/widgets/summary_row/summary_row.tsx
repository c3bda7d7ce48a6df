// The rule between blocks and the label-and-amount row of every amounts table.
import type { CSSProperties, ReactNode } from 'react';
import { TextModel } from '../../../models/component';
import { DynamicText } from '../dynamic_text/dynamic_text';
import styles from './summary_row.module.css';

/** A line with equal space (design height units) above and below. */
export function DividerGray({ thickness = 1, color = '#d0d0d0', space = 15 }: { thickness?: number; color?: string; space?: number }) {
  return <hr className={styles.divider} style={{ borderTopWidth: thickness, borderTopColor: color, margin: `calc(${space} * var(--dh)) 0` }} />;
}

/** The label shows the same in both languages, as the caller gives it. */
export function RowValueSpaceMiddleItem({ label, value, labelStyle }: { label: string; value: ReactNode; labelStyle?: CSSProperties }) {
  return (
    <div className={styles.row}>
      <DynamicText text={TextModel.fromText(label)} className={styles.label} style={labelStyle} />
      <span className={styles.value}>{value}</span>
    </div>
  );
}
