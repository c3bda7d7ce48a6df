// Prices as the back end sends them: formatted already, once for each of the six store currencies.
import { JsonReader, isJsonMap, type JsonMap } from './json_reader';
import { TextModel } from './component';

/** The list, offer and selling amounts of a price in one currency, as formatted texts. */
export class CurrencyFormat {
  mrp = 'null';
  offer = 'null';
  selling = 'null';

  constructor(init: Partial<CurrencyFormat> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CurrencyFormat {
    const r = new JsonReader(json, 'CurrencyFormat');
    // The price views hide any amount holding "null", so a missing amount reads as that text.
    return new CurrencyFormat({
      mrp: r.textForm('mrp') ?? 'null',
      offer: r.textForm('offer') ?? 'null',
      selling: r.textForm('selling') ?? 'null',
    });
  }

  toJson(): JsonMap {
    return { mrp: this.mrp, offer: this.offer, selling: this.selling };
  }
}

const CURRENCY_KEYS = ['aed', 'omr', 'sar', 'qar', 'kwd', 'bhd'] as const;
export type CurrencyKey = (typeof CURRENCY_KEYS)[number];
type CurrencyTextKey = `${CurrencyKey}Text`;

/** A price in the six store currencies, each a ready text or a `CurrencyFormat`. */
export class PriceDisplay {
  text: string | null = null;
  aed: CurrencyFormat | null = null;
  omr: CurrencyFormat | null = null;
  sar: CurrencyFormat | null = null;
  qar: CurrencyFormat | null = null;
  kwd: CurrencyFormat | null = null;
  bhd: CurrencyFormat | null = null;
  aedText: string | null = null;
  omrText: string | null = null;
  sarText: string | null = null;
  qarText: string | null = null;
  kwdText: string | null = null;
  bhdText: string | null = null;
  message: TextModel | null = null;

  constructor(init: Partial<PriceDisplay> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PriceDisplay {
    const r = new JsonReader(json, 'PriceDisplay');
    const m = new PriceDisplay();
    m.text = r.textForm('text');
    const shared = r.raw('text');
    for (const key of CURRENCY_KEYS) {
      const v = r.raw(key);
      const textKey: CurrencyTextKey = `${key}Text`;
      if (typeof v === 'string') {
        m[textKey] = v;
      } else if (v === null) {
        // A plain price text stands for every currency the reply leaves out.
        if (typeof shared === 'string') m[textKey] = shared;
      } else if (isJsonMap(v)) {
        // Also when "text" is set: the per-currency amounts are the more precise of the two.
        m[key] = CurrencyFormat.fromJson(v);
      } else {
        r.fail(key, 'a text or a map', v);
      }
    }
    m.message = r.record('message', TextModel.fromJson);
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = { text: this.text };
    for (const key of CURRENCY_KEYS) {
      const f = this[key];
      if (f !== null) out[key] = f.toJson();
    }
    if (this.message !== null) out.message = this.message.toJson();
    return out;
  }
}
