import { Suspense, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import type { ModalBuilder, ModalBuilderProps, ModalRequest, ModalVariant } from '../../mvvm/modal_service';
import { RouteErrorBoundary } from './screen_fallbacks';
import { modalComponent } from './screen_registry';
import styles from './screen_fallbacks.module.css';

type AnyProps = ModalBuilderProps<ModalRequest, unknown>;

/** A dialog or sheet whose file is not in this build yet, or one that failed: a note and a way out. */
function UnavailableModal({ completer }: AnyProps) {
  const { t } = useTranslation();
  return (
    <div className={styles.page} data-testid="modal-unavailable">
      <p className={styles.text}>{t('shell.comingSoonText')}</p>
      <button type="button" className={styles.button} onClick={() => completer(undefined)}>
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
    const Found = (modalComponent(kind, folder, exportName, UnavailableModal) ?? UnavailableModal) as ComponentType<ModalBuilderProps<Req, Res>>;
    const Builder = (props: ModalBuilderProps<Req, Res>) => (
      <RouteErrorBoundary route={variant} fallback={<UnavailableModal {...(props as unknown as AnyProps)} />}>
        <Suspense fallback={<ModalLoading />}>
          <Found {...props} />
        </Suspense>
      </RouteErrorBoundary>
    );
    Builder.displayName = `${exportName}Builder`;
    builders[variant] = Builder;
  }
  return builders;
}
