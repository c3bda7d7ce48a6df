// The confirmation dialog: a title, a message, "Yes" and "No".
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { DialogRequest, DialogResponse } from '../../../mvvm/dialog_service';
import { DialogResponse as Response } from '../../../mvvm/dialog_service';
import type { ModalBuilderProps } from '../../../mvvm/modal_service';
import { printLog } from '../../common/app_utils';
import type { YesNoData } from '../../widgets/dialog/common_yes_no_dialog';
import { useHostDialogName } from '../../widgets/dialog/host_dialog_name';
import styles from './yes_no_dialog.module.css';

/**
 * Both buttons go through answer, which completes the dialog with confirmed true or false. For
 * "Yes" it first awaits the optional onYes, so the dialog stays up, with both buttons disabled,
 * while that work runs.
 */
export function YesNoDialog({ request, completer }: ModalBuilderProps<DialogRequest, DialogResponse>) {
  const { t } = useTranslation();
  const [busy, setBusy] = useState(false);
  // Optional: without onYes, "Yes" completes at once and busy is never set.
  const onYes = (request.data as YesNoData | undefined)?.onYes;

  // A second tap while the answer is being acted on does nothing.
  const answer = async (yes: boolean) => {
    if (busy) return;
    if (yes && onYes) {
      // Nothing sets busy back to false; from here the completer call ends the dialog.
      setBusy(true);
      try {
        await onYes();
      } catch (error) {
        // The error goes no further than the log, so the completer below still runs and the answer
        // is still confirmed: true, even though onYes failed.
        printLog(`Confirmed action failed: ${String(error)}`);
      }
    }
    completer(new Response({ confirmed: yes }));
  };

  const { ref, titleId, textId } = useHostDialogName<HTMLDivElement>();
  return (
    <div className={styles.dialog} ref={ref}>
      <h2 id={titleId} className={styles.title}>
        {request.title}
      </h2>
      <p id={textId} className={styles.message}>
        {request.description}
      </p>
      <div className={styles.actions}>
        <button type="button" className={styles.yes} disabled={busy} aria-busy={busy} onClick={() => void answer(true)}>
          {request.mainButtonTitle ?? t('common.yes')}
        </button>
        <button type="button" className={styles.no} disabled={busy} onClick={() => void answer(false)}>
          {request.secondaryButtonTitle ?? t('common.no')}
        </button>
      </div>
    </div>
  );
}
