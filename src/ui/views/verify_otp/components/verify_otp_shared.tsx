// The code tab: where the code went, the five code boxes, the countdown and the resend link.
import { IonInputOtp } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { dismissKeyboard } from '../../../tools/layout_tools';
import { CustomSubmitButton } from '../../../widgets/custom_button/custom_button';
import { SubmitButtonLoader } from '../../../widgets/custom_button/submit_button_loader';
import { AuthHeading } from '../../../widgets/auth_parts/auth_parts';
import formStyles from '../../../widgets/auth_parts/auth_form.module.css';
import { OTP_LENGTH, type VerifyOTPViewModel } from '../verify_otp_viewmodel';
import styles from './verify_otp_shared.module.css';

/**
 * The code tab does not ask for a code on mounting; vm.showOtp does that when the tab is chosen.
 * vm.resendEnabled decides between the countdown and the resend line, so the two do not appear
 * together, and within the resend line vm.sendingCode swaps the link for a spinner.
 */
export const OtpScreen = observer(function OtpScreen({ vm }: { vm: VerifyOTPViewModel }) {
  const { t } = useTranslation();
  const code = vm.loginData?.countryCode;
  // '+971' and '501234567' give "+971 501234567". A missing code drops its space too, and a null
  // target becomes empty text instead of the word "null".
  const destination = `${code ? `${code} ` : ''}${vm.target ?? ''}`;
  // The path of the Enter key: the keyboard is closed first, then the sign-in starts.
  const submit = () => {
    dismissKeyboard();
    // The length is not checked here: verifyLogin answers a code of any length but OTP_LENGTH with
    // a toast and sends nothing.
    void vm.verifyLogin('otp');
  };
  return (
    <div className={formStyles.form}>
      <AuthHeading title={t('auth.otpVerify')} />
      <p className={formStyles.text}>
        {t('auth.otpVerifyEmail')}
        <bdi dir="ltr" className={styles.target}>
          {destination}
        </bdi>
      </p>
      <div className={styles.codeBlock}>
        <span className={styles.label} id="otp-label">
          {t('auth.otp')}
        </span>
        <div
          className={styles.boxes}
          dir="ltr"
          onKeyDown={(e) => {
            // The boxes sit in a plain div, not a form, so Enter would submit nothing by itself.
            // The handler is on the wrapper because key events bubble up to it from whichever box
            // has the focus.
            if (e.key === 'Enter') submit();
          }}
        >
          <IonInputOtp
            aria-labelledby="otp-label"
            length={OTP_LENGTH}
            type="number"
            inputmode="tel"
            fill="outline"
            shape="soft"
            value={vm.otp}
            className={styles.otp}
            data-filled={vm.otp.length}
            onIonInput={(e) => vm.setOtp(String(e.detail.value ?? ''))}
          />
        </div>
      </div>
      {!vm.resendEnabled && (
        <p className={styles.countdown} aria-live="polite">
          <span className={styles.muted}>{t('auth.resendIn')}</span> <bdi dir="ltr">{vm.countdown}</bdi> {t('auth.seconds')}
        </p>
      )}
      <CustomSubmitButton title={t('auth.login')} height={50} busy={vm.isBusy} onPressed={() => vm.verifyLogin('otp')} />
      {vm.resendEnabled && (
        <p className={styles.resend}>
          <span className={styles.muted}>{t('auth.remainingTime')}</span>{' '}
          {vm.sendingCode ? (
            <span className={styles.spinner}>
              <SubmitButtonLoader color="#000" size={20} label={t('auth.sendingCode')} />
            </span>
          ) : (
            <button type="button" className={`${formStyles.link} ${styles.resendLink}`} onClick={() => void vm.sendCode()}>
              {t('auth.resendCode')}
            </button>
          )}
        </p>
      )}
    </div>
  );
});
