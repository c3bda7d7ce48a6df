// The customer's wallet (balances and the wallet and points movements, by page) and the shop's
// physical stores for the store locator.

import { accountsOf, type Account } from '../accounts';
import { errorReply, ErrorCodes, mapReply, type JsonMap, type SandboxReply } from '../envelope';
import { amountText, CURRENCIES, fromAed } from '../catalogue/prices';
import { API_BASE } from '../paths';
import type { RouteContext, RouteTable } from '../route_table';
import { recordId } from '../catalogue/seed_random';
import { bearerToken } from '../state';
import { requestLanguage, say, type Language } from '../language';

/** What one loyalty point is worth, in dirhams (500 points redeem AED 25 in the cart). */
const POINT_AED = 0.05;

// ---- Shared by the account-data routes (requisition lists, orders, notifications)

export function bodyOf(ctx: RouteContext): JsonMap {
  // An absent body, null, an array or a bare value all become an empty object, so callers can read
  // fields without checks and get undefined, which the paging code turns into its defaults.
  const body = ctx.body;
  // Both extra tests are needed because typeof gives 'object' for null and for arrays too.
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as JsonMap) : {};
}

/** A whole number from 1 sent as a JSON integer or as its decimal text; the fallback when absent; null when malformed. */
export function wholeNumber(value: unknown, fallback: number, max = 100_000): number | null {
  // An empty text counts as absent, so it yields the fallback and not an error. The fallback is
  // returned as given, without being checked against max.
  if (value === undefined || value === null || value === '') return fallback;
  // The pattern admits one to six digits only, so '12' gives 12 and '007' gives 7, while '-1',
  // '1.5', ' 2' and '1e3' become NaN. Values of other types, such as true, become NaN as well and
  // are not coerced to a number.
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^[0-9]{1,6}$/.test(value) ? Number(value) : NaN;
  // NaN and fractions fail isInteger, and the range runs from 1 to max inclusive: with max 100,
  // 100 passes while 0 and 101 give null. Callers have to compare with null to tell a malformed
  // value from a usable one.
  return Number.isInteger(n) && n >= 1 && n <= max ? n : null;
}

/**
 * Written as a function so that each refusal gets a reply of its own. The paged routes return it
 * when wholeNumber gives null for either the page or the limit.
 */
export const badPaging = (): SandboxReply => errorReply(400, 'The page and limit should be whole numbers from 1', { errorCode: ErrorCodes.failed });

/** The signed-in account of the caller; guests and bare devices have none. */
export function accountOfCaller(ctx: RouteContext): Account | null {
  // The account is looked up by bearer token in the store held by the sandbox's services, so
  // swapping that store, as the tests do, changes who counts as signed in.
  return accountsOf(ctx.services).accountOf(bearerToken(ctx.headers));
}

/**
 * Answers with HTTP 401, unlike the paging refusal, which is a 400 with an error code. Routes
 * return it when accountOfCaller gives null.
 */
export const signInFirst = (): SandboxReply => errorReply(401, 'Please sign in to continue');

/** One page of a list, with the counts every paged reply carries. */
export function slicePage<T>(items: readonly T[], page: number, limit: number): { items: T[]; totalPages: number; isLastPage: boolean } {
  // An empty list still counts as one page, so page 1 of nothing is the last page. Seven items
  // with a limit of 3 give ceil(7 / 3) = 3 pages. The limit must be at least 1, which wholeNumber
  // ensures for the routes here.
  const totalPages = Math.max(1, Math.ceil(items.length / limit));
  // Pages count from 1, so page 3 with a limit of 3 asks for positions 6 to 8 and gets the one
  // item left of seven. A page past the end gives an empty list with isLastPage true, not an
  // error, so a client that keeps asking for more still stops.
  return { items: items.slice((page - 1) * limit, page * limit), totalPages, isLastPage: page >= totalPages };
}

/** An amount in dirhams as the per-currency display texts the price records read ("150.00", "15.720"). */
export function displayOfAed(aed: number): JsonMap {
  // One conversion covers all currencies; the loop then formats each code's own entry and files it
  // under the lower-case code, so dirhams are found under 'aed'.
  const minor = fromAed(aed);
  const out: JsonMap = {};
  for (const code of CURRENCIES) out[code.toLowerCase()] = amountText(code, minor[code]);
  return out;
}

// ---- Wallet

