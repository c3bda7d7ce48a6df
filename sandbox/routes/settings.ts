// Shop settings and the city listing the address forms use.

import { mapReply } from '../envelope';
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

/** The settings record: colours as "#rrggbb" texts, the store list under "multiStore". */
export function settingsJson(origin: string): Json {
  return {
    colors: { primary: '#00421F', secondary: '#BE1E2D', star: '#F5A623', label: '#878787', text: '#000000' },
    toast: { success: '#2E7D32', error: '#E65100', info: '#1565C0' },
    fonts: { font: 'Montserrat', en: 'Montserrat', ar: 'Tajawal' },
    currency: 'AED',
    itemsPerPage: 20,
    logo: { light: media.logo(origin, 'light'), dark: media.logo(origin, 'dark') },
    favicon: media.favicon(origin),
    staticBaseUrl: `${origin}/pages`,
    whatsAppNumber: '971500000100',
    futureDays: 7,
    isShippingSlotsEnabled: false,
    multiStore: STORES.map((s) => ({ ...s })),
  };
}

const STATES: readonly { country: string; state: string; cities: readonly string[] }[] = [
  { country: 'UAE', state: 'Abu Dhabi', cities: ['Abu Dhabi', 'Khalifa City', 'Mussafah'] },
  { country: 'UAE', state: 'Dubai', cities: ['Dubai', 'Deira', 'Jumeirah', 'Al Barsha'] },
  { country: 'UAE', state: 'Sharjah', cities: ['Sharjah', 'Al Nahda', 'Muwaileh'] },
  { country: 'UAE', state: 'Ajman', cities: ['Ajman', 'Al Nuaimiya'] },
  { country: 'UAE', state: 'Umm al-Quwain', cities: ['Umm al-Quwain'] },
  { country: 'UAE', state: 'Ras Al Khaimah', cities: ['Ras Al Khaimah', 'Al Nakheel'] },
  { country: 'UAE', state: 'Fujairah', cities: ['Fujairah', 'Dibba'] },
  { country: 'UAE', state: 'Al Ain', cities: ['Al Ain'] },
  { country: 'Oman', state: 'Muscat', cities: ['Muscat', 'Seeb', 'Bawshar'] },
  { country: 'Oman', state: 'Dhofar', cities: ['Salalah'] },
  { country: 'Saudi Arabia', state: 'Riyadh', cities: ['Riyadh', 'Al Kharj'] },
  { country: 'Saudi Arabia', state: 'Makkah', cities: ['Jeddah', 'Makkah', 'Taif'] },
  { country: 'Saudi Arabia', state: 'Eastern Province', cities: ['Dammam', 'Khobar'] },
  { country: 'Qatar', state: 'Doha', cities: ['Doha', 'West Bay'] },
  { country: 'Qatar', state: 'Al Rayyan', cities: ['Al Rayyan'] },
  { country: 'Kuwait', state: 'Al Asimah', cities: ['Kuwait City'] },
  { country: 'Kuwait', state: 'Hawalli', cities: ['Hawalli', 'Salmiya'] },
  { country: 'Bahrain', state: 'Capital', cities: ['Manama'] },
  { country: 'Bahrain', state: 'Muharraq', cities: ['Muharraq'] },
];

export function cityListingJson(): Json {
  return {
    countryList: [...new Set(STATES.map((s) => s.country))],
    data: STATES.map((s) => ({ country_name: s.country, state: s.state, city: [...s.cities] })),
  };
}

export function registerSettingsRoutes(routes: RouteTable): void {
  routes.get(`${API_BASE}/settings`, (ctx) => mapReply(settingsJson(ctx.origin)));
  routes.get(`${API_BASE}/city-listing`, () => mapReply(cityListingJson()));
}
