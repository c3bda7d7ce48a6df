import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { IonModal } from '@ionic/react';
import type { BottomSheetService } from './bottom_sheet_service';
import { hostModalService } from './modal_service';
import styles from './bottom_sheet_host.module.css';

export interface BottomSheetHostProps {
  service: BottomSheetService;
}

/** Draws the open sheets as Ionic sheet modals. Mount once at the root. */
export const BottomSheetHost = observer(function BottomSheetHost({ service }: BottomSheetHostProps) {
  useEffect(() => hostModalService(service), [service]);

  return (
    <>
      {service.open.map((modal) => {
        const Builder = service.builderFor(modal.request.variant);
        if (!Builder) return null;
        return (
          <IonModal
            key={modal.seq}
            className={styles.sheet}
            aria-label={modal.request.label}
            isOpen={!modal.closing}
            // Without the 0 breakpoint the sheet cannot be dragged away.
            breakpoints={modal.request.enableDrag ? [0, 1] : [1]}
            initialBreakpoint={1}
            backdropDismiss={modal.request.barrierDismissible}
            // A sheet that was answered leaves when its closing animation ends; one dragged or
            // tapped away answers nothing.
            // Ionic closes its own content in this commit; removing the modal in the same one breaks React's tree.
            onDidDismiss={() => setTimeout(() => service.removed(modal), 0)}
          >
            <Builder request={modal.request} completer={modal.completer} />
          </IonModal>
        );
      })}
    </>
  );
});
