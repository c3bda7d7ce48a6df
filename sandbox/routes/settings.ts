// Shop settings: colours, fonts, logo, support number and the six stores.

import { mapReply } from '../envelope';
import type { CurrencyCode } from '../catalogue/prices';
import { media, type Json } from '../catalogue/records_json';
import { API_BASE } from '../paths';
import type { RouteTable } from '../route_table';

export const STORES = [
  { label: 'UAE', value: 'AE', urlName: 'ae', defaultLanguage: 'en', defaultCurrency: 'AED' },
  { label: 'OMAN', value: 'OM', urlName: 'om', defaultLanguage: 'en', defaultCurrency: 'OMR' },
  { label: 'SAUDI ARABIA', value: 'SA', urlName: 'sa', defaultLanguage: 'ar', defaultCurrency: 'SAR' },
  { label: 'QATAR', value: 'QA', urlName: 'qa', defaultLanguage: 'en', defaultCurrency: 'QAR' },
  { label: 'KUWAIT', value: 'KW', urlName: 'kw', defaultLanguage: 'en', defaultCurrency: 'KWD' },
  { label: 'BAHRAIN', value: 'BH', urlName: 'bh', defaultLanguage: 'en', defaultCurrency: 'BHD' },
] as const;

/** The currency a store's prices are shown in; the shop's own (AED) for an unknown store. */
export function storeCurrency(store: string): CurrencyCode {
  return STORES.find((s) => s.value === store)?.defaultCurrency ?? 'AED';
}

/** The settings record: colours as "#rrggbb" texts, the store list under "multiStore". */
/** The shop's content pages live on the pages' origin, apart from the app's. */
export function settingsJson(origin: string, pagesOrigin: string = origin): Json {
  return {
    colors: { primary: '#00421F', secondary: '#BE1E2D', star: '#F5A623', label: '#878787', text: '#000000' },
    toast: { success: '#2E7D32', error: '#E65100', info: '#1565C0' },
    fonts: { font: 'Montserrat', en: 'Montserrat', ar: 'Tajawal' },
    currency: 'AED',
    itemsPerPage: 20,
    logo: { light: media.logo(origin, 'light'), dark: media.logo(origin, 'dark') },
    favicon: media.favicon(origin),
    staticBaseUrl: `${pagesOrigin}/pages`,
    whatsAppNumber: '971500000100',
    futureDays: 7,
    isShippingSlotsEnabled: false,
    multiStore: STORES.map((s) => ({ ...s })),
  };
}

export function registerSettingsRoutes(routes: RouteTable): void {
  routes.get(`${API_BASE}/settings`, (ctx) => mapReply(settingsJson(ctx.origin, ctx.pagesOrigin)));
}
