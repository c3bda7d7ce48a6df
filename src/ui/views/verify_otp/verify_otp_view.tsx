// "/verify-ot-pView": a known customer finishes the sign-in with the password or a one-time code.
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import type { VerifyOTPViewArguments } from '../../../app/route_arguments';
import { useRouteArguments } from '../../../mvvm/navigation_hooks';
import { useViewModel } from '../../../mvvm/use_view_model';
import { DismissKeyboard } from '../../tools/layout_tools';
import { CustomAppbar } from '../../widgets/shared/app_bar';
import { ModeTabs } from '../../widgets/auth_parts/auth_parts';
import styles from '../../widgets/auth_parts/auth_form.module.css';
import { PasswordLogin } from './components/password_login';
import { OtpScreen } from './components/verify_otp_shared';
import { VerifyOTPViewModel, type VerifyMode } from './verify_otp_viewmodel';

/**
 * The chosen tab lives in vm.mode, not in the component. The two tab handlers differ in effect:
 * showPassword just switches, while showOtp also asks for a code unless a countdown runs. With the
 * tabs hidden the screen stays on the mode the view model starts with, the password.
 */
export const VerifyOTPView = observer(function VerifyOTPView() {
  const { t } = useTranslation();
  // Partial, because the arguments may be absent; the view model then gets null, which leaves its
  // target null and the tabs visible.
  const args = useRouteArguments<Partial<VerifyOTPViewArguments>>();
  // The constructor derives loginType and target from this record once, so later arguments would
  // not change them.
  const vm = useViewModel(() => new VerifyOTPViewModel(args?.loginData ?? null));
  // The ids are the VerifyMode values; "as const" keeps them literal types, where plain strings
  // would not fit ModeTabs<VerifyMode>.
  const tabs = [
    { id: 'otp', label: t('auth.withOTP') },
    { id: 'password', label: t('auth.withPassword') },
  ] as const;
  return (
    <IonPage className={styles.page} data-testid="verify-otp-view">
      <CustomAppbar title="" />
      <IonContent>
        <DismissKeyboard>
          <div className={styles.body}>
            {vm.showTabs && <ModeTabs<VerifyMode> label={t('auth.loginWith')} tabs={tabs} value={vm.mode} onChange={(mode) => (mode === 'otp' ? vm.showOtp() : vm.showPassword())} />}
            {vm.mode === 'password' ? <PasswordLogin vm={vm} onForgotPassword={() => void vm.openForgotPassword()} /> : <OtpScreen vm={vm} />}
          </div>
        </DismissKeyboard>
      </IonContent>
    </IonPage>
  );
});
