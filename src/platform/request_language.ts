// The language a request names, for the back end's own texts.

/** The language the screens are drawn in ("" before the page has one). */
function screenLanguage(): string {
  return typeof document === 'undefined' ? '' : document.documentElement.lang;
}

/**
 * Like a device's web view, a request names the shopper's language in "Accept-Language", so the
 * back end writes its own texts (messages, notes, descriptions) in it. The app's chosen language
 * counts, not the device's; a caller that sets the header keeps its own.
 */
export function withLanguage(init: RequestInit | undefined, language: string = screenLanguage()): RequestInit | undefined {
  if (language === '') return init;
  const headers = init?.headers;
  if (headers instanceof Headers) {
    if (headers.has('Accept-Language')) return init;
    const copy = new Headers(headers);
    copy.set('Accept-Language', language);
    return { ...init, headers: copy };
  }
  if (Array.isArray(headers)) {
    if (headers.some(([name]) => name.toLowerCase() === 'accept-language')) return init;
    return { ...init, headers: [...headers, ['Accept-Language', language]] };
  }
  const record = headers ?? {};
  if (Object.keys(record).some((name) => name.toLowerCase() === 'accept-language')) return init;
  return { ...init, headers: { ...record, 'Accept-Language': language } };
}
