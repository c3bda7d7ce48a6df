/** Called by Ionic's back-button dispatcher; processNext hands the press to the next lower handler. */
export type BackHandler = (processNext: () => void) => void | Promise<void>;

interface IonBackButtonDetail {
  register(priority: number, handler: BackHandler): void;
}

/** Priorities used by this facility. Ionic's own: overlays 100, menu 99, router 0. */
export const BackPriority = {
  /** The default of the outlet: pop the navigation stack. Above Ionic's router (0). */
  navigation: 1,
  /** A screen that decides for itself while it is on top. */
  screen: 10,
  /** Dialogs and sheets of the hosts, above Ionic's own overlays. */
  modal: 101,
  /** The loading overlay, above everything. */
  loading: 102,
} as const;

/**
 * Takes part in Ionic's hardware back handling (the `ionBackButton` event): the handler of
 * the highest priority runs. `when` is asked at each press; returning false stays out.
 */
export function registerBackHandler(priority: number, handler: BackHandler, when?: () => boolean): () => void {
  const listener = (event: Event) => {
    if (when && !when()) return;
    (event as CustomEvent<IonBackButtonDetail>).detail.register(priority, handler);
  };
  document.addEventListener('ionBackButton', listener);
  return () => document.removeEventListener('ionBackButton', listener);
}
