/*
 * Drives the link service from both ends: incoming links that must navigate, store parameters or
 * keep a promo code, and outgoing links that are built and handed to the share sheet. Each test
 * calls setUp, which fills a freshly reset locator with in-memory stores and fakes and returns
 * them, so results are read from the route stack, the parameters, the logs, the toasts and the
 * recorded calls. The log sink, toast host and loading overlay are shared across tests, so hooks
 * restore or clear them between runs.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DynamicLinkModel } from '../models/dynamic_link_model';
import { AppUser } from '../models/user';
import { locator } from '../mvvm/locator';
import { NavigationService } from '../mvvm/navigation_service';
import { overlay } from '../mvvm/overlay';
import { MemoryRouterAdapter } from '../mvvm/router_adapter';
import { DeepLinks, type LinkData, type LinkProperties, type ShortLinkResult, type UniversalObject } from '../platform/deep_links';
import { setLogSink } from '../platform/log';
import { MemoryPreferenceStore, PreferenceStore } from '../platform/preferences';
import { MemorySecureStorage, SecureStorage } from '../platform/secure_storage';
import { ShareSheet, type ShareOutcome } from '../platform/share';
import { readToast, setToastHost } from '../mvvm/toast_bus';
import { DynamicLinkService } from './dynamic_link_service';
import { DynamicParamService } from './dynamic_param_service';
import { UsersService } from './users_service';

/**
 * Stands in for the platform's link stream and link builder. It keeps the callbacks handed to
 * listen, so a test delivers a link or an error by calling them itself, and it records what each
 * short link was built from.
 */
class FakeDeepLinks extends DeepLinks {
  onLink: ((data: LinkData) => void) | null = null;
  onError: ((error: unknown) => void) | null = null;
  subscriptions = 0;
  built: { object: UniversalObject; properties: LinkProperties }[] = [];
  /**
   * Chooses the outcome of the next short link: a result object is returned as it is, even one
   * with success false, while an Error instance makes the call reject.
   */
  result: ShortLinkResult | Error = { success: true, url: 'https://links.test/abc' };

  listen(onLink: (data: LinkData) => void, onError: (error: unknown) => void) {
    this.subscriptions++;
    this.onLink = onLink;
    this.onError = onError;
    return () => undefined;
  }

  async createShortLink(object: UniversalObject, properties: LinkProperties): Promise<ShortLinkResult> {
    // Recorded before the possible throw, so a failing attempt is still counted in the list.
    this.built.push({ object, properties });
    if (this.result instanceof Error) throw this.result;
    return this.result;
  }
}

class FakeShare extends ShareSheet {
  shared: string[] = [];
  async shareText(text: string): Promise<ShareOutcome> {
    this.shared.push(text);
    return 'shared';
  }
}

/**
 * A fixed clock makes the expiry exact; months count from zero in Date.UTC, so this is 1 January
 * 2025.
 */
const NOW = Date.UTC(2025, 0, 1);
const DEFAULT_IMAGE = 'https://cdn.test/share.webp';

interface Fixture {
  service: DynamicLinkService;
  links: FakeDeepLinks;
  share: FakeShare;
  prefs: MemoryPreferenceStore;
  navigation: NavigationService;
  params: DynamicParamService;
  logs: string[];
  toasts: string[];
}

/**
 * Starts as a function that does nothing, so the clean-up can call it even if setUp fails before
 * the log sink is replaced.
 */
let restoreLog: () => void = () => undefined;

/**
 * Resets the locator before registering, so no service of an earlier test is left in it. A row
 * that omits signedIn passes undefined, for which the default of false applies.
 */
