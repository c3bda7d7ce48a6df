// The empty or failed state of a list: a picture and a message, centred.
import type { ReactNode } from 'react';
import styles from './no_items.module.css';

export function NoItems({ message, action, icon }: { message: string; action?: ReactNode; icon?: ReactNode }) {
  return (
    <div className={styles.box}>
      {icon ?? <EmptyBoxPicture />}
      <p className={styles.message}>{message}</p>
      {action}
    </div>
  );
}

/** An open, empty parcel: the app's own picture for "nothing here". */
function EmptyBoxPicture() {
  return (
    <svg className={styles.picture} viewBox="0 0 120 120" aria-hidden="true" focusable="false">
      <circle cx="60" cy="60" r="56" fill="#f4f5f9" />
      <path d="M30 50l30-12 30 12v34L60 96 30 84z" fill="#fff" stroke="#c3c8d4" strokeWidth="2.5" strokeLinejoin="round" />
      <path d="M30 50l30 12 30-12M60 62v34" fill="none" stroke="#c3c8d4" strokeWidth="2.5" strokeLinejoin="round" />
      <path d="M30 50l-8 12 30 12 8-12M90 50l8 12-30 12-8-12" fill="#eef0f5" stroke="#c3c8d4" strokeWidth="2.5" strokeLinejoin="round" />
    </svg>
  );
}