interface Movement {
  /**
   * Decides which amount field is read: aed for 'wallet', points for 'loyalty'. The wallet balance
   * and the points total each filter on it, so the two never mix.
   */
  kind: 'wallet' | 'loyalty';
  /**
   * Carries the sign. The amounts themselves are written as positive numbers, and a false here
   * makes the sums subtract them.
   */
  credit: boolean;
  /**
   * The English text doubles as the key into MOVEMENT_TEXTS_AR, as the description does. Rewording
   * either without changing the key there makes Arabic replies fall back to English.
   */
  source: string;
  description: string;
  /**
   * Sent to the client unchanged. Nothing sorts by it, so the lists have to be written newest
   * first by hand.
   */
  time: string;
  /** Dirhams for wallet movements. */
  aed?: number;
  /** Points for loyalty movements. */
  points?: number;
  /**
   * Display data only: it is not compared with the clock, and a movement without one is sent as
   * null.
   */
  expiryDate?: string;
  /**
   * Only 'active' loyalty movements count towards the points total. It is fixed text in the data,
   * so a row's status does not change when its expiry date passes. Wallet sums do not look at it.
   */
  status: 'completed' | 'active' | 'expired';
  /** A refund into the wallet: counted in the refund amount. */
  refund?: boolean;
}

// The seeded accounts' history, newest first. Layla's wallet movements add up to her 150.00 and
// her active points to the 500 the cart offers.
const MOVEMENTS: Record<number, Movement[]> = {
  1001: [
    { kind: 'loyalty', credit: true, source: 'Order reward', description: 'Points earned on your order', time: '2024-11-02T14:20:00.000Z', points: 100, expiryDate: '2030-11-02T14:20:00.000Z', status: 'active' },
    { kind: 'loyalty', credit: true, source: 'Order reward', description: 'Points earned on your order', time: '2024-09-12T09:05:00.000Z', points: 400, expiryDate: '2030-09-12T09:05:00.000Z', status: 'active' },
    { kind: 'wallet', credit: true, source: 'Cashback', description: 'Cashback on your coupon order', time: '2024-08-20T17:45:00.000Z', aed: 25, status: 'completed' },
    { kind: 'wallet', credit: false, source: 'Order payment', description: 'Paid from your wallet', time: '2024-07-02T11:30:00.000Z', aed: 45, status: 'completed' },
    { kind: 'wallet', credit: true, source: 'Order refund', description: 'Refund of a returned product', time: '2024-06-10T08:15:00.000Z', aed: 120, status: 'completed', refund: true },
    { kind: 'wallet', credit: true, source: 'Welcome bonus', description: 'Thank you for joining', time: '2024-03-14T10:30:00.000Z', aed: 50, status: 'completed' },
    { kind: 'loyalty', credit: true, source: 'Order reward', description: 'Points earned on your order', time: '2023-12-01T16:00:00.000Z', points: 200, expiryDate: '2024-12-01T16:00:00.000Z', status: 'expired' },
  ],
  1002: [
    {
      kind: 'loyalty',
      credit: true,
      source: 'Earlier account',
      description: 'Points brought over from your earlier account',
      time: '2021-11-02T18:15:00.000Z',
      points: 250,
      expiryDate: '2030-11-02T18:15:00.000Z',
      status: 'active',
    },
  ],
};

// Every other account starts with a welcome history, long enough to page through.
const WELCOME_MOVEMENTS: Movement[] = [
  { kind: 'loyalty', credit: true, source: 'Order reward', description: 'Points earned on your order', time: '2025-11-20T12:10:00.000Z', points: 120, expiryDate: '2030-11-20T12:10:00.000Z', status: 'active' },
  { kind: 'wallet', credit: false, source: 'Order payment', description: 'Paid from your wallet', time: '2025-10-30T15:45:00.000Z', aed: 30, status: 'completed' },
  { kind: 'wallet', credit: true, source: 'Order refund', description: 'Refund of a returned product', time: '2025-10-12T09:20:00.000Z', aed: 60, status: 'completed', refund: true },
  { kind: 'loyalty', credit: true, source: 'Review reward', description: 'Points for reviewing a product', time: '2025-09-03T18:00:00.000Z', points: 50, expiryDate: '2030-09-03T18:00:00.000Z', status: 'active' },
  { kind: 'wallet', credit: true, source: 'Cashback', description: 'Cashback on your coupon order', time: '2025-08-14T11:05:00.000Z', aed: 15, status: 'completed' },
  { kind: 'loyalty', credit: true, source: 'Order reward', description: 'Points earned on your order', time: '2024-06-01T10:00:00.000Z', points: 80, expiryDate: '2025-06-01T10:00:00.000Z', status: 'expired' },
  { kind: 'wallet', credit: true, source: 'Welcome bonus', description: 'Thank you for joining', time: '2024-05-20T08:30:00.000Z', aed: 25, status: 'completed' },
];

