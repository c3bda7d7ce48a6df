// The password tab of the verification step.
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { CustomSubmitButton } from '../../../widgets/custom_button/custom_button';
import { CustomFormField } from '../../../widgets/form_fields/text_field';
import { SocialLoginWidget } from '../../../widgets/shared/terms_and_privacy';
import { AuthHeading } from '../../../widgets/auth_parts/auth_parts';
import styles from '../../../widgets/auth_parts/auth_form.module.css';
import type { VerifyOTPViewModel } from '../verify_otp_viewmodel';

/**
 * Both ways of submitting, the form's submit event and the button, end in
 * vm.verifyLogin('password'), which reads the password from the view model, so the form holds no
 * state of its own. The observer wrapper redraws it when the observables it reads change.
 */
export const PasswordLogin = observer(function PasswordLogin({ vm, onForgotPassword }: { vm: VerifyOTPViewModel; onForgotPassword: () => void }) {
  const { t } = useTranslation();
  // A translation key or null, computed from the current text. It is already set while the field
  // is still empty; vm.autovalidate holds it back until a refused attempt turns that flag on.
  const error = vm.passwordError;
  return (
    <form
      className={styles.form}
      noValidate
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page, losing the
        // view model.
        e.preventDefault();
        // A second call while a request runs returns at the isBusy check.
        void vm.verifyLogin('password');
      }}
    >
      <AuthHeading title={t('auth.letsGo')} text={t('auth.loginAccount')} />
      <CustomFormField
        label={t('auth.password')}
        hint={t('auth.passwordHint')}
        value={vm.password}
        onChanged={vm.setPassword}
        validator={() => (error ? t(error) : null)}
        showErrors={vm.autovalidate}
        isPassword
        autoComplete="current-password"
      />
      <button type="button" className={styles.link} onClick={onForgotPassword}>
        {t('auth.forgotPassword')}
      </button>
      {/* Not the whole road: an imported account's notice and sheet follow it, and the button need not spin under them. */}
      <CustomSubmitButton title={t('auth.login')} height={50} busy={vm.isBusy} onPressed={() => void vm.verifyLogin('password')} />
      <SocialLoginWidget onGoogle={vm.social.googleLogin} onFacebook={vm.social.facebookLogin} onApple={vm.social.appleLogin} />
    </form>
  );
});
