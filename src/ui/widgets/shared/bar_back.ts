// The app bar's back: on the dashboard it returns to the first tab rather than leaving. Its own
// module, so the dashboard can set its first tab without bringing in the bar.
import { locator } from '../../../mvvm/locator';
import { NavigationService } from '../../../mvvm/navigation_service';
import { ROUTE_DASHBOARD } from '../../../app/app.routes';

/** Shows the dashboard's first tab; answers false when it already shows it. Set by the dashboard. */
type ShowFirstTab = () => boolean;
let showFirstTab: ShowFirstTab = () => false;

export function setDashboardFirstTab(fn: ShowFirstTab | null): void {
  showFirstTab = fn ?? (() => false);
}

/** On the dashboard a back returns to its first tab rather than leaving; elsewhere it goes back one route. */
export function goBack(navigation: NavigationService = locator.get(NavigationService)): void {
  if (navigation.currentRoute === ROUTE_DASHBOARD && showFirstTab()) return;
  navigation.back();
}
