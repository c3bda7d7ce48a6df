// The route "/web-view": the shop's content pages and the online payment page inside the app.
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { linkOutline, openOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import type { WebViewArguments } from '../../../app/route_arguments';
import { useRouteArguments } from '../../../mvvm/navigation_hooks';
import { useViewModel } from '../../../mvvm/use_view_model';
import { PrimaryButton } from '../../widgets/button/primary_button';
import { SubmitButtonLoader } from '../../widgets/custom_button/submit_button_loader';
import { CustomAppbar } from '../../widgets/shared/app_bar';
import { WebFrame } from './web_frame';
import { WebViewModel } from './web_view_viewmodel';
import styles from './web_view.module.css';

/**
 * The back button goes through vm.finish rather than straight to navigation, so the port is closed
 * and the frame removed before the route goes back. The undefined result means the user left
 * without a payment answer.
 */
export const WebView = observer(function WebView() {
  const args = useRouteArguments<WebViewArguments>();
  // Missing arguments give an empty address, which the model refuses, so the screen shows a notice
  // instead of a blank frame.
  const vm = useViewModel(() => new WebViewModel(args));
  return (
    <IonPage>
      <CustomAppbar title={vm.title} onPressed={() => vm.finish(undefined)} />
      <IonContent scrollY={false}>
        <WebViewBody vm={vm} />
      </IonContent>
    </IonPage>
  );
});

export const WebViewBody = observer(function WebViewBody({ vm }: { vm: WebViewModel }) {
  const { t } = useTranslation();
  // Both are end states in which the model has already cleared frameUrl, so there is no frame to
  // keep.
  if (vm.state === 'outside' || vm.state === 'refused') {
    return (
      <div className={styles.notice} role="status">
        <IonIcon icon={vm.state === 'outside' ? openOutline : linkOutline} className={styles.noticeIcon} aria-hidden="true" />
        <p className={styles.noticeTitle}>{vm.state === 'outside' ? t('common.openedOutside') : t('common.cannotOpenHere')}</p>
        <PrimaryButton title={t('common.back')} onPressed={() => vm.finish(undefined)} width={160} />
      </div>
    );
  }
  // The frame has to be mounted while the state is still loading, because its load event is what
  // moves the state to shown. Raising reloads changes the key, which remounts the frame and loads
  // the address again even if it is unchanged. A port that isn't embedded shows the page itself,
  // so no frame is drawn.
  return (
    <div className={styles.body}>
      {vm.frameUrl && vm.port.embedded && (
        <WebFrame key={vm.reloads} url={vm.frameUrl} title={vm.title || t('common.webPage')} onLoaded={(u) => vm.pageLoaded(u)} onNavigationRequest={(u) => vm.navigationRequest(u)} />
      )}
      {vm.state === 'loading' && (
        <div className={styles.loading}>
          <SubmitButtonLoader color="#000" size={30} label={t('common.loading')} />
        </div>
      )}
    </div>
  );
});