/**
 * Looks the history up by user id; an id without an entry shares the single welcome list. The
 * arrays are handed out directly, not copied, so callers must only read them; a change made
 * through one account would show for the others.
 */
function movementsOf(account: Account): Movement[] {
  return MOVEMENTS[account.userid] ?? WELCOME_MOVEMENTS;
}

/** The seeded accounts keep their own balance; the others have what their movements add up to. */
function balanceOf(account: Account): number {
  // The balance of these accounts comes from the account record, so editing their wallet rows does
  // not change it and the two must be kept in step by hand. A value that does not parse as a
  // number counts as 0.
  if (MOVEMENTS[account.userid]) return Number(account.walletBalance) || 0;
  // For the welcome history this is -30 + 60 + 15 + 25 = 70. Loyalty rows are filtered out first,
  // since their points are not dirhams.
  return movementsOf(account)
    .filter((m) => m.kind === 'wallet')
    .reduce((sum, m) => sum + (m.credit ? 1 : -1) * (m.aed ?? 0), 0);
}

/** The Arabic of the movements' sources and descriptions. */
export const MOVEMENT_TEXTS_AR: Readonly<Record<string, string>> = {
  'Order reward': 'مكافأة الطلب',
  'Points earned on your order': 'نقاط ربحتها من طلبك',
  Cashback: 'استرداد نقدي',
  'Cashback on your coupon order': 'استرداد نقدي على طلبك بالكوبون',
  'Order payment': 'دفع طلب',
  'Paid from your wallet': 'مدفوع من محفظتك',
  'Order refund': 'استرداد طلب',
  'Refund of a returned product': 'استرداد منتج مُرجَع',
  'Welcome bonus': 'مكافأة الترحيب',
  'Thank you for joining': 'شكراً لانضمامك',
  'Earlier account': 'الحساب السابق',
  'Points brought over from your earlier account': 'نقاط منقولة من حسابك السابق',
  'Review reward': 'مكافأة التقييم',
  'Points for reviewing a product': 'نقاط لتقييمك منتجاً',
};

/**
 * Turns one movement into the record sent to the client. The index is the movement's place counted
 * from the oldest, starting at 0, and it feeds the transaction id; it is not the position in the
 * reply.
 */
function movementJson(account: Account, m: Movement, index: number, lang: Language): JsonMap {
  // The table is keyed by the exact English text, and a text without an entry stays in English
  // instead of coming out empty.
  const t = (text: string) => (lang === 'ar' ? (MOVEMENT_TEXTS_AR[text] ?? text) : text);
  // Loyalty movements are valued in dirhams so that every row has an amount: 120 points become 120
  // * 0.05 = 6 dirhams. The points themselves are still sent beside it, and are null for wallet
  // rows.
  const aed = m.kind === 'wallet' ? (m.aed ?? 0) : (m.points ?? 0) * POINT_AED;
  return {
    transactionType: m.credit ? 'credit' : 'debit',
    type: m.kind,
    source: t(m.source),
    transactionId: `WT${account.userid}${String(index + 1).padStart(4, '0')}`,
    time: m.time,
    amount: amountText('AED', fromAed(aed).AED),
    amountDisplays: displayOfAed(aed),
    points: m.points ?? null,
    description: t(m.description),
    expiryDate: m.expiryDate ?? null,
    status: m.status,
  };
}

/**
 * Builds the totals shown above the list from the whole history, whichever page was asked for.
 */
