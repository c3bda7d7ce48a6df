// "/login-view": sign in with an e-mail or a mobile number; from the checkout also as a guest.
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import type { LoginViewArguments } from '../../../app/route_arguments';
import { useRouteArguments } from '../../../mvvm/navigation_hooks';
import { useViewModel } from '../../../mvvm/use_view_model';
import { DismissKeyboard } from '../../tools/layout_tools';
import { CustomAppbar } from '../../widgets/shared/app_bar';
import { ModeTabs } from '../../widgets/auth_parts/auth_parts';
import { LoginTitles } from './components/both_mail_phone';
import { GuestLogin } from './components/guest_login';
import { LoginViewModel, type LoginMode } from './login_viewmodel';
import styles from '../../widgets/auth_parts/auth_form.module.css';

/**
 * Hands one view model to whichever form is showing, so typed texts, country and terms survive a
 * change of tab. The tabs appear only when the screen was opened from the checkout, and they are
 * locked while a request runs.
 */
export const LoginView = observer(function LoginView() {
  const { t } = useTranslation();
  const args = useRouteArguments<Partial<LoginViewArguments>>();
  // Compares with true because the arguments may be absent: args?.fromCheckOut is then undefined,
  // the view model receives false, and the guest form can't be reached.
  const vm = useViewModel(() => new LoginViewModel(args?.fromCheckOut === true));
  // The const assertion keeps the ids as the literals 'login' and 'guest' instead of string, which
  // is what lets them match LoginMode in ModeTabs.
  const tabs = [
    { id: 'login', label: t('auth.login') },
    { id: 'guest', label: t('auth.guest') },
  ] as const;
  return (
    <IonPage className={styles.page} data-testid="login-view">
      <CustomAppbar title={t('auth.login')} />
      <IonContent>
        <DismissKeyboard>
          <div className={styles.body}>
            {vm.fromCheckOut && <ModeTabs<LoginMode> label={t('auth.howToContinue')} tabs={tabs} value={vm.mode} onChange={(mode) => vm.setMode(mode)} locked={vm.isBusy} />}
            {vm.showGuest ? <GuestLogin vm={vm} /> : <LoginTitles vm={vm} />}
          </div>
        </DismissKeyboard>
      </IonContent>
    </IonPage>
  );
});
