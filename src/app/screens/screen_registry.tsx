// Finds each screen, dialog and sheet by its file name, so a screen is added by creating its file.
// Every screen is its own chunk, loaded when first shown together with the late services; the
// splash, the dashboard and its first tab are not listed here (they come with start-up).
import { lazy, Suspense, useEffect, useRef, useState, type ComponentType } from 'react';
import { printLog } from '../../platform/log';
import { lateServicesReady } from '../late_services';
import { ComingSoonPage, RouteErrorBoundary, ScreenErrorPage, ScreenSkeleton } from './screen_fallbacks';

type Module = Record<string, unknown>;
type Loader = () => Promise<Module>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyComponent = ComponentType<any>;

const viewLoaders = import.meta.glob<Module>(['../../ui/views/*/*_view.tsx', '!../../ui/views/startup/*', '!../../ui/views/dashboard/*', '!../../ui/views/home/*']);
const dialogLoaders = import.meta.glob<Module>('../../ui/dialogs/*/*_dialog.tsx');
const sheetLoaders = import.meta.glob<Module>('../../ui/bottom_sheets/*/*_sheet.tsx');

const lazyCache = new Map<string, AnyComponent>();
/** How each lazy component is made again: React keeps a failed load's error for good. */
const remakers = new WeakMap<AnyComponent, () => AnyComponent>();

/** The code of a screen, dialog or sheet could not be loaded (offline, a dropped connection). */
export class ChunkLoadError extends Error {
  constructor(path: string, cause: unknown) {
    super(`${path} could not be loaded`, { cause });
    this.name = 'ChunkLoadError';
  }
}

/** One load of a lazy component's code, shared by React's lazy and the screen slot. */
interface CodeLoad {
  start(): Promise<AnyComponent>;
  /** The component, once its code is in. */
  value?: AnyComponent;
  failed?: boolean;
}

const codeLoads = new WeakMap<AnyComponent, CodeLoad>();

/**
 * A lazy component whose failed load is a `ChunkLoadError`, and which `reloaded` makes again for
 * a retry; `made` hears of each one made.
 */
export function retryableLazy(path: string, load: () => Promise<AnyComponent>, made?: (component: AnyComponent) => void): AnyComponent {
  const make = (): AnyComponent => {
    let started: Promise<AnyComponent> | null = null;
    const code: CodeLoad = {
      start: () =>
        (started ??= load().then(
          (found) => (code.value = found),
          (error: unknown) => {
            code.failed = true;
            throw new ChunkLoadError(path, error);
          },
        )),
    };
    const component = lazy(() => code.start().then((found) => ({ default: found })));
    codeLoads.set(component, code);
    remakers.set(component, make);
    made?.(component);
    return component;
  };
  return make();
}

/**
 * The component to draw for a lazy one: its own component once the code is in, null while it
 * loads. The slot draws its skeleton meanwhile and the screen when its code comes, as a plain
 * update (`useLoadedCode`): a screen revealed through Suspense waits until 300 ms after its
 * fallback showed (React holds back retries after a fallback), time a page that opens from a tap
 * cannot spare. A failed load answers the lazy component, which throws its error to the
 * boundary. Any other component is answered as it is.
 */
function loadedCode(component: AnyComponent | undefined): AnyComponent | null | undefined {
  const code = component && codeLoads.get(component);
  if (!code || code.failed) return component;
  return code.value ?? null;
}

/** `loadedCode` of the component, drawn again once its code has come or failed. */
function useLoadedCode(component: AnyComponent | undefined): { loaded: AnyComponent | null | undefined } {
  const [shown, setShown] = useState(() => ({ component, loaded: loadedCode(component) }));
  const current = shown.component === component ? shown : { component, loaded: loadedCode(component) };
  if (current !== shown) setShown(current);
  const code = component && codeLoads.get(component);
  const waiting = current.loaded === null;
  useEffect(() => {
    if (!code || !waiting) return;
    let live = true;
    const settled = () => live && setShown({ component, loaded: loadedCode(component) });
    code.start().then(settled, settled);
    return () => void (live = false);
  }, [code, component, waiting]);
  return current;
}

