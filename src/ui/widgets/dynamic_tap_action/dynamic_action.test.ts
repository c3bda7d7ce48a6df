/*
 * Runs server-named routes through dynamicAction and checks two results after each: the navigation
 * stack and the parameters stored for the route. Both services are fresh for every test and handed
 * in directly, so the locator is not involved. The stack starts with the dashboard, which makes a
 * tap that does nothing distinguishable from one that goes back or pushes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigationService } from '../../../mvvm/navigation_service';
import { DynamicParamService } from '../../../services/dynamic_param_service';
import { dynamicAction } from './dynamic_action';

describe('dynamicAction', () => {
  let navigation: NavigationService;
  let params: DynamicParamService;
  // Reads navigation and params when called, not when defined, so a test may swap in another
  // service and still use this helper.
  const run = (route: string | null | undefined, p?: Record<string, unknown> | null) => dynamicAction(route, p as never, { navigation, params });

  beforeEach(() => {
    navigation = new NavigationService();
    params = new DynamicParamService();
    void navigation.navigateTo('/dashboard-view');
  });

  it.each([[''], [null], [undefined]])('does nothing for the route %j, even with parameters', async (route) => {
    await run(route, { slug: 'x' });
    expect(navigation.routeNames).toEqual(['/dashboard-view']);
    expect(params.getParams('')).toEqual({});
  });

  it('stores the parameters for the route and pushes it, again on a second tap', async () => {
    await run('/catelelogproductlist-view', { category: 'oud' });
    await run('/catelelogproductlist-view', { category: 'musk' });
    expect(navigation.routeNames).toEqual(['/dashboard-view', '/catelelogproductlist-view', '/catelelogproductlist-view']);
    // Parameters are kept per route, not per stack entry: after two pushes of the same route only
    // the second tap's map is left.
    expect(params.getParams('/catelelogproductlist-view')).toEqual({ category: 'musk' });
  });

  it('clears what an earlier tap stored when no parameters come', async () => {
    // Plants a leftover map; without it the check for an empty one would pass even if nothing were
    // cleared.
    params.setParams({ slug: 'old-product' }, '/productdetails-view');
    await run('/productdetails-view', {});
    expect(params.getParams('/productdetails-view')).toEqual({});
    expect(navigation.currentRoute).toBe('/productdetails-view');
  });

  it('goes back for "/back" and returns to the dashboard already on the stack', async () => {
    await run('/search-view');
    await run('/allbrands-view');
    await run('/back');
    expect(navigation.routeNames).toEqual(['/dashboard-view', '/search-view']);
    await run('/dashboard-view', { ignored: true });
    // Popping back removes the search screen and keeps the existing dashboard entry. That branch
    // ends before parameters are stored, so the map given with the tap is dropped.
    expect(navigation.routeNames).toEqual(['/dashboard-view']);
    expect(params.getParams('/dashboard-view')).toEqual({});
  });

  it('follows no route the app does not let a tap open, and stores nothing for it', async () => {
    await run('/no-such-view', { slug: 'x' });
    // The navigation service itself can show this route, as the next test does; it is refused only
    // when a tap asks for it.
    await run('/web-view', { url: 'https://elsewhere.example' });
    expect(navigation.routeNames).toEqual(['/dashboard-view']);
    expect(params.getParams('/web-view')).toEqual({});
  });

  it('shows the dashboard alone when it is not on the stack', async () => {
    navigation = new NavigationService();
    // A stack without the dashboard leaves nothing to pop back to, so the tap has to clear it and
    // show the dashboard afresh.
    void navigation.navigateTo('/web-view');
    await run('/dashboard-view');
    expect(navigation.routeNames).toEqual(['/dashboard-view']);
  });
});