function walletDetailsJson(account: Account): JsonMap {
  const movements = movementsOf(account);
  // Expired points are left out: the welcome history counts 120 + 50 = 170 and skips the 80, which
  // is worth 170 * 0.05 = 8.50 dirhams. The total goes out as text, its dirham value as a number.
  const points = movements.filter((m) => m.kind === 'loyalty' && m.status === 'active').reduce((sum, m) => sum + (m.credit ? 1 : -1) * (m.points ?? 0), 0);
  // Adds up the rows flagged as refunds: 60 in the welcome history. The reply caps this at the
  // balance, so once refunded money has been spent, the refund figure cannot exceed what the
  // wallet holds.
  const refunds = movements.filter((m) => m.refund).reduce((sum, m) => sum + (m.aed ?? 0), 0);
  // Kept as a number for the per-currency texts and the refund cap. The plain dirham text is taken
  // straight from the account record for ids listed in MOVEMENTS, and otherwise formatted here to
  // two decimals, such as '70.00'.
  const balance = balanceOf(account);
  return {
    loyaltyPointsInAED: points * POINT_AED,
    loyaltyPoints: String(points),
    loyaltyPointsDisplay: displayOfAed(points * POINT_AED),
    walletBalanceInAED: MOVEMENTS[account.userid] ? account.walletBalance : balance.toFixed(2),
    walletBalanceDisplay: displayOfAed(balance),
    refundDisplay: displayOfAed(Math.min(refunds, balance)),
  };
}

/**
 * Checks the caller, then the paging, and only then builds the list. One reply carries both the
 * wallet totals and one page of movements, so the totals are repeated on every page.
 */
function walletTransactions(ctx: RouteContext): SandboxReply {
  const account = accountOfCaller(ctx);
  // Comes before the paging check, so a guest with a malformed page gets the 401 and not the 400.
  if (!account) return signInFirst();
  const body = bodyOf(ctx);
  const page = wholeNumber(body.page, 1);
  // The default page is only 3 rows long, and a limit above 100 is refused, not lowered to 100.
  const limit = wholeNumber(body.limit, 3, 100);
  // Compared with null on purpose: that is how wholeNumber reports a malformed value, whereas an
  // absent one has already become the default.
  if (page === null || limit === null) return badPaging();
  const lang = requestLanguage(ctx.headers, ctx.query);
  // The list is newest first, so the index is reversed to number from the oldest: of seven rows
  // the first gets 6 and an id ending in 0007, the last gets 0 and 0001. Adding a newer movement
  // at the top therefore leaves the existing ids alone. Numbering happens before slicing, so an id
  // does not depend on the page or limit.
  const all = movementsOf(account).map((m, i, list) => movementJson(account, m, list.length - 1 - i, lang));
  // Slices the finished records; the reply's totalResults still comes from the full list, so it
  // stays the same on every page.
  const slice = slicePage(all, page, limit);
  return mapReply({
    walletDetails: walletDetailsJson(account),
    transactions: {
      data: slice.items,
      isLastPage: slice.isLastPage,
      page: String(page),
      totalResults: all.length,
      totalPages: slice.totalPages,
      limit,
    },
  });
}

// ---- Store locator

interface Store {
  name: string;
  /**
   * Compared with the filter's state, ignoring case. For stores outside the UAE it holds a city,
   * so 'Muscat' works as a filter value too. It is sent to the client as the address's city.
   */
  emirate: string;
  firstlane: string;
  /**
   * Null when the address has no second line; the null is passed on to the client, and the search
   * skips it.
   */
  secondlane: string | null;
  area: string;
  landmark: string | null;
  tel: string;
  /**
   * Written without the country code, which the reply gives separately from the store's country.
   */
  mobile: string;
  /**
   * Kept as text, like the longitude, so that trailing zeros such as in '24.5010' survive and the
   * map link receives exactly what is written here.
   */
  lat: string;
  lng: string;
  /**
   * Opening time, then closing time, as display texts that are not translated. A closing time of
   * '12:00 AM' is midnight at the end of the day.
   */
  hours: [string, string];
  /** The store's country; the UAE when absent. */
  country?: string;
}

/** The emirates of the store locator's filter, in its order. */
export const EMIRATES = ['Abu Dhabi', 'Dubai', 'Sharjah', 'Ajman', 'Ras Al Khaimah', 'Fujairah', 'Umm al-Quwain', 'Al Ain'] as const;

/**
 * The order matters: a store's position gives its _id and refid, so inserting or moving an entry
 * renumbers those after it, and a new store belongs at the end. Each new text also needs an entry
 * in STORE_TEXTS_AR, or Arabic replies show it in English.
 */
