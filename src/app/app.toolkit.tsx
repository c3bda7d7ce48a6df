// The UI toolkit's share of start-up, loaded after the entry's first frame on a cold start on the
// home tab, at once on any other start: its set-up and the application object with the router.
import { setupIonicReact } from '@ionic/react';

export { MainApp } from './app';

export function setupToolkit(): void {
  // Back presses go through our dispatcher from the first frame on (see hardware_back.ts).
  setupIonicReact({ mode: 'md', hardwareBackButton: false });
}
