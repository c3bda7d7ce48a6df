import { createContext, useContext, useEffect, useRef, useState, type Context } from 'react';
import { reaction } from 'mobx';
import type { Location } from 'react-router-dom';
import { BackPriority, registerBackHandler, type BackHandler } from './back_button';
import { locator } from './locator';
import { NavigationService } from './navigation_service';
import type { RouteEntry } from './route_entry';

export const NavigationContext = createContext<NavigationService | null>(null);

type Located = { location: Location };

// The router's location context, given by the binder's module: the first frame is drawn before
// the router's code has loaded, and outside a router this reads null.
let routerLocation = createContext<Located | null>(null);

export function provideRouterLocation<T extends Located>(context: Context<T>): void {
  // Only read here, never provided: a context of a wider value reads as this one.
  routerLocation = context as unknown as Context<Located | null>;
}

/** The path of the route table entry a page is drawn for. */
export const RoutePathContext = createContext<string | null>(null);

/** The navigation service of the binder around the view, else the locator's. */
export function useNavigation(): NavigationService {
  return useContext(NavigationContext) ?? locator.get(NavigationService);
}

/**
 * The stack entry this screen shows. Ionic keeps one page per route path and shows it again
 * when that path is pushed anew, so this follows the newest entry of the screen's route.
 */
export function useRouteEntry(): RouteEntry | undefined {
  const navigation = useNavigation();
  // Read through the context so that views rendered without a router (unit tests) still work.
  const located = useContext(routerLocation);
  const key = located?.location.key;
  const ownPath = useContext(RoutePathContext);
  // A page the router draws after moves it did not see yet (the first page, when the router came
  // after the shopper had moved on) may mount under another page's location: it is the newest
  // entry of its own path, not whatever is on top.
  const [mounted] = useState(() => {
    const byKey = key !== undefined ? navigation.entryForLocationKey(key) : undefined;
    if (byKey && (ownPath === null || byKey.name === ownPath)) return byKey;
    return newestOfPath(navigation, ownPath ?? located?.location.pathname) ?? navigation.currentEntry;
  });
  const [entry, setEntry] = useState(() => newestOfRoute(navigation, mounted));
  useEffect(() => reaction(() => newestOfRoute(navigation, mounted), setEntry, { fireImmediately: true }), [navigation, mounted]);
  return entry;
}

function newestOfPath(navigation: NavigationService, path: string | undefined): RouteEntry | undefined {
  if (path === undefined) return undefined;
  const stack = navigation.stack;
  for (let i = stack.length - 1; i >= 0; i--) if (stack[i].name === path) return stack[i];
  return undefined;
}

function newestOfRoute(navigation: NavigationService, mounted: RouteEntry | undefined): RouteEntry | undefined {
  if (!mounted) return undefined;
  const stack = navigation.stack;
  for (let i = stack.length - 1; i >= 0; i--) if (stack[i].name === mounted.name) return stack[i];
  // Popped but still on screen while it animates out.
  return mounted;
}

/** The argument object this screen was opened with, the very object the opener passed. */
export function useRouteArguments<T>(): T | undefined {
  const navigation = useNavigation();
  return navigation.argumentsOf<T>(useRouteEntry());
}

/**
 * Handles the hardware back while this screen is on top (pages beneath stay mounted, so a
 * plain registration would also catch presses meant for the screens above).
 */
export function useBackHandler(handler: BackHandler, priority: number = BackPriority.screen): void {
  const navigation = useNavigation();
  const entry = useRouteEntry();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(
    () =>
      registerBackHandler(
        priority,
        (next) => latest.current(next),
        () => entry !== undefined && navigation.currentEntry === entry,
      ),
    [navigation, entry, priority],
  );
}
