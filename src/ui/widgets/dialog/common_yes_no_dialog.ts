// Asks the shopper to confirm; answers true for "Yes", false for "No", undefined when dismissed.
import { locator } from '../../../mvvm/locator';
import { DialogService } from '../../../mvvm/dialog_service';

export const YES_NO_DIALOG = 'DialogType.yesNo';

export interface YesNoData {
  /** Runs on "Yes" before the dialog closes; the dialog ignores taps while it runs. */
  onYes?: () => Promise<unknown>;
}

export async function commonYesNoDialog(title: string, message: string, data: YesNoData = {}, dialogs: DialogService = locator.get(DialogService)): Promise<boolean | undefined> {
  const response = await dialogs.showCustomDialog({ variant: YES_NO_DIALOG, title, description: message, data });
  if (!response) return undefined;
  return response.confirmed;
}
