// Address suggestions and their coordinates from the Places web API at its configured address,
// with the key from the settings. Failures give no suggestions rather than an error.
import { appConfig } from '../config/app_config';
import { platformFetch } from './http';
import { printLog } from './log';
import type { LatLng } from './map';

export interface PlaceSuggestion {
  description: string;
  placeId: string;
}

interface PlacesClientOptions {
  baseUrl?: string;
  apiKey?: string;
  fetch?: typeof platformFetch;
}

export class PlacesClient {
  private readonly baseUrl: string;
  private readonly apiKey: string;
  private readonly fetch: typeof platformFetch;

  constructor(options: PlacesClientOptions = {}) {
    // Paths passed to get start with a slash, so trailing ones are cut here: '/places/' becomes
    // '/places'.
    this.baseUrl = (options.baseUrl ?? appConfig.placesUrl).replace(/\/+$/, '');
    this.apiKey = options.apiKey ?? appConfig.placesApiKey;
    this.fetch = options.fetch ?? platformFetch;
  }

  private async get(path: string, params: Record<string, string>): Promise<Record<string, unknown> | null> {
    // The key is spread in last, so no parameter can override it. Encoding keeps typed text in one
    // piece: 'marina & co' is sent as 'marina+%26+co'.
    const query = new URLSearchParams({ ...params, key: this.apiKey }).toString();
    try {
      const response = await this.fetch(`${this.baseUrl}${path}?${query}`);
      if (!response.ok) return null;
      const body: unknown = await response.json();
      // Arrays pass this check too, but carry no predictions or result, so callers end up with
      // their empty answer.
      return typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : null;
    } catch (error) {
      printLog(`Places request failed: ${String(error)}`);
      return null;
    }
  }

  /** Suggestions for the typed text, in English, from any country. */
  async autocomplete(input: string): Promise<PlaceSuggestion[]> {
    // Blank input costs no request; other text is sent as typed, untrimmed.
    if (input.trim() === '') return [];
    const body = await this.get('/autocomplete/json', { input, language: 'en' });
    const predictions = Array.isArray(body?.predictions) ? body.predictions : [];
    return predictions.flatMap((p: unknown) => {
      const r = p as { description?: unknown; place_id?: unknown };
      // An entry without a string id is dropped, since coordinates could not be asked for it; a
      // missing description only becomes empty text.
      return typeof r.place_id === 'string' ? [{ placeId: r.place_id, description: typeof r.description === 'string' ? r.description : '' }] : [];
    });
  }

  /** The place's coordinates, or null when its details carry none. */
  async coordinates(placeId: string): Promise<LatLng | null> {
    const body = await this.get('/details/json', { place_id: placeId, fields: 'geometry' });
    const loc = (body?.result as { geometry?: { location?: { lat?: unknown; lng?: unknown } } } | undefined)?.geometry?.location;
    const lat = Number(loc?.lat);
    const lng = Number(loc?.lng);
    // The raw values are tested as well because Number(null) is 0, which would pass as a real
    // coordinate. A numeric string such as '25.1' is accepted, while 'a' gives NaN and so null.
    if (loc?.lat == null || loc?.lng == null || !Number.isFinite(lat) || !Number.isFinite(lng)) return null;
    return { lat, lng };
  }
}
