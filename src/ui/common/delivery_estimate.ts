// The delivery-date estimate of a shipping rule: one rule for the product page, the cart and
// the order summary.
import type { ShippingRuleModel } from '../../models/shipping_rule_model';

const DAY_MS = 24 * 60 * 60 * 1000;

// The back end names holidays in English whatever the shopper's language; they are matched by
// weekday number, so a device in Arabic (or any language) skips the same days.
const WEEKDAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];

/** Weekday numbers (0 = Sunday) of the rule's holidays; unknown names are left out. */
function holidayWeekdays(holidays: readonly string[] | null | undefined): Set<number> {
  const days = new Set<number>();
  for (const name of holidays ?? []) {
    const day = WEEKDAYS.indexOf(name.toLowerCase());
    if (day >= 0) days.add(day);
  }
  return days;
}

/** "HH:MM" as hour and minute; anything else (one part, three parts, not numbers) is none. */
function cutOff(text: string | null | undefined): { hour: number; minute: number } | null {
  const parts = (text ?? '').split(':');
  if (parts.length !== 2 || !parts.every((p) => /^\s*[+-]?\d+\s*$/.test(p))) return null;
  return { hour: Number(parts[0]), minute: Number(parts[1]) };
}

/**
 * The day the order arrives: now plus the rule's maximum days, one more when the cut-off has
 * passed, then on past holidays. None without a rule, or when every weekday is a holiday.
 */
export function estimateDeliveryDate(rule: ShippingRuleModel | null | undefined, now: Date): Date | null {
  if (!rule) return null;
  let date = new Date(now.getTime() + (rule.maximumDay ?? 0) * DAY_MS);
  const time = cutOff(rule.cutOffTime);
  if (time !== null) {
    const limit = new Date(now.getFullYear(), now.getMonth(), now.getDate(), time.hour, time.minute, 0);
    if (now.getTime() > limit.getTime()) date = new Date(date.getTime() + DAY_MS);
  }
  const holidays = holidayWeekdays(rule.holidays);
  if (holidays.size >= WEEKDAYS.length) return null;
  while (holidays.has(date.getDay())) date = new Date(date.getTime() + DAY_MS);
  return date;
}

// A date format is costly to make (its locale's data is looked up): one per language, made once.
const formats = new Map<string, Intl.DateTimeFormat>();

/** "Sunday, December 20" in the app's language (Arabic with its own month and day names). */
export function formatDeliveryDate(date: Date, language: string): string {
  const locale = language.toLowerCase() === 'ar' ? 'ar-AE' : 'en-US';
  let format = formats.get(locale);
  if (!format) formats.set(locale, (format = new Intl.DateTimeFormat(locale, { weekday: 'long', month: 'long', day: 'numeric' })));
  return format.format(date);
}

/**
 * Makes the language's format ahead. The first date format a page makes pays the browser's set-up
 * of its date patterns (about 100 ms at a slow phone's speed); made ahead, the product page's first
 * draw does not.
 */
export function prepareDeliveryDateFormat(language: string): void {
  formatDeliveryDate(new Date(0), language);
}

/** The estimate as shown, or none when no date applies. */
export function deliveryDateText(rule: ShippingRuleModel | null | undefined, now: Date, language: string): string | null {
  const date = estimateDeliveryDate(rule, now);
  return date === null ? null : formatDeliveryDate(date, language);
}
