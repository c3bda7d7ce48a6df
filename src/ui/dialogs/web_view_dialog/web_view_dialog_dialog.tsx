// A web page in a dialog over the current screen (the instalment provider's information page).
// The same rules as the web view: only allowed hosts load here, anything else opens outside.
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import type { DialogRequest, DialogResponse } from '../../../mvvm/dialog_service';
import type { ModalBuilderProps } from '../../../mvvm/modal_service';
import { WebViewArguments } from '../../../app/route_arguments';
import { WebViewBody } from '../../views/web_view/web_view_view';
import { WebViewModel } from '../../views/web_view/web_view_viewmodel';
import styles from '../../views/web_view/web_view.module.css';

export const WebViewDialog = observer(function WebViewDialog({ request, completer }: ModalBuilderProps<DialogRequest, DialogResponse>) {
  const { t } = useTranslation();
  // Closing here completes the dialog instead of leaving a route.
  const [vm] = useState(() => new WebViewModel(new WebViewArguments({ title: request.title, url: typeof request.data === 'string' ? request.data : '' }), { onFinish: () => completer(undefined) }));
  useEffect(() => {
    void vm.onReady();
    return () => vm.dispose();
  }, [vm]);
  return (
    <div className={styles.dialog}>
      <button type="button" className={styles.close} aria-label={t('common.close')} onClick={() => completer(undefined)}>
        <IonIcon icon={closeOutline} aria-hidden="true" />
      </button>
      <WebViewBody vm={vm} />
    </div>
  );
});
