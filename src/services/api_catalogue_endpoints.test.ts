/*
 * Checks the catalogue, search, FAQ and seller calls of the API client against replies scripted
 * per route. A test creates a harness, sets a reply with h.on, runs the call, and then inspects
 * the result, the recorded request, the log lines and the toasts. The endpoints table drives the
 * checks shared by its calls, one success and four kinds of failure, while the later blocks pin
 * what differs between them. The reply must be set before the call runs. The harness and the clock
 * are shared, so afterEach disposes of the one and restores the other.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { JsonReadError } from '../models/json_reader';
import type { ApiService } from './api_service';
import { ApiHarness, TEST_BASE, envelope, jsonReply, listEnvelope, signedInUser, type RecordedRequest } from './test_support/api_harness';

let h: ApiHarness;
afterEach(() => {
  // Tests that fake the clock do not undo it themselves. Restoring it here also covers a test that
  // fails halfway, so later tests get real timers again.
  vi.useRealTimers();
  h?.dispose();
});

/**
 * The request check compares this form as serialised text, so both the order of the keys and the
 * null location are part of what must go out.
 */
const sellerForm = {
  productTypes: ['Perfumes'],
  name: 'Mariam Haddad',
  countryCode: '+971',
  mobile: '501234567',
  email: 'mariam@example.com',
  message: 'Hello',
  source: 'app',
  totalProducts: '0-5',
  location: null,
  tradeLicense: 'uploads/licence.pdf',
};

/**
 * One row of the table below. The shared tests read these fields alone, so a new endpoint gets the
 * success check and all four failure checks by adding a row.
 */
interface EndpointCase {
  name: string;
  /**
   * Method and path without the query, with the path already percent-encoded. The same text
   * registers the reply and looks up the recorded request.
   */
  route: string;
  run: (api: ApiService) => Promise<unknown>;
  /** What must have gone out. */
  sent: (req: RecordedRequest) => void;
  /** The data of a successful reply, and what the result must then show. */
  data: unknown;
  /**
   * Holds its own expect calls and throws on a mismatch, so the shared test has no return value to
   * check.
   */
  ok: (result: unknown) => void;
  /**
   * What the method resolves to when the call fails: null for most, false for registerSeller, and
   * an empty list for getFaq. Callers tell failure from success by it.
   */
  failure: null | false | [];
  /**
   * Set when the reply carries a list instead of a map, which selects the other envelope for both
   * the success and the error reply.
   */
  list?: boolean;
}

