import type { ReactNode } from 'react';
import { action, computed, makeObservable, observableRef, observableShallow } from 'mobx';

type ToastKind = 'success' | 'error';

interface ToastOptions {
  message: string;
  kind: ToastKind;
  /** How long it stays; 3 seconds when absent. */
  durationMs?: number;
}

export interface ToastState {
  readonly id: number;
  readonly message: string;
  readonly kind: ToastKind;
}

interface LoadingOptions {
  /** The hardware back may close it (default false: back is held while it shows). */
  backDismiss?: boolean;
  /** Drawn instead of the host's loading content. */
  builder?: () => ReactNode;
}

interface LoadingState {
  readonly id: number;
  /** undefined draws the default text, "" the spinner alone. */
  readonly message: string | undefined;
  readonly backDismiss: boolean;
  readonly builder?: () => ReactNode;
}

const DEFAULT_TOAST_MS = 3000;

/**
 * Toasts and the loading overlay, callable from services as well as views; the
 * OverlayHost at the root draws them. One toast at a time: a new one replaces the one shown.
 */
export class OverlayController {
  toast: ToastState | null = null;
  loadings: LoadingState[] = [];
  private lastId = 0;
  private toastTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable<OverlayController, 'expire'>(this, {
      toast: observableRef,
      loadings: observableShallow,
      loading: computed,
      showToast: action,
      dismissToasts: action,
      showLoading: action,
      hideLoading: action,
      expire: action,
    });
  }

  showToast({ message, kind, durationMs = DEFAULT_TOAST_MS }: ToastOptions): void {
    clearTimeout(this.toastTimer);
    const toast: ToastState = { id: ++this.lastId, message, kind };
    this.toast = toast;
    this.toastTimer = setTimeout(() => this.expire(toast.id), durationMs);
  }

  dismissToasts(): void {
    clearTimeout(this.toastTimer);
    this.toast = null;
  }

  showLoading(message?: string, options: LoadingOptions = {}): void {
    this.loadings.push({
      id: ++this.lastId,
      message,
      backDismiss: options.backDismiss ?? false,
      builder: options.builder,
    });
  }

  /** Closes the most recent loading overlay. */
  hideLoading(): void {
    this.loadings.pop();
  }

  /** The loading overlay on screen: the most recent one. */
  get loading(): LoadingState | undefined {
    return this.loadings[this.loadings.length - 1];
  }

  private expire(id: number): void {
    if (this.toast?.id === id) this.toast = null;
  }
}

export const overlay = new OverlayController();