const STORES: readonly Store[] = [
  {
    name: 'Zavrine Dubai Mall',
    emirate: 'Dubai',
    firstlane: 'Ground Floor, Fashion Avenue',
    secondlane: 'Unit GF-112',
    area: 'Downtown Dubai',
    landmark: 'Near the Fountain entrance',
    tel: '043301122',
    mobile: '501110101',
    lat: '25.1972',
    lng: '55.2796',
    hours: ['10:00 AM', '12:00 AM'],
  },
  {
    name: 'Zavrine Mall of the Emirates',
    emirate: 'Dubai',
    firstlane: 'Level 1, Central Atrium',
    secondlane: null,
    area: 'Al Barsha',
    landmark: 'Opposite the ski slope',
    tel: '043412233',
    mobile: '501110102',
    lat: '25.1181',
    lng: '55.2006',
    hours: ['10:00 AM', '10:00 PM'],
  },
  {
    name: 'Zavrine City Walk',
    emirate: 'Dubai',
    firstlane: 'Building 8, Street Level',
    secondlane: 'Shop 4',
    area: 'Al Wasl',
    landmark: null,
    tel: '043423344',
    mobile: '501110103',
    lat: '25.2069',
    lng: '55.2625',
    hours: ['10:00 AM', '11:00 PM'],
  },
  {
    name: 'Zavrine Yas Mall',
    emirate: 'Abu Dhabi',
    firstlane: 'Ground Floor, West Wing',
    secondlane: 'Unit G-214',
    area: 'Yas Island',
    landmark: 'Near the cinema',
    tel: '025652211',
    mobile: '501110201',
    lat: '24.4889',
    lng: '54.6085',
    hours: ['10:00 AM', '10:00 PM'],
  },
  {
    name: 'Zavrine Galleria Al Maryah',
    emirate: 'Abu Dhabi',
    firstlane: 'Level 2, The Galleria',
    secondlane: null,
    area: 'Al Maryah Island',
    landmark: 'Waterfront promenade',
    tel: '026213344',
    mobile: '501110202',
    lat: '24.5010',
    lng: '54.3907',
    hours: ['10:00 AM', '10:00 PM'],
  },
  {
    name: 'Zavrine Sahara Centre',
    emirate: 'Sharjah',
    firstlane: 'First Floor, Souq Wing',
    secondlane: 'Shop F-31',
    area: 'Al Nahda',
    landmark: 'Next to the food court',
    tel: '065311122',
    mobile: '501110301',
    lat: '25.2976',
    lng: '55.3748',
    hours: ['10:00 AM', '11:00 PM'],
  },
  {
    name: 'Zavrine City Centre Sharjah',
    emirate: 'Sharjah',
    firstlane: 'Ground Floor',
    secondlane: null,
    area: 'Al Taawun',
    landmark: null,
    tel: '065322233',
    mobile: '501110302',
    lat: '25.3254',
    lng: '55.3924',
    hours: ['10:00 AM', '10:00 PM'],
  },
  {
    name: 'Zavrine Ajman City Centre',
    emirate: 'Ajman',
    firstlane: 'Ground Floor, Main Entrance',
    secondlane: null,
    area: 'Al Jurf',
    landmark: 'Opposite the hypermarket',
    tel: '067411122',
    mobile: '501110401',
    lat: '25.3987',
    lng: '55.4766',
    hours: ['10:00 AM', '10:00 PM'],
  },
  {
    name: 'Zavrine Manar Mall',
    emirate: 'Ras Al Khaimah',
    firstlane: 'First Floor',
    secondlane: 'Shop 117',
    area: 'Al Nakheel',
    landmark: null,
    tel: '072281122',
    mobile: '501110501',
    lat: '25.8007',
    lng: '55.9762',
    hours: ['10:00 AM', '10:00 PM'],
  },
  {
    name: 'Zavrine Fujairah City Centre',
    emirate: 'Fujairah',
    firstlane: 'Ground Floor',
    secondlane: null,
    area: 'Al Faseel',
    landmark: 'Near the east entrance',
    tel: '092231122',
    mobile: '501110601',
    lat: '25.1221',
    lng: '56.3266',
    hours: ['10:00 AM', '10:00 PM'],
  },
  {
    name: 'Zavrine UAQ Mall',
    emirate: 'Umm al-Quwain',
    firstlane: 'Ground Floor',
    secondlane: 'Kiosk 3',
    area: 'Al Salamah',
    landmark: null,
    tel: '067651122',
    mobile: '501110701',
    lat: '25.5205',
    lng: '55.6256',
    hours: ['09:00 AM', '10:00 PM'],
  },
  {
    name: 'Zavrine Al Jimi Mall',
    emirate: 'Al Ain',
    firstlane: 'Ground Floor, Centre Court',
    secondlane: null,
    area: 'Al Jimi',
    landmark: 'Next to the main atrium',
    tel: '037631122',
    mobile: '501110801',
    lat: '24.2434',
    lng: '55.7176',
    hours: ['10:00 AM', '10:00 PM'],
  },
  {
    name: 'Zavrine Bawadi Mall',
    emirate: 'Al Ain',
    firstlane: 'First Floor',
    secondlane: 'Shop F-08',
    area: 'Zakher',
    landmark: null,
    tel: '037842233',
    mobile: '501110802',
    lat: '24.1636',
    lng: '55.7394',
    hours: ['10:00 AM', '11:00 PM'],
  },
  // The other five stores' countries: their city stands where an emirate would.
  {
    name: 'Zavrine Muscat Grand Mall',
    emirate: 'Muscat',
    firstlane: 'Ground Floor',
    secondlane: 'Unit G-27',
    area: 'Al Khuwair',
    landmark: 'Near the main entrance',
    tel: '24491122',
    mobile: '92110101',
    lat: '23.5880',
    lng: '58.4059',
    hours: ['10:00 AM', '10:00 PM'],
    country: 'OM',
  },
  {
    name: 'Zavrine Place Vendôme',
    emirate: 'Doha',
    firstlane: 'Level 1, Grand Atrium',
    secondlane: null,
    area: 'Lusail',
    landmark: null,
    tel: '44321122',
    mobile: '55110101',
    lat: '25.4231',
    lng: '51.4893',
    hours: ['10:00 AM', '11:00 PM'],
    country: 'QA',
  },
  {
    name: 'Zavrine The Avenues Bahrain',
    emirate: 'Manama',
    firstlane: 'Ground Floor',
    secondlane: 'Shop 14',
    area: 'Bahrain Bay',
    landmark: 'Waterfront side',
    tel: '17331122',
    mobile: '36110101',
    lat: '26.2418',
    lng: '50.5860',
    hours: ['10:00 AM', '10:00 PM'],
    country: 'BH',
  },
  {
    name: 'Zavrine Riyadh Park',
    emirate: 'Riyadh',
    firstlane: 'First Floor, North Wing',
    secondlane: null,
    area: 'Al Aqiq',
    landmark: 'Next to the cinema',
    tel: '0112341122',
    mobile: '551110101',
    lat: '24.7552',
    lng: '46.6290',
    hours: ['10:00 AM', '12:00 AM'],
    country: 'SA',
  },
  {
    name: 'Zavrine The Avenues Kuwait',
    emirate: 'Kuwait City',
    firstlane: 'Grand Avenue',
    secondlane: 'Unit 2-118',
    area: 'Al Rai',
    landmark: null,
    tel: '22591122',
    mobile: '65110101',
    lat: '29.3036',
    lng: '47.9376',
    hours: ['10:00 AM', '11:00 PM'],
    country: 'KW',
  },
];