// Each endpoint: its request, its success value, and its failure value on an error code, a 500
// and a time-out.
const endpoints: EndpointCase[] = [
  {
    name: 'getHomePage',
    route: 'GET /published-widgets',
    run: (api) => api.getHomePage(2),
    sent: (req) => expect(req.url).toBe(`${TEST_BASE}/published-widgets?type=app&page=2`),
    data: { page: '2', totalPages: 3, home_details: [{ type: 'products' }] },
    // totalPages arrives as the number 3 and is read as the text '3'. The page itself must already
    // be a text; a number there is a read error, as the unreadable replies below show.
    ok: (r) => expect(r).toMatchObject({ page: '2', totalPages: '3', homeDetails: [{ type: 'products' }] }),
    failure: null,
  },
  {
    name: 'getCatalogPage',
    route: 'GET /dynamic/published-widgets/oud%20%26%20amber%2Fnew',
    run: (api) => api.getCatalogPage(1, 'oud & amber/new'),
    // The slug stays one path segment, whatever it holds.
    sent: (req) => expect(req.url).toBe(`${TEST_BASE}/dynamic/published-widgets/oud%20%26%20amber%2Fnew?page=1&type=app`),
    data: { page: '1', totalPages: '1', widgets: [{ type: 'brands' }] },
    // This endpoint names its list "widgets" where the home page says "home_details", yet both end
    // up in homeDetails, so a screen can treat the two pages alike.
    ok: (r) => expect(r).toMatchObject({ page: '1', totalPages: '1', homeDetails: [{ type: 'brands' }] }),
    failure: null,
  },
  {
    name: 'getCommonDataApi',
    route: 'GET /settings',
    run: (api) => api.getCommonDataApi(),
    sent: (req) => expect(req.url).toBe(`${TEST_BASE}/settings`),
    data: { currency: 'AED', multiStore: [{ value: 'QA' }] },
    // The store in the reply has no currency of its own and must still read as AED.
    ok: (r) => expect(r).toMatchObject({ currency: 'AED', multiStoreModel: [{ value: 'QA', defaultCurrency: 'AED' }] }),
    failure: null,
  },
  {
    name: 'getCityListingApi',
    route: 'GET /city-listing',
    run: (api) => api.getCityListingApi(),
    sent: (req) => expect(req.url).toBe(`${TEST_BASE}/city-listing`),
    data: { countryList: ['UAE'], data: [{ country_name: 'UAE', state: 'Dubai', city: ['Deira'] }] },
    ok: (r) => expect(r).toMatchObject({ countryList: ['UAE'], data: [{ state: 'Dubai', city: ['Deira'] }] }),
    failure: null,
  },
  {
    name: 'getProductList',
    route: 'POST /product-listing',
    run: (api) => api.getProductList({ category: ['oud-and-oriental'], brand: null, sort: '1' }, 3),
    sent: (req) => {
      // Compared as exact text, so the key order counts: the paging keys come first, then the
      // caller's. Page 3 goes out as the text "3" while the limit stays a number, and a null
      // filter is sent, not dropped.
      expect(req.body).toBe('{"deviceType":"1","page":"3","limit":12,"category":["oud-and-oriental"],"brand":null,"sort":"1"}');
      expect(req.headers['Content-Type']).toBe('application/json; charset=utf-8');
    },
    data: { products: { page: 3, last_page: true, result: [{ _id: 'p1' }] } },
    ok: (r) => expect(r).toMatchObject({ products: { lastPage: true, products: [{ id: 'p1' }] } }),
    failure: null,
  },
  {
    name: 'getProductListingFilters',
    route: 'POST /product-listing-filters',
    run: (api) => api.getProductListingFilters(),
    // A POST with no body at all, not one with an empty map.
    sent: (req) => expect(req.body).toBeNull(),
    data: { filters: { brands: [{ slug: 'velmora' }], discounts: [{ percentage: '15' }] } },
    // The method returns the content of "filters" without its wrapper, and the text '15' becomes
    // the number 15.
    ok: (r) => expect(r).toMatchObject({ brands: [{ slug: 'velmora' }], discounts: [{ percentage: 15 }] }),
    failure: null,
  },
  {
    name: 'getBrands',
    route: 'GET /brands',
    run: (api) => api.getBrands(10, 2, 'عود rose', 'B'),
    sent: (req) => {
      // The space is sent as %20 and not as a plus sign. The second check decodes the query again
      // and must get back the text as it was typed.
      expect(req.url).toBe(`${TEST_BASE}/brands?page=2&limit=10&search=%D8%B9%D9%88%D8%AF%20rose&startsWith=B`);
      expect(req.query.get('search')).toBe('عود rose');
    },
    data: { data: [{ slug: 'velmora' }], totalResults: 11, page: 2, limit: 10, totalPages: 2, isLastPage: true },
    ok: (r) => expect(r).toMatchObject({ data: [{ slug: 'velmora' }], totalResults: 11, isLastPage: true }),
    failure: null,
  },
  {
    name: 'getMobileCategory',
    route: 'GET /mobile-category',
    run: (api) => api.getMobileCategory(),
    sent: (req) => expect(req.url).toBe(`${TEST_BASE}/mobile-category`),
    data: { store: 'AE', category: [{ mobileRedirection: '/catelog-view', params: { category: ['bakhoor'] } }] },
    ok: (r) => expect(r).toMatchObject({ store: 'AE', category: [{ params: { category: ['bakhoor'] } }] }),
    failure: null,
  },
  {
    name: 'getRecentSearch',
    route: 'GET /get-suggestions',
    // "&" and "=" in the text cannot add query keys.
    run: (api) => api.getRecentSearch('oud&sort=1 #2'),
    sent: (req) => {
      // Listing the keys catches a text that breaks out of its value: unescaped, 'oud&sort=1 #2'
      // would add a sort key and lose everything after the hash sign.
      expect([...req.query.keys()]).toEqual(['search']);
      expect(req.query.get('search')).toBe('oud&sort=1 #2');
    },
    data: { suggestions: [{ name: { en: 'Oud', ar: 'عود' }, slug: 'oud' }], searchHistory: ['rose'] },
    ok: (r) => expect(r).toMatchObject({ suggestions: [{ slug: 'oud', name: { en: 'Oud' } }], searchHistory: ['rose'] }),
    failure: null,
  },
  {
    name: 'getFaq',
    route: 'GET /faq',
    run: (api) => api.getFaq(),
    sent: (req) => expect(req.url).toBe(`${TEST_BASE}/faq`),
    data: [{ question: { en: 'Q1' } }, { question: { en: 'Q2' }, subject: { en: 'Orders' } }],
    // toMatchObject on a list also requires the same length. The first question has no subject in
    // the reply and must read as null.
    ok: (r) => expect(r).toMatchObject([{ question: { nameEn: 'Q1' }, subject: null }, { subject: { nameEn: 'Orders' } }]),
    failure: [],
    list: true,
  },
  {
    name: 'getSellerDetails',
    route: 'POST /seller/details',
    run: (api) => api.getSellerDetails('seller-7'),
    sent: (req) => expect(req.json).toEqual({ sellerId: 'seller-7' }),
    data: { sellerDetails: { name: 'Oud House', rating: 4 }, reviewDetails: { totalReviews: 3 } },
    ok: (r) => expect(r).toMatchObject({ sellerDetails: { name: 'Oud House', rating: 4 }, reviewDetails: { totalReviews: 3 } }),
    failure: null,
  },
  {
    name: 'getSellerRegistrationDetails',
    route: 'GET /seller-registration-details',
    run: (api) => api.getSellerRegistrationDetails(),
    sent: (req) => expect(req.url).toBe(`${TEST_BASE}/seller-registration-details`),
    data: { productTypes: [{ label: 'Perfumes', type: 'perfume' }], content: { image: 'https://x/cover.png' } },
    // The reply has no FAQ list, which must read as an empty one, so a caller can loop over it
    // without a check.
    ok: (r) => expect(r).toMatchObject({ productTypes: [{ type: 'perfume' }], faqs: [], content: { image: 'https://x/cover.png' } }),
    failure: null,
  },
  {
    name: 'registerSeller',
    route: 'POST /seller-registration',
    run: (api) => api.registerSeller(sellerForm),
    sent: (req) => expect(req.body).toBe(JSON.stringify(sellerForm)),
    data: {},
    ok: (r) => expect(r).toBe(true),
    failure: false,
  },
];

