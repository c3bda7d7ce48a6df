/*
 * Drives NavigationBinder with a real NavigationService over an in-memory react-router, without
 * Ionic. Commands go in through the service, the router's own history or a hardware back press,
 * and the tests compare the drawn page, the router's path and the service's stack. Router moves
 * settle asynchronously, so the tests wait for the page or path before they go on.
 */
import { describe, it, expect, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { MemoryRouter, Route, Routes, useLocation, useNavigate } from 'react-router-dom';
import { NavigationBinder } from './navigation_binder';
import { useBackHandler, useRouteArguments } from './navigation_hooks';
import { NavigationService } from './navigation_service';
import { pressHardwareBack } from './testing';

class ProductItemModel {
  constructor(readonly slug: string) {}
}
class ProductdetailsViewArguments {
  constructor(readonly backupProduct?: ProductItemModel) {}
}

/**
 * Gains an item at each render of Details and is never emptied, so tests look at the last item
 * rather than at the length.
 */
const received: Array<ProductdetailsViewArguments | undefined> = [];

function Details() {
  const args = useRouteArguments<ProductdetailsViewArguments>();
  received.push(args);
  return <h1>details {args?.backupProduct?.slug ?? 'none'}</h1>;
}

function Page({ title }: { title: string }) {
  return <h1>{title}</h1>;
}

/**
 * Moves the router's history directly, bypassing the service, as a browser's back button would.
 */
function BrowserBack() {
  const navigate = useNavigate();
  return <button onClick={() => navigate(-1)}>browser back</button>;
}

/**
 * An output element has the implicit role "status", which is how the location helper below finds
 * the path.
 */
function Where() {
  return <output>{useLocation().pathname}</output>;
}

/**
 * The extra node sits beside the Routes, not inside them, so it stays mounted when the path
 * changes.
 */
function renderApp(navigation: NavigationService, extra?: React.ReactNode, onBackAtRoot?: () => void) {
  return render(
    <MemoryRouter initialEntries={['/dashboard-view']}>
      <NavigationBinder navigation={navigation} onBackAtRoot={onBackAtRoot}>
        {extra}
        <Where />
        <Routes>
          <Route path="/dashboard-view" element={<Page title="dashboard" />} />
          <Route path="/cart-view" element={<Page title="cart" />} />
          <Route
            path="/faq-view"
            element={
              <>
                <Page title="faq" />
                <BrowserBack />
              </>
            }
          />
          <Route path="/login-view" element={<Page title="login" />} />
          <Route path="/productdetails-view" element={<Details />} />
        </Routes>
      </NavigationBinder>
    </MemoryRouter>,
  );
}

const location = () => screen.getByRole('status').textContent;

describe('NavigationBinder', () => {
  it('starts the stack from the router and shows pushed routes with their argument instances', async () => {
    const navigation = new NavigationService();
    renderApp(navigation);
    expect(navigation.routeNames).toEqual(['/dashboard-view']);
    const args = new ProductdetailsViewArguments(new ProductItemModel('amber-oud'));
    // The promise settles when the pushed route is popped, so it is kept here and not awaited
    // until after back; awaiting it inside act would hang.
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = navigation.navigateTo('/productdetails-view', { arguments: args });
    });
    expect(await screen.findByText('details amber-oud')).toBeInTheDocument();
    // Identity, not equality: the screen must get the very object the opener passed, not a copy
    // made through the router's state.
    expect(received[received.length - 1]).toBe(args);
    act(() => void navigation.back('added'));
    await expect(result).resolves.toBe('added');
    expect(await screen.findByText('dashboard')).toBeInTheDocument();
  });

  it('sends quick successive commands to the router one at a time', async () => {
    const navigation = new NavigationService();
    renderApp(navigation);
    // All three commands are issued before the router can render any of them. The stack goes
    // dashboard, cart, faq, and then login takes the place of faq, which is why the back below
    // lands on cart.
    act(() => {
      void navigation.navigateTo('/cart-view');
      void navigation.navigateTo('/faq-view');
      void navigation.replaceWith('/login-view');
    });
    await waitFor(() => expect(location()).toBe('/login-view'));
    act(() => void navigation.back());
    await waitFor(() => expect(location()).toBe('/cart-view'));
    act(() => void navigation.clearStackAndShow('/faq-view'));
    await waitFor(() => expect(location()).toBe('/faq-view'));
    expect(navigation.routeNames).toEqual(['/faq-view']);
  });

  it('follows a router back it did not ask for', async () => {
    const navigation = new NavigationService();
    renderApp(navigation);
    // The placeholder value makes the last expectation fail if the promise from navigateTo is
    // never assigned.
    let opened: Promise<unknown> = Promise.resolve('not yet');
    act(() => {
      void navigation.navigateTo('/cart-view');
    });
    await screen.findByText('cart');
    act(() => {
      opened = navigation.navigateTo('/faq-view');
    });
    // The service did not start this step, so the binder has to drop the faq entry from the stack
    // itself and settle its opener with undefined.
    (await screen.findByRole('button', { name: 'browser back' })).click();
    await screen.findByText('cart');
    expect(navigation.routeNames).toEqual(['/dashboard-view', '/cart-view']);
    await expect(opened).resolves.toBeUndefined();
  });

  it('pops on hardware back and hands the first route over to onBackAtRoot', async () => {
    const navigation = new NavigationService();
    const atRoot = vi.fn();
    renderApp(navigation, undefined, atRoot);
    act(() => void navigation.navigateTo('/cart-view'));
    await screen.findByText('cart');
    await act(() => pressHardwareBack());
    expect(await screen.findByText('dashboard')).toBeInTheDocument();
    expect(atRoot).not.toHaveBeenCalled();
    // Only the dashboard entry is left, so back() returns false and the binder calls onBackAtRoot,
    // leaving the stack as it was.
    await act(() => pressHardwareBack());
    expect(atRoot).toHaveBeenCalledTimes(1);
    expect(navigation.routeNames).toEqual(['/dashboard-view']);
  });

  it('lets a screen take the hardware back only while it is on top', async () => {
    const navigation = new NavigationService();
    const onWillPop = vi.fn();
    // Mounted with the first route and kept mounted, like a page under a stacked outlet.
    function StaysMounted() {
      // The hook ties itself to the dashboard entry, current at mount, and its handler applies
      // only while that entry is the service's current one. With cart on top the first press
      // therefore falls to the binder's pop; the second finds dashboard on top and reaches
      // onWillPop.
      useBackHandler(onWillPop);
      return null;
    }
    renderApp(navigation, <StaysMounted />);
    act(() => void navigation.navigateTo('/cart-view'));
    await screen.findByText('cart');
    await act(() => pressHardwareBack());
    expect(onWillPop).not.toHaveBeenCalled();
    expect(navigation.currentRoute).toBe('/dashboard-view');
    await act(() => pressHardwareBack());
    expect(onWillPop).toHaveBeenCalledTimes(1);
    expect(navigation.currentRoute).toBe('/dashboard-view');
  });
});
