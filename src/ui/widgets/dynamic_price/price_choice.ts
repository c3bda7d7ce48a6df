// Which amount of a price record the shopper sees: the member of the selected currency, with
// its label. Amounts are shown exactly as the back end formats them (three decimals for the
// dinar and rial currencies), never re-rounded here.
import type { CurrencyFormat, CurrencyKey, PriceDisplay } from '../../../models/price';
import { replaceNullWithEmpty } from '../../common/app_utils';

export interface CurrencyChoice {
  /** The label shown before the amount ("AED" is drawn as the dirham glyph). */
  readonly label: string;
  readonly key: CurrencyKey;
  /** The dirham is drawn as a glyph rather than a text label. */
  readonly glyph: boolean;
}

const CHOICES: Record<string, CurrencyChoice> = {
  AED: { label: 'AED', key: 'aed', glyph: true },
  BHD: { label: 'BHD', key: 'bhd', glyph: false },
  KWD: { label: 'KWD', key: 'kwd', glyph: false },
  OMR: { label: 'OMR', key: 'omr', glyph: false },
  QAR: { label: 'QAR', key: 'qar', glyph: false },
};
const FALLBACK: CurrencyChoice = { label: 'SAR', key: 'sar', glyph: false };

/** Any other code, or none selected yet, reads the Saudi amounts. */
export function currencyChoice(code: string | null | undefined): CurrencyChoice {
  return (code && CHOICES[code]) || FALLBACK;
}

export function plainAmount(price: PriceDisplay | null | undefined, choice: CurrencyChoice): string {
  return price?.[`${choice.key}Text`] ?? '';
}

function formatOf(price: PriceDisplay | null | undefined, choice: CurrencyChoice): CurrencyFormat | null {
  return price?.[choice.key] ?? null;
}

type PriceField = 'selling' | 'mrp';

export function formatAmount(price: PriceDisplay | null | undefined, choice: CurrencyChoice, field: PriceField): string {
  return formatOf(price, choice)?.[field] ?? '';
}

/** The list price is shown only when it differs from the selling price (two absent ones are equal). */
export function showsListPrice(price: PriceDisplay | null | undefined, choice: CurrencyChoice): boolean {
  const f = formatOf(price, choice);
  return (f?.mrp ?? null) !== (f?.selling ?? null);
}

/**
 * The text of the plain layout: label, blank, amount, with "- " for a deduction. The whole
 * line empties when any part holds "null", so a missing amount never shows as a bare label.
 */
export function plainLine(choice: CurrencyChoice, amount: string, negative = false): string {
  return replaceNullWithEmpty(`${negative ? '- ' : ''}${choice.label} ${amount}`);
}
