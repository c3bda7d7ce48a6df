// The sort sheet: six orders as radio rows. A choice is stored, then the sheet answers "reload";
// the cross answers "no change".
import { observer } from 'mobx-react-lite';
import { IonIcon, IonRadio, IonRadioGroup } from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import type { SheetRequest, SheetResponse } from '../../../mvvm/bottom_sheet_service';
import { SheetResponse as Response } from '../../../mvvm/bottom_sheet_service';
import type { ModalBuilderProps } from '../../../mvvm/modal_service';
import { useViewModel } from '../../../mvvm/use_view_model';
import { ProductSortSheetModel } from './product_sort_sheet_model';
import styles from './product_sort_sheet.module.css';

/**
 * Two steps here finish after the first draw, so the component has to be an observer. The model
 * sets selectedSort only once its awaited preference read returns, and a tapped row closes the
 * sheet only once setRadioValue has written the new code.
 */
export const ProductSortSheet = observer(function ProductSortSheet({ completer }: ModalBuilderProps<SheetRequest, SheetResponse>) {
  const { t } = useTranslation();
  const model = useViewModel(() => new ProductSortSheetModel());
  // Radio values are positions in sortOptions, not sort codes: stored code "0" is "Price: Low to
  // High" at position 1. With selectedSort null, before the read returns or when the stored code
  // matches no row (such as "3"), the value is -1, which no radio has, so no row is marked.
  const selected = model.selectedSort ? model.sortOptions.indexOf(model.selectedSort) : -1;
  return (
    <div className={styles.sheet} data-testid="sort-sheet">
      <div className={styles.header}>
        <h2 className={styles.title}>{t('listing.sortBy')}</h2>
        <button type="button" className={styles.close} aria-label={t('listing.close')} onClick={() => completer(new Response({ confirmed: false }))}>
          <IonIcon icon={closeOutline} aria-hidden="true" />
        </button>
      </div>
      <div className={styles.divider} />
      <IonRadioGroup
        value={selected}
        onIonChange={(e) => {
          // Turns the radio's value back into its row; a value that is no position in the list
          // gives undefined, and the check below then does nothing.
          const option = model.sortOptions[Number(e.detail.value)];
          // The answer is null when the row was already chosen, so the completer is not called and
          // the sheet stays open.
          if (option) void model.setRadioValue(option).then((answer) => answer && completer(answer));
        }}
      >
        {model.sortOptions.map((option, index) => (
          <div key={option.ratingValue ?? index} className={styles.row}>
            {/* The order names are fixed texts, the same in both languages. */}
            <IonRadio value={index} labelPlacement="end" justify="start" className={styles.radio}>
              {option.title?.text ?? ''}
            </IonRadio>
          </div>
        ))}
      </IonRadioGroup>
    </div>
  );
});
