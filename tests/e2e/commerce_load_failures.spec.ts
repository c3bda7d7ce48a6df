// Replies that cannot be read (an empty object, no data, a list or a text where a map belongs, a
// missing or failed error code) never pass for an empty answer: each screen of the cart, the
// shopping lists and the orders shows its error with a retry, and the retry recovers once the
// back end answers again.
import { expect, test, type APIRequestContext, type Page, type Route } from '@playwright/test';
import { AppUser } from '../../src/models/user';
import { shot } from './checkout_support';
import { LANGUAGES, useLanguage, type Lang } from './shared_ui_support';

const API = '/api/v1/w';
const PRODUCT = 'dunehaven-midnight-iris-extrait';

/** Bodies a back end may send that say nothing readable about the screen's data. */
const UNREADABLE: Record<string, string> = {
  'an empty object': '{}',
  'no data': '{"ErrorCode":0,"Data":null,"Message":"","Toast":false,"success":true}',
  'a list for data': '{"ErrorCode":0,"Data":[],"Message":"","Toast":false,"success":true}',
  'a text for data': '{"ErrorCode":0,"Data":"ok","Message":"","Toast":false,"success":true}',
  'a list': '[]',
  'a text': 'Service temporarily unavailable',
  'no error code': '{"Data":{"products":[]},"Message":""}',
  'a failed error code': '{"ErrorCode":1,"Data":{},"Message":"","Toast":false,"success":false}',
};

interface Shopper {
  user: AppUser;
  headers: Record<string, string>;
}

async function newShopper(request: APIRequestContext, lang: Lang): Promise<Shopper> {
  const account = { name: 'Huda Karim', email: `loads.${lang}.${Date.now()}.${Math.random().toString(36).slice(2, 7)}@example.test`, password: 'Sandbox#2024' };
  expect((await (await request.post(`${API}/register`, { data: account })).json()).ErrorCode).toBe(0);
  const data = (await (await request.post(`${API}/password-login`, { data: { type: 'email', ...account } })).json()).Data;
  const user = AppUser.fromJson(data);
  return { user, headers: { Authorization: `Bearer ${user.accessToken}` } };
}

/** Everything the screens show: a cart line, a saved item, a wished item, a list, an address and an order. */
async function seed(request: APIRequestContext, { headers }: Shopper): Promise<void> {
  const address = { type: 'Home', firstlane: 'Villa 8, Street 21, Jumeirah 1', city: 'Dubai', state: 'Dubai', country: 'UAE', pincode: '00000', landmark: 'LandMark', isDefault: true };
  const refid = (await (await request.post(`${API}/add-address`, { headers, data: address })).json()).Data.refid;
  await request.post(`${API}/add-to-cart`, { headers, data: { quantity: '1', product: PRODUCT } });
  const cart = (await (await request.post(`${API}/cart`, { headers, data: { countryName: 'UAE', isFodelSelected: false, isCod: true } })).json()).Data;
  const placed = await (
    await request.post(`${API}/place-order`, {
      headers,
      data: { address: refid, contactInformation: { name: 'Huda Karim', mobile: '501112233' }, payment: 'cod', cart: cart.params.refid, isFodelSelected: false },
    })
  ).json();
  expect(placed.ErrorCode, JSON.stringify(placed)).toBe(0);
  await request.post(`${API}/add-to-cart`, { headers, data: { quantity: '1', product: PRODUCT } });
  await request.post(`${API}/manage-saved`, { headers, data: { slug: 'velmora-dawn-sandalwood-edt', action: 'add' } });
  await request.post(`${API}/manage-wishlist`, { headers, data: { slug: 'velmora-dawn-sandalwood-edt' } });
  await request.post(`${API}/requisition-list/create`, { headers, data: { name: 'Office gifts' } });
}

/** The page on top (Ionic keeps the pages below in the document, hidden). */
const top = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

interface Screen {
  name: string;
  /** A list reply (where an empty list under "Data" is a readable answer) or a map reply. */
  list?: boolean;
  /** The request whose reply is spoilt (method and the path's end). */
  method: string;
  path: RegExp;
  /** Opens the screen; the spoilt replies are served from the first request on. */
  open: (page: Page) => Promise<void>;
  /** What the screen shows once the back end answers again. */
  recovered: (page: Page) => Promise<void>;
}

