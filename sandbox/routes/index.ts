// Every route of the sandbox. A new domain of the back end gets its own file here and one line
// below.

import { RouteTable } from '../route_table';
import { registerHomeRoutes } from './home';
import { registerMediaRoutes } from './media';
import { registerSandboxControlRoutes } from './sandbox_controls';
import { registerSettingsRoutes } from './settings';

export function buildRouteTable(): RouteTable {
  const routes = new RouteTable();
  registerSandboxControlRoutes(routes);
  registerMediaRoutes(routes);
  registerSettingsRoutes(routes);
  registerHomeRoutes(routes);
  return routes;
}
