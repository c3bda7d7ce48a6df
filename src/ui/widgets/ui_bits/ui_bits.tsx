// Small pieces of the cart screens: a check box with its text, the empty state and the delete
// question.
import { useId, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useIonAlert } from '@ionic/react';
import { CustomCheckbox } from '../check_box/custom_checkbox';
import { commonYesNoDialog } from '../dialog/common_yes_no_dialog';
import styles from './ui_bits.module.css';

/** The shared check box with its text beside it; the text toggles it too. */
export function LabelledCheckbox({ value, label, onChange }: { value: boolean; label: string; onChange: (value: boolean) => void }) {
  const id = useId();
  return (
    <span className={styles.check}>
      <CustomCheckbox value={value} checked={onChange} labelledBy={id} />
      <span id={id} className={styles.checkLabel} onClick={() => onChange(!value)}>
        {label}
      </span>
    </span>
  );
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
