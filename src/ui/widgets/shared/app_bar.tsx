// The common screen chrome: a white bar with the back arrow, the title at the start and actions.
import type { ReactNode } from 'react';
import { IonHeader } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { AppIcon } from '../app_icon/app_icon';
import { useTranslation } from 'react-i18next';
import { NormalText } from '../dynamic_text/dynamic_text';
import styles from './app_bar.module.css';

import { goBack } from './bar_back';

/**
 * A given handler replaces `goBack` completely, including its rule of returning to the dashboard's
 * first tab, so a caller that still wants that rule must call `goBack` itself.
 */
export function BackButton({ onPressed }: { onPressed?: () => void }) {
  const { t } = useTranslation();
  return (
    <button type="button" className={styles.back} aria-label={t('common.back')} onClick={() => (onPressed ? onPressed() : goBack())}>
      <AppIcon icon={arrowBack} flipRtl />
    </button>
  );
}

interface CustomAppbarProps {
  title: string | null | undefined;
  actions?: ReactNode;
  leading?: ReactNode;
  onPressed?: () => void;
}

/**
 * `leading` takes the place of the back button, and `onPressed` then has no effect. Only null or
 * undefined brings the arrow back; `false` leaves the slot empty.
 */
export function CustomAppbar({ title, actions, leading, onPressed }: CustomAppbarProps) {
  return (
    <IonHeader className={styles.header} mode="md">
      <div className={styles.bar}>
        {leading ?? <BackButton onPressed={onPressed} />}
        <NormalText as="h1" text={title} fontSize={18} fontWeight={600} maxLines={1} className={styles.title} />
        {actions && <div className={styles.actions}>{actions}</div>}
      </div>
    </IonHeader>
  );
}
