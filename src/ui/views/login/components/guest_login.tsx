// The guest form of the checkout: name, mobile and e-mail for the order, then back to the cart.
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { CustomSubmitButton } from '../../../widgets/custom_button/custom_button';
import { CustomPhoneNumberField } from '../../../widgets/custom_phone_number_field/custom_phone_number_field';
import { CustomFormField } from '../../../widgets/form_fields/text_field';
import type { LoginViewModel } from '../login_viewmodel';
import { AuthHeading, TermsLine } from '../../../widgets/auth_parts/auth_parts';
import styles from '../../../widgets/auth_parts/auth_form.module.css';

/**
 * Shares the country and the accepted terms with the sign-in form, because both are given the same
 * view model; the name, mobile and e-mail have fields of their own there. Submitting and pressing
 * Continue both end in vm.verifyGuestLogin.
 */
export const GuestLogin = observer(function GuestLogin({ vm }: { vm: LoginViewModel }) {
  const { t } = useTranslation();
  // One read of the computed value gives the name and e-mail keys used by the validators below.
  // The mobile field is given no validator here, yet a non-null errors.mobile still makes
  // verifyGuestLogin stop before sending.
  const errors = vm.guestErrors;
  // Turns an error key into text at render time, so the message follows the current language. Null
  // passes through as null, meaning the field has no error.
  const shown = (key: string | null) => (key ? t(key) : null);
  return (
    <form
      className={styles.form}
      noValidate
      onSubmit={(e) => {
        // The browser would otherwise submit the form and load the page anew, so the request below
        // would be cut off.
        e.preventDefault();
        void vm.verifyGuestLogin();
      }}
    >
      <AuthHeading title={t('auth.continueAsGuest')} text={t('auth.guestIntro')} />
      <CustomFormField
        label={t('auth.enterFullName')}
        hint={t('auth.fullName')}
        value={vm.guestName}
        onChanged={vm.setGuestName}
        validator={() => shown(errors.name)}
        showErrors={vm.guestAutovalidate}
        autoComplete="name"
        hasNext
      />
      <CustomPhoneNumberField
        label={t('auth.enterMobile')}
        hint={t('auth.mobileNumber')}
        value={vm.guestMobile}
        onChanged={vm.setGuestMobile}
        initialCountry={vm.country}
        onCountryChanged={vm.setCountry}
        showErrors={vm.guestAutovalidate}
        hasNext
      />
      <CustomFormField
        label={t('auth.enterEmail')}
        hint={t('auth.emailAddress')}
        value={vm.guestEmail}
        onChanged={vm.setGuestEmail}
        validator={() => shown(errors.email)}
        showErrors={vm.guestAutovalidate}
        type="email"
        inputMode="email"
        autoComplete="email"
      />
      <TermsLine accepted={vm.termsAccepted} onChange={vm.setTerms} label={t('auth.acceptTerms')} />
      <CustomSubmitButton title={t('auth.continueText')} height={50} busy={vm.isBusy} onPressed={() => vm.verifyGuestLogin()} />
    </form>
  );
});