/** The Arabic of every text of the stores (names, address parts, emirates and cities). */
export const STORE_TEXTS_AR: Readonly<Record<string, string>> = {
  'Zavrine Dubai Mall': 'زافرين دبي مول',
  'Dubai': 'دبي',
  'Ground Floor, Fashion Avenue': 'الطابق الأرضي، فاشن أفنيو',
  'Unit GF-112': 'وحدة GF-112',
  'Downtown Dubai': 'وسط مدينة دبي',
  'Near the Fountain entrance': 'بالقرب من مدخل النافورة',
  'Zavrine Mall of the Emirates': 'زافرين مول الإمارات',
  'Level 1, Central Atrium': 'المستوى 1، الردهة الوسطى',
  'Al Barsha': 'البرشاء',
  'Opposite the ski slope': 'مقابل منحدر التزلج',
  'Zavrine City Walk': 'زافرين سيتي ووك',
  'Building 8, Street Level': 'المبنى 8، مستوى الشارع',
  'Shop 4': 'محل 4',
  'Al Wasl': 'الوصل',
  'Zavrine Yas Mall': 'زافرين ياس مول',
  'Abu Dhabi': 'أبوظبي',
  'Ground Floor, West Wing': 'الطابق الأرضي، الجناح الغربي',
  'Unit G-214': 'وحدة G-214',
  'Yas Island': 'جزيرة ياس',
  'Near the cinema': 'بالقرب من السينما',
  'Zavrine Galleria Al Maryah': 'زافرين غاليريا المارية',
  'Level 2, The Galleria': 'المستوى 2، الغاليريا',
  'Al Maryah Island': 'جزيرة المارية',
  'Waterfront promenade': 'ممشى الواجهة البحرية',
  'Zavrine Sahara Centre': 'زافرين صحارى سنتر',
  'Sharjah': 'الشارقة',
  'First Floor, Souq Wing': 'الطابق الأول، جناح السوق',
  'Shop F-31': 'محل F-31',
  'Al Nahda': 'النهدة',
  'Next to the food court': 'بجانب ساحة المطاعم',
  'Zavrine City Centre Sharjah': 'زافرين سيتي سنتر الشارقة',
  'Ground Floor': 'الطابق الأرضي',
  'Al Taawun': 'التعاون',
  'Zavrine Ajman City Centre': 'زافرين سيتي سنتر عجمان',
  'Ajman': 'عجمان',
  'Ground Floor, Main Entrance': 'الطابق الأرضي، المدخل الرئيسي',
  'Al Jurf': 'الجرف',
  'Opposite the hypermarket': 'مقابل الهايبر ماركت',
  'Zavrine Manar Mall': 'زافرين المنار مول',
  'Ras Al Khaimah': 'رأس الخيمة',
  'First Floor': 'الطابق الأول',
  'Shop 117': 'محل 117',
  'Al Nakheel': 'النخيل',
  'Zavrine Fujairah City Centre': 'زافرين سيتي سنتر الفجيرة',
  'Fujairah': 'الفجيرة',
  'Al Faseel': 'الفصيل',
  'Near the east entrance': 'بالقرب من المدخل الشرقي',
  'Zavrine UAQ Mall': 'زافرين أم القيوين مول',
  'Umm al-Quwain': 'أم القيوين',
  'Kiosk 3': 'كشك 3',
  'Al Salamah': 'السلامة',
  'Zavrine Al Jimi Mall': 'زافرين الجيمي مول',
  'Al Ain': 'العين',
  'Ground Floor, Centre Court': 'الطابق الأرضي، الساحة الوسطى',
  'Al Jimi': 'الجيمي',
  'Next to the main atrium': 'بجانب الردهة الرئيسية',
  'Zavrine Bawadi Mall': 'زافرين بوادي مول',
  'Shop F-08': 'محل F-08',
  'Zakher': 'زاخر',
  'Zavrine Muscat Grand Mall': 'زافرين مسقط جراند مول',
  'Muscat': 'مسقط',
  'Unit G-27': 'وحدة G-27',
  'Al Khuwair': 'الخوير',
  'Near the main entrance': 'بالقرب من المدخل الرئيسي',
  'Zavrine Place Vendôme': 'زافرين بلاس فاندوم',
  'Doha': 'الدوحة',
  'Level 1, Grand Atrium': 'المستوى 1، الردهة الكبرى',
  'Lusail': 'لوسيل',
  'Zavrine The Avenues Bahrain': 'زافرين الأفنيوز البحرين',
  'Manama': 'المنامة',
  'Shop 14': 'محل 14',
  'Bahrain Bay': 'خليج البحرين',
  'Waterfront side': 'جهة الواجهة البحرية',
  'Zavrine Riyadh Park': 'زافرين الرياض بارك',
  'Riyadh': 'الرياض',
  'First Floor, North Wing': 'الطابق الأول، الجناح الشمالي',
  'Al Aqiq': 'العقيق',
  'Next to the cinema': 'بجانب السينما',
  'Zavrine The Avenues Kuwait': 'زافرين الأفنيوز الكويت',
  'Kuwait City': 'مدينة الكويت',
  'Grand Avenue': 'الجراند أفنيو',
  'Unit 2-118': 'وحدة 2-118',
  'Al Rai': 'الري',
};

