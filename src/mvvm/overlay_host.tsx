import { useEffect, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { BackPriority, registerBackHandler } from './back_button';
import { overlay as sharedOverlay, type OverlayController, type ToastState } from './overlay';
import styles from './overlay_host.module.css';
import { translated } from '../extensions/translate';

/** Shown under the spinner when a loading overlay is given no message. */
export const DEFAULT_LOADING_TEXT = 'loading...';

interface OverlayHostProps {
  controller?: OverlayController;
  /** Replaces the default pill. */
  toastBuilder?: (toast: ToastState) => ReactNode;
  /** Replaces the default spinner box; receives the message ("" for none). */
  loadingBuilder?: (message: string) => ReactNode;
}

/** The spinner box of the loading overlay, also usable inline as a busy box. */
function LoadingBox({ message }: { message: string }) {
  return (
    <div className={styles.loadingBox}>
      <div className={styles.spinner} aria-hidden="true" />
      {message !== '' && <div className={styles.loadingMessage}>{message}</div>}
    </div>
  );
}

function ToastPill({ toast }: { toast: ToastState }) {
  return (
    <div className={`${styles.toast} ${styles[toast.kind]}`} data-kind={toast.kind}>
      {toast.message}
    </div>
  );
}

/** Draws the toast and the loading overlay above every route. Mount once at the root. */
export const OverlayHost = observer(function OverlayHost({ controller = sharedOverlay, toastBuilder, loadingBuilder }: OverlayHostProps) {
  const { toast, loading } = controller;
  const showing = loading !== undefined;

  useEffect(() => {
    if (!showing) return undefined;
    // While loading, back either closes it (when allowed) or is held, never reaching the page.
    return registerBackHandler(BackPriority.loading, () => {
      if (controller.loading?.backDismiss) controller.hideLoading();
    });
  }, [controller, showing]);

  const message = loading?.message ?? translated('base.loading', DEFAULT_LOADING_TEXT);
  return (
    <>
      {loading && (
        <div className={styles.loadingLayer} role="status" aria-busy="true" aria-label={message || translated('base.loading', DEFAULT_LOADING_TEXT)}>
          {loading.builder ? loading.builder() : loadingBuilder ? loadingBuilder(message) : <LoadingBox message={message} />}
        </div>
      )}
      <div className={styles.toastRegion} aria-live="polite">
        {toast && (
          <div role="status" key={toast.id}>
            {toastBuilder ? toastBuilder(toast) : <ToastPill toast={toast} />}
          </div>
        )}
      </div>
    </>
  );
});
