// The sale countdown's figures from the time left.
import { parseIsoDateTime } from '../../../models/json_reader';

interface Countdown {
  days: string;
  hours: string;
  minutes: string;
  seconds: string;
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The sale end read as ISO 8601 (a date alone is local midnight, a time without a zone local time,
 * the compact form too), or null when it is no such text (then no timer is shown).
 */
export function parseSaleEnd(text: string | null | undefined): Date | null {
  return text ? parseIsoDateTime(text) : null;
}

/** Days unpadded, the rest two digits; time already past counts as zero. */
export function countdownOf(remainingMs: number): Countdown {
  const total = Math.max(0, Math.floor(remainingMs / 1000));
  const days = Math.floor(total / 86400);
  const hours = Math.floor(total / 3600) - days * 24;
  const minutes = Math.floor(total / 60) - Math.floor(total / 3600) * 60;
  const seconds = total - Math.floor(total / 60) * 60;
  return { days: String(days), hours: two(hours), minutes: two(minutes), seconds: two(seconds) };
}
