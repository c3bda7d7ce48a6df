// The review dialog: stars, a comment and, for a review written before, its deletion.
import { observer } from 'mobx-react-lite';
import { IonIcon, IonSpinner } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import type { DialogRequest, DialogResponse } from '../../../mvvm/dialog_service';
import type { ModalBuilderProps } from '../../../mvvm/modal_service';
import { useViewModel } from '../../../mvvm/use_view_model';
import { StarRating } from '../../widgets/star_rating/star_rating';
import { DialogCard } from '../../widgets/dialog_card/dialog_card';
import { BUSY_ADD_REVIEW, BUSY_DELETE_REVIEW, ReviewDialogModel, type EarlierReview } from './review_dialog_model';
import styles from './review_dialog.module.css';

/**
 * Stars, text and busy flags are read from the view model during the render, which is how
 * `observer` knows when to redraw.
 */
export const ReviewDialog = observer(function ReviewDialog({ request, completer }: ModalBuilderProps<DialogRequest, DialogResponse>) {
  const { t } = useTranslation();
  // The request's data is the review written earlier, or undefined for a first one. The cast
  // checks nothing at run time.
  const vm = useViewModel(() => new ReviewDialogModel(completer, request as DialogRequest<EarlierReview | undefined>));
  const fieldId = useId();
  // Null means nothing to show. One value drives the red field, the `aria` attributes and the
  // message, so they cannot disagree.
  const error = vm.commentError;
  // Takes the focus off the field before the action runs; the optional call covers a document with
  // no active element.
  const blurThen = (run: () => void) => {
    (document.activeElement as HTMLElement | null)?.blur();
    run();
  };
  // The submit button has no click handler and works through the form's `onSubmit`, whereas the
  // delete button is of type `button` so that a tap on it does not submit the review too. Neither
  // is disabled while busy: the spinner and `aria-busy` show the state, and turning away a second
  // submit is up to the model.
  return (
    <DialogCard title={t('product.writeReview')} onClose={() => vm.close()}>
      <form
        className={styles.form}
        noValidate
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and leave the page.
          e.preventDefault();
          blurThen(() => void vm.validate());
        }}
      >
        <StarRating rating={vm.rating} size={25} onRatingChanged={(stars) => vm.setRating(stars)} />
        <label htmlFor={fieldId} className={styles.label}>
          {t('product.comment')}
        </label>
        <textarea
          id={fieldId}
          className={`${styles.field} ${error ? styles.invalid : ''}`}
          rows={4}
          autoCapitalize="none"
          placeholder={t('product.writeReview')}
          value={vm.comment}
          aria-invalid={error !== null}
          aria-describedby={error ? `${fieldId}-error` : undefined}
          onChange={(e) => vm.setComment(e.target.value)}
        />
        {error && (
          <p id={`${fieldId}-error`} className={styles.error} role="alert">
            {error}
          </p>
        )}
        <div className={styles.buttons}>
          {vm.canDelete && (
            <button type="button" className={styles.delete} onClick={() => void vm.deleteReview()} aria-busy={vm.busy(BUSY_DELETE_REVIEW)}>
              {vm.busy(BUSY_DELETE_REVIEW) ? (
                <IonSpinner name="crescent" />
              ) : (
                <>
                  <IonIcon icon={trashOutline} aria-hidden="true" />
                  {t('product.delete')}
                </>
              )}
            </button>
          )}
          <button type="submit" className={styles.submit} aria-busy={vm.busy(BUSY_ADD_REVIEW)}>
            {vm.busy(BUSY_ADD_REVIEW) ? <IonSpinner name="crescent" color="light" /> : t('product.submit')}
          </button>
        </div>
      </form>
    </DialogCard>
  );
});
