// Addresses: a query built from a map, and the links that play in the YouTube player.
import { isJsonMap, textForm } from '../models/json_reader';

/**
 * The address with the map's entries as its form-encoded query; anything else leaves it alone.
 * Gives the parsed address as text (throws a TypeError for an address that does not parse).
 */
export function urlWithQueryParams(params: unknown, address: string): string {
  if (!isJsonMap(params)) return new URL(address).href;
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) query.append(key, textForm(value) ?? 'null');
  // Keys and values are encoded here, so a parameter can never change the path.
  return new URL(`${address}?${query.toString()}`).href;
}

const YOUTUBE_URL = /^(?:https?:\/\/)?(?:www\.)?(?:youtube\.com|youtu\.be)\/.+$/i;

/** True for a YouTube video link, which plays in the YouTube player rather than the plain one. */
export function isYouTubeUrl(text: string): boolean {
  return YOUTUBE_URL.test(text);
}
