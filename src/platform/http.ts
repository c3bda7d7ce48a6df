// Every HTTP request of the app goes through here, so tests can stub the global fetch and the
// app can be pointed at the sandbox. A request the entry already sent (early_requests.ts) is
// answered by its reply; should that one fail, the request goes out again.
import { takeEarly } from './early_requests';
import { withLanguage } from './request_language';

export { withLanguage };

export function platformFetch(input: string | URL | Request, init?: RequestInit): Promise<Response> {
  const sent = input instanceof Request ? init : withLanguage(init);
  // Both the entry's request and this one name the same language, so it is left out of the match.
  const early = typeof input === 'string' ? takeEarly(input, init) : null;
  if (early !== null) return early.catch(() => globalThis.fetch(input, sent));
  return globalThis.fetch(input, sent);
}
