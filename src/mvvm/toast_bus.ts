// How the app hands toasts to the overlay host: every toast travels as the text form of a
// `ToastModel`, so services, view models and screens raise them alike.
import { ToastModel, ToastType } from '../models/basic';

/** The overlay that draws toasts above every route. */
interface ToastHost {
  show(toastText: string): void;
  dismiss(): void;
}

const noHost: ToastHost = { show: () => undefined, dismiss: () => undefined };
let host: ToastHost = noHost;

/** Connects the overlay (done once by the application object; tests pass a recorder). */
export function setToastHost(next: ToastHost | null): void {
  host = next ?? noHost;
}

/**
 * A text as a toast, an error unless told otherwise; none shows nothing. A toast on screen is
 * replaced, not closed first.
 */
export function showToast(message: string | null | undefined, type: ToastType = ToastType.error): void {
  if (message === null || message === undefined) return;
  host.show(new ToastModel(message, type).toString());
}

/** A message that reports success, drawn in the success colour. */
export function showSuccessToast(message: string | null | undefined): void {
  showToast(message, ToastType.success);
}

/** Closes any toast on screen, then shows this one. */
export function showToastFromModel(toast: ToastModel): void {
  host.dismiss();
  host.show(toast.toString());
}

/** Reads a toast text back; text that cannot be read shows as an error with no message. */
export function readToast(text: string): ToastModel {
  try {
    return ToastModel.fromString(text);
  } catch {
    return new ToastModel('', ToastType.error);
  }
}
