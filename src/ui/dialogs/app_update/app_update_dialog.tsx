/*
 * Shows the optional or forced form of the update notice and reports the shopper's choice through
 * the completer. For a forced update it also takes over the back button, with the view model
 * deciding whether a press warns or leaves the app. The forced flag comes from the request's data
 * and decides the text, the buttons and whether an answer is ever given.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { BackPriority, registerBackHandler } from '../../../mvvm/back_button';
import { DialogResponse, type DialogRequest } from '../../../mvvm/dialog_service';
import { locator } from '../../../mvvm/locator';
import type { ModalBuilderProps } from '../../../mvvm/modal_service';
import { useViewModel } from '../../../mvvm/use_view_model';
import { AppExit } from '../../../platform/app_exit';
import { printLog } from '../../../platform/log';
import { Global } from '../../common/global';
import { showToast } from '../../tools/smart_dialog_config';
import { AppUpdateDialogModel } from './app_update_dialog_model';
import { NoticeDialogFrame } from './notice_dialog_frame';

/** A new version exists; a forced one keeps the dialog, and the app behind it, until the shopper updates. */
export function AppUpdateDialog({ request, completer }: ModalBuilderProps<DialogRequest, DialogResponse>) {
  const { t } = useTranslation();
  // Strictly true: missing data or any other value makes the update optional.
  const forced = request.data === true;
  const vm = useViewModel(() => new AppUpdateDialogModel(), { ready: false });

  useEffect(() => printLog(`force update : ${forced}`), [forced]);

  // Registered for a forced update alone. The function returned by registerBackHandler serves as
  // the effect's cleanup, so the handler goes when the dialog unmounts or a dependency changes.
  useEffect(() => {
    if (!forced) return undefined;
    // Above the dialog host's own handler, which only swallows a press it may not dismiss with.
    return registerBackHandler(BackPriority.loading + 1, () => {
      const outcome = vm.onWillPop(true);
      if (outcome === 'warn') showToast(t('shell.pressBackAgain'));
      else if (outcome === 'leave') void locator.get(AppExit).exit();
    });
  }, [forced, vm, t]);

  // "Later" and "update now" give the same answer, so the caller cannot tell them apart by it.
  const answer = () => completer(new DialogResponse({ confirmed: true, data: forced }));
  const updateNow = async () => {
    // The launch is awaited before answering, so an optional dialog stays up until it settles, and
    // a rejected launch gives no answer.
    await new Global().launchInBrowser();
    if (!forced) answer();
  };

  return (
    <NoticeDialogFrame
      testId="app-update-dialog"
      title={t('newVersionAvailable')}
      text={t(forced ? 'forceUpdateDescription' : 'optionalUpdateDescription')}
      secondary={forced ? undefined : { title: t('later'), onPressed: answer }}
      primary={{ title: t('updateNow'), onPressed: updateNow }}
    />
  );
}
