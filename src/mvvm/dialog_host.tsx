/*
 * Draws each open modal of the service with the builder registered for its variant, skipping one
 * that has none. The builder gets the modal's completer, so its answer goes straight back to the
 * service.
 */
import { useEffect, type MouseEvent } from 'react';
import { observer } from 'mobx-react-lite';
import type { DialogService } from './dialog_service';
import { hostModalService } from './modal_service';
import styles from './dialog_host.module.css';

interface DialogHostProps {
  service: DialogService;
}

/** Draws the open dialogs above every route, newest on top. Mount once at the root. */
export const DialogHost = observer(function DialogHost({ service }: DialogHostProps) {
  useEffect(() => hostModalService(service), [service]);

  return (
    <>
      {service.open.map((modal) => {
        const Builder = service.builderFor(modal.request.variant);
        if (!Builder) return null;
        const onBarrier = (event: MouseEvent) => {
          // Clicks inside the dialog bubble up to the barrier too; comparing target with
          // currentTarget lets only a tap on the barrier itself dismiss.
          if (event.target === event.currentTarget && modal.request.barrierDismissible) modal.completer(undefined);
        };
        return (
          <div key={modal.seq} className={styles.barrier} onClick={onBarrier} data-testid="dialog-barrier">
            <div role="dialog" aria-modal="true" aria-label={modal.request.title} className={styles.dialog}>
              <Builder request={modal.request} completer={modal.completer} />
            </div>
          </div>
        );
      })}
    </>
  );
});
