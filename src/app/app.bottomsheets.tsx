// The bottom-sheet registration: one builder per sheet type, found by file name.
import type { BottomSheetService, SheetRequest, SheetResponse } from '../mvvm/bottom_sheet_service';
import { SHARED_SHEET_FILES, SHEET_FILES } from './app.dialog_types';
import { discoverBuilders } from './screens/modal_builders';

export function setupBottomSheetUi(service: BottomSheetService): void {
  service.setupBottomSheetUi(discoverBuilders<SheetRequest, SheetResponse>('sheet', { ...SHEET_FILES, ...SHARED_SHEET_FILES }));
}
