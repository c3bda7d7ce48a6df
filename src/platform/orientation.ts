// Screen orientation: the app is portrait only.
import { ScreenOrientation } from '@capacitor/screen-orientation';

export async function lockPortrait(): Promise<void> {
  // Browsers allow locking only in full screen; the lock matters on the device.
  await ScreenOrientation.lock({ orientation: 'portrait' });
}