/** A store text in the request's language. */
function storeText(lang: Language, text: string): string;
/**
 * The two overloads let a text that is surely present come back as a string, while a nullable one
 * stays nullable. The signature with the body is not visible to callers.
 */
function storeText(lang: Language, text: string | null): string | null;
function storeText(lang: Language, text: string | null): string | null {
  // Null passes through untouched, so absent address parts stay null in both languages. A text
  // missing from the Arabic table is returned in English.
  return text === null || lang === 'en' ? text : (STORE_TEXTS_AR[text] ?? text);
}

/** Dialling codes of the stores' countries. */
const DIALLING: Record<string, string> = { AE: '971', OM: '968', QA: '974', BH: '973', SA: '966', KW: '965' };

/**
 * The index is the store's place in the full STORES list, not in the filtered result. It is raised
 * by one for the ids, so the first store is ST001. A store without a country is treated as being
 * in the UAE and gets the code 971.
 */
function storeJson(store: Store, index: number, lang: Language): JsonMap {
  // Only the name and address parts go through this; phone numbers, hours and coordinates are the
  // same in both languages.
  const t = (text: string | null) => storeText(lang, text);
  return {
    address: { firstlane: t(store.firstlane), secondlane: t(store.secondlane), city: t(store.emirate), area: t(store.area), landmark: t(store.landmark) },
    contact: { email: 'stores@zavrine.test', mobile: store.mobile, countryCode: DIALLING[store.country ?? 'AE'], tel: store.tel },
    openingHours: { startTime: store.hours[0], endTime: store.hours[1] },
    _id: recordId(0x42, index + 1),
    name: t(store.name),
    map: `https://www.google.com/maps/search/?api=1&query=${store.lat},${store.lng}`,
    refid: `ST${String(index + 1).padStart(3, '0')}`,
    lat: store.lat,
    lng: store.lng,
  };
}