function setUp({ signedIn = false, route = '/dashboard-view' } = {}): Fixture {
  locator.reset();
  const prefs = new MemoryPreferenceStore();
  const links = new FakeDeepLinks();
  const share = new FakeShare();
  const navigation = new NavigationService();
  navigation.attach(new MemoryRouterAdapter('/dashboard-view'));
  // The call is not awaited, yet callers read the current entry straight after setUp, so the push
  // has to take effect synchronously.
  if (route !== '/dashboard-view') void navigation.navigateTo(route);
  const params = new DynamicParamService();
  locator.registerSingleton(PreferenceStore, prefs);
  locator.registerSingleton(SecureStorage, new MemorySecureStorage());
  locator.registerSingleton(NavigationService, navigation);
  locator.registerSingleton(DynamicParamService, params);
  locator.registerSingleton(DeepLinks, links);
  locator.registerSingleton(ShareSheet, share);
  // Signing in is simulated by setting the current user directly; the client factory throws, so a
  // test that reached for the back end would fail loudly.
  const users = new UsersService(() => {
    throw new Error('no REST client in this test');
  });
  if (signedIn) users.currentUser = new AppUser({ accessToken: 'access-1' });
  locator.registerSingleton(UsersService, users);
  const service = new DynamicLinkService({ now: () => NOW, shareImageUrl: () => DEFAULT_IMAGE });
  locator.registerSingleton(DynamicLinkService, service);

  const logs: string[] = [];
  const toasts: string[] = [];
  restoreLog = setLogSink((line) => logs.push(line));
  // Toasts reach the host as encoded text, so readToast unpacks them and only the message is kept
  // for comparison.
  setToastHost({ show: (text) => toasts.push(readToast(text).message), dismiss: () => undefined });
  return { service, links, share, prefs, navigation, params, logs, toasts };
}

// The log sink and toast host live outside the locator, so resetting the locator alone would leave
// this test's arrays receiving later output.
afterEach(() => {
  restoreLog();
  setToastHost(null);
  locator.reset();
});