function lazyExport(path: string, loader: Loader, exportName: string, missing: AnyComponent): AnyComponent {
  const key = `${path}#${exportName}`;
  const cached = lazyCache.get(key);
  if (cached) return cached;
  // Screens may ask for the late services as they are built.
  const load = () =>
    Promise.all([loader(), lateServicesReady()]).then(([module]) => {
      const found = module[exportName];
      if (typeof found === 'function' || (typeof found === 'object' && found !== null)) return found as AnyComponent;
      printLog(`${path} does not export ${exportName}`);
      return missing;
    });
  return retryableLazy(path, load, (component) => lazyCache.set(key, component));
}

/** The same component with its code asked for anew, for a retry after a failed load. */
function reloaded<C extends AnyComponent>(component: C): C {
  return (remakers.get(component)?.() as C | undefined) ?? component;
}

/**
 * A lazily loaded component and its retry: each retry asks for its code anew and gives a new
 * `attempt`, the key that draws its error boundary afresh.
 */
export function useRetriedComponent<C extends AnyComponent | undefined>(component: C): { Component: C; attempt: number; retry: () => void } {
  const [state, setState] = useState({ attempt: 0, Component: component });
  const retry = () => setState((s) => ({ attempt: s.attempt + 1, Component: (s.Component && reloaded(s.Component)) as C }));
  return { ...state, retry };
}

/** The file path a folder and kind resolve to (the same path the globs above list). */
const viewPath = (folder: string) => `../../ui/views/${folder}/${folder}_view.tsx`;
const dialogPath = (folder: string) => `../../ui/dialogs/${folder}/${folder}_dialog.tsx`;
const sheetPath = (folder: string) => `../../ui/bottom_sheets/${folder}/${folder}_sheet.tsx`;

/**
 * Starts loading a screen's code and the late services, as its first draw would, so that draw
 * finds the screen in and draws it at once; nothing for a folder without one. Fetched on its own
 * first: a load that fails here is left to the screen's draw, which asks again.
 */
export function loadScreen(folder: string, exportName: string): Promise<unknown> {
  const loader = viewLoaders[viewPath(folder)];
  const component = viewComponent(folder, exportName);
  const code = component && codeLoads.get(component);
  if (!loader || !code) return Promise.resolve();
  return Promise.all([loader(), lateServicesReady()]).then(() => code.start());
}

/** The screen of a view folder, or undefined while its file does not exist. */
export function viewComponent(folder: string, exportName: string): AnyComponent | undefined {
  const path = viewPath(folder);
  const loader = viewLoaders[path];
  return loader ? lazyExport(path, loader, exportName, ComingSoonPage) : undefined;
}

export function modalComponent(kind: 'dialog' | 'sheet', folder: string, exportName: string, missing: AnyComponent): AnyComponent | undefined {
  const path = kind === 'dialog' ? dialogPath(folder) : sheetPath(folder);
  const loader = (kind === 'dialog' ? dialogLoaders : sheetLoaders)[path];
  return loader ? lazyExport(path, loader, exportName, missing) : undefined;
}

/**
 * After a retry the screen's page replaces the error page of the same route entry, and the router
 * outlet runs no page transition for it, which is what makes a new page visible: this does.
 */
function RevealRetriedPage() {
  const marker = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const page = marker.current?.previousElementSibling;
    if (page?.classList.contains('ion-page')) page.classList.remove('ion-page-invisible');
  }, []);
  return <span ref={marker} hidden />;
}

/** A routed screen with its error boundary and, while its chunk loads, the skeleton. */
export function ScreenSlot({ route, component, inline = false }: { route: string; component: AnyComponent | undefined; inline?: boolean }) {
  // A retry asks for the code again: the screen shows once the connection is back.
  const { Component, attempt, retry } = useRetriedComponent(component);
  const { loaded } = useLoadedCode(Component);
  const Shown = loaded ?? ComingSoonPage;
  return (
    <RouteErrorBoundary key={attempt} route={route} fallback={() => <ScreenErrorPage inline={inline} onRetry={retry} />}>
      <Suspense fallback={<ScreenSkeleton inline={inline} />}>
        {loaded === null ? (
          <ScreenSkeleton inline={inline} />
        ) : (
          <>
            <Shown />
            {attempt > 0 && !inline && <RevealRetriedPage />}
          </>
        )}
      </Suspense>
    </RouteErrorBoundary>
  );
}
