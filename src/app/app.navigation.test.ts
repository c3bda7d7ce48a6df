/*
 * Checks the functions that open screens: the named ones, opening a route by its name, and opening
 * the product page for a product. They run against a real NavigationService on an in-memory router
 * that starts at the dashboard, so the outcome is read from its stack of route names and its
 * current entry. Parameters for a screen travel separately, through a DynamicParamService keyed by
 * route, which the tests fill with an earlier value to tell storing, clearing and leaving alone
 * apart.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../mvvm/locator';
import { NavigationService } from '../mvvm/navigation_service';
import { MemoryRouterAdapter } from '../mvvm/router_adapter';
import { LoginViewArguments, ProductdetailsViewArguments, UpdateProfileViewArguments, WebViewArguments } from './route_arguments';
import { ProductItemModel } from '../models/product_item';
import { DynamicParamService } from '../services/dynamic_param_service';
import * as nav from './app.navigation';

let navigation: NavigationService;

beforeEach(() => {
  locator.reset();
  navigation = new NavigationService();
  // The dashboard is the bottom entry, which is why the expected stacks begin with it.
  navigation.attach(new MemoryRouterAdapter('/dashboard-view'));
  // The operations are not handed a navigation service; registering this one lets them and the
  // assertions work on the same stack.
  locator.registerSingleton(NavigationService, navigation);
});

describe('navigation operations', () => {
  it('do nothing when their screen is already on top, and yield undefined', async () => {
    // Not awaited, because the promise of an opened screen settles when that screen closes, and
    // nothing closes it here. The second call opens nothing and so can be awaited.
    void nav.navigateToCartView();
    const again = await nav.navigateToCartView();
    expect(again).toBeUndefined();
    expect(navigation.routeNames).toEqual(['/dashboard-view', '/cart-view']);
  });

  it('yield what the opened screen answers when it closes', async () => {
    // The promise is kept and the screen closed before it is awaited; awaiting it first would wait
    // for an answer that back has yet to give.
    const result = nav.navigateToLoginView<string>(true);
    navigation.back('signed-in');
    await expect(result).resolves.toBe('signed-in');
  });

  // The expected records also pin the defaults: navigateToUpdateProfileView called without an
  // argument must yield fromRegister false.
  it.each([
    ['navigateToLoginView', () => nav.navigateToLoginView(true), '/login-view', new LoginViewArguments({ fromCheckOut: true })],
    ['navigateToUpdateProfileView', () => nav.navigateToUpdateProfileView(), '/update-profile-view', new UpdateProfileViewArguments({ fromRegister: false })],
    ['navigateToProductdetailsView', () => nav.navigateToProductdetailsView(), '/productdetails-view', new ProductdetailsViewArguments()],
    ['navigateToWebView', () => nav.navigateToWebView('Pay', 'https://pay.test'), '/web-view', new WebViewArguments({ title: 'Pay', url: 'https://pay.test' })],
  ] as const)('%s opens its route with its record', (_, open, route, record) => {
    void open();
    expect(navigation.currentRoute).toBe(route);
    // The expected record is a separate object, so the comparison goes through the record's own
    // equals instead of identity.
    expect((navigation.currentEntry?.arguments as { equals(o: unknown): boolean }).equals(record)).toBe(true);
  });

  it('replacing with the dashboard does nothing when it is on top', async () => {
    await nav.replaceWithDashboard();
    expect(navigation.routeNames).toEqual(['/dashboard-view']);
  });
});

describe('opening a route by name', () => {
  // A refusal resolves to undefined instead of throwing, and the stack stays as it was. The web
  // view is refused for a tap although navigateToWebView opens it for the app itself.
  it.each([
    ['an unknown name', '/nowhere-view', {}],
    ['a missing required record', '/seller-profile-view', {}],
    ['a source the registry does not allow', '/web-view', { source: 'tap' as const }],
  ])('opens nothing for %s', async (_, name, options) => {
    await expect(nav.openRoute(name, options)).resolves.toBeUndefined();
    expect(navigation.routeNames).toEqual(['/dashboard-view']);
  });

  // Both calls need the flag to reach three entries; without it, a route already on top is not
  // opened again, as the rebuildTop test below shows.
  it('lets a server-driven tap open the same route again when it asks for duplicates', () => {
    void nav.openRoute('/productdetails-view', { source: 'tap', preventDuplicates: false });
    void nav.openRoute('/productdetails-view', { source: 'tap', preventDuplicates: false });
    expect(navigation.routeNames).toEqual(['/dashboard-view', '/productdetails-view', '/productdetails-view']);
  });

  it.each([
    ['stores a non-empty map for the route', { slug: 'oud' }, { slug: 'oud' }],
    ['clears what an earlier opener stored for an empty map', {}, {}],
    ['leaves the stored map alone when given none', undefined, { slug: 'earlier' }],
  ] as const)('%s', (_, params, read) => {
    const store = new DynamicParamService();
    store.setParams({ slug: 'earlier' }, '/productdetails-view');
    // An empty object is truthy, so `{}` is passed on as params and clears the store, while
    // undefined leaves the key out and keeps `earlier`. The spread copies the read-only row into a
    // plain object.
    void nav.openRoute('/productdetails-view', { paramStore: store, ...(params ? { params: { ...params } } : {}) });
    expect(store.getParams('/productdetails-view')).toEqual(read);
  });

  it('stores nothing for a route it does not open', async () => {
    const store = new DynamicParamService();
    // The source makes the registry refuse this route, so the params must not be stored either; a
    // later opening of the web view would otherwise read the address of a refused one.
    await nav.openRoute('/web-view', { source: 'push', params: { url: 'https://elsewhere.test' }, paramStore: store });
    expect(store.getParams('/web-view')).toEqual({});
  });

  it('builds the screen on top anew when asked, instead of ignoring it as a duplicate', () => {
    void nav.openRoute('/catelog-view');
    const first = navigation.currentEntry;
    void nav.openRoute('/catelog-view');
    expect(navigation.currentEntry).toBe(first);
    void nav.openRoute('/catelog-view', { rebuildTop: true });
    expect(navigation.routeNames).toEqual(['/dashboard-view', '/catelog-view']);
    // The route names are the same before and after a rebuild, so only the identity of the entry
    // shows that the top was replaced.
    expect(navigation.currentEntry).not.toBe(first);
  });
});

describe('opening the product page for a product', () => {
  // The stored slug starts as `earlier`. A product with its own params overwrites it with `oud`;
  // with null params it survives, unless clearWithoutParams is true, which leaves an empty map.
  it.each([
    ["stores the product's parameters", { slug: 'oud' }, false, { slug: 'oud' }],
    ['keeps what was stored for a product without parameters', null, false, { slug: 'earlier' }],
    ['clears what was stored for a product without parameters when asked', null, true, {}],
  ] as const)('%s', (_, params, clearWithoutParams, read) => {
    const store = new DynamicParamService();
    store.setParams({ slug: 'earlier' }, '/productdetails-view');
    const product = new ProductItemModel({ params: params ? { ...params } : null });
    void nav.openProduct(product, { clearWithoutParams, paramStore: store });
    expect(store.getParams('/productdetails-view')).toEqual(read);
    expect(navigation.currentRoute).toBe('/productdetails-view');
    // The page receives the very product object that was opened, not a copy.
    expect((navigation.currentEntry?.arguments as ProductdetailsViewArguments).backupProduct).toBe(product);
  });

  it('opens the page again above itself only when duplicates are allowed', () => {
    const store = new DynamicParamService();
    void nav.openProduct(new ProductItemModel(), { paramStore: store });
    // A different product object does not make this a new page: the product route is already on
    // top, so the call adds nothing. Only the third call, with preventDuplicates false, brings the
    // stack to three.
    void nav.openProduct(new ProductItemModel(), { paramStore: store });
    expect(navigation.routeNames).toEqual(['/dashboard-view', '/productdetails-view']);
    void nav.openProduct(new ProductItemModel(), { paramStore: store, preventDuplicates: false });
    expect(navigation.routeNames).toEqual(['/dashboard-view', '/productdetails-view', '/productdetails-view']);
  });
});