/**
 * Wraps the row's data in the envelope its endpoint reads, with the list form for rows marked as
 * lists.
 */
const success = (c: EndpointCase) => (c.list ? listEnvelope(c.data as unknown[]) : envelope(c.data));
// Without a message, so no endpoint has a toast to show from it.
const errorCode = (c: EndpointCase) => (c.list ? listEnvelope([], { code: 1 }) : jsonReply({ ErrorCode: 1, Data: {}, Toast: false }));

describe.each(endpoints)('$name', (c) => {
  it('sends its request and reads the reply', async () => {
    h = await ApiHarness.create();
    h.on(c.route, success(c));
    // Runs the row's call and its result check first. The recorded request is looked at
    // afterwards, so a wrong result is reported before a wrong request.
    c.ok(await c.run(h.api));
    const req = h.last(c.route);
    expect(req, `no request to ${c.route}`).toBeDefined();
    c.sent(req!);
  });

  // Each reply is a function so that it is built for the endpoint under test. Only the error code
  // depends on the row, since list endpoints use another envelope; the other three ignore it.
  it.each([
    ['an error code', (x: EndpointCase) => errorCode(x)],
    ['status 500', () => jsonReply({ Message: 'down' }, 500)],
    ['a dropped connection', () => 'drop' as const],
    ['a time-out', () => 'hang' as const],
  ])('gives its failure value, and no toast, on %s', async (_name, reply) => {
    h = await ApiHarness.create();
    h.on(c.route, reply(c));
    // The clock is faked before the call starts, so the timers the client sets during the call are
    // fake ones and a time-out takes no real waiting.
    vi.useFakeTimers();
    // Not awaited yet. With the hanging reply the promise settles only once the timers have run,
    // so awaiting it here would block the test for good.
    const pending = c.run(h.api);
    await vi.runAllTimersAsync();
    // toEqual compares by content, which the empty list of getFaq needs; an identity check would
    // reject a new array.
    expect(await pending).toEqual(c.failure);
    expect(h.toasts).toEqual([]);
  });
});

