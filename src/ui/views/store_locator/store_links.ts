// Links a store record carries are the back end's text: only a secure web address, a geo: point
// or a well-formed telephone number is ever handed to the launcher.

const GEO = /^geo:-?\d{1,3}(\.\d+)?,-?\d{1,3}(\.\d+)?(,-?\d+(\.\d+)?)?(;[a-z0-9=.-]*)*(\?[A-Za-z0-9=.,+%&_-]*)?$/i;

/** The store's directions link when it is https (with a host) or geo:, else null. */
export function safeMapLink(link: string | null | undefined): string | null {
  const text = link?.trim() ?? '';
  if (text === '') return null;
  if (GEO.test(text)) return text;
  try {
    const url = new URL(text);
    return url.protocol === 'https:' && url.hostname !== '' && url.username === '' && url.password === '' ? url.toString() : null;
  } catch {
    return null;
  }
}

/** "tel:" and the number's digits (a leading + kept), when the text is a phone number and nothing else. */
export function telLink(number: string | null | undefined): string | null {
  const text = number?.trim() ?? '';
  if (!/^\+?[0-9(][0-9 ()-]*$/.test(text)) return null;
  const digits = text.replace(/\D/g, '');
  if (digits.length < 5 || digits.length > 15) return null;
  return `tel:${text.startsWith('+') ? '+' : ''}${digits}`;
}
