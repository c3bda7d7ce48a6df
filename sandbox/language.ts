// The language of a request, for the texts the back end writes itself (messages, notes,
// descriptions, names of places): a "lang" query when the caller sends one, else the first
// language of "Accept-Language" that the shop speaks, else English. Bilingual records (names
// with their "en" and "ar" forms) are sent whole as before; the app picks from them.

import type { IncomingHttpHeaders } from 'node:http';

export type Language = 'en' | 'ar';

/** A text in both languages. */
export interface Bilingual {
  en: string;
  ar: string;
}

function spoken(tag: string): Language | null {
  const code = tag.trim().split(/[-_;]/)[0].toLowerCase();
  return code === 'ar' || code === 'en' ? code : null;
}

export function requestLanguage(headers: IncomingHttpHeaders, query?: URLSearchParams): Language {
  const asked = query?.get('lang');
  if (asked) {
    const lang = spoken(asked);
    if (lang) return lang;
  }
  const raw = headers['accept-language'];
  const value = Array.isArray(raw) ? raw.join(',') : (raw ?? '');
  // Weights are left aside: callers list their own language first.
  for (const tag of value.split(',')) {
    const lang = spoken(tag);
    if (lang) return lang;
  }
  return 'en';
}

/** The request's form of a text. */
export function say(ctx: { headers: IncomingHttpHeaders; query?: URLSearchParams }, text: Bilingual): string {
  return text[requestLanguage(ctx.headers, ctx.query)];
}
