import { BottomSheetService } from '../mvvm/bottom_sheet_service';
import { DialogService } from '../mvvm/dialog_service';
import { locator } from '../mvvm/locator';
import { NavigationService } from '../mvvm/navigation_service';

/**
 * The first three entries: what the first frame's router and overlay hosts need. The entry chunk
 * registers them before drawing the splash; setupLocator adds the rest once its chunk is loaded.
 */
export function setupShellLocator(): void {
  if (locator.isRegistered(NavigationService)) return;
  locator.registerLazySingleton(BottomSheetService, () => new BottomSheetService());
  locator.registerLazySingleton(DialogService, () => new DialogService());
  locator.registerLazySingleton(NavigationService, () => new NavigationService());
}

