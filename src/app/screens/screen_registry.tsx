// Finds each screen, dialog and sheet by its file name, so a screen is added by creating its file.
// Every screen is its own chunk, loaded when first shown together with the late services; the
// splash, the dashboard and its first tab are not listed here (they come with start-up).
import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { printLog } from '../../platform/log';
import { lateServicesReady } from '../late_services';
import { ComingSoonPage, RouteErrorBoundary, ScreenSkeleton } from './screen_fallbacks';

type Module = Record<string, unknown>;
type Loader = () => Promise<Module>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyComponent = ComponentType<any>;

const viewLoaders = import.meta.glob<Module>([
  '../../ui/views/*/*_view.tsx',
  '!../../ui/views/startup/*',
  '!../../ui/views/dashboard/*',
  '!../../ui/views/home/*',
]);
const dialogLoaders = import.meta.glob<Module>('../../ui/dialogs/*/*_dialog.tsx');
const sheetLoaders = import.meta.glob<Module>('../../ui/bottom_sheets/*/*_sheet.tsx');

const lazyCache = new Map<string, AnyComponent>();

function lazyExport(path: string, loader: Loader, exportName: string, missing: AnyComponent): AnyComponent {
  const key = `${path}#${exportName}`;
  let component = lazyCache.get(key);
  if (!component) {
    component = lazy(async () => {
      // Screens may ask for the late services as they are built.
      const [module] = await Promise.all([loader(), lateServicesReady()]);
      const found = module[exportName];
      if (typeof found === 'function' || (typeof found === 'object' && found !== null)) return { default: found as AnyComponent };
      printLog(`${path} does not export ${exportName}`);
      return { default: missing };
    });
    lazyCache.set(key, component);
  }
  return component;
}

/** The file path a folder and kind resolve to (the same path the globs above list). */
export const viewPath = (folder: string) => `../../ui/views/${folder}/${folder}_view.tsx`;
export const dialogPath = (folder: string) => `../../ui/dialogs/${folder}/${folder}_dialog.tsx`;
export const sheetPath = (folder: string) => `../../ui/bottom_sheets/${folder}/${folder}_sheet.tsx`;

/** The screen of a view folder, or undefined while its file does not exist. */
export function viewComponent(folder: string, exportName: string): AnyComponent | undefined {
  const path = viewPath(folder);
  const loader = viewLoaders[path];
  return loader ? lazyExport(path, loader, exportName, ComingSoonPage) : undefined;
}

export function hasView(folder: string): boolean {
  const path = viewPath(folder);
  return path in viewLoaders;
}

export function modalComponent(kind: 'dialog' | 'sheet', folder: string, exportName: string, missing: AnyComponent): AnyComponent | undefined {
  const path = kind === 'dialog' ? dialogPath(folder) : sheetPath(folder);
  const loader = (kind === 'dialog' ? dialogLoaders : sheetLoaders)[path];
  return loader ? lazyExport(path, loader, exportName, missing) : undefined;
}

/** A routed screen with its error boundary and, while its chunk loads, the skeleton. */
export function ScreenSlot({ route, component: Screen, inline = false, errorFallback }: {
  route: string;
  component: AnyComponent | undefined;
  inline?: boolean;
  errorFallback?: ReactNode;
}) {
  const Shown = Screen ?? ComingSoonPage;
  return (
    <RouteErrorBoundary route={route} fallback={errorFallback}>
      <Suspense fallback={<ScreenSkeleton inline={inline} />}>
        <Shown />
      </Suspense>
    </RouteErrorBoundary>
  );
}
