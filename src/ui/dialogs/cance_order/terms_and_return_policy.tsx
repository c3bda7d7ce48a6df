// The acceptance row of the cancel and return dialogs: the check box and the links to the
// shop's terms and return policy.
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { openShopPage } from '../../widgets/shared/terms_and_privacy';
import styles from './order_dialogs.module.css';

const TERMS_PAGE = '/terms?type=mobile';
const RETURN_POLICY_PAGE = '/refund-policy?type=mobile';

export function TermsAndReturnPolicy({ checkbox, textId }: { checkbox: ReactNode; textId: string }) {
  const { t } = useTranslation();
  const open = (key: 'orders.terms' | 'orders.returnPolicy', path: string) => void openShopPage(t(key), path, t('orders.pageUnavailable'));
  return (
    <div className={styles.terms}>
      {checkbox}
      <p className={styles.termsText}>
        <span id={textId}>{t('orders.iAgreeToThe')}</span>{' '}
        <button type="button" className={styles.link} onClick={() => open('orders.terms', TERMS_PAGE)}>
          {t('orders.terms')}
        </button>
        <span className={styles.amp}> &amp; </span>
        <button type="button" className={styles.link} onClick={() => open('orders.returnPolicy', RETURN_POLICY_PAGE)}>
          {t('orders.returnPolicy')}
        </button>
      </p>
    </div>
  );
}

/** The shown text of a fixed option; the back end gets the label as it stands. */
export const OPTION_KEYS: Record<string, string> = {
  'Ordered by mistake': 'orders.reasonOrderedByMistake',
  'Not need anymore': 'orders.reasonNotNeeded',
  'I Changed my mind': 'orders.reasonChangedMind',
  'Other reasons': 'orders.reasonOther',
  Wallet: 'orders.methodWallet',
};
