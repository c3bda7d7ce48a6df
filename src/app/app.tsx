import { useEffect } from 'react';
import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { App as CapacitorApp } from '@capacitor/app';
import { BottomSheetHost } from '../mvvm/bottom_sheet_host';
import { BottomSheetService } from '../mvvm/bottom_sheet_service';
import { DialogHost } from '../mvvm/dialog_host';
import { DialogService } from '../mvvm/dialog_service';
import { locator } from '../mvvm/locator';
import { NavigationBinder } from '../mvvm/navigation_binder';
import { NavigationService } from '../mvvm/navigation_service';
import { overlay } from '../mvvm/overlay';
import { OverlayHost } from '../mvvm/overlay_host';
import { AppExit } from '../platform/app_exit';
import { printLog } from '../platform/log';
import { MoEngageService } from '../services/moengage_service';
import { readToast, setToastHost } from '../ui/tools/smart_dialog_config';
import { appRoutes } from './app.router';

// Toasts travel as the text form of a ToastModel; the overlay draws the message in its kind.
setToastHost({
  show: (text) => {
    const toast = readToast(text);
    overlay.showToast({ message: toast.message, kind: toast.type.name });
  },
  dismiss: () => overlay.dismissToasts(),
});

function leaveApp(): void {
  void locator.get(AppExit).exit();
}

/** Logs every lifecycle change; coming back to the foreground starts the marketing SDK again. */
function useLifecycleLog(): void {
  useEffect(() => {
    const onChange = (state: string) => {
      printLog(`Application Lifecycle Changed - ${state}`);
      if (state === 'resumed') locator.get(MoEngageService).onAppResumed();
    };
    const visibility = () => onChange(document.visibilityState === 'visible' ? 'resumed' : 'paused');
    document.addEventListener('visibilitychange', visibility);
    return () => document.removeEventListener('visibilitychange', visibility);
  }, []);
}

/** The application object: the router and the hosts that draw above every route. */
export function MainApp() {
  useLifecycleLog();
  useEffect(() => {
    // On Android, back reaches Ionic's handlers only while an App backButton listener exists.
    const handle = CapacitorApp.addListener('backButton', () => undefined);
    return () => void handle.then((h) => h.remove());
  }, []);

  return (
    <IonApp>
      <IonReactRouter>
        <NavigationBinder navigation={locator.get(NavigationService)} onBackAtRoot={leaveApp}>
          <IonRouterOutlet>
            {appRoutes()}
          </IonRouterOutlet>
        </NavigationBinder>
      </IonReactRouter>
      <DialogHost service={locator.get(DialogService)} />
      <BottomSheetHost service={locator.get(BottomSheetService)} />
      <OverlayHost />
    </IonApp>
  );
}
