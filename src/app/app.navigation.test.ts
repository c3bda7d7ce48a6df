import { beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../mvvm/locator';
import { NavigationService } from '../mvvm/navigation_service';
import { MemoryRouterAdapter } from '../mvvm/router_adapter';
import { LoginViewArguments, ProductdetailsViewArguments, UpdateProfileViewArguments, WebViewArguments } from './route_arguments';
import * as nav from './app.navigation';

let navigation: NavigationService;

beforeEach(() => {
  locator.reset();
  navigation = new NavigationService();
  navigation.attach(new MemoryRouterAdapter('/dashboard-view'));
  locator.registerSingleton(NavigationService, navigation);
});

describe('navigation operations', () => {
  it('do nothing when their screen is already on top, and yield undefined', async () => {
    void nav.navigateToCartView();
    const again = await nav.navigateToCartView();
    expect(again).toBeUndefined();
    expect(navigation.routeNames).toEqual(['/dashboard-view', '/cart-view']);
  });

  it('yield what the opened screen answers when it closes', async () => {
    const result = nav.navigateToLoginView<string>(true);
    navigation.back('signed-in');
    await expect(result).resolves.toBe('signed-in');
  });

  it.each([
    ['navigateToLoginView', () => nav.navigateToLoginView(true), '/login-view', new LoginViewArguments({ fromCheckOut: true })],
    ['navigateToUpdateProfileView', () => nav.navigateToUpdateProfileView(), '/update-profile-view', new UpdateProfileViewArguments({ fromRegister: false })],
    ['navigateToProductdetailsView', () => nav.navigateToProductdetailsView(), '/productdetails-view', new ProductdetailsViewArguments()],
    ['navigateToWebView', () => nav.navigateToWebView('Pay', 'https://pay.test'), '/web-view', new WebViewArguments({ title: 'Pay', url: 'https://pay.test' })],
  ] as const)('%s opens its route with its record', (_, open, route, record) => {
    void open();
    expect(navigation.currentRoute).toBe(route);
    expect((navigation.currentEntry?.arguments as { equals(o: unknown): boolean }).equals(record)).toBe(true);
  });

  it('replacing with the dashboard does nothing when it is on top', async () => {
    await nav.replaceWithDashboard();
    expect(navigation.routeNames).toEqual(['/dashboard-view']);
  });
});

describe('opening a route by name', () => {
  it.each([
    ['an unknown name', '/nowhere-view', {}],
    ['a missing required record', '/seller-profile-view', {}],
    ['a source the registry does not allow', '/web-view', { source: 'tap' as const }],
  ])('opens nothing for %s', async (_, name, options) => {
    await expect(nav.openRoute(name, options)).resolves.toBeUndefined();
    expect(navigation.routeNames).toEqual(['/dashboard-view']);
  });

  it('lets a server-driven tap open the same route again when it asks for duplicates', () => {
    void nav.openRoute('/productdetails-view', { source: 'tap', preventDuplicates: false });
    void nav.openRoute('/productdetails-view', { source: 'tap', preventDuplicates: false });
    expect(navigation.routeNames).toEqual(['/dashboard-view', '/productdetails-view', '/productdetails-view']);
  });
});
