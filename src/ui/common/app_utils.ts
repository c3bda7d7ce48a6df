// Free functions every layer uses: colours, queries, numbers, dates, logging.
import { IsoDateTime, parseRealText } from '../../models/json_reader';
import { textLanguage, translated } from '../../extensions/translate';

export { printLog } from '../../platform/log';
export { getRandomString, isNotEmptyOrNull } from '../../extensions/string_extension';

export { colorFromString, colorToString, type Color } from '../../models/color';

// ---- Numbers

/** A text that reads as a number, written with `precision` decimals; other text unchanged. */
export function parseAndFormatRating(text: string | null | undefined, { precision = 1 } = {}): string {
  if (text === null || text === undefined) return '';
  const n = parseRealText(text);
  return n === null ? text : n.toFixed(precision);
}

/** A short count: 950, 1.5k, 2.3m. */
export function formatCount(count: number): string {
  if (count < 1000) return String(count);
  const thousands = (count / 1000).toFixed(1);
  // Decide the unit after rounding, so 999,999 reads 1.0m rather than 1000.0k.
  if (count > 999_999 || Number(thousands) >= 1000) return `${(count / 1_000_000).toFixed(1)}m`;
  return `${thousands}k`;
}

// ---- Texts

/** Up to two initials: the first character of each of the first two words. */
export function nameSplit(name: string): string {
  return name
    .split(' ')
    .filter((piece) => piece.length > 0)
    .slice(0, 2)
    .map((piece) => Array.from(piece)[0])
    .join('');
}

/** Price texts the back end could not fill hold the word null: show nothing instead. */
export function replaceNullWithEmpty(text: string): string {
  return text.toLowerCase().includes('null') ? '' : text;
}

// ---- Dates

const pad = (n: number, width: number) => String(n).padStart(width, '0');

type NameKind = 'MMM' | 'MMMM' | 'EEE' | 'EEEE' | 'a';
const nameCache = new Map<string, string>();

// Month, weekday and day-period names in the locale. They are read from fixed UTC dates, so the
// device's time zone cannot shift them; the date's own fields come from its local getters.
function localName(locale: string, kind: NameKind, index: number): string {
  const key = `${locale}|${kind}|${index}`;
  const cached = nameCache.get(key);
  if (cached !== undefined) return cached;
  let options: Intl.DateTimeFormatOptions;
  let at: number;
  let part: Intl.DateTimeFormatPartTypes;
  if (kind === 'MMM' || kind === 'MMMM') {
    options = { day: 'numeric', month: kind === 'MMM' ? 'short' : 'long' };
    at = Date.UTC(2000, index, 15);
    part = 'month';
  } else if (kind === 'a') {
    options = { hour: 'numeric', hour12: true };
    at = Date.UTC(2000, 0, 1, index === 0 ? 9 : 15);
    part = 'dayPeriod';
  } else {
    options = { weekday: kind === 'EEE' ? 'short' : 'long' };
    at = Date.UTC(2000, 0, 2 + index); // 2 January 2000 was a Sunday
    part = 'weekday';
  }
  const parts = new Intl.DateTimeFormat(locale, { ...options, timeZone: 'UTC' }).formatToParts(at);
  const name = parts.find((p) => p.type === part)?.value ?? '';
  nameCache.set(key, name);
  return name;
}

type DateToken = { literal: string } | { letter: string; count: number };

function tokenize(pattern: string): DateToken[] {
  const tokens: DateToken[] = [];
  let i = 0;
  while (i < pattern.length) {
    const c = pattern[i];
    if (c === "'") {
      if (pattern[i + 1] === "'") {
        tokens.push({ literal: "'" });
        i += 2;
        continue;
      }
      const end = pattern.indexOf("'", i + 1);
      const stop = end === -1 ? pattern.length : end;
      tokens.push({ literal: pattern.slice(i + 1, stop) });
      i = stop + 1;
    } else if (/[A-Za-z]/.test(c)) {
      let j = i;
      while (pattern[j] === c) j++;
      tokens.push({ letter: c, count: j - i });
      i = j;
    } else {
      tokens.push({ literal: c });
      i++;
    }
  }
  return tokens;
}

