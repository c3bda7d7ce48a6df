// The empty or failed state of a list: the connection-check picture and a message, centred.
import type { ReactNode } from 'react';
import styles from './no_items.module.css';

export function NoItems({ message, action, icon }: { message: string; action?: ReactNode; icon?: ReactNode }) {
  return (
    <div className={styles.box}>
      {icon ?? <ConnectionCheckIcon />}
      <p className={styles.message}>{message}</p>
      {action}
    </div>
  );
}

/** Signal waves with a tick: the app's own drawing of "check the connection". */
function ConnectionCheckIcon() {
  return (
    <svg className={styles.picture} viewBox="0 0 24 24" aria-hidden="true" focusable="false" data-testid="connection-check-icon">
      <g fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round">
        <path d="M2.5 9.2a13.6 13.6 0 0 1 19 0" />
        <path d="M5.6 12.5a9.2 9.2 0 0 1 11.4-1.1" />
        <path d="M8.8 15.8a4.6 4.6 0 0 1 4.6-1.1" />
        <path d="M16.2 18.9l1.7 1.7 3.6-3.8" strokeLinejoin="round" />
      </g>
      <circle cx="12" cy="19.6" r="1.4" fill="currentColor" />
    </svg>
  );
}
