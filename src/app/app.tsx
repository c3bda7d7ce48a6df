/*
 * Draws the routed screens inside the offline banner and, beside them, the hosts for dialogs,
 * sheets and overlays, all within one toolkit frame. The binder and the hosts take their services
 * from the shared locator during render, so the locator has to be filled before this tree is
 * drawn. The binder is handed leaveApp for a back press at the root.
 */
import { useEffect } from 'react';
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
import { SheetHostWhenNeeded } from './screens/sheet_host_slot';
import { fetchPagesAheadOf } from './first_frame_pages';

/** The application object: the router and the hosts that draw above every route. */
export function MainApp() {
  // The first frame's own listener goes when this tree replaces it, so one is registered here too.
  useBackButtonListener();
  // Whatever fetchPagesAheadOf returns is handed to React as the effect's clean-up.
  useEffect(() => fetchPagesAheadOf(locator.get(NavigationService)), []);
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
