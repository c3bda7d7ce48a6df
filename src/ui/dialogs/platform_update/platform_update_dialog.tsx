import { useTranslation } from 'react-i18next';
import { DialogResponse, type DialogRequest } from '../../../mvvm/dialog_service';
import type { ModalBuilderProps } from '../../../mvvm/modal_service';
import { NoticeDialogFrame } from '../app_update/notice_dialog_frame';

/** Tells a shopper whose account came from the earlier platform to reset the password. */
export function PlatformUpdateDialog({ completer }: ModalBuilderProps<DialogRequest, DialogResponse>) {
  const { t } = useTranslation();
  return (
    <NoticeDialogFrame
      testId="platform-update-dialog"
      title={t('platformUpdate')}
      text={t('platformUpdatePara')}
      primary={{ title: t('resetPassword'), onPressed: () => completer(new DialogResponse({ confirmed: true })) }}
    />
  );
}
