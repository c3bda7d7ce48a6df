// Prices in the six store currencies. Catalogue prices are set in dirhams and converted at fixed
// rates; each currency is rounded to its own minor unit (fils, baisa, halala ...).

export const CURRENCIES = ['AED', 'OMR', 'SAR', 'QAR', 'KWD', 'BHD'] as const;
export type CurrencyCode = (typeof CURRENCIES)[number];

/** Units of each currency per dirham. */
const PER_AED: Record<CurrencyCode, number> = {
  AED: 1,
  OMR: 0.1048,
  SAR: 1.0211,
  QAR: 0.9912,
  KWD: 0.0837,
  BHD: 0.1026,
};

export const DECIMALS: Record<CurrencyCode, number> = { AED: 2, OMR: 3, SAR: 2, QAR: 2, KWD: 3, BHD: 3 };

/** Amounts in minor units, so sums and comparisons stay exact. */
export type MinorAmounts = Record<CurrencyCode, number>;

export function fromAed(aed: number): MinorAmounts {
  const out = {} as MinorAmounts;
  for (const code of CURRENCIES) out[code] = Math.round(aed * PER_AED[code] * 10 ** DECIMALS[code]);
  return out;
}

/** The amount as the app shows it, without the currency ("250.00", "3.500"): the app adds the label. */
export function amountText(code: CurrencyCode, minor: number): string {
  const sign = minor < 0 ? '-' : '';
  return sign + (Math.abs(minor) / 10 ** DECIMALS[code]).toFixed(DECIMALS[code]);
}

/** The amount with its currency code in front ("AED 250.00"), for plain display texts. */
const ARABIC_LABELS: Record<CurrencyCode, string> = { AED: 'د.إ', OMR: 'ر.ع.', SAR: 'ر.س', QAR: 'ر.ق', KWD: 'د.ك', BHD: 'د.ب' };

/** An amount with its currency: "AED 250.00", or in Arabic "250.00 د.إ". */
export function labelledText(code: CurrencyCode, minor: number, lang: 'en' | 'ar' = 'en'): string {
  return lang === 'ar' ? `${amountText(code, minor)} ${ARABIC_LABELS[code]}` : `${code} ${amountText(code, minor)}`;
}

export interface Price {
  /** The list price. */
  mrp: MinorAmounts;
  /** What the shopper pays: the offer price when there is one, else the list price. */
  selling: MinorAmounts;
  /** Whole percent off the list price in dirhams, 0 without an offer. */
  percentOff: number;
}

export function priceFromAed(mrpAed: number, percentOff: number): Price {
  const sellingAed = Math.round(mrpAed * (100 - percentOff)) / 100;
  return { mrp: fromAed(mrpAed), selling: fromAed(sellingAed), percentOff };
}

/** The price record of the app: one {mrp, offer, selling} map of amount texts per currency. */
export function priceDisplayJson(price: Price): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const code of CURRENCIES) {
    out[code.toLowerCase()] = {
      mrp: amountText(code, price.mrp[code]),
      offer: amountText(code, price.selling[code]),
      selling: amountText(code, price.selling[code]),
    };
  }
  return out;
}