describe('log lines', () => {
  // The rows share one pattern after the prefix: "Success" or "Error" with the message of the
  // envelope, and "Server Error" with the raw body for a failed status. Prefixes differ in
  // spacing, and the listing and brand lines also carry the page, as in "productlist Response 3".
  it.each([
    ['getProductList', 'POST /product-listing', (a: ApiService) => a.getProductList({}, 3), envelope({}, { message: 'fine' }), 'productlist Response 3: Success -> fine'],
    ['getBrands', 'GET /brands', (a: ApiService) => a.getBrands(10, 2, '', null), envelope({}, { code: 1, message: 'no' }), 'getBrands Response 2: Error -> no'],
    ['getProductListingFilters', 'POST /product-listing-filters', (a: ApiService) => a.getProductListingFilters(), jsonReply('oops', 502), 'ProductListingFilters Response : Server Error -> oops'],
    ['getCommonDataApi', 'GET /settings', (a: ApiService) => a.getCommonDataApi(), envelope({}), 'getCommonDataApi Response : Success -> ok'],
    ['getCityListingApi', 'GET /city-listing', (a: ApiService) => a.getCityListingApi(), envelope({}, { code: 1, message: 'x' }), 'getCityListingApi Response : Error -> x'],
    ['getRecentSearch', 'GET /get-suggestions', (a: ApiService) => a.getRecentSearch('o'), envelope({}), 'getRecentSearch Response : Success -> ok'],
    ['getFaq', 'GET /faq', (a: ApiService) => a.getFaq(), listEnvelope([]), 'faq Response : Success -> ok'],
    ['getSellerDetails', 'POST /seller/details', (a: ApiService) => a.getSellerDetails('s'), envelope({}, { code: 1, message: 'gone' }), 'Get Seller details Response: Error -> gone'],
    ['getSellerRegistrationDetails', 'GET /seller-registration-details', (a: ApiService) => a.getSellerRegistrationDetails(), envelope({}), 'seller registration details Response: Success -> ok'],
    ['registerSeller', 'POST /seller-registration', (a: ApiService) => a.registerSeller({}), jsonReply('down', 503), 'Seller Registration Response: Server Error -> down'],
  ])('%s writes its own prefix', async (_name, route, run, reply, line) => {
    h = await ApiHarness.create();
    h.on(route, reply);
    vi.useFakeTimers();
    const pending = run(h.api);
    await vi.runAllTimersAsync();
    await pending;
    // Looks for a whole entry equal to the expected line, so a change in the spacing or
    // punctuation of a prefix fails.
    expect(h.logs).toContain(line);
  });

  it('the category tiles log their raw body on status 200 only', async () => {
    h = await ApiHarness.create();
    const body = JSON.stringify({ ErrorCode: 0, Data: { store: 'AE' }, Message: 'ok' });
    h.on('GET /mobile-category', jsonReply(body));
    await h.api.getMobileCategory();
    expect(h.logs).toContain(`DashboardMobileCategoryModel Response: Success -> ${body}`);
    // On success the body appears twice: once behind the prefix, checked above, and once as a line
    // of its own.
    expect(h.logs).toContain(body);
    // Emptied in place so that the next check sees the lines of the second call alone.
    h.logs.length = 0;
    h.on('GET /mobile-category', jsonReply('{"Message":"down"}', 500));
    await h.api.getMobileCategory();
    // The complete log of the failed call. Since toEqual allows no further entry, the raw body on
    // its own line must be missing.
    expect(h.logs).toEqual(['Token is null', 'DashboardMobileCategoryModel Response: Server Error -> {"Message":"down"}']);
  });

  // The last column says whether the raw body of a failed reply gets its own log line.
  it.each([
    ['getRecentSearch', 'GET /get-suggestions', (a: ApiService) => a.getRecentSearch('o'), true],
    ['getCommonDataApi', 'GET /settings', (a: ApiService) => a.getCommonDataApi(), true],
    ['getSellerDetails', 'POST /seller/details', (a: ApiService) => a.getSellerDetails('s'), true],
    ['getBrands', 'GET /brands', (a: ApiService) => a.getBrands(1, 1, '', null), false],
    ['getProductList', 'POST /product-listing', (a: ApiService) => a.getProductList({}, 1), false],
    ['getFaq', 'GET /faq', (a: ApiService) => a.getFaq(), false],
  ])('%s logs the raw body of a failed reply: %s', async (_name, route, run, logged) => {
    h = await ApiHarness.create();
    h.on(route, jsonReply('{"note":"raw"}', 500));
    await run(h.api);
    // includes() on the list matches whole entries, so a body that stands only behind a prefix
    // does not count as logged.
    expect(h.logs.includes('{"note":"raw"}')).toBe(logged);
  });
});

