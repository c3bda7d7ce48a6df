// The dialog registration: one builder per dialog type, found by file name.
import type { DialogRequest, DialogResponse, DialogService } from '../mvvm/dialog_service';
import { DIALOG_FILES, SHARED_DIALOG_FILES } from './app.dialog_types';
import { discoverBuilders } from './screens/modal_builders';

export function setupDialogUi(service: DialogService): void {
  service.setupDialogUi(discoverBuilders<DialogRequest, DialogResponse>('dialog', { ...DIALOG_FILES, ...SHARED_DIALOG_FILES }));
}
