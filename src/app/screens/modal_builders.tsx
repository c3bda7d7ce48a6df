/*
 * Turns a table of dialog or sheet variants into builders that the modal services can draw. Each
 * builder wraps its lazily loaded component in an error boundary and a Suspense, so a slow or
 * failing modal never leaves the shopper without something on screen. The unavailable note stands
 * in for a missing file, a missing export or a caught error, and its back button completes the
 * request with undefined.
 */
import { Suspense, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import type { ModalBuilder, ModalBuilderProps, ModalRequest, ModalVariant } from '../../mvvm/modal_service';
import { RouteErrorBoundary } from './screen_fallbacks';
import { ChunkLoadError, modalComponent, useRetriedComponent } from './screen_registry';
import styles from './screen_fallbacks.module.css';

type AnyProps = ModalBuilderProps<ModalRequest, unknown>;

/**
 * A dialog or sheet whose file is not in this build yet, or one that failed: a note and a way
 * out; with a retry when its code could not be loaded.
 */
export function UnavailableModal({ completer, onRetry }: AnyProps & { onRetry?: () => void }) {
  const { t } = useTranslation();
  return (
    <div className={styles.modal} data-testid="modal-unavailable">
      <p className={styles.text}>{t(onRetry ? 'shell.screenLoadText' : 'shell.comingSoonText')}</p>
      {onRetry && (
        <button type="button" className={styles.button} onClick={onRetry}>
          {t('shell.tryAgain')}
        </button>
      )}
      <button type="button" className={onRetry ? styles.secondaryButton : styles.button} onClick={() => completer(undefined)}>
        {t('shell.goBack')}
      </button>
    </div>
  );
}

function ModalLoading() {
  return <div className={styles.page} role="status" aria-busy="true" />;
}

/** One builder per type, each loading its component's chunk the first time it opens. */
export function discoverBuilders<Req extends ModalRequest, Res>(
  kind: 'dialog' | 'sheet',
  files: Readonly<Record<string, readonly [folder: string, component: string]>>,
): Record<ModalVariant, ModalBuilder<Req, Res>> {
  const builders: Record<ModalVariant, ModalBuilder<Req, Res>> = {};
  for (const [variant, [folder, exportName]] of Object.entries(files)) {
    // Resolved once per variant, outside the builder, so redrawing a modal does not look it up
    // again; the code itself loads only when the component is drawn. The note serves twice: passed
    // in for a file that lacks the export, and after `??` for a folder without a file.
    const Found = (modalComponent(kind, folder, exportName, UnavailableModal) ?? UnavailableModal) as ComponentType<ModalBuilderProps<Req, Res>>;
    const Builder = (props: ModalBuilderProps<Req, Res>) => {
      // A retry raises `attempt`, say from 0 to 1; as the boundary's key this mounts a fresh one
      // that has forgotten the caught error.
      const { Component: Shown, attempt, retry } = useRetriedComponent(Found);
      const unavailable = props as unknown as AnyProps;
      // Only a failed load gets the retry; an error thrown while the modal draws leaves just the
      // way back.
      return (
        <RouteErrorBoundary key={attempt} route={variant} fallback={(error) => <UnavailableModal {...unavailable} onRetry={error instanceof ChunkLoadError ? retry : undefined} />}>
          <Suspense fallback={<ModalLoading />}>
            <Shown {...props} />
          </Suspense>
        </RouteErrorBoundary>
      );
    };
    Builder.displayName = `${exportName}Builder`;
    builders[variant] = Builder;
  }
  return builders;
}
