// The sign-in section: the e-mail-or-mobile field, the terms, Continue and the social row.
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { CustomSubmitButton } from '../../../widgets/custom_button/custom_button';
import { CustomPhoneNumberField } from '../../../widgets/custom_phone_number_field/custom_phone_number_field';
import { SocialLoginWidget } from '../../../widgets/shared/terms_and_privacy';
import type { LoginViewModel } from '../login_viewmodel';
import { AuthHeading, TermsLine } from '../../../widgets/auth_parts/auth_parts';
import styles from '../../../widgets/auth_parts/auth_form.module.css';

/**
 * Keeps no state of its own: texts, country and terms live in the view model, and as an observer
 * it redraws when a value it read there changes. Submitting the form and pressing Continue both
 * call vm.verifyNumber, which returns at once while an earlier request is still running.
 */
export const LoginTitles = observer(function LoginTitles({ vm }: { vm: LoginViewModel }) {
  const { t } = useTranslation();
  // Holds a translation key or null. Reading it during render makes the observer track it,
  // whenever the field chooses to run the validator that closes over it.
  const error = vm.keywordError;
  return (
    <form
      className={styles.form}
      noValidate
      onSubmit={(e) => {
        // Stops the browser's own form submission, which would reload the page and lose the state
        // held in the view model.
        e.preventDefault();
        void vm.verifyNumber();
      }}
    >
      <AuthHeading title={t('auth.welcomeBack')} text={t('auth.logintoAccessData')} />
      <CustomPhoneNumberField
        emailOrPhone
        label={t('auth.labelEmailMobileNumber')}
        hint={t('auth.hintEmailMobileNumber')}
        value={vm.keyword}
        onChanged={vm.setKeyword}
        initialCountry={vm.country}
        onCountryChanged={vm.setCountry}
        validator={() => (error ? t(error) : null)}
        showErrors={vm.autovalidate}
      />
      <TermsLine accepted={vm.termsAccepted} onChange={vm.setTerms} label={t('auth.acceptTerms')} />
      <CustomSubmitButton title={t('auth.continueText')} height={50} busy={vm.isBusy} onPressed={() => vm.verifyNumber()} />
      <SocialLoginWidget onGoogle={vm.social.googleLogin} onFacebook={vm.social.facebookLogin} onApple={vm.social.appleLogin} />
    </form>
  );
});
