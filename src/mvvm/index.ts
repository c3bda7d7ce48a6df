/**
 * The view-model facility: view models with busy and error state, reactive values, the locator, navigation over the router, dialogs, sheets, toasts and
 * the loading overlay.
 *
 * Wiring the app shell:
 *
 *   locator.registerLazySingleton(BottomSheetService, () => new BottomSheetService());
 *   locator.registerLazySingleton(DialogService, () => new DialogService());
 *   locator.registerLazySingleton(NavigationService, () => new NavigationService());
 *   locator.get(DialogService).setupDialogUi({ [DialogType.infoAlert]: InfoAlertDialog, ... });
 *   locator.get(BottomSheetService).setupBottomSheetUi({ [BottomSheetType.notice]: NoticeSheet, ... });
 *
 *   <IonApp>
 *     <IonReactRouter>
 *       <NavigationBinder navigation={locator.get(NavigationService)} onBackAtRoot={() => App.exitApp()}>
 *         <IonRouterOutlet>...routes...</IonRouterOutlet>
 *       </NavigationBinder>
 *     </IonReactRouter>
 *     <DialogHost service={locator.get(DialogService)} />
 *     <BottomSheetHost service={locator.get(BottomSheetService)} />
 *     <OverlayHost />
 *   </IonApp>
 *
 * The binder must sit inside the router; the hosts anywhere at the root (they draw above every
 * route). Hardware back needs a dispatcher of 'ionBackButton' (the app's own, src/app/hardware_back.ts,
 * or setupIonicReact({ hardwareBackButton: true })) and, on Android, a Capacitor App 'backButton' listener. Priorities: loading 102, dialogs and sheets 101, a
 * screen's useBackHandler 10 (only while that screen is on top), the binder's pop 1.
 *
 * Screens: `const vm = useViewModel(() => new CartViewModel())` inside an observer component;
 * `useRouteArguments<LoginViewArguments>()` for the argument object of its route;
 * `useNavigation()` for the service (the binder's, else the locator's).
 */
export { BaseViewModel, type RunBusyOptions } from './base_view_model';
export { ReactiveValue, sameValue, type ValueListener } from './reactive_value';
export { useViewModel, type UseViewModelOptions } from './use_view_model';
export { Locator, locator, type ServiceType } from './locator';

export { RouteEntry } from './route_entry';
export {
  NavigationService,
  type NavigateOptions,
  type ShowOptions,
  type NavigationObserver,
  type RouterChange,
} from './navigation_service';
export { MemoryRouterAdapter, type RouterAdapter } from './router_adapter';
export { ReactRouterAdapter, type RouterCommands } from './react_router_adapter';
export { NavigationBinder, type NavigationBinderProps } from './navigation_binder';
export { NavigationContext, useNavigation, useRouteEntry, useRouteArguments, useBackHandler } from './navigation_hooks';
export { registerBackHandler, BackPriority, type BackHandler } from './back_button';

export {
  ModalResponse,
  ModalService,
  hostModalService,
  type ModalVariant,
  type ModalRequest,
  type ModalBuilder,
  type ModalBuilderProps,
  type Completer,
  type OpenModal,
  type BackDismissible,
} from './modal_service';
export { DialogService, DialogResponse, type DialogRequest, type DialogBuilder, type ShowDialogOptions } from './dialog_service';
export {
  BottomSheetService,
  SheetResponse,
  type SheetRequest,
  type SheetBuilder,
  type ShowSheetOptions,
} from './bottom_sheet_service';
export { DialogHost, type DialogHostProps } from './dialog_host';
export { BottomSheetHost, type BottomSheetHostProps } from './bottom_sheet_host';

export {
  overlay,
  OverlayController,
  DEFAULT_TOAST_MS,
  type ToastKind,
  type ToastOptions,
  type ToastState,
  type LoadingOptions,
  type LoadingState,
} from './overlay';
export { OverlayHost, LoadingBox, DEFAULT_LOADING_TEXT, type OverlayHostProps } from './overlay_host';
