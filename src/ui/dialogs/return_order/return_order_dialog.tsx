// The return dialog: reason, refund method, a picture of the product, a comment and the
// accepted return policy. The picture uploads as soon as it is picked.
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useMemo } from 'react';
import { IonIcon, IonSpinner } from '@ionic/react';
import { attachOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import type { DialogRequest, DialogResponse } from '../../../mvvm/dialog_service';
import type { ModalBuilderProps } from '../../../mvvm/modal_service';
import { useViewModel } from '../../../mvvm/use_view_model';
import type { OrderDetailProduct } from '../../../models/order_details';
import type { PickupModel } from '../../../models/shared';
import { dismissKeyboard } from '../../tools/layout_tools';
import { CustomCheckbox } from '../../widgets/check_box/custom_checkbox';
import { CustomSubmitButton } from '../../widgets/custom_button/custom_button';
import { CustomDropdown } from '../../widgets/custom_dropdown/custom_dropdown';
import { CustomFormField } from '../../widgets/form_fields/text_field';
import { DialogCard } from '../../widgets/dialog_card/dialog_card';
import { OPTION_KEYS, TermsAndReturnPolicy } from '../cance_order/terms_and_return_policy';
import { BUSY_RETURN, ReturnOrderDialogModel } from './return_order_dialog_model';
import styles from '../cance_order/order_dialogs.module.css';

/**
 * The form's values live in the view model, and `observer` redraws the dialog when an observable
 * read here changes. Reading them into plain state would cut that link.
 */
export const ReturnOrderDialog = observer(function ReturnOrderDialog({ request, completer }: ModalBuilderProps<DialogRequest, DialogResponse>) {
  const { t } = useTranslation();
  // The cast is for the compiler alone and checks nothing at run time. The model reads the line
  // with optional chaining, so a request without data yields a null slug.
  const vm = useViewModel(() => new ReturnOrderDialogModel(completer, request as DialogRequest<OrderDetailProduct | undefined>));
  const termsId = useId();
  const uploadId = useId();
  // Translates for display only: the label is looked up in `OPTION_KEYS`, with the label itself as
  // default text. The model sends the untranslated label to the shop, so changing a label in the
  // model changes the request and the lookup here.
  const label = (o: PickupModel) => t(OPTION_KEYS[o.label ?? ''] ?? '', { defaultValue: o.label ?? '' });
  // Follows the picked file, not the upload, so the picture shows while it is still on its way.
  const preview = usePreview(vm.pickedFile);
  // The model reports a missing picture from the start; it is held back until a refused `validate`
  // turns `autovalidate` on. The dropdowns and the comment field get the same effect through
  // `showErrors`.
  const fileError = vm.autovalidate ? vm.fileError : null;
  // Shared by the form's submit and the send button. Should both fire for one tap, the second call
  // returns at the model's `sending` check.
  const send = () => {
    dismissKeyboard();
    return vm.validate();
  };
  // The picture button is of type `button`, since a plain button inside a form would submit it.
  // Its accessible name joins the field label with the file name or hint, so the two spans must
  // keep their ids. The comment's validator repeats the rule of `commentError` in the model; the
  // two have to change together, or `validate` could refuse without the field showing why.
  return (
    <DialogCard title={t('orders.whyAreYouReturningTheseItems')} titleLines={2} onClose={() => vm.close()}>
      <form
        className={styles.form}
        noValidate
        onSubmit={(e) => {
          // Stops the browser's own submit, which would load a page and lose the dialog.
          e.preventDefault();
          void send();
        }}
      >
        <CustomDropdown<PickupModel>
          title={t('orders.reason')}
          hint={t('orders.chooseReason')}
          items={vm.reasons}
          itemLabel={label}
          value={vm.reason}
          onChanged={(o) => vm.setVal(o)}
          validator={() => vm.reasonError}
          showErrors={vm.autovalidate}
        />
        <CustomDropdown<PickupModel>
          title={t('orders.refundMethod')}
          hint={t('orders.chooseRefundMethod')}
          items={vm.methods}
          itemLabel={label}
          value={vm.method}
          onChanged={(o) => vm.setPayVal(o)}
          validator={() => vm.methodError}
          showErrors={vm.autovalidate}
        />
        <div className={styles.upload}>
          <span id={uploadId} className={styles.uploadLabel}>
            {t('orders.upload')}
          </span>
          <button
            type="button"
            className={styles.uploadField}
            aria-labelledby={`${uploadId} ${uploadId}-name`}
            aria-describedby={fileError ? `${uploadId}-error` : undefined}
            aria-invalid={fileError !== null}
            aria-busy={vm.uploading}
            onClick={() => void vm.uploadFileApi()}
          >
            {preview && <img src={preview} alt="" className={styles.preview} />}
            {vm.fileName ? (
              <span id={`${uploadId}-name`} className={styles.uploadName}>
                {vm.fileName}
              </span>
            ) : (
              <span id={`${uploadId}-name`} className={styles.uploadHint}>
                {t('orders.uploadAFile')}
              </span>
            )}
            {vm.uploading ? <IonSpinner name="crescent" aria-label={t('orders.uploading')} /> : <IonIcon icon={attachOutline} className={styles.clip} aria-hidden="true" />}
          </button>
          {fileError && (
            <p id={`${uploadId}-error`} className={styles.error} role="alert">
              {fileError}
            </p>
          )}
        </div>
        <CustomFormField
          label={t('orders.comment')}
          hint={t('orders.shareFeedback')}
          value={vm.comment}
          onChanged={(text) => vm.setComment(text)}
          validator={(text) => (text === '' ? t('orders.fieldRequired') : null)}
          showErrors={vm.autovalidate}
          maxLines={3}
          name="comments"
        />
        <TermsAndReturnPolicy textId={termsId} checkbox={<CustomCheckbox value={vm.accepted} checked={(v) => vm.setAccepted(v)} labelledBy={termsId} />} />
        <CustomSubmitButton title={t('orders.sendReturn')} onPressed={send} height={50} fontSize={16} fontWeight={600} busy={vm.busy(BUSY_RETURN) || vm.isBusy} />
      </form>
    </DialogCard>
  );
});

/** A local address of the picked picture, released when it changes. */
function usePreview(file: File | null): string | null {
  // Each call to `createObjectURL` makes a new address that keeps the file in memory, so it is
  // made once per file and not on each redraw.
  const url = useMemo(() => (file ? URL.createObjectURL(file) : null), [file]);
  // The cleanup holds the address of its own render: after a second pick it releases the first
  // address, and on unmount the last one.
  useEffect(
    () => () => {
      if (url) URL.revokeObjectURL(url);
    },
    [url],
  );
  return url;
}
