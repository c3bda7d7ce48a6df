// Turns a view model's busy flag and data into a page: a spinner (or the screen's skeleton)
// while busy, the empty piece or an error with "Refresh" when there is no data, else the content.
import type { ReactNode } from 'react';
import { IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { CustomAppbar } from '../widgets/shared/app_bar';
import styles from './model_future_builder.module.css';

function PullToRefresh({ onRefresh }: { onRefresh: () => Promise<unknown> }) {
  return (
    <IonRefresher slot="fixed" onIonRefresh={(e) => void onRefresh().finally(() => e.detail.complete())}>
      <IonRefresherContent />
    </IonRefresher>
  );
}

export function ModelBusyWidget({ fullScreen = false, label }: { fullScreen?: boolean; label?: string }) {
  const { t } = useTranslation();
  return (
    <div className={fullScreen ? styles.page : styles.centre} role="status" aria-label={label ?? t('common.loading')}>
      <IonSpinner name="circular" className={styles.spinner} aria-hidden="true" />
    </div>
  );
}

interface ModelErrorWidgetProps {
  message: string;
  onRefresh?: () => unknown;
  fullScreen?: boolean;
}

export function ModelErrorWidget({ message, onRefresh, fullScreen = false }: ModelErrorWidgetProps) {
  const { t } = useTranslation();
  const body = (
    <div className={styles.centre} role="alert">
      {onRefresh && (
        <button type="button" className={styles.refresh} onClick={() => void onRefresh()}>
          {t('common.refresh')}
        </button>
      )}
      <p className={styles.message}>{message}</p>
    </div>
  );
  if (!fullScreen) return body;
  return (
    <div className={styles.page}>
      <CustomAppbar title="" />
      {body}
    </div>
  );
}

interface ModelFutureBuilderProps<T> {
  busy: boolean;
  data: T | null | undefined;
  children: (data: T) => ReactNode;
  emptyBuilder?: () => ReactNode;
  onRefresh?: () => Promise<unknown>;
  fullScreen?: boolean;
  /** "Something went wrong" when missing. */
  errorText?: string;
  /** Replaces the spinner, e.g. with a skeleton of the content. */
  busyWidget?: ReactNode;
}

export function ModelFutureBuilder<T>({ busy, data, children, emptyBuilder, onRefresh, fullScreen = false, errorText, busyWidget }: ModelFutureBuilderProps<T>) {
  const { t } = useTranslation();
  if (busy) return <>{busyWidget ?? <ModelBusyWidget fullScreen={fullScreen} />}</>;
  if (data === null || data === undefined) {
    if (emptyBuilder) return <>{emptyBuilder()}</>;
    return <ModelErrorWidget message={errorText ?? t('common.somethingWentWrong')} onRefresh={onRefresh} fullScreen={fullScreen} />;
  }
  return (
    <>
      {onRefresh && <PullToRefresh onRefresh={onRefresh} />}
      {children(data)}
    </>
  );
}

/** A grey placeholder block that shimmers while content loads; sizes in design units. */
export function Skeleton({ width, height, radius = 8, className }: { width?: number | string; height: number; radius?: number; className?: string }) {
  return (
    <span
      className={`${styles.skeleton} ${className ?? ''}`}
      aria-hidden="true"
      style={{
        width: typeof width === 'number' ? `calc(${width} * var(--dw))` : (width ?? '100%'),
        height: `calc(${height} * var(--dh))`,
        borderRadius: `calc(${radius} * var(--dr))`,
      }}
    />
  );
}
