/*
 * Checks the route registry from three sides: its names, which outside sources may open which
 * route, and how a given value becomes a screen's argument record. The expected lists are written
 * out by hand instead of being derived from ROUTES, so adding a route, or opening one to push
 * messages or links, fails here until the list is changed as well. Nothing is rendered or
 * navigated; the cases call the registry's functions directly.
 */
import { describe, expect, it } from 'vitest';
import { mayOpenFrom, resolveRouteArguments, ROUTES, routesOpenedFrom, routeSpec } from './app.routes';
import { LoginViewArguments, SellerProfileViewArguments, UpdateProfileViewArguments, WebViewArguments } from './route_arguments';

describe('the route registry', () => {
  it('names each of the 39 routes once, with the one-time-code exception spelled as the app uses it', () => {
    const names = ROUTES.map((r) => r.name);
    expect(names).toHaveLength(39);
    // The registry's lookup map keeps only the last of two equal names, so a duplicate would hide
    // a route without any error.
    expect(new Set(names).size).toBe(39);
    expect(names).toContain('/verify-ot-pView');
    expect(ROUTES.filter((r) => !r.screen).map((r) => r.name)).toEqual(['/terms-policy-view', '/product-media-view']);
  });

  it('lets launch links and push messages open only the routes they were meant for', () => {
    expect(routesOpenedFrom('push')).toEqual(['/catelog-view', '/productdetails-view', '/catelelogproductlist-view', '/allbrands-view']);
    // Both sides are sorted, so only membership counts here, while the push list above also fixes
    // the registry order.
    expect(routesOpenedFrom('link').sort()).toEqual(['/allbrands-view', '/catelelogproductlist-view', '/catelog-view', '/order-details-view', '/productdetails-view', '/wishlist-view'].sort());
    expect(mayOpenFrom('/web-view', 'tap')).toBe(false);
    expect(mayOpenFrom('/payment-methods-view', 'tap')).toBe(false);
    expect(mayOpenFrom('/', 'tap')).toBe(false);
    expect(mayOpenFrom('/cart-view', 'tap')).toBe(true);
    expect(mayOpenFrom('/no-such-view', 'tap')).toBe(false);
  });

  it.each([
    ['an optional record defaults to one with every field absent', '/login-view', undefined, true],
    ['an optional record of its own class is passed on', '/web-view', new WebViewArguments({ url: 'https://x.test' }), true],
    ['an optional record of another class is refused', '/login-view', new WebViewArguments(), false],
    ['an object literal is read as the record', '/login-view', { fromCheckOut: true }, true],
    ['a text is not a record', '/login-view', 'from checkout', false],
    ['a missing required record is refused', '/update-profile-view', undefined, false],
    ['a required record is passed on', '/seller-profile-view', new SellerProfileViewArguments({ sellerId: '7' }), true],
    ['a route without a screen never opens', '/terms-policy-view', undefined, false],
    ['an unknown name is refused', '/nowhere-view', undefined, false],
    ['a route without a record ignores what it is given', '/cart-view', 'anything', true],
  ])('%s', (_, name, given, ok) => {
    expect(resolveRouteArguments(name, given).ok).toBe(ok);
  });

  it('builds the default record with fromCheckOut false, and does not pass the catalogue page its record', () => {
    const login = resolveRouteArguments('/login-view', undefined);
    // A refused result would make this expression false, which fails the comparison.
    expect(login.ok && login.arguments).toEqual(new LoginViewArguments({ fromCheckOut: false }));
    // This route declares a record but has passedOn false, so it opens with undefined arguments.
    expect(resolveRouteArguments('/catelog-view', undefined)).toEqual({ ok: true, arguments: undefined });
    expect(routeSpec('/update-profile-view')?.args?.type).toBe(UpdateProfileViewArguments);
  });
});
