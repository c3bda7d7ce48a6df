// What the browser tests may read of a sandbox build: the route stack and the parameters stored
// per route. Installed only when the app runs on the sandbox.
import { SANDBOX_BUILD } from '../config/app_config';
import type { JsonMap } from '../models/json_reader';
import { locator } from '../mvvm/locator';
import { NavigationService } from '../mvvm/navigation_service';
import { DynamicParamService } from '../services/dynamic_param_service';

export interface AppTestDriver {
  routes(): string[];
  routeParams(route: string): JsonMap;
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
  };
}
