// The floating bar of a product grid that opens the filter and sort sheets.
import { IonIcon } from '@ionic/react';
import { funnelOutline, swapVerticalOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import styles from './sheet_bar.module.css';

/**
 * The handlers may return anything, so a caller can pass an async function that opens a sheet;
 * `void` discards the result. The bar holds no filter or sort state. Its spoken name joins the two
 * button labels, so it needs no translation of its own.
 */
export function SheetBar({ onFilter, onSort }: { onFilter: () => unknown; onSort: () => unknown }) {
  const { t } = useTranslation();
  return (
    <div className={styles.sheetBar} role="toolbar" aria-label={`${t('listing.filterBy')} / ${t('listing.sortBy')}`}>
      <button type="button" className={styles.sheetButton} onClick={() => void onFilter()}>
        <IonIcon icon={funnelOutline} aria-hidden="true" />
        {t('listing.filterBy')}
      </button>
      <span className={styles.separator} aria-hidden="true" />
      <button type="button" className={styles.sheetButton} onClick={() => void onSort()}>
        <IonIcon icon={swapVerticalOutline} aria-hidden="true" />
        {t('listing.sortBy')}
      </button>
    </div>
  );
}
