import { useState } from 'react';
import { describe, it, expect } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { IonApp, IonPage, IonRouterOutlet, setupIonicReact, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Route } from 'react-router-dom';
import { NavigationBinder } from './navigation_binder';
import { useRouteArguments } from './navigation_hooks';
import { NavigationService } from './navigation_service';
import { MemoryRouterAdapter, type RouterAdapter } from './router_adapter';
import { pressHardwareBack } from './testing';

setupIonicReact({ mode: 'md', animated: false });

class WebViewArguments {
  constructor(readonly title: string) {}
}

let mounts = 0;

/** Keeps what it was opened with, as a view model made once per mount does. */
function Screen({ name }: { name: string }) {
  const args = useRouteArguments<WebViewArguments>();
  const [opening] = useState(() => `${args instanceof WebViewArguments ? args.title : '-'} #${++mounts}`);
  // Whether the router's current page came with a transition of its own (pushed at once) or its default.
  const ownTransition = useIonRouter().routeInfo.routeAnimation !== undefined;
  return (
    <IonPage>
      <h1 data-own-transition={ownTransition}>
        {name} {opening}
      </h1>
    </IonPage>
  );
}

function renderIonicApp(navigation: NavigationService) {
  window.history.replaceState(null, '', '/');
  return render(
    <IonApp>
      <IonReactRouter>
        <NavigationBinder navigation={navigation}>
          <IonRouterOutlet>
            <Route path="/" element={<Screen name="splash" />} />
            <Route path="/dashboard-view" element={<Screen name="dashboard" />} />
            <Route path="/web-view" element={<Screen name="web" />} />
          </IonRouterOutlet>
        </NavigationBinder>
      </IonReactRouter>
    </IonApp>,
  );
}

describe('NavigationBinder inside the Ionic router', () => {
  it('builds a new page for a route opened again after it was popped', async () => {
    const navigation = new NavigationService();
    renderIonicApp(navigation);
    await screen.findByText('splash - #1');
    act(() => void navigation.replaceWith('/dashboard-view'));
    await screen.findByText(/^dashboard -/);
    let first: Promise<unknown> = Promise.resolve();
    act(() => {
      first = navigation.navigateTo('/web-view', { arguments: new WebViewArguments('FAQ') });
    });
    await screen.findByText(/^web FAQ/);
    act(() => void navigation.back('read'));
    await expect(first).resolves.toBe('read');
    await waitFor(() => expect(window.location.pathname).toBe('/dashboard-view'));
    // Ionic keeps the popped page for a browser forward step; the new opening must not get it.
    act(() => void navigation.navigateTo('/web-view', { arguments: new WebViewArguments('Payment') }));
    expect(await screen.findByText(/^web Payment/)).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText(/^web FAQ/)).toBeNull());
  });

  it('pops on hardware back ahead of Ionic, and clears the outlet for a new root', async () => {
    const navigation = new NavigationService();
    renderIonicApp(navigation);
    act(() => void navigation.navigateTo('/dashboard-view'));
    act(() => void navigation.navigateTo('/web-view'));
    await waitFor(() => expect(window.location.pathname).toBe('/web-view'));
    await act(() => pressHardwareBack());
    await waitFor(() => expect(window.location.pathname).toBe('/dashboard-view'));
    expect(navigation.routeNames).toEqual(['/', '/dashboard-view']);
    const popped = screen.getByText(/^web -/, { selector: 'h1' }).textContent;
    act(() => void navigation.clearStackAndShow('/web-view'));
    await waitFor(() => expect(window.location.pathname).toBe('/web-view'));
    expect(navigation.routeNames).toEqual(['/web-view']);
    await waitFor(() => expect(document.querySelectorAll('ion-router-outlet > .ion-page')).toHaveLength(1));
    // Shown alone after it was popped: a page of its own, not the one kept from before.
    expect(screen.getByText(/^web -/, { selector: 'h1' }).textContent).not.toBe(popped);
  });

  it('sends the pages a stand-in router held as the router mounts, each with its own transition', async () => {
    const navigation = new NavigationService();
    // The first frame's stand-in: the page opened meanwhile comes at once when the router is in.
    const standIn = new (class extends MemoryRouterAdapter implements RouterAdapter {
      handOver(next: RouterAdapter) {
        for (const entry of navigation.stack.slice(1)) next.push(entry, { instant: true });
      }
    })('/');
    navigation.attach(standIn);
    act(() => void navigation.navigateTo('/web-view', { arguments: new WebViewArguments('FAQ') }));
    renderIonicApp(navigation);
    const page = await screen.findByText(/^web FAQ/);
    await waitFor(() => expect(window.location.pathname).toBe('/web-view'));
    // Taken by the router's first address, the push would have slid in with the default one.
    expect(page).toHaveAttribute('data-own-transition', 'true');
  });
});
