// Small display pieces of the cart screens: the check box, a summary row, the rule between
// blocks, the empty state and the delete question.
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { IonIcon, useIonAlert } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { commonYesNoDialog } from '../../../widgets/dialog/common_yes_no_dialog';
import styles from './ui_bits.module.css';

export function CheckBox({ checked, label, onChange }: { checked: boolean; label: string; onChange: (value: boolean) => void }) {
  return (
    <label className={styles.check}>
      <input type="checkbox" checked={checked} onChange={(e) => onChange(e.target.checked)} />
      <span className={styles.box} aria-hidden="true">
        {checked ? <IonIcon icon={checkmark} /> : null}
      </span>
      <span className={styles.checkLabel}>{label}</span>
    </label>
  );
}

export function SummaryRow({ label, value, strong = false, dark = false }: { label: string; value: ReactNode; strong?: boolean; dark?: boolean }) {
  return (
    <div className={`${styles.row} ${strong ? styles.strong : ''} ${dark ? styles.dark : ''}`}>
      <span>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

export function Rule({ space = 15 }: { space?: number }) {
  return <hr className={styles.rule} style={{ marginBlock: `calc(${space} * var(--dh))` }} />;
}

export function EmptyState({ picture, title, text, children }: { picture: ReactNode; title: string; text?: string; children?: ReactNode }) {
  return (
    <div className={styles.empty}>
      {picture}
      <h2 className={styles.emptyTitle}>{title}</h2>
      {text ? <p className={styles.emptyText}>{text}</p> : null}
      {children}
    </div>
  );
}

/** Asks before deleting a line or a parked product; true only for "Yes". */
export function useConfirmDelete(): () => Promise<boolean> {
  const { t } = useTranslation();
  const [alert] = useIonAlert();
  return async () => {
    try {
      return (await commonYesNoDialog(t('cart.delete'), t('cart.deleteQuestion'))) === true;
    } catch {
      // The shared dialog is not set up in this build: ask with the toolkit's own alert.
      return new Promise<boolean>((resolve) => {
        void alert({
          header: t('cart.delete'),
          message: t('cart.deleteQuestion'),
          buttons: [
            { text: t('cart.no'), role: 'cancel' },
            { text: t('cart.yes'), role: 'confirm' },
          ],
          onDidDismiss: (e) => resolve(e.detail.role === 'confirm'),
        });
      });
    }
  };
}
