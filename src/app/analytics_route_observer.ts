// The analytics observer of the navigator: every route that comes on top of the stack (pushed,
// put in another's place, or shown again by going back) is logged as a screen view by its name.
import { reaction } from 'mobx';
import type { NavigationService } from '../mvvm/navigation_service';
import type { Analytics } from '../platform/analytics';

/** Starts logging, from the route shown now on; returns the stop. */
export function observeScreenViews(navigation: NavigationService, analytics: () => Analytics): () => void {
  return reaction(
    () => navigation.currentEntry,
    (entry) => {
      if (entry) void analytics().logScreenView({ screenName: entry.name });
    },
    { fireImmediately: true },
  );
}