/**
 * A zero timer fires only after the pending promise callbacks have run, which gives work started
 * but not awaited by a handler time to finish.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('incoming links', () => {
  // An omitted field is not checked, whereas a promo of null is a real expectation that nothing
  // was stored. The row with both keys expects no product page, which fixes the precedence: the
  // promo key is looked at first.
  const cases: {
    name: string;
    data: LinkData;
    signedIn?: boolean;
    stack: string[];
    promo?: string | null;
    stored?: Record<string, unknown>;
    log?: string;
  }[] = [
    { name: 'a promo link while signed out keeps the code and opens the login', data: { promo: 'WELCOME10' }, stack: ['/dashboard-view', '/login-view'], promo: 'WELCOME10' },
    { name: 'a promo link while signed in is only logged', data: { promo: 'WELCOME10' }, signedIn: true, stack: ['/dashboard-view'], promo: null, log: "promo code can't be set as user is logged in" },
    { name: 'a link with both keys is a promo link only', data: { promo: 'P1', product_slug: 'oud-rose' }, stack: ['/dashboard-view', '/login-view'], promo: 'P1' },
    {
      name: 'a product link opens the product page with its slug',
      data: { product_slug: 'oud-rose' },
      stack: ['/dashboard-view', '/productdetails-view'],
      stored: { slug: 'oud-rose' },
      log: 'productSlug: oud-rose',
    },
    { name: 'an opening without a link does nothing', data: {}, stack: ['/dashboard-view'], promo: null },
  ];

  it.each(cases)('$name', async ({ data, signedIn, stack, promo, stored, log }) => {
    const f = setUp({ signedIn });
    await f.service.listenDynamicLinks();
    f.links.onLink?.(data);
    // The callback returns nothing that could be awaited, so this pause stands in for it before
    // the stack and the stored code are read.
    await tick();
    expect(f.navigation.routeNames).toEqual(stack);
    if (promo !== undefined) expect(await f.prefs.getString('promo')).toBe(promo);
    if (stored) expect(f.params.getParams('/productdetails-view')).toEqual(stored);
    if (log) expect(f.logs).toContain(log);
  });

  it('opens the login with the default arguments', async () => {
    const f = setUp();
    await f.service.listenDynamicLinks();
    f.links.onLink?.({ promo: 'X' });
    // There is no pause here, so the login entry must already be on the stack when the callback
    // returns.
    expect(f.navigation.argumentsOf(f.navigation.currentEntry)).toEqual({ fromCheckOut: false });
  });

  it('a product link while a product page is on top rebuilds that page instead of stacking another', async () => {
    const f = setUp({ route: '/productdetails-view' });
    // The route names are the same before and after, so they cannot tell a rebuilt page from an
    // ignored link; keeping the old entry allows the identity check below.
    const shown = f.navigation.currentEntry;
    await f.service.listenDynamicLinks();
    f.links.onLink?.({ product_slug: 'second' });
    expect(f.navigation.routeNames).toEqual(['/dashboard-view', '/productdetails-view']);
    expect(f.navigation.currentEntry).not.toBe(shown);
    expect(f.params.getParams('/productdetails-view')).toEqual({ slug: 'second' });
  });

  it('subscribes once however often the home page loads, and logs stream errors', async () => {
    const f = setUp();
    await f.service.listenDynamicLinks();
    // The second call must find the subscription in place. A second listener would handle one link
    // twice and, for a promo link, could open the login twice.
    await f.service.listenDynamicLinks();
    expect(f.links.subscriptions).toBe(1);
    expect(f.service.isListening).toBe(true);
    f.links.onError?.(new Error('session failed'));
    expect(f.logs).toContain('listSession error: session failed');
  });
});

describe('handleNavigation (marketing links)', () => {
  // Route and stored belong together, since the parameters are looked up under the route name. The
  // last two rows fix the order of precedence: a promo code beats a slug, and a slug beats the
  // type.
  const cases: {
    name: string;
    data: Record<string, unknown>;
    slug?: string | null;
    promo?: string | null;
    signedIn?: boolean;
    stack: string[];
    route?: string;
    stored?: Record<string, unknown>;
    toast?: string;
    log?: string;
  }[] = [
    {
      name: 'a listing with its filter parameters',
      data: { type: '/catelelogproductlist-view', filterParams: '{"category":"oud","page":1}' },
      stack: ['/dashboard-view', '/catelelogproductlist-view'],
      route: '/catelelogproductlist-view',
      stored: { category: 'oud', page: 1 },
    },
    {
      name: 'filter parameters that are no JSON object open the route with none',
      data: { type: '/allbrands-view', filterParams: '["a"]' },
      stack: ['/dashboard-view', '/allbrands-view'],
      route: '/allbrands-view',
      stored: {},
      log: 'Error decoding filterParams: filterParams is not a JSON object',
    },
    { name: 'an unsupported route is only logged', data: { type: '/cart-view' }, stack: ['/dashboard-view'], log: 'Invalid or unsupported route: /cart-view' },
    { name: 'a missing type is only logged', data: {}, stack: ['/dashboard-view'], log: 'Invalid or unsupported route: null' },
    { name: 'a login-only route while signed out asks to sign in', data: { type: '/wishlist-view' }, stack: ['/dashboard-view', '/login-view'], toast: 'Please login to continue' },
    {
      name: 'a login-only route while signed in opens it',
      data: { type: '/order-details-view', filterParams: '{"orderId":"7"}' },
      signedIn: true,
      stack: ['/dashboard-view', '/order-details-view'],
      route: '/order-details-view',
      stored: { orderId: '7' },
    },
    { name: 'a product slug wins over the type', data: { type: '/catelog-view' }, slug: 'amber', stack: ['/dashboard-view', '/productdetails-view'], route: '/productdetails-view', stored: { slug: 'amber' } },
    { name: 'a promo code wins over everything', data: { type: '/catelog-view' }, slug: 'amber', promo: 'SAVE', stack: ['/dashboard-view', '/login-view'], log: 'Handling promo code: SAVE' },
  ];

  // The defaults turn an omitted slug or promo into null, the form in which the service is given
  // "none".
  it.each(cases)('$name', ({ data, slug = null, promo = null, signedIn, stack, route, stored, toast, log }) => {
    const f = setUp({ signedIn });
    f.service.handleNavigation(data, slug, promo);
    expect(f.navigation.routeNames).toEqual(stack);
    // An empty object is truthy, so the row with undecodable filter parameters is checked as well
    // and must have stored an empty set rather than nothing.
    if (route && stored) expect(f.params.getParams(route)).toEqual(stored);
    // Rows without a toast compare with an empty list, so an unexpected message fails them too.
    expect(f.toasts).toEqual(toast ? [toast] : []);
    if (log) expect(f.logs).toContain(log);
  });
});

describe('extractUrlParameters', () => {
  // The rows trace the decoding: "%20" and "+" both become a space, "%26" becomes "&" without
  // splitting the value, a key without "=" gets an empty text, and of a repeated key the last
  // value wins.
  it.each([
    ['https://shop.test/p?product_slug=oud%20rose&promo=A%26B', { product_slug: 'oud rose', promo: 'A&B' }],
    ['https://shop.test/p?promo=two+words&flag', { promo: 'two words', flag: '' }],
    ['https://shop.test/p?promo=a&promo=b', { promo: 'b' }],
    ['https://shop.test/p', {}],
  ])('%s', (url, expected) => {
    const f = setUp();
    expect(f.service.extractUrlParameters(url)).toEqual(expected);
  });

  it('an address that does not parse gives no parameters and is logged', () => {
    const f = setUp();
    expect(f.service.extractUrlParameters('not a url')).toEqual({});
    // Only the start of the line is compared, so the test does not depend on the wording of the
    // URL parser's error.
    expect(f.logs.some((l) => l.startsWith('Error parsing URL: '))).toBe(true);
  });
});

describe('share links', () => {
  it('a promo link percent-encodes the code so it cannot add to the query', async () => {
    const f = setUp();
    const link = await f.service.createPromoLink(new DynamicLinkModel({ promo: 'A&b=1 #x' }));
    // The code "A&b=1 #x" becomes "A%26b%3D1%20%23x". Left raw, the "&" would begin a second
    // parameter named b and the "#" would cut the rest off into the fragment; the next check reads
    // the code back whole.
    expect(link).toBe('https://links.test/abc/?promo=A%26b%3D1%20%23x');
    expect(new URL(link).searchParams.get('promo')).toBe('A&b=1 #x');
  });

  // In the first row the link service would succeed, so the empty text can only come from the
  // check on the code. The other two cover both ways of failing: a result that reports an error
  // and a rejected call, neither of which may reach the caller as an exception.
  it.each([
    ['an empty referral code', new DynamicLinkModel({ promo: '' }), { success: true, url: 'https://links.test/abc' } as ShortLinkResult],
    ['a short link that failed', new DynamicLinkModel({ promo: 'P' }), { success: false, error: 'offline' } as ShortLinkResult],
    ['a link service that throws', new DynamicLinkModel({ promo: 'P' }), new Error('boom')],
  ])('createPromoLink gives an empty text for %s', async (_name, payload, result) => {
    const f = setUp();
    f.links.result = result;
    expect(await f.service.createPromoLink(payload)).toBe('');
  });

  it('a product link percent-encodes the slug and goes to the share sheet', async () => {
    const f = setUp();
    await f.service.generateLink(new DynamicLinkModel({ productSlug: 'oud & rose?x=1', image: 'https://cdn.test/p.jpg' }));
    // The "&", "?" and "=" of the slug turn into "%26", "%3F" and "%3D", so the whole slug stays
    // the value of the one parameter.
    expect(f.share.shared).toEqual(['https://links.test/abc/?product_slug=oud%20%26%20rose%3Fx%3D1']);
    expect(overlay.loading).toBeUndefined();
  });

  it('builds the link content: webp pictures only, one identifier per process, a year of life', async () => {
    const f = setUp();
    await f.service.generateLink(new DynamicLinkModel({ productSlug: 'a', image: 'https://cdn.test/a.webp' }));
    await f.service.generateLink(new DynamicLinkModel({ productSlug: 'b', image: 'https://cdn.test/b.png' }));
    const [first, second] = f.links.built;
    expect(first.object.imageUrl).toBe('https://cdn.test/a.webp');
    // A png picture is replaced by the default share image, while the webp picture of the first
    // link was passed through unchanged.
    expect(second.object.imageUrl).toBe(DEFAULT_IMAGE);
    expect(first.object.canonicalIdentifier).toBe(`zavrines${f.service.shareId}`);
    // Two different products still carry the same identifier, because it is made from the
    // service's shareId and not from the payload.
    expect(second.object.canonicalIdentifier).toBe(first.object.canonicalIdentifier);
    // The expiry is in milliseconds: 365 days come to 31,536,000,000 added to the fixed clock.
    expect(first.object.expirationDateMs).toBe(NOW + 365 * 24 * 3600 * 1000);
    // A payload without a promo code still sends the key, with an empty text, instead of leaving
    // it out.
    expect(first.object.contentMetadata).toEqual({ customMetadata: { promo: '' } });
    expect(first.properties).toMatchObject({
      channel: 'share',
      feature: 'sharing',
      stage: 'new share',
      campaign: 'campaign',
      tags: ['one', 'two', 'three'],
      controlParams: { $uri_redirect_mode: '1', $ios_nativelink: true, $match_duration: 7200 },
    });
  });

  it('a payload with a promo code shares the promo form', async () => {
    const f = setUp();
    await f.service.generateLink(new DynamicLinkModel({ promo: 'REF1', productSlug: 'a' }));
    // The slug in the payload is ignored here: with both present, the shared link carries the
    // promo parameter alone.
    expect(f.share.shared).toEqual(['https://links.test/abc/?promo=REF1']);
    expect(f.links.built[0].object.contentMetadata.customMetadata).toEqual({ promo: 'REF1' });
  });

  it('without slug or promo: a toast, no link and no loading overlay left on screen', async () => {
    const f = setUp();
    // An empty slug counts as no slug, so this payload has nothing to share although the field is
    // set.
    await f.service.generateLink(new DynamicLinkModel({ productSlug: '' }));
    expect(f.toasts).toEqual(['Something went wrong. Please try again later.']);
    expect(f.logs).toContain('No product slug or promo code provided. Cannot generate link.');
    // The refusal comes before the link service is called, not after a useless short link was
    // made.
    expect(f.links.built).toHaveLength(0);
    expect(overlay.loading).toBeUndefined();
  });

  // Runs both kinds of failure through one fixture, first a rejected call and then a result with
  // success false, so the overlay also has to survive being shown and hidden twice in a row.
  it('a failing short link shares nothing and still hides the overlay', async () => {
    const f = setUp();
    f.links.result = new Error('link service down');
    await f.service.generateLink(new DynamicLinkModel({ productSlug: 'a' }));
    f.links.result = { success: false, error: 'quota' };
    await f.service.generateLink(new DynamicLinkModel({ productSlug: 'a' }));
    expect(f.share.shared).toEqual([]);
    expect(f.logs).toContain('link service down');
    expect(overlay.loading).toBeUndefined();
  });
});

// Declared at the top level, this hook runs before the tests of each describe above in spite of
// its place at the end. The overlay is a shared module object that setUp does not reset, and the
// loop goes on until no loading entry is left, so one test's leftover cannot fail another's
// overlay check.
beforeEach(() => {
  while (overlay.loading) overlay.hideLoading();
});
