import { lazy, Suspense, useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { BottomSheetService } from '../mvvm/bottom_sheet_service';
import { DialogHost } from '../mvvm/dialog_host';
import { DialogService } from '../mvvm/dialog_service';
import { locator } from '../mvvm/locator';
import { NavigationBinder } from '../mvvm/navigation_binder';
import { NavigationService } from '../mvvm/navigation_service';
import { OverlayHost } from '../mvvm/overlay_host';
import { OfflineBanner } from '../ui/tools/offline_setup';
import { ToolkitFrame } from '../ui/widgets/page_frame/toolkit_frame';
import { leaveApp, useBackButtonListener } from './back_listener';
import { appRoutes } from './app.router';

// The sheet host brings the toolkit's modal with it; it loads with the first sheet and then stays.
const BottomSheetHost = lazy(() => import('../mvvm/bottom_sheet_host').then((m) => ({ default: m.BottomSheetHost })));

const SheetHostWhenNeeded = observer(function SheetHostWhenNeeded({ service }: { service: BottomSheetService }) {
  const [needed, setNeeded] = useState(false);
  const opened = service.open.length > 0;
  useEffect(() => {
    if (opened) setNeeded(true);
  }, [opened]);
  if (!needed && !opened) return null;
  return (
    <Suspense fallback={null}>
      <BottomSheetHost service={service} />
    </Suspense>
  );
});

/** The application object: the router and the hosts that draw above every route. */
export function MainApp() {
  useBackButtonListener();
  return (
    <IonApp>
      <ToolkitFrame>
        <OfflineBanner>
          <IonReactRouter>
            <NavigationBinder navigation={locator.get(NavigationService)} onBackAtRoot={leaveApp}>
              <IonRouterOutlet>{appRoutes()}</IonRouterOutlet>
            </NavigationBinder>
          </IonReactRouter>
        </OfflineBanner>
        <DialogHost service={locator.get(DialogService)} />
        <SheetHostWhenNeeded service={locator.get(BottomSheetService)} />
        <OverlayHost />
      </ToolkitFrame>
    </IonApp>
  );
}
