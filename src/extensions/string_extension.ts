// Small checks on optional texts, and random text.

/** True when the text is present and has at least one character; blanks count, nothing is trimmed. */
export function isNotEmptyOrNull(text: string | null | undefined): boolean {
  return text !== null && text !== undefined && text.length > 0;
}

const RANDOM_CHARS = 'AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz1234567890';
// The largest multiple of 62 below 256: bytes above it are dropped so every character is equally likely.
const RANDOM_BYTE_LIMIT = 256 - (256 % RANDOM_CHARS.length);

/** Random letters and digits from the platform's cryptographic source (device ids, file names). */
export function getRandomString(length: number): string {
  const out: string[] = [];
  const bytes = new Uint8Array(Math.max(16, length));
  while (out.length < length) {
    crypto.getRandomValues(bytes);
    for (const b of bytes) {
      if (out.length === length) break;
      if (b < RANDOM_BYTE_LIMIT) out.push(RANDOM_CHARS[b % RANDOM_CHARS.length]);
    }
  }
  return out.join('');
}
