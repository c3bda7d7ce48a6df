import { useContext, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { UNSAFE_LocationContext, useLocation, useNavigate, useNavigationType } from 'react-router-dom';
import { createAnimation, RouteManagerContext, useIonRouter, type AnimationBuilder } from '@ionic/react';
import { BackPriority, registerBackHandler } from './back_button';
import { NavigationContext, provideRouterLocation } from './navigation_hooks';
import type { NavigationService } from './navigation_service';
import { ReactRouterAdapter } from './react_router_adapter';

// Screens find their history entry through the router's location; they are drawn inside a binder.
provideRouterLocation(UNSAFE_LocationContext);

/** A forward push's transition that ends at once: the page shows in place, the one beneath is hidden as after any push. */
const atOnce: AnimationBuilder = (_base: unknown, opts?: { enteringEl?: Element }) => {
  const animation = createAnimation().duration(0);
  return opts?.enteringEl ? animation.addElement(opts.enteringEl) : animation;
};

interface NavigationBinderProps {
  navigation: NavigationService;
  /** Back pressed on the first route, with no screen handling it (e.g. leave the app). */
  onBackAtRoot?: () => void;
  children?: ReactNode;
}

/**
 * Connects the navigation service to the router around it (IonReactRouter, or any
 * react-router for tests) and gives the hardware back its default: pop the stack.
 * Put the router outlet inside it so screens find the service by context.
 */
export function NavigationBinder({ navigation, onBackAtRoot, children }: NavigationBinderProps) {
  const navigate = useNavigate();
  const location = useLocation();
  const action = useNavigationType();
  const ionRouter = useIonRouter();
  const pages = useContext(RouteManagerContext);
  const [adapter] = useState(() => {
    // Attached while rendering so that the first screen already finds its route entry.
    const created = new ReactRouterAdapter(navigation, location.pathname, location.key);
    navigation.attach(created);
    created.bindInitial();
    return created;
  });

  // Outside Ionic (plain react-router) there is no routeInfo and no navigateRoot.
  const insideIonic = ionRouter.routeInfo !== undefined;
  // Given once the render is in the page: the router ignores a navigate called before, and a
  // render set aside (a transition started again) must not take the moves waiting to be sent.
  useLayoutEffect(() => {
    adapter.setCommands({
      navigate,
      root: (path) => (insideIonic ? ionRouter.navigateRoot(path) : navigate(path, { replace: true })),
      // Ionic's push leaves its transition for the router's next history change. Sent from this
      // binder's effects as the router mounts, it would come before Ionic reads its first address
      // (its effect, an ancestor's, runs after this one's), which would take the transition, and
      // the page would slide in after all: it goes once the render's effects have all run.
      pushAtOnce: (path) => (insideIonic ? queueMicrotask(() => ionRouter.push(path, 'forward', 'push', undefined, atOnce)) : navigate(path)),
      // The outlet stops drawing the old page at its next render and makes a new one for the path.
      discardPage: (path) => {
        const kept = insideIonic ? pages.findViewItemByPathname(path) : undefined;
        // Only the route's own page, never the catch-all page that matches any path.
        if (kept && (kept.reactElement.props as { path?: string }).path === path) pages.unMountViewItem(kept);
      },
    });
  });
  // Tie the new history key to its entry before the screens for it render.
  adapter.noteLocation(location.pathname, location.key, action);

  useEffect(() => {
    const detach = navigation.attach(adapter);
    adapter.flush();
    return () => {
      detach();
      adapter.dispose();
    };
  }, [navigation, adapter]);

  useEffect(() => {
    adapter.flush();
  }, [adapter, location.key]);

  useEffect(
    () =>
      registerBackHandler(BackPriority.navigation, () => {
        if (!navigation.back()) onBackAtRoot?.();
      }),
    [navigation, onBackAtRoot],
  );

  return <NavigationContext.Provider value={navigation}>{children}</NavigationContext.Provider>;
}
