// A collapsible tile of the product page: a rounded, bordered box whose title row opens it.
import { useId, useState, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import styles from './expansion_tile.module.css';

interface ExpansionTileProps {
  title: ReactNode;
  children: ReactNode;
  /** Body height in CSS; natural height when missing. */
  height?: string;
  /** No outer margin (the header's coupons tile). */
  flush?: boolean;
  testId?: string;
}

export function CustomExpansionTile({ title, children, height, flush = false, testId }: ExpansionTileProps) {
  const [open, setOpen] = useState(false);
  const id = useId();
  return (
    <div className={`${styles.tile} ${flush ? styles.flush : ''}`} data-testid={testId}>
      <button type="button" id={`${id}-head`} className={styles.head} aria-expanded={open} aria-controls={id} onClick={() => setOpen(!open)}>
        <span className={styles.title}>{title}</span>
        <IonIcon icon={chevronDown} className={`${styles.chevron} ${open ? styles.up : ''}`} aria-hidden="true" />
      </button>
      {open && (
        // A body of fixed height scrolls: the keyboard reaches it as a named region.
        <div id={id} className={styles.body} style={height ? { height } : undefined} {...(height ? { role: 'region', tabIndex: 0, 'aria-labelledby': `${id}-head` } : {})}>
          {children}
        </div>
      )}
    </div>
  );
}