describe('server toasts', () => {
  // Whether the envelope's toast shows after a success and after an error code.
  it.each([
    ['getProductList', 'POST /product-listing', (a: ApiService) => a.getProductList({}, 1), [false, true]],
    ['getProductListingFilters', 'POST /product-listing-filters', (a: ApiService) => a.getProductListingFilters(), [false, true]],
    ['getBrands', 'GET /brands', (a: ApiService) => a.getBrands(10, 1, '', null), [false, true]],
    ['getMobileCategory', 'GET /mobile-category', (a: ApiService) => a.getMobileCategory(), [true, true]],
    ['getCommonDataApi', 'GET /settings', (a: ApiService) => a.getCommonDataApi(), [true, true]],
    ['getHomePage', 'GET /published-widgets', (a: ApiService) => a.getHomePage(1), [true, true]],
    ['getSellerDetails', 'POST /seller/details', (a: ApiService) => a.getSellerDetails('s'), [true, true]],
  ] as const)('%s', async (_name, route, run, [onSuccess, onError]) => {
    h = await ApiHarness.create();
    h.on(route, envelope({}, { code: 0, message: 'Done', toast: true }));
    await run(h.api);
    // Replaces the reply for the same route while the harness stays, so the toasts of both calls
    // collect in one list in call order.
    h.on(route, envelope({}, { code: 1, message: 'Failed', toast: true }));
    await run(h.api);
    // For [false, true] this gives just the "Failed" entry; for [true, true] it gives "Done" as a
    // success followed by "Failed" as an error.
    const expected = [...(onSuccess ? [{ message: 'Done', kind: 'success' }] : []), ...(onError ? [{ message: 'Failed', kind: 'error' }] : [])];
    expect(h.toasts).toEqual(expected);
  });

  // Both bodies ask for a toast and carry a message, yet the failed status wins. Seller
  // registration differs: its body message is shown even on status 500.
  it('a failed status shows no toast, even with a JSON message', async () => {
    h = await ApiHarness.create();
    h.on('GET /brands', jsonReply({ ErrorCode: 1, Message: 'down', Toast: true }, 500));
    h.on('POST /seller/details', jsonReply({ ErrorCode: 1, Message: 'down', Toast: true }, 404));
    expect(await h.api.getBrands(10, 1, '', null)).toBeNull();
    expect(await h.api.getSellerDetails('s')).toBeNull();
    expect(h.toasts).toEqual([]);
  });
});

