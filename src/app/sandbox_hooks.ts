// What the browser tests may read of a sandbox build: the route stack and the parameters stored
// per route; and a way to open a development page. Installed only when the app runs on the sandbox.
import { SANDBOX_BUILD } from '../config/app_config';
import type { JsonMap } from '../models/json_reader';
import { locator } from '../mvvm/locator';
import { NavigationService } from '../mvvm/navigation_service';
import { DynamicParamService } from '../services/dynamic_param_service';

interface AppTestDriver {
  routes(): string[];
  routeParams(route: string): JsonMap;
  /** Opens a route as the app's own code would (development pages have no button leading to them). */
  open(route: string): void;
}

declare global {
  interface Window {
    __zavrineApp?: AppTestDriver;
  }
}

export function installSandboxHooks(): void {
  if (!SANDBOX_BUILD || typeof window === 'undefined') return;
  window.__zavrineApp = {
    routes: () => [...locator.get(NavigationService).routeNames],
    routeParams: (route) => locator.get(DynamicParamService).getParams(route),
    open: (route) => void locator.get(NavigationService).navigateTo(route),
  };
}
