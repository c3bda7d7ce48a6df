// The route table: each registry route drawn by its screen, found by file name. The splash and
// the dashboard are part of the entry chunk; every other screen loads with its first visit.
import { Suspense, type ReactNode } from 'react';
import { Route, Routes } from 'react-router-dom';
import { SANDBOX_BUILD } from '../config/app_config';
import { RoutePathContext, useRouteEntry } from '../mvvm/navigation_hooks';
import { printLog } from '../platform/log';
import { StartupView } from '../ui/views/startup/startup_view';
import { DashboardView } from '../ui/views/dashboard/dashboard_view';
import { ROUTES, ROUTE_DASHBOARD, type RouteSpec, resolveRouteArguments } from './app.routes';
import { ScreenErrorPage } from './screens/screen_fallbacks';
import { retryableLazy, ScreenSlot, viewComponent } from './screens/screen_registry';

/** Development pages, only in sandbox builds: the shared-widget gallery and the store settings stand-in. */
const DEV_ROUTES: readonly { name: string; folder?: string; component: string }[] = [
  { name: '/gallery-view', folder: 'gallery', component: 'GalleryView' },
  { name: '/store-settings-view', component: 'StoreSettingsDevView' },
];

/** Refuses to draw a screen whose argument record is missing or of another type. */
function ArgumentGuard({ spec, children }: { spec: RouteSpec; children: ReactNode }) {
  const entry = useRouteEntry();
  if (!spec.args || !entry || entry.name !== spec.name) return children;
  const resolved = resolveRouteArguments(spec.name, entry.arguments);
  if (resolved.ok) return children;
  printLog(`Route not opened: ${resolved.reason}`);
  return <RefusedRoute />;
}

function elementOf(spec: RouteSpec): ReactNode {
  if (spec.name === '/') return <StartupView />;
  if (spec.name === ROUTE_DASHBOARD) return <DashboardView />;
  const component = spec.screen ? viewComponent(spec.screen.folder, spec.screen.component) : undefined;
  return (
    <ArgumentGuard spec={spec}>
      <ScreenSlot route={spec.name} component={component} />
    </ArgumentGuard>
  );
}

function RefusedRoute() {
  return (
    <Suspense fallback={null}>
      <ScreenErrorPage />
    </Suspense>
  );
}

function UnknownRoute() {
  const entry = useRouteEntry();
  printLog(`Route not opened: unknown route ${entry?.name ?? ''}`);
  return <RefusedRoute />;
}

const StoreSettingsDevView = retryableLazy('dev/store_settings_dev_view', () => import('./dev/store_settings_dev_view').then((m) => m.StoreSettingsDevView));

function devElement(route: (typeof DEV_ROUTES)[number]): ReactNode {
  const component = route.folder ? viewComponent(route.folder, route.component) : StoreSettingsDevView;
  return <ScreenSlot route={route.name} component={component} />;
}

/** The routes inside the router outlet: an element, not a component, since the outlet reads its children's routes. */
export function appRoutes() {
  return (
    <Routes>
      {ROUTES.map((spec) => (
        <Route key={spec.name} path={spec.name} element={<RoutePathContext.Provider value={spec.name}>{elementOf(spec)}</RoutePathContext.Provider>} />
      ))}
      {SANDBOX_BUILD && DEV_ROUTES.map((route) => <Route key={route.name} path={route.name} element={devElement(route)} />)}
      <Route path="*" element={<UnknownRoute />} />
    </Routes>
  );
}