describe('page-builder endpoints', () => {
  it('logs the address, the headers without tokens, the body and the success line', async () => {
    // A signed-in user is needed here, because without an access token the check that none is
    // logged would prove nothing.
    h = await ApiHarness.create({ user: signedInUser('secret-access') });
    const body = JSON.stringify({ ErrorCode: 0, Data: { page: '1' }, Message: 'Loaded' });
    h.on('GET /published-widgets', jsonReply(body));
    await h.api.getHomePage(1);
    // Two lines share this prefix, first the address and then the headers as JSON, so the order in
    // the log decides which index is which.
    const header = h.logs.filter((l) => l.startsWith('header_home  -> '));
    expect(header[0]).toBe(`header_home  -> ${TEST_BASE}/published-widgets?type=app&page=1`);
    // Cuts off the prefix and parses the rest. toEqual allows no extra key, so a header carrying a
    // token would fail here even under a new name.
    expect(JSON.parse(header[1].slice('header_home  -> '.length))).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Devicetoken: 'device-1',
      store: 'AE',
    });
    expect(h.logs).toContain(`homepage Response: Success1 -> ${body}`);
    expect(h.logs).toContain('homepage Response: Success2 -> Loaded');
    // Joins all lines into one text, so neither the access token nor the push token may appear
    // anywhere in the log, the body and address lines included.
    expect(h.logs.join('\n')).not.toMatch(/secret-access|push-token-1/);
  });

  it('the catalogue page logs under its own names and no address line', async () => {
    h = await ApiHarness.create();
    // Code 2 shows that error codes other than 1 are treated as a failure too.
    h.on('GET /dynamic/published-widgets/bakhoor', envelope({}, { code: 2, message: 'Hidden' }));
    expect(await h.api.getCatalogPage(1, 'bakhoor')).toBeNull();
    // The headers are logged as JSON, hence the brace after the prefix. The next check makes sure
    // that no address follows the same prefix.
    expect(h.logs.some((l) => l.startsWith('header_catalog  -> {'))).toBe(true);
    expect(h.logs.filter((l) => l.startsWith('header_catalog  -> http'))).toEqual([]);
    expect(h.logs).toContain('catalog Response: Error -> Hidden');
    h.on('GET /dynamic/published-widgets/bakhoor', jsonReply('Not Found', 404));
    expect(await h.api.getCatalogPage(1, 'bakhoor')).toBeNull();
    expect(h.logs).toContain('catalog Response: Server Error -> Not Found');
  });

  it('an empty page reads with no widgets and the text null as its page count', async () => {
    h = await ApiHarness.create();
    // The reply succeeds but has no "Data" at all, which must still give a page and not the null
    // that stands for failure.
    h.on('GET /published-widgets', jsonReply({ ErrorCode: 0, Message: 'ok' }));
    const page = await h.api.getHomePage(1);
    expect(page?.homeDetails).toEqual([]);
    // The missing count is the four-letter text 'null', not the null value, so a null check on
    // totalPages does not catch it.
    expect(page?.totalPages).toBe('null');
  });

  // Percent-encoding leaves dots as they are, and resolving a URL removes dot segments. A slug of
  // '..' would therefore address a different path, which encoding cannot prevent.
  it.each(['.', '..'])('refuses the slug %j, which would leave its path segment, and sends nothing', async (slug) => {
    h = await ApiHarness.create();
    // Any request would get a good page here, so the null below can come only from the refusal and
    // not from a missing reply.
    h.otherwise(envelope({ page: '1' }));
    expect(await h.api.getCatalogPage(1, slug)).toBeNull();
    expect(h.requests).toEqual([]);
  });
});

