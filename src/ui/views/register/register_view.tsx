// "/register-view": a new customer's account, with an optional referral code the back end must accept.
import { IonContent, IonFooter, IonIcon, IonPage } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import type { RegisterViewArguments } from '../../../app/route_arguments';
import { useRouteArguments } from '../../../mvvm/navigation_hooks';
import { useViewModel } from '../../../mvvm/use_view_model';
import { CustomSubmitButton } from '../../widgets/custom_button/custom_button';
import { SubmitButtonLoader } from '../../widgets/custom_button/submit_button_loader';
import { CustomPhoneNumberField } from '../../widgets/custom_phone_number_field/custom_phone_number_field';
import { CustomFormField } from '../../widgets/form_fields/text_field';
import { DismissKeyboard } from '../../tools/layout_tools';
import { CustomAppbar } from '../../widgets/shared/app_bar';
import { SocialLoginWidget } from '../../widgets/shared/terms_and_privacy';
import { AuthHeading, TermsLine } from '../../widgets/auth_parts/auth_parts';
import formStyles from '../../widgets/auth_parts/auth_form.module.css';
import { RegisterViewModel } from './register_viewmodel';
import styles from './register_view.module.css';

/**
 * Draws the registration form from the view model's state: each field shows a vm value and reports
 * edits through its setter, and observer redraws the page as that state changes. Sending does not
 * use form submission. It starts from the footer button, which sits outside the form and calls
 * onRegisterSubmit; that button is given the busy state both while the view model is busy and
 * while a referral code is being checked.
 */
export const RegisterView = observer(function RegisterView() {
  const { t } = useTranslation();
  // Partial makes loginData optional to the compiler, so a visit without sign-in data has to be
  // handled; the view model then gets null.
  const args = useRouteArguments<Partial<RegisterViewArguments>>();
  // The record carries what was entered on the sign-in screen, and the view model starts its
  // fields from it: a mobile record with 92345678 and +968 fills the number and the country, an
  // e-mail record fills the address.
  const vm = useViewModel(() => new RegisterViewModel(args?.loginData ?? null));
  // Holds translation keys such as 'auth.confirmPasswordNotMatch', or null for a field without an
  // error. The validators below close over this render's errors, while vm.autovalidate is what
  // tells the fields whether to show them.
  const errors = vm.fieldErrors;
  // The view model deals in keys and not in text, so a message takes the language in use at
  // render. Null passes through as no error.
  const shown = (key: string | null) => (key ? t(key) : null);
  // Checking is tested before accepted, so the spinner wins while a request runs. A code that is
  // neither, a refused one included, gets no icon. The referral field has no validator: its state
  // shows through this mark and the accepted line under the field.
  const referralMark = vm.referralChecking ? (
    <span className={styles.mark}>
      <SubmitButtonLoader color="#000" size={18} label={t('auth.checkingReferral')} />
    </span>
  ) : vm.referralValidated ? (
    <IonIcon icon={checkmarkCircle} className={`${styles.mark} ${styles.accepted}`} aria-label={t('auth.referralAccepted')} role="img" />
  ) : undefined;
  // noValidate turns off the browser's own checks, leaving the messages to the validators, and
  // preventDefault keeps a submit from reloading the page. hasNext is set on every field but the
  // last, the repeated password. Submitting from the referral field checks the code without
  // waiting for the footer button.
  return (
    <IonPage className={formStyles.page} data-testid="register-view">
      <CustomAppbar title={t('auth.register')} />
      <IonContent>
        <DismissKeyboard>
          <form className={formStyles.body} noValidate onSubmit={(e) => e.preventDefault()}>
            <AuthHeading title={t('auth.createAccount')} text={t('auth.enterCredentials')} />
            <CustomFormField
              label={t('auth.enterFullName')}
              hint={t('auth.fullName')}
              value={vm.name}
              onChanged={vm.setName}
              validator={() => shown(errors.name)}
              showErrors={vm.autovalidate}
              autoComplete="name"
              hasNext
            />
            <CustomPhoneNumberField
              label={t('auth.enterMobile')}
              hint={t('auth.mobileNumber')}
              value={vm.mobile}
              onChanged={vm.setMobile}
              initialCountry={vm.country}
              onCountryChanged={vm.setCountry}
              showErrors={vm.autovalidate}
              hasNext
            />
            <CustomFormField
              label={t('auth.enterEmail')}
              hint={t('auth.emailAddress')}
              value={vm.email}
              onChanged={vm.setEmail}
              validator={() => shown(errors.email)}
              showErrors={vm.autovalidate}
              type="email"
              inputMode="email"
              autoComplete="email"
              hasNext
            />
            <div className={styles.referral}>
              <CustomFormField
                label={t('auth.enterRefferal')}
                hint={t('auth.referelCode')}
                value={vm.referral}
                onChanged={vm.setReferral}
                onFieldSubmitted={() => void vm.checkReferral()}
                suffixIcon={referralMark}
                autoComplete="off"
                hasNext
              />
              {vm.referralValidated && <p className={styles.acceptedText}>{t('auth.referralAccepted')}</p>}
            </div>
            <CustomFormField
              label={t('auth.enterpassword')}
              hint={t('auth.passwordHint')}
              value={vm.password}
              onChanged={vm.setPassword}
              validator={() => shown(errors.password)}
              showErrors={vm.autovalidate}
              isPassword
              autoComplete="new-password"
              hasNext
            />
            <CustomFormField
              label={t('auth.confirmPassword')}
              hint={t('auth.confirmPasswordHint')}
              value={vm.confirmPassword}
              onChanged={vm.setConfirmPassword}
              validator={() => shown(errors.confirmPassword)}
              showErrors={vm.autovalidate}
              isPassword
              autoComplete="new-password"
            />
            <TermsLine accepted={vm.termsAccepted} onChange={vm.setTerms} label={t('auth.acceptTerms')} />
            <SocialLoginWidget onGoogle={vm.social.googleLogin} onFacebook={vm.social.facebookLogin} onApple={vm.social.appleLogin} />
          </form>
        </DismissKeyboard>
      </IonContent>
      <IonFooter className={formStyles.footer}>
        <CustomSubmitButton title={t('auth.continueText')} height={50} busy={vm.isBusy || vm.referralChecking} onPressed={() => vm.onRegisterSubmit()} />
      </IonFooter>
    </IonPage>
  );
});
