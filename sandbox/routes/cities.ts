// The countries, states and cities the address forms, the profile form and the delivery
// estimates offer.

import { mapReply } from '../envelope';
import type { Json } from '../catalogue/records_json';
import { API_BASE } from '../paths';
import type { RouteTable } from '../route_table';

/**
 * Holds one row per state, and both halves of the city listing are derived from these rows when a
 * request comes in. A country is offered only through a row that names it, and its name is
 * repeated as plain text, so two spellings would show up as two countries. The order of the rows
 * is the order of the reply.
 */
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

/**
 * The Set drops repeated countries and keeps the order of first appearance, so the eight UAE rows
 * yield one entry, ahead of Oman. Each city array is copied, which gives the reply its own lists
 * instead of the shared table's.
 */
export function cityListingJson(): Json {
  return {
    countryList: [...new Set(STATES.map((s) => s.country))],
    data: STATES.map((s) => ({ country_name: s.country, state: s.state, city: [...s.cities] })),
  };
}

export function registerCityRoutes(routes: RouteTable): void {
  // Takes no parameters: any query is ignored and the whole table is sent.
  routes.get(`${API_BASE}/city-listing`, () => mapReply(cityListingJson()));
}
