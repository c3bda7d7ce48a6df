// The letter sheet of the brands screen: All or one letter, and a button with how many brands
// that choice shows. Request data: the screen's letter; response data: the chosen one (null: all).
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import type { SheetRequest, SheetResponse } from '../../../mvvm/bottom_sheet_service';
import type { ModalBuilderProps } from '../../../mvvm/modal_service';
import { useViewModel } from '../../../mvvm/use_view_model';
import { StartsWithSheetModel } from './starts_with_sheet_model';
import styles from './starts_with_sheet.module.css';

/**
 * Tapping a letter only changes the model and asks for a new count; the sheet ends through the
 * cross, which answers unconfirmed and without data, or through the bottom button, which answers
 * the letter selected at that moment. Opening asks for no count, so the button has no number until
 * a first choice gets its reply.
 */
export const StartsWithSheet = observer(function StartsWithSheet({ request, completer }: ModalBuilderProps<SheetRequest, SheetResponse>) {
  const { t } = useTranslation();
  // Request data that is not a string counts as no letter, so the sheet opens on All. The model
  // matches a string whatever its case, so "b" marks B, and one that is no letter from A to Z also
  // ends up as All.
  const model = useViewModel(() => new StartsWithSheetModel(typeof request.data === 'string' ? request.data : null));
  // A null selectedLetter is the All choice itself, not a missing value; confirming it answers
  // null as data.
  const none = model.selectedLetter === null;
  return (
    <div className={styles.sheet} data-testid="starts-with-sheet">
      <div className={styles.top}>
        <button type="button" className={styles.close} aria-label={t('listing.close')} onClick={() => completer(model.close())}>
          <IonIcon icon={closeOutline} aria-hidden="true" />
        </button>
      </div>
      <h2 className={styles.title}>{t('listing.filterBy')}</h2>
      <div className={styles.body}>
        <button type="button" className={`${styles.all} ${none ? styles.chosen : ''}`} aria-pressed={none} onClick={() => void model.choose(null)}>
          {t('listing.all')}
        </button>
        <div className={styles.divider} />
        <div className={styles.letters} role="group" dir="ltr" aria-label={t('listing.startsWith')}>
          {model.alphabet.map((letter) => {
            // Plain equality is enough, because selectedLetter is either null or an entry of the
            // same alphabet: init looks the request's letter up there and these buttons pass their
            // own. At most one letter is therefore marked, and none while All is.
            const chosen = model.selectedLetter === letter;
            return (
              <button key={letter} type="button" lang="en" className={`${styles.letter} ${chosen ? styles.chosen : ''}`} aria-pressed={chosen} onClick={() => void model.choose(letter)}>
                {letter}
              </button>
            );
          })}
        </div>
      </div>
      <button type="button" className={styles.submit} onClick={() => completer(model.confirm())}>
        {`${t('listing.show')} ${model.countText} ${t('listing.results')}`}
      </button>
    </div>
  );
});
