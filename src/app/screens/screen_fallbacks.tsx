import { Component, type ErrorInfo, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { printLog } from '../../platform/log';
import { ScreenErrorPage } from './screen_notice_pages';
import styles from './screen_fallbacks.module.css';

// The notice pages come with start-up: the error page must show when no further code can load.
export { ComingSoonPage, ScreenErrorPage } from './screen_notice_pages';

/**
 * Shown while a screen's code loads. Drawn above the outlet rather than as a page of its own, so
 * the router's page transition still sees the screen's own page when it arrives.
 */
export function ScreenSkeleton({ inline = false }: { inline?: boolean }) {
  const body = (
    <div className={`${styles.skeleton} ${inline ? styles.inline : ''}`} role="status" aria-busy="true" data-testid="screen-skeleton">
      <div className={styles.bar} />
      <div className={styles.block} />
      <div className={styles.bar} />
      <div className={styles.block} />
    </div>
  );
  return inline || typeof document === 'undefined' ? body : createPortal(body, document.body);
}

interface BoundaryProps {
  route: string;
  children: ReactNode;
  /** Drawn instead of the whole error page, for the failure caught (a dashboard tab is not a page of its own). */
  fallback?: ReactNode | ((error: unknown) => ReactNode);
}

/** Keeps a failing screen from blanking the app; logs the failure without its message (it may hold the shopper's data). */
export class RouteErrorBoundary extends Component<BoundaryProps, { failed: boolean; error: unknown }> {
  override state: { failed: boolean; error: unknown } = { failed: false, error: null };

  static getDerivedStateFromError(error: unknown): { failed: boolean; error: unknown } {
    return { failed: true, error };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const kind = error instanceof Error ? error.name : typeof error;
    const where = info.componentStack?.trim().split('\n')[0]?.trim() ?? '';
    printLog(`Screen ${this.props.route} failed: ${kind} ${where}`);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { fallback } = this.props;
    return typeof fallback === 'function' ? fallback(this.state.error) : (fallback ?? <ScreenErrorPage />);
  }
}
