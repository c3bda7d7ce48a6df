// The cancel dialog: why the order is cancelled, an optional comment, the accepted terms.
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import type { DialogRequest, DialogResponse } from '../../../mvvm/dialog_service';
import type { ModalBuilderProps } from '../../../mvvm/modal_service';
import { useViewModel } from '../../../mvvm/use_view_model';
import type { PickupModel } from '../../../models/shared';
import { dismissKeyboard } from '../../tools/layout_tools';
import { CustomCheckbox } from '../../widgets/check_box/custom_checkbox';
import { CustomSubmitButton } from '../../widgets/custom_button/custom_button';
import { CustomDropdown } from '../../widgets/custom_dropdown/custom_dropdown';
import { CustomFormField } from '../../widgets/form_fields/text_field';
import { DialogCard } from '../../widgets/dialog_card/dialog_card';
import { BUSY_CANCEL, CanceOrderDialogModel } from './cance_order_dialog_model';
import { OPTION_KEYS, TermsAndReturnPolicy } from './terms_and_return_policy';
import styles from './order_dialogs.module.css';

/**
 * Binds the form fields to the view model, which holds the values, checks them and sends the
 * request. It has to be an observer: the fields show vm values, so a change made by setVal,
 * setComment or setAccepted appears only because it triggers a new render.
 */
export const CanceOrderDialog = observer(function CanceOrderDialog({ request, completer }: ModalBuilderProps<DialogRequest, DialogResponse>) {
  const { t } = useTranslation();
  const data = request.data;
  // The request's data is the order id. A string is kept, null or undefined becomes an empty
  // string, and anything else is converted, so 42 becomes '42'.
  const vm = useViewModel(() => new CanceOrderDialogModel(completer, typeof data === 'string' ? data : data == null ? '' : String(data)));
  const termsId = useId();
  // Translates the option for display only; the request carries the label itself. An option
  // without an entry in OPTION_KEYS has its own label as the default text.
  const label = (o: PickupModel) => t(OPTION_KEYS[o.label ?? ''] ?? '', { defaultValue: o.label ?? '' });
  // Shared by the form's submit and the button. If both fire while a request is running, validate
  // returns early for the second, so the order is not cancelled twice.
  const send = () => {
    dismissKeyboard();
    return vm.validate();
  };
  return (
    <DialogCard title={`${t('orders.whatisTheReasonCancel')} `} titleLines={3} onClose={() => vm.close()}>
      <form
        className={styles.form}
        noValidate
        onSubmit={(e) => {
          // Stops the browser's own form submission, which would reload the page and lose the
          // dialog.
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
        <CustomFormField label={t('orders.comment')} hint={t('orders.shareFeedback')} value={vm.comment} onChanged={(text) => vm.setComment(text)} maxLines={3} name="comment" />
        <TermsAndReturnPolicy textId={termsId} checkbox={<CustomCheckbox value={vm.accepted} checked={(v) => vm.setAccepted(v)} labelledBy={termsId} />} />
        <CustomSubmitButton title={t('orders.yesCancel')} onPressed={send} height={50} fontSize={16} fontWeight={600} busy={vm.busy(BUSY_CANCEL) || vm.isBusy} />
      </form>
    </DialogCard>
  );
});
