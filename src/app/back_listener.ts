// The hardware back's share of the application object, the same before and after the toolkit.
import { useEffect } from 'react';
import { App as CapacitorApp } from '@capacitor/app';
import { BackPriority, registerBackHandler } from '../mvvm/back_button';
import { locator } from '../mvvm/locator';
import type { NavigationService } from '../mvvm/navigation_service';
import { AppExit, CapacitorAppExit } from '../platform/app_exit';

export function leaveApp(): void {
  void (locator.isRegistered(AppExit) ? locator.get(AppExit) : new CapacitorAppExit()).exit();
}

/** On Android, the hardware back reaches the page's handlers only while an App backButton listener exists. */
export function useBackButtonListener(): void {
  useEffect(() => {
    const handle = CapacitorApp.addListener('backButton', () => undefined);
    return () => void handle.then((h) => h.remove());
  }, []);
}

/** The default of a press no screen takes: back one page, or leave the app from the first. */
export function useStackBack(navigation: NavigationService): void {
  useEffect(
    () =>
      registerBackHandler(BackPriority.navigation, () => {
        if (!navigation.back()) leaveApp();
      }),
    [navigation],
  );
}
