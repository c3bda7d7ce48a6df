// The home feed's first page, asked for by the entry as soon as the device's store and session
// are read, before the start-up chunk has arrived and run. The request is the one the home view
// model sends a moment later (same address, same headers but the push token), so the REST client
// takes this reply up instead of asking again (platform/early_requests.ts); a request that does not
// match (the shop's settings chose another store) simply goes out as before.
import { appConfig } from '../config/app_config';
import { AppUser } from '../models/user';
import { MultiStoreModel } from '../models/splash';
import { CapacitorDeviceInfo } from '../platform/device_info';
import { sendEarly } from '../platform/early_requests';
import { CapacitorPreferenceStore } from '../platform/preferences';
import { createSecureStorage } from '../platform/secure_storage_choice';
import { storesList } from '../ui/common/app_constants';
import { warmPicture } from '../ui/tools/first_content';

/** The feed's first page, as the REST client asks for it. */
export const FIRST_FEED_PATH = '/published-widgets?type=app&page=1';

/** The store the locale service starts with: the stored one when the built-in stores offer it, else the first. */
export function startingStore(stored: string | null): string {
  let code: string | null = null;
  try {
    code = stored === null ? null : MultiStoreModel.fromJson(JSON.parse(stored)).value;
  } catch {
    code = null;
  }
  const offered = storesList.find((s) => s.value === code) ?? storesList[0];
  return offered?.value ? offered.value : 'AE';
}

/** The stored user's access token, if any. */
export function storedToken(stored: string | null): string | null {
  if (stored === null) return null;
  try {
    return AppUser.fromJson(JSON.parse(stored)).accessToken;
  } catch {
    return null;
  }
}

/** The headers the REST client sends with a JSON request, but the push token. */
export function feedHeaders(deviceId: string, store: string, token: string | null): Record<string, string> {
  const common = { Accept: 'application/json', 'Content-Type': 'application/json', Devicetoken: deviceId, store };
  return token ? { Authorization: `Bearer ${token}`, ...common } : common;
}

function apiAddress(path: string): string {
  const base = /^[a-z][a-z0-9+.-]*:/i.test(appConfig.apiBaseUrl) ? appConfig.apiBaseUrl : new URL(appConfig.apiBaseUrl, location.origin).href;
  return base.replace(/\/+$/, '') + path;
}

/** A cold start on the home tab sends the feed's first request; anything it cannot read leaves it to start-up. */
export async function startEarlyFeed(): Promise<void> {
  if (typeof window === 'undefined' || window.location.pathname !== '/') return;
  const [deviceId, store, user] = await Promise.all([
    new CapacitorDeviceInfo().deviceId(),
    new CapacitorPreferenceStore().getString('store').catch(() => null),
    createSecureStorage()
      .read('user')
      .catch(() => undefined),
  ]);
  // Without a device id start-up makes a random one; with an unreadable user it may find another.
  if (!deviceId || user === undefined) return;
  const reply = sendEarly(apiAddress(FIRST_FEED_PATH), feedHeaders(deviceId, startingStore(store), storedToken(user)));
  // The first section's pictures (the largest paint among them) are asked for as soon as the reply
  // is in, not once the start-up chunk has run and read it; the home view model's warming then
  // finds them asked.
  const lang = document.documentElement.lang === 'ar' ? 'ar' : 'en';
  void reply
    .then((response) => (response.ok ? response.clone().json() : null))
    .then((json: unknown) => leadingPicturesOf(json, lang).forEach(warmPicture))
    .catch(() => undefined);
}

/** The cards of the first strip the phone's width shows at once. */
export const LEADING_CARDS = 2;

interface FeedField {
  type?: unknown;
  mobileImages?: { en?: { url?: unknown }[]; ar?: { url?: unknown }[] } | null;
  product_items?: { images?: unknown }[];
  products?: { images?: unknown }[];
}

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
const address = (value: unknown): string[] => (typeof value === 'string' && value !== '' ? [value] : []);

/**
 * The first section's pictures in a feed reply, as the home view model warms them once it has read
 * it: the header banner's first picture in the page's language and the first strip's leading cards'.
 */
export function leadingPicturesOf(reply: unknown, lang: 'en' | 'ar'): string[] {
  const data = (reply as { Data?: { home_details?: unknown; widgets?: unknown } } | null)?.Data;
  const fields = [...listOf<FeedField>(data?.home_details), ...listOf<FeedField>(data?.widgets)].filter((field) => field !== null && typeof field === 'object');
  const banner = fields.find((field) => field.type === 'image-slider');
  const strip = fields.find((field) => field.type === 'products' || field.type === 'product');
  const cards = strip ? [...listOf<{ images?: unknown }>(strip.product_items), ...listOf<{ images?: unknown }>(strip.products)] : [];
  return [...address(listOf<{ url?: unknown }>(banner?.mobileImages?.[lang])[0]?.url), ...cards.slice(0, LEADING_CARDS).flatMap((card) => address(listOf(card?.images)[0]))];
}
