// The white card of the product page's dialogs: an optional icon, the title and a close button.
import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { useHostDialogName } from '../dialog/host_dialog_name';
import styles from './dialog_card.module.css';

interface DialogCardProps {
  title: string;
  onClose: () => void;
  icon?: string;
  /** A long title wraps onto this many lines instead of being cut at the first. */
  titleLines?: number;
  children: ReactNode;
}

/** The dialog layer draws the dialog itself; the card's title names it (over any title the request carries). */
export function DialogCard({ title, onClose, icon, titleLines, children }: DialogCardProps) {
  const { t } = useTranslation();
  const { ref, titleId } = useHostDialogName<HTMLDivElement>();
  return (
    // The card scrolls when its content is long; the keyboard can reach it.
    <div className={styles.card} ref={ref} tabIndex={0}>
      <div className={styles.head}>
        {icon && <IonIcon icon={icon} className={styles.icon} aria-hidden="true" />}
        <h2 id={titleId} className={titleLines ? `${styles.title} ${styles.wrapped}` : styles.title} style={titleLines ? { WebkitLineClamp: titleLines } : undefined}>
          {title}
        </h2>
        <button type="button" className={styles.close} aria-label={t('product.close')} onClick={onClose}>
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      </div>
      {children}
    </div>
  );
}
