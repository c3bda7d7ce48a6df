// The registration form: the merchant's details, the product types and the trade licence, which
// uploads as soon as it is chosen.
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { attachOutline, documentTextOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import type { ValueIdModel } from '../../../../models/shared';
import { dismissKeyboard } from '../../../tools/layout_tools';
import { CustomSubmitButton } from '../../../widgets/custom_button/custom_button';
import { CustomDropdown } from '../../../widgets/custom_dropdown/custom_dropdown';
import { CustomFormField } from '../../../widgets/form_fields/text_field';
import { digitsOnly, UAE_DIALLING_CODE } from '../registration_form';
import type { SellerregistrationViewModel } from '../sellerregistration_viewmodel';
import { ProductTypePicker } from './product_type_picker';
import styles from './seller_registration_parts.module.css';

/**
 * Draws the seller registration fields from the view model and sends each edit straight back to
 * it; the form holds no values of its own. Errors are computed by the view model and stay hidden
 * until its autovalidate flag is on, after which each field shows its own. The mobile field holds
 * national digits only: the dialling code is a mere prefix on screen, and typing "50-123 4567"
 * stores "501234567". The licence box works apart from submission, since a tap starts the upload
 * at once. Both ways of submitting, the form's own event and the button, end in the same view
 * model call.
 */
export const FormRegister = observer(function FormRegister({ vm }: { vm: SellerregistrationViewModel }) {
  const { t } = useTranslation();
  // One flag governs the whole form: the text fields and dropdowns receive it as showErrors, while
  // the type picker and the licence box, which take no such prop, test it here in the markup.
  const show = vm.autovalidate;
  // Read during render so that the observer wrapper tracks it and draws the form again when the
  // errors change.
  const errors = vm.fieldErrors;
  // Works in two steps: error('name') picks the field and returns the validator, which gives the
  // translated message or null when the field has no error. The validator ignores the typed text,
  // because the rules have already run in the view model; it only looks up the result held by this
  // render.
  const error = (key: keyof typeof errors) => () => (errors[key] ? t(errors[key]) : null);
  // A missing label becomes an empty string, so the dropdowns always get text to show.
  const optionLabel = (item: ValueIdModel) => item.label ?? '';

  return (
    <form
      className={styles.form}
      noValidate
      data-testid="seller-form"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page, losing what
        // was typed.
        e.preventDefault();
        // The keyboard goes first, so that it does not cover messages that the submit may bring
        // up.
        dismissKeyboard();
        void vm.onRegisterSubmit();
      }}
    >
      <CustomFormField
        name="name"
        label={t('seller.enterFullName')}
        hint={t('seller.fullName')}
        value={vm.name}
        autoComplete="name"
        showErrors={show}
        validator={error('name')}
        onChanged={(v) => vm.setField('name', v)}
        hasNext
      />
      <CustomFormField
        name="mobile"
        label={t('seller.enterMobile')}
        hint={t('seller.enterMobile')}
        value={vm.mobile}
        inputMode="numeric"
        autoComplete="tel-national"
        inputFormatter={digitsOnly}
        prefixIcon={
          <span className={styles.dialCode}>
            <bdi dir="ltr">{UAE_DIALLING_CODE}</bdi>
          </span>
        }
        showErrors={show}
        validator={error('mobile')}
        onChanged={(v) => vm.setField('mobile', v)}
        hasNext
      />
      <CustomFormField
        name="email"
        type="email"
        label={t('seller.enterEmail')}
        hint={t('seller.emailAddress')}
        value={vm.email}
        inputMode="email"
        autoComplete="email"
        showErrors={show}
        validator={error('email')}
        onChanged={(v) => vm.setField('email', v)}
      />
      <CustomDropdown
        title={t('seller.location')}
        hint={t('seller.selectLocation')}
        items={vm.locations}
        itemLabel={optionLabel}
        value={vm.selectedLocation}
        onChanged={(v) => vm.setLocation(v)}
        showErrors={show}
        validator={error('location')}
      />
      <ProductTypePicker items={vm.productTypeItems} chosen={vm.selectedProductTypes} onChanged={(c) => vm.setProductTypes(c)} error={show ? errors.productType : null} />
      <CustomDropdown
        title={t('seller.numberOfProducts')}
        hint={t('seller.selectNumber')}
        items={vm.productCounts}
        itemLabel={optionLabel}
        value={vm.selectedProductCount}
        onChanged={(v) => vm.setProductCount(v)}
        showErrors={show}
        validator={error('productCount')}
      />
      <CustomFormField
        name="message"
        label={t('seller.message')}
        hint={t('seller.customText')}
        value={vm.message}
        maxLines={5}
        showErrors={show}
        validator={error('message')}
        onChanged={(v) => {
          // The text is stored before validation is switched on, so the errors then shown already
          // take this message into account. For example, a first letter typed here with the name
          // still empty brings up the name's error, not one for an empty message.
          vm.setField('message', v);
          // Writing the message shows what else is still missing.
          vm.setAutovalidateMode();
        }}
      />
      <div className={styles.licence}>
        <span className={styles.fieldLabel} id="licence-label">
          {t('seller.uploadTradeLicense')}
        </span>
        <button
          type="button"
          className={`${styles.licenceBox} ${show && errors.licence ? styles.pickerError : ''}`}
          aria-labelledby="licence-label"
          aria-describedby={show && errors.licence ? 'licence-error' : 'licence-hint'}
          data-testid="licence-field"
          onClick={() => void vm.uploadFileApi()}
        >
          <IonIcon icon={documentTextOutline} className={styles.licenceDoc} aria-hidden="true" />
          <span className={vm.pickedFileName ? styles.licenceName : styles.pickerHint}>{vm.pickedFileName || t('seller.uploadTradeLicense')}</span>
          <span className={styles.attach} title={t('seller.attachLicence')}>
            <IonIcon icon={attachOutline} aria-hidden="true" />
          </span>
        </button>
        {show && errors.licence ? (
          <p id="licence-error" className={styles.fieldError}>
            {t(errors.licence)}
          </p>
        ) : (
          <p id="licence-hint" className={styles.fieldHint}>
            {t('seller.licenceHint')}
          </p>
        )}
      </div>
      <div className={styles.submit}>
        <CustomSubmitButton
          title={t('seller.registerNow')}
          busy={vm.registering}
          height={50}
          fontSize={16}
          fontWeight={600}
          backgroundColor="#000"
          onPressed={() => {
            // The same two steps as the form's submit event, but the promise is returned to the
            // button instead of being dropped with void.
            dismissKeyboard();
            return vm.onRegisterSubmit();
          }}
        />
      </div>
    </form>
  );
});