describe('listing and filters', () => {
  it("lets the caller's page and limit replace the paging keys, in place", async () => {
    h = await ApiHarness.create();
    h.on('POST /product-listing', envelope({}));
    // The caller lists limit before page, yet the body keeps the order deviceType, page, limit.
    // Only the values change, with their kinds kept: '9' stays a text and 30 a number.
    await h.api.getProductList({ limit: 30, page: '9', search: null }, 1);
    const sent = '{"deviceType":"1","page":"9","limit":30,"search":null}';
    expect(h.last('POST /product-listing')?.body).toBe(sent);
    expect(h.logs).toContain(`getProductList ==>>>  ${sent}`);
  });

  it('filters without a "filters" object give null, with the success line and no toast', async () => {
    h = await ApiHarness.create();
    // The toast flag is set, but a successful filter reply stays silent, so the list of toasts
    // must still be empty at the end.
    h.on('POST /product-listing-filters', envelope({ other: 1 }, { toast: true }));
    expect(await h.api.getProductListingFilters()).toBeNull();
    h.on('POST /product-listing-filters', jsonReply({ ErrorCode: 0, Message: 'ok' }));
    expect(await h.api.getProductListingFilters()).toBeNull();
    // Both replies count as successes in the log although the method returns null for each, so
    // null here does not always mean that the server reported an error.
    expect(h.logs.filter((l) => l === 'ProductListingFilters Response : Success -> ok')).toHaveLength(2);
    expect(h.toasts).toEqual([]);
  });

  it.each([
    ['no letter', null, null],
    ['an empty letter', '', null],
    ['the letter B', 'B', 'B'],
    ['an Arabic letter', 'ع', 'ع'],
  ])('brands with %s', async (_name, letter, sent) => {
    h = await ApiHarness.create();
    h.on('GET /brands', envelope({}));
    await h.api.getBrands(10, 2, '', letter);
    const query = h.last('GET /brands')!.query;
    // The first three pairs are checked in order, and an empty search is sent too. The slice
    // leaves out startsWith, which depends on the row.
    expect([...query.entries()].slice(0, 3)).toEqual([
      ['page', '2'],
      ['limit', '10'],
      ['search', ''],
    ]);
    // Reading an absent key gives null, so a null in the row means that startsWith was not sent at
    // all. An empty letter is treated like none.
    expect(query.get('startsWith')).toBe(sent);
  });
});

describe('search suggestions', () => {
  // The message in the client's own error toast starts with a space, while the server toast has
  // the bare text. That is how the last row tells the two apart and fixes their order.
  it.each([
    ['no message', { code: 1 }, []],
    ['a message', { code: 1, message: 'x' }, [{ message: ' x', kind: 'error' }]],
    // The server toast replaces the error toast.
    [
      'a message and the toast flag',
      { code: 1, message: 'x', toast: true },
      [
        { message: ' x', kind: 'error' },
        { message: 'x', kind: 'error' },
      ],
    ],
  ] as [string, { code: number; message?: string; toast?: boolean }, unknown[]][])('an error code with %s', async (_name, options, toasts) => {
    h = await ApiHarness.create();
    // An undefined Message is dropped when the body is turned into JSON, so the first row really
    // has no message key.
    h.on('GET /get-suggestions', jsonReply({ ErrorCode: options.code, Message: options.message, Toast: options.toast ?? false }));
    expect(await h.api.getRecentSearch('o')).toBeNull();
    expect(h.toasts).toEqual(toasts);
  });
});

describe('FAQ', () => {
  it('a list reply without an error code is an empty list', async () => {
    h = await ApiHarness.create();
    // The list is there and the message reads ok, but without an error code the reply does not
    // count as a success, and the question is not returned.
    h.on('GET /faq', jsonReply({ result: [{ question: { en: 'Q' } }], message: 'ok' }));
    expect(await h.api.getFaq()).toEqual([]);
  });

  it('reads the list under "Data" when there is no "result"', async () => {
    h = await ApiHarness.create();
    // The code is spelled "errorCode" here, as list replies have it, while the list sits under the
    // capitalised "Data" of the other envelope.
    h.on('GET /faq', jsonReply({ errorCode: 0, Data: [{ answer: { en: 'A' } }] }));
    expect(await h.api.getFaq()).toMatchObject([{ answer: { nameEn: 'A' } }]);
  });
});

