// The UI toolkit's share of start-up, loaded after the entry's first frame on a cold start on the
// home tab, at once on any other start: its set-up and the application object with the router.
import { mdTransitionAnimation, setupIonicReact } from '@ionic/react';

import { warmMostOpenedPages } from './first_frame_pages';

export { MainApp } from './app';

export function setupToolkit(): void {
  setupIonicReact({
    mode: 'md',
    // Back presses go through our dispatcher from the first frame on (see hardware_back.ts).
    hardwareBackButton: false,
    // The toolkit's own page transition, with the toolkit rather than fetched at the first page
    // opened, which would wait for it.
    navAnimation: mdTransitionAnimation,
  });
  // While the router is set up, the pages a tap opens most load in the browser's idle moments.
  warmMostOpenedPages();
}
