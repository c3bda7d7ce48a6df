// Records a product card shares with the product page and the cart: gallery items with their
// highlights, the listing query and the combo-offer note. They live here, apart from both, so
// the card, the page and the cart do not import one another in a circle.
import { colorFromString, type Color } from './color';
import { TextModel } from './component';
import { JsonReader, textForm, type JsonMap } from './json_reader';

/** One picture or video of a gallery, with its tap target and an optional highlights panel. */
export class MediaModel {
  id: number | null = null;
  type: string | null = null;
  url: string | null = null;
  mobileRedirection: string | null = null;
  thumbnail: string | null = null;
  params: JsonMap | null = null;
  zoomimage: string | null = null;
  highlights: HighlightsModel | null = null;
  autoplay: boolean | null = null;
  sound: boolean | null = null;
  heading: TextModel | null = null;
  backgroundColor: Color | null = null;
  borderColor: Color | null = null;

  static fromJson(json: unknown): MediaModel {
    const r = new JsonReader(json, 'MediaModel');
    const m = new MediaModel();
    m.id = r.int('id');
    m.type = r.text('type');
    m.url = r.text('url');
    m.mobileRedirection = r.text('mobileRedirection');
    m.thumbnail = r.text('thumbnail');
    m.params = r.jsonMap('params');
    m.zoomimage = r.text('zoomimage');
    m.highlights = r.record('highlights', HighlightsModel.fromJson);
    m.autoplay = r.flag('autoplay');
    m.sound = r.flag('sound');
    m.heading = r.record('heading', TextModel.fromJson);
    m.backgroundColor = colorFromString(r.raw('backgroundColor'));
    m.borderColor = colorFromString(r.raw('borderColor'));
    return m;
  }

  // heading and the two colours are display-only and are not sent back.
  toJson(): JsonMap {
    const out: JsonMap = {
      id: this.id,
      type: this.type,
      url: this.url,
      mobileRedirection: this.mobileRedirection,
      thumbnail: this.thumbnail,
      zoomimage: this.zoomimage,
    };
    if (this.highlights !== null) out.highlights = this.highlights.toJson();
    out.autoplay = this.autoplay;
    out.sound = this.sound;
    out.params = this.params;
    return out;
  }
}

/** A titled panel of styled key and value rows shown over a gallery item. */
export class HighlightsModel {
  visible: boolean | null = null;
  title: TextModel | null = null;
  divider_color: string | null = null;
  imageshade: boolean | null = null;
  data: KeyValueModel[] = [];

  static fromJson(json: unknown): HighlightsModel {
    const r = new JsonReader(json, 'HighlightsModel');
    const h = new HighlightsModel();
    h.visible = r.flag('visible');
    h.title = r.record('title', TextModel.fromJson);
    h.divider_color = r.text('divider_color');
    // Anything but a list under "data" is tolerated as "no rows".
    h.data = Array.isArray(r.raw('data')) ? (r.records('data', KeyValueModel.fromJson) ?? []) : [];
    h.imageshade = r.flag('imageshade');
    return h;
  }

  toJson(): JsonMap {
    const out: JsonMap = { visible: this.visible };
    if (this.title !== null) out.title = this.title.toJson();
    out.divider_color = this.divider_color;
    out.data = this.data.map((row) => row.toJson());
    out.imageshade = this.imageshade;
    return out;
  }
}

/** One row of two styled texts (highlights panel, specification table). */
export class KeyValueModel {
  key: TextModel | null = null;
  value: TextModel | null = null;

  static fromJson(json: unknown): KeyValueModel {
    const r = new JsonReader(json, 'KeyValueModel');
    const kv = new KeyValueModel();
    kv.key = r.record('key', TextModel.fromJson);
    kv.value = r.record('value', TextModel.fromJson);
    return kv;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.key !== null) out.key = this.key.toJson();
    if (this.value !== null) out.value = this.value.toJson();
    return out;
  }
}

/** Decimal integer text, or null; out-of-range values are dropped so a write reads back alike. */
function lenientInt(value: unknown): number | null {
  const t = textForm(value);
  if (t === null || !/^[+-]?\d+$/.test(t)) return null;
  const n = Number(t);
  if (!Number.isSafeInteger(n)) return null;
  return n === 0 ? 0 : n;
}

/** The query of a product listing, as carried in route parameters and widget links. */
export class ParamsModel {
  page: number | null = null;
  limit: number | null = null;
  category: string[] = [];
  brand: string[] = [];
  sort: string | null = null;
  priceFrom: string | null = null;
  priceTo: string | null = null;
  volume: string[] = [];
  rating: unknown[] = [];
  discount: number | null = null;
  collection: string | null = null;
  search: string | null = null;

  static fromJson(json: unknown): ParamsModel {
    const r = new JsonReader(json, 'ParamsModel');
    const p = new ParamsModel();
    p.page = r.int('page');
    p.limit = r.int('limit');
    p.category = r.texts('category') ?? [];
    p.brand = r.texts('brand') ?? [];
    p.sort = r.text('sort');
    p.priceFrom = r.text('priceFrom');
    p.priceTo = r.text('priceTo');
    p.volume = r.texts('volume') ?? [];
    p.rating = [...(r.list('rating') ?? [])];
    // Links built by hand send the discount as text or number; an odd value just means none.
    p.discount = lenientInt(r.raw('discount'));
    p.collection = r.text('collection');
    p.search = r.text('search');
    return p;
  }

  toJson(): JsonMap {
    return {
      page: this.page,
      limit: this.limit,
      category: [...this.category],
      brand: [...this.brand],
      sort: this.sort,
      priceFrom: this.priceFrom,
      priceTo: this.priceTo,
      volume: [...this.volume],
      rating: [...this.rating],
      discount: this.discount,
      collection: this.collection,
      search: this.search,
    };
  }
}

/** A combo-offer note on a product card. */
export class ComboOfferMessage {
  text: string | null = null;
  image: string | null = null;

  constructor(init: Partial<ComboOfferMessage> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ComboOfferMessage {
    const r = new JsonReader(json, 'ComboOfferMessage');
    const m = new ComboOfferMessage();
    m.text = r.text('text');
    m.image = r.text('image');
    return m;
  }

  toJson(): JsonMap {
    return { text: this.text, image: this.image };
  }
}
