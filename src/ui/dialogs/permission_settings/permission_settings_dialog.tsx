/*
 * Shows a two-button notice whose title and text come from the request, each falling back to an
 * empty string, and turns either tap into an answer for the completer. It opens no settings
 * itself; that is left to whoever receives `confirmed: true`.
 */
import { useTranslation } from 'react-i18next';
import { DialogResponse, type DialogRequest } from '../../../mvvm/dialog_service';
import type { ModalBuilderProps } from '../../../mvvm/modal_service';
import { NoticeDialogFrame } from '../app_update/notice_dialog_frame';

/** Asks the shopper to grant a permission in the system settings; confirmed means "open them". */
export function PermissionSettingsDialog({ request, completer }: ModalBuilderProps<DialogRequest, DialogResponse>) {
  const { t } = useTranslation();
  return (
    <NoticeDialogFrame
      testId="permission-settings-dialog"
      title={request.title ?? ''}
      text={request.description ?? ''}
      secondary={{ title: t('back'), onPressed: () => completer(new DialogResponse({ confirmed: false })) }}
      primary={{ title: t('openSettings'), onPressed: () => completer(new DialogResponse({ confirmed: true })) }}
    />
  );
}
