// Server-driven taps: the back end names a route and its parameters; the app goes back, returns
// to the dashboard, or stores the parameters for the route and opens it.
import type { JsonMap } from '../../../models/json_reader';
import { locator } from '../../../mvvm/locator';
import { NavigationService } from '../../../mvvm/navigation_service';
import { openRoute } from '../../../app/app.navigation';
import { ROUTE_DASHBOARD } from '../../../app/app.routes';
import { DynamicParamService } from '../../../services/dynamic_param_service';

const BACK_ROUTE = '/back';

interface DynamicActionDeps {
  navigation?: NavigationService;
  params?: DynamicParamService;
}

/**
 * Runs one server-driven tap. Routes are always pushed (duplicates allowed), never replaced;
 * parameters are stored for the route, or the route's old ones cleared when none are given,
 * so the opened screen never reads a stale map.
 */
export async function dynamicAction(route: string | null | undefined, params: JsonMap | null | undefined, deps: DynamicActionDeps = {}): Promise<void> {
  if (!route) return;
  const navigation = deps.navigation ?? locator.get(NavigationService);
  if (route === BACK_ROUTE) {
    navigation.back();
    return;
  }
  if (route === ROUTE_DASHBOARD) {
    if (navigation.hasRoute(ROUTE_DASHBOARD)) navigation.popUntil(ROUTE_DASHBOARD);
    else void navigation.clearStackAndShow(ROUTE_DASHBOARD);
    return;
  }
  // The route comes from the back end: only those the app lets a tap open are followed, and
  // a tile without parameters clears the route's old ones.
  void openRoute(route, {
    source: 'tap',
    params: params ?? {},
    preventDuplicates: false,
    navigation,
    ...(deps.params ? { paramStore: deps.params } : {}),
  });
}