/**
 * A date format over Unicode date patterns ("dd MMM yyyy", "h:mm a", "EEEE, MMMM d"). The date is
 * written in the device's time zone; names come from the locale, digits are always Latin.
 */
export class DateFormat {
  readonly pattern: string;
  readonly locale: string;
  private tokens: DateToken[] | null = null;

  /** Names of months, weekdays and day periods are written in `locale`, the app's language by default. */
  constructor(pattern: string, locale: string = textLanguage()) {
    this.pattern = pattern;
    this.locale = locale;
  }

  /** Throws a RangeError for an invalid date or a pattern letter it does not know. */
  format(date: Date): string {
    if (Number.isNaN(date.getTime())) throw new RangeError('Invalid date');
    this.tokens ??= tokenize(this.pattern);
    return this.tokens.map((t) => ('literal' in t ? t.literal : this.field(date, t.letter, t.count))).join('');
  }

  private field(date: Date, letter: string, count: number): string {
    const hours = date.getHours();
    switch (letter) {
      case 'y': {
        const year = date.getFullYear();
        return count === 2 ? pad(year % 100, 2) : pad(year, count);
      }
      case 'M':
        if (count >= 4) return localName(this.locale, 'MMMM', date.getMonth());
        if (count === 3) return localName(this.locale, 'MMM', date.getMonth());
        return pad(date.getMonth() + 1, count);
      case 'd':
        return pad(date.getDate(), count);
      case 'E':
        return localName(this.locale, count >= 4 ? 'EEEE' : 'EEE', date.getDay());
      case 'h':
        return pad(hours % 12 === 0 ? 12 : hours % 12, count);
      case 'H':
        return pad(hours, count);
      case 'm':
        return pad(date.getMinutes(), count);
      case 's':
        return pad(date.getSeconds(), count);
      case 'a':
        return localName(this.locale, 'a', hours < 12 ? 0 : 1);
      default:
        throw new RangeError(`Unsupported date pattern letter "${letter}" in "${this.pattern}"`);
    }
  }
}

/** The date format of birth dates and coupon end dates. */
export const dobFormat = new DateFormat('dd/MM/yyyy');

function formatOr(date: Date | null | undefined, pattern: string, fallback: string): string {
  if (date === null || date === undefined) return fallback;
  try {
    return new DateFormat(pattern).format(date);
  } catch {
    return fallback;
  }
}

/** The same instant, written in local time from now on. */
export function convertUtcToLocal(date: Date | null | undefined): IsoDateTime | null {
  if (date === null || date === undefined) return null;
  return new IsoDateTime(date.getTime(), false);
}

export function formatOrderDetailDateTime(date: Date | null | undefined, { pattern = 'd MMMM yyyy h:mm a' }: { pattern?: string } = {}): string {
  return formatOr(date, pattern, '--');
}

export function formatDate(date: Date | null | undefined): string {
  return formatOr(date, 'dd MMM yyyy', '');
}

export function formatTime(date: Date | null | undefined): string {
  return formatOr(date, 'hh:mm a', '');
}

/** The age label of a notification, and whether it counts as new. */
export function formatNotificationDateTime(date: Date | null | undefined, now: Date = new Date()): { text: string; isNew: boolean } {
  if (date === null || date === undefined || Number.isNaN(date.getTime())) return { text: '', isNew: false };
  // Whole minutes, cut toward zero; a time in the future counts as just now.
  if (Math.trunc((now.getTime() - date.getTime()) / 60_000) < 3) return { text: translated('base.justNow', 'Just Now'), isNew: true };
  const sameMonth = date.getMonth() === now.getMonth() && date.getFullYear() === now.getFullYear();
  if (sameMonth && date.getDate() === now.getDate()) {
    return { text: new DateFormat('h:mm a').format(date), isNew: false };
  }
  if (sameMonth && now.getDate() - date.getDate() === 1) return { text: translated('base.yesterday', 'Yesterday'), isNew: false };
  return { text: new DateFormat('d MMM yyyy').format(date), isNew: false };
}

/** Minutes and seconds of a countdown ("01:30"); whole hours are dropped. */
export function secToTime(seconds: number): string {
  const total = Math.trunc(Math.abs(seconds));
  return `${pad(Math.floor(total / 60) % 60, 2)}:${pad(total % 60, 2)}`;
}