describe('seller registration', () => {
  // Only the lower-case "message" becomes a toast. The second row has an upper-case "Message" and
  // the toast flag set, and still shows nothing.
  it.each([
    ['success with a message', jsonReply({ ErrorCode: 0, message: 'Thanks', Toast: false }), true, [{ message: 'Thanks', kind: 'success' }]],
    ['an error code without a message', jsonReply({ ErrorCode: 1, Message: 'Upper only', Toast: true }), false, []],
    ['an error code with a message', jsonReply({ ErrorCode: 1, message: 'Email taken' }), false, [{ message: 'Email taken', kind: 'error' }]],
    ['status 500 with a JSON message', jsonReply({ message: 'Try later' }, 500), false, [{ message: 'Try later', kind: 'error' }]],
    ['status 500 with an error page', jsonReply('<html>', 500), false, []],
  ])('%s', async (_name, reply, result, toasts) => {
    h = await ApiHarness.create();
    h.on('POST /seller-registration', reply);
    // The result and the toast are checked apart, because a refusal without a usable message still
    // gives false but shows nothing.
    expect(await h.api.registerSeller(sellerForm)).toBe(result);
    // The body's message is the toast: good news on success, an error otherwise.
    expect(h.toasts).toEqual(toasts);
  });

  // The same error page with status 500 gives false without throwing. With status 200 the body has
  // to be parsed, so the call rejects and the caller must handle that as well.
  it('fails with a format error on an unreadable status-200 body', async () => {
    h = await ApiHarness.create();
    h.on('POST /seller-registration', jsonReply('<html>'));
    await expect(h.api.registerSeller(sellerForm)).rejects.toThrow(/not JSON/);
  });

  it('empty registration details read as empty lists and no content', async () => {
    h = await ApiHarness.create();
    h.on('GET /seller-registration-details', jsonReply({ ErrorCode: 0, Message: 'ok' }));
    // Missing lists become empty ones, while the missing content stays null, so content has to be
    // checked before its fields are read.
    expect(await h.api.getSellerRegistrationDetails()).toMatchObject({ productTypes: [], faqs: [], content: null });
  });
});

describe('unreadable replies', () => {
  // Each reply is a success in its envelope and wrong only in the kind of one value. The rules
  // differ by endpoint: the home page needs its page as a text, the brands need it as a number.
  it.each([
    ['a page whose "page" is a number', 'GET /published-widgets', (a: ApiService) => a.getHomePage(1), envelope({ page: 1 })],
    ['brands whose "page" is a text', 'GET /brands', (a: ApiService) => a.getBrands(10, 1, '', null), envelope({ page: '1' })],
    ['filters that are a list', 'POST /product-listing-filters', (a: ApiService) => a.getProductListingFilters(), envelope({ filters: [] })],
    ['a seller rating as text', 'POST /seller/details', (a: ApiService) => a.getSellerDetails('s'), envelope({ sellerDetails: { rating: '4' } })],
    ['an FAQ item that is no map', 'GET /faq', (a: ApiService) => a.getFaq(), listEnvelope(['Q'])],
    ['settings whose futureDays is a text', 'GET /settings', (a: ApiService) => a.getCommonDataApi(), envelope({ futureDays: '7' })],
  ])('%s fails the operation with the read error, without a toast', async (_name, route, run, reply) => {
    h = await ApiHarness.create();
    h.on(route, reply);
    // Data of the wrong kind rejects instead of giving the method's failure value, so null, false
    // or an empty list stays reserved for failed calls.
    await expect(run(h.api)).rejects.toBeInstanceOf(JsonReadError);
    expect(h.toasts).toEqual([]);
  });
});
