// Small layout pieces many screens share.
import type { ReactNode } from 'react';
import styles from './layout_tools.module.css';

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