const SCREENS: Screen[] = [
  {
    name: 'cart',
    method: 'POST',
    path: /\/api\/v1\/w\/cart\?/,
    open: (page) => page.goto('/cart-view').then(() => undefined),
    recovered: (page) => expect(top(page).getByTestId('cart-line')).toHaveCount(1),
  },
  {
    name: 'saved for later',
    list: true,
    method: 'GET',
    path: /\/api\/v1\/w\/saved/,
    open: (page) => page.goto('/save-for-later-view').then(() => undefined),
    recovered: (page) => expect(top(page).getByRole('article').first()).toBeVisible(),
  },
  {
    name: 'wishlist',
    list: true,
    method: 'GET',
    path: /\/api\/v1\/w\/wishlist/,
    open: (page) => page.goto('/wishlist-view').then(() => undefined),
    recovered: (page) => expect(top(page).getByRole('article').first()).toBeVisible(),
  },
  {
    name: 'coupons',
    method: 'GET',
    path: /\/api\/v1\/w\/all-coupons/,
    open: (page) => page.goto('/coupon-list-view').then(() => undefined),
    recovered: (page) =>
      expect(
        top(page)
          .getByText(/FLAT|WELCOME|SAVE/)
          .first(),
      ).toBeVisible(),
  },
  {
    name: 'my orders',
    method: 'POST',
    path: /\/api\/v1\/w\/orders$/,
    open: (page) => page.goto('/my-orders-view').then(() => undefined),
    recovered: (page) => expect(top(page).getByRole('article').first()).toBeVisible(),
  },
  {
    name: 'order details',
    method: 'POST',
    path: /\/api\/v1\/w\/split-order-details/,
    open: async (page) => {
      await page.goto('/my-orders-view');
      await top(page).getByRole('article').first().getByRole('button').last().click();
    },
    recovered: (page) => expect(top(page).getByTestId('sub-order').first()).toBeVisible(),
  },
  {
    name: 'requisition lists',
    method: 'POST',
    path: /\/api\/v1\/w\/requisition-list(\?|$)/,
    open: (page) => page.goto('/requisition-list-view').then(() => undefined),
    recovered: (page) => expect(top(page).getByText('Office gifts')).toBeVisible(),
  },
  {
    name: 'requisition catalogue',
    method: 'GET',
    path: /\/api\/v1\/w\/requisition-list\/[^/?]+$/,
    open: async (page) => {
      await page.goto('/requisition-list-view');
      await top(page).getByTestId('requisition-list-row').filter({ hasText: 'Office gifts' }).getByRole('button').first().click();
    },
    // The new list is empty: its heading says so, readably.
    recovered: (page) => expect(top(page).getByRole('heading', { level: 2 })).toBeVisible(),
  },
  {
    name: 'checkout addresses',
    list: true,
    method: 'GET',
    path: /\/api\/v1\/w\/address/,
    open: (page) => page.goto('/shipping-address-view').then(() => undefined),
    recovered: (page) =>
      expect(
        top(page)
          .getByText(/Jumeirah 1/)
          .first(),
      ).toBeVisible(),
  },
];

const kindsFor = (screen: Screen) => Object.keys(UNREADABLE).filter((kind) => !(screen.list && kind === 'a list for data'));

for (const lang of LANGUAGES) {
  SCREENS.forEach((screen, index) => {
    // Each screen meets a different unreadable body in each language; the cart meets them all.
    const all = kindsFor(screen);
    const kinds = screen.name === 'cart' ? all : [all[(index * 2 + (lang === 'ar' ? 1 : 0)) % all.length]];
    test(`${screen.name}: an unreadable reply shows the error, and the retry recovers (${lang}; ${kinds.join(', ')})`, async ({ page, request }, testInfo) => {
      test.setTimeout(60_000);
      const shopper = await newShopper(request, lang);
      await seed(request, shopper);
      await useLanguage(page, lang);
      await page.addInitScript((json) => localStorage.setItem('SecureStorage.user', json), JSON.stringify(shopper.user.toJson()));
      let body: string | null = UNREADABLE[kinds[0]];
      let served = 0;
      await page.route(screen.path, (route: Route) => {
        if (route.request().method() !== screen.method || body === null) return route.fallback();
        served += 1;
        return route.fulfill({ status: 200, contentType: 'application/json', body });
      });
      await screen.open(page);
      const failure = top(page)
        .getByRole('alert')
        .filter({ has: page.getByRole('button') });
      for (const kind of kinds) {
        body = UNREADABLE[kind];
        if (kind !== kinds[0]) {
          const before = served;
          await failure.getByRole('button').first().click();
          await expect.poll(() => served, kind).toBeGreaterThan(before);
        }
        await expect(failure, kind).toBeVisible();
      }
      await shot(page, testInfo, `load-failure-${screen.name.replace(/ /g, '-')}-${lang}`);
      body = null;
      await failure.getByRole('button').first().click();
      await expect(failure).toHaveCount(0);
      await screen.recovered(page);
    });
  });
}
