// The marketing service under test: a recording SDK that can be made to fail, a cart of fixed
// quantities, recorded link handling, fixed records and a fixed clock.
import { AddressListModel } from '../../models/address';
import { CartModel } from '../../models/cart';
import { ProductItemModel } from '../../models/product_item';
import { parseIsoDateTime, type JsonMap } from '../../models/json_reader';
import { OrderSuccessModel } from '../../models/order';
import { ProductDetailModel } from '../../models/product';
import { ParamList } from '../../models/shared';
import { UserInfoModel } from '../../models/user_info';
import { locator } from '../../mvvm/locator';
import { setLogSink } from '../../platform/log';
import { BrowserMarketingSdk, MarketingSdk, type EventAttributes } from '../../platform/marketing_sdk';
import { DynamicLinkService } from '../dynamic_link_service';
import { LocaleService } from '../locale_service';
import { MoEngageService, type CartQuantitySource } from '../moengage_service';

// Prices carry thousands separators, as the back end formats them: "1,250.50" is 1250.5, not 1.
export const OUD_JSON = {
  _id: 'card-1',
  name: { text: { en: 'Oud Rose', ar: 'ورد العود' } },
  params: { _id: 'p-1', slug: 'oud-rose' },
  price: { text: '1,250.50 AED' },
  actual_price: { text: 'AED 1,500' },
  percentage_off: { text: '17% OFF' },
  categoryList: [
    { name: { en: 'Perfumes' }, _id: 'cat-1' },
    { name: { en: 'Oud' }, _id: 'cat-2' },
  ],
  collectionDetails: { name: { en: 'Summer' }, _id: 'col-1' },
  brand: { text: { en: 'Zahra' }, _id: 'br-1' },
  attributes: [
    { title: 'Volume', value: '100ml' },
    { title: 'Type', value: 'EDP' },
  ],
  inStock: true,
  description: { data: { text: { en: 'A warm oud.' } } },
  priceDisplay: { aed: { mrp: '1,500.00', offer: '17%', selling: '1,250.50' } },
  cart: { isCart: true, quantity: '2' },
};
// No category, collection, brand, name, attributes or readable prices.
export const MUSK_JSON = { _id: 'card-2', params: { slug: 'musk' }, price: { text: 'free' } };

/**
 * Parsed anew on each call, so a test gets an item of its own and not one that another test may
 * have changed.
 */
export const oud = () => ProductItemModel.fromJson(OUD_JSON);
export const musk = () => ProductItemModel.fromJson(MUSK_JSON);

/**
 * Reads only the id of each product: 'card-1' becomes OUD_JSON and anything else MUSK_JSON, so
 * changes made to an item passed in are lost. The summary is the same for every cart, even an
 * empty one: 2750.5 less 150.5 is the total of 2600, and the tax is not added. A null tax leaves
 * the key out altogether, while an undefined one takes the default 5.25.
 */
export function cartOf(products: ProductItemModel[], { coupon = true, tax = '5.25' }: { coupon?: boolean; tax?: string | null } = {}) {
  return CartModel.fromJson({
    products: products.map((p) => (p.id === 'card-1' ? OUD_JSON : MUSK_JSON)),
    summary: {
      subtotal: { text: '2,750.50' },
      total: { text: '2,600' },
      discount: { text: '150.5' },
      ...(tax === null ? {} : { tax: { text: tax } }),
    },
    ...(coupon ? { appliedCoupon: { coupon: 'SAVE10', discount: '10%', value: true } } : {}),
  });
}

export const PROFILE = new UserInfoModel({
  name: 'Sara Ali',
  email: 's@x.test',
  countryCode: '+971',
  mobile: '501234567',
  customerId: 'C-1',
  state: 'Dubai',
  city: '',
  country: 'UAE',
  nationality: null,
  note: 'Oud',
  gender: 'FEMALE',
  dob: parseIsoDateTime('1990-05-01'),
});
export const DOB = '1990-05-01T00:00:00.000';
/**
 * Built from local parts, month 0 being January, so its local time reads as T in whatever zone the
 * tests run.
 */
export const NOW = new Date(2025, 0, 2, 3, 4, 5, 678);
export const T = '2025-01-02T03:04:05.678';
export const ORDER = new OrderSuccessModel({ orderNo: 'ORD-9', payment: 'cod' });
export const SHIPPING = new ParamList({ selAddress: new AddressListModel({ city: 'Dubai', pincode: '00000' }) });

export class FakeCart implements CartQuantitySource {
  fetches = 0;
  constructor(readonly quantities: Record<string, number>) {}
  /**
   * A slug missing from the record counts as 0, so new FakeCart({ musk: 3 }) answers 0 for
   * 'oud-rose'.
   */
  getQuantity(slug: string): number {
    return this.quantities[slug] ?? 0;
  }
  /**
   * Counts the fetch but leaves the quantities alone, so a fetch never changes what getQuantity
   * answers.
   */
  async getCart(): Promise<unknown> {
    this.fetches++;
    return null;
  }
}

export class RecordingLinks extends DynamicLinkService {
  handled: { data: JsonMap; slug: string | null; promo: string | null }[] = [];
  override handleNavigation(data: JsonMap, slug: string | null, promo: string | null): void {
    this.handled.push({ data, slug, promo });
  }
}

export class FailingSdk extends BrowserMarketingSdk {
  /**
   * Infinity is never reached, so events pass until a test sets a number.
   */
  failOnEvent = Number.POSITIVE_INFINITY;
  override trackEvent(name: string, attributes: EventAttributes): void {
    // Compares the number this event would have: with failOnEvent at 3 and two events recorded, 2
    // + 1 reaches 3 and the call throws. Throwing before super keeps the refused event out of the
    // record, so the calls after it are refused too.
    if (this.events.length + 1 >= this.failOnEvent) throw new Error('sdk refused');
    super.trackEvent(name, attributes);
  }
}

let restoreLog: () => void = () => undefined;

/** Ends a test: the log sink and the locator as they were. */
export function tearDown(): void {
  restoreLog();
  locator.reset();
}

/**
 * Each call needs a tearDown before the next one: a second setUp would overwrite restoreLog and
 * lose the way back to the first sink. The log sink is set last, so logs holds nothing written
 * while the service is built. A null currency means none is selected.
 */
export function setUp({ currency = 'SAR' as string | null, quantities = { 'oud-rose': 2, musk: 3 } as Record<string, number> } = {}) {
  locator.reset();
  const sdk = new FailingSdk({ report: false });
  const cart = new FakeCart(quantities);
  const links = new RecordingLinks();
  locator.registerSingleton(MarketingSdk, sdk);
  locator.registerSingleton(DynamicLinkService, links);
  // The cast hides that this object has selectedCurrency alone; any other LocaleService member
  // reads as undefined.
  locator.registerSingleton(LocaleService, { selectedCurrency: currency === null ? null : { code: currency } } as unknown as LocaleService);
  const service = new MoEngageService({ cartService: () => cart, now: () => NOW });
  const logs: string[] = [];
  restoreLog = setLogSink((line) => logs.push(line));
  return { service, sdk, cart, links, logs };
}

export const CUR = [
  ['reporting_currency', 'AED'],
  ['local_currency', 'SAR'],
];
export const pageView = () => ProductDetailModel.fromJson({ header: { product: OUD_JSON } });
