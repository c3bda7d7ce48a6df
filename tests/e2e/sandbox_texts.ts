// The sandbox's own messages as a shopper sees them: in English, or in Arabic for an Arabic app.
import { arabicMessage } from '../../sandbox/messages';

export function serverText(locale: 'en' | 'ar', english: string): string {
  if (locale === 'en') return english;
  const arabic = arabicMessage(english);
  if (arabic === null) throw new Error(`The sandbox has no Arabic for "${english}"`);
  return arabic;
}
