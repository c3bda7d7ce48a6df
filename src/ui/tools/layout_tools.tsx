// Small layout pieces many screens share.
import { Fragment, type ReactNode } from 'react';
import styles from './layout_tools.module.css';

/** A column of items with an equal gap (design height units) between them, none after the last. */
export function SeparatedWidgetList<T>({ items, gap, itemBuilder }: { items: readonly T[]; gap?: number; itemBuilder: (item: T, index: number) => ReactNode }) {
  return (
    <div className={styles.column}>
      {items.map((item, i) => (
        <Fragment key={i}>
          {i > 0 && <div className={styles.gap} style={{ height: gap === undefined ? 0 : `calc(${gap} * var(--dh))` }} />}
          {itemBuilder(item, i)}
        </Fragment>
      ))}
    </div>
  );
}

/** The builder's piece when the condition holds, else the fallback; the builder is not called otherwise. */
export function If({ condition, builder, fallback = null }: { condition: boolean; builder: () => ReactNode; fallback?: ReactNode }) {
  return <>{condition ? builder() : fallback}</>;
}

/** The area behind the child blurred, clipped to rounded corners. */
export function BlurBackground({ children }: { children: ReactNode }) {
  return <div className={styles.blur}>{children}</div>;
}

/** Hides the keyboard by taking the focus from the field that has it. */
export function dismissKeyboard(doc: Document = document): void {
  const active = doc.activeElement;
  if (active instanceof HTMLElement && active !== doc.body) active.blur();
}

/** A tap anywhere in the child, also on its empty parts, hides the keyboard. */
export function DismissKeyboard({ children }: { children: ReactNode }) {
  return (
    <div
      className={styles.fill}
      onPointerDown={(e) => {
        const target = e.target as HTMLElement;
        if (!target.closest('input, textarea, select, [contenteditable="true"]')) dismissKeyboard();
      }}
    >
      {children}
    </div>
  );
}