/**
 * Looks for the text anywhere inside any one part, ignoring case, so 'mall' finds 'Zavrine Yas
 * Mall'. Words spread over two parts are not found together, because the parts are compared one by
 * one. The caller trims the search first.
 */
function matchesSearch(store: Store, search: string): boolean {
  // An empty search keeps every store, which is how the unfiltered list is made.
  if (search === '') return true;
  const wanted = search.toLowerCase();
  // Two of these may be null. They remain null through the translation, and the optional call
  // below makes them count as no match.
  const parts = [store.name, store.firstlane, store.secondlane, store.area, store.landmark, store.emirate];
  // A shopper may search in either language, whichever the screens are in.
  return [...parts, ...parts.map((part) => storeText('ar', part))].some((part) => part?.toLowerCase().includes(wanted));
}

/**
 * Open to guests: no account is looked up. The paging and the filter types are checked first, then
 * the stores are filtered, sliced and only then turned into records, so just the page asked for is
 * translated.
 */
function storesList(ctx: RouteContext): SandboxReply {
  const body = bodyOf(ctx);
  const page = wholeNumber(body.page, 1);
  // Ten stores a page unless told otherwise; the 18 stores then make a page of ten and a page of
  // eight.
  const limit = wholeNumber(body.limit, 10, 100);
  if (page === null || limit === null) return badPaging();
  const { search, state } = body;
  // Absent and null both mean no filter, as the app may send null for an unused field. Anything
  // else that is not text is refused here, before the code below trims it.
  if ((search !== undefined && search !== null && typeof search !== 'string') || (state !== undefined && state !== null && typeof state !== 'string')) {
    return errorReply(400, 'The search and the emirate should be texts', { errorCode: ErrorCodes.failed });
  }
  const lang = requestLanguage(ctx.headers, ctx.query);
  // The filter names the emirate as the app's list spells it, in English.
  const emirate = typeof state === 'string' ? state.trim().toLowerCase() : '';
  // Each store is paired with its place in the full list before filtering, so its ids stay the
  // same under any filter: filtering by 'Sharjah' gives ST006 and ST007, not ST001 and ST002. Both
  // filters must pass. The emirate has to match as a whole, while the search may match a part.
  const found = STORES.map((store, i) => ({ store, i }))
    .filter(({ store }) => emirate === '' || store.emirate.toLowerCase() === emirate)
    .filter(({ store }) => matchesSearch(store, typeof search === 'string' ? search.trim() : ''));
  const slice = slicePage(found, page, limit);
  // The total is sent as text and counts all matches, not just this page. The message depends on
  // that count too, so a page past the end of a non-empty result has no data but still says
  // 'Success'.
  return mapReply(
    { total: String(found.length), data: slice.items.map(({ store, i }) => storeJson(store, i, lang)), lastPage: slice.isLastPage },
    { message: found.length === 0 ? say(ctx, { en: 'No stores found', ar: 'لم يتم العثور على متاجر' }) : 'Success' },
  );
}

/**
 * Both lists are POST routes because their paging and filters travel in the JSON body, which the
 * handlers read through bodyOf.
 */
export function registerWalletRoutes(routes: RouteTable): void {
  routes.post(`${API_BASE}/customer-wallet-transactions`, walletTransactions);
  routes.post(`${API_BASE}/stores`, storesList);
}
