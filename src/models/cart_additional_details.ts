// The cart extras shown beside the cart: coupons on offer, the Tamara switch, product carousels
// and combo offers.
import { JsonReader, type JsonMap } from './json_reader';
import { TextModel } from './component';
import { ProductItemModel } from './product_item';

/** The extras' own payload record: only its shape (a map) is checked, nothing is kept. */
class ExtrasCategory {
  static fromJson(json: unknown): ExtrasCategory {
    new JsonReader(json, 'Category');
    return new ExtrasCategory();
  }

  toJson(): JsonMap {
    return {};
  }
}

/** The switch of the Tamara instalment service for this cart. */
export class Tamara {
  enabled: boolean | null = null;
  data: ExtrasCategory | null = null;

  constructor(init: Partial<Tamara> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Tamara {
    const r = new JsonReader(json, 'Tamara');
    const m = new Tamara();
    m.enabled = r.flag('enabled');
    m.data = r.record('data', (j) => ExtrasCategory.fromJson(j));
    return m;
  }

  toJson(): JsonMap {
    return { enabled: this.enabled, data: this.data?.toJson() ?? null };
  }
}

class PaymentGateWays {
  tamara: Tamara | null = null;

  constructor(init: Partial<PaymentGateWays> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PaymentGateWays {
    const r = new JsonReader(json, 'PaymentGateWays');
    return new PaymentGateWays({ tamara: r.record('tamara', (j) => Tamara.fromJson(j)) });
  }

  toJson(): JsonMap {
    return { tamara: this.tamara?.toJson() ?? null };
  }
}

/** A combo offer: certain products bought together for a price. */
export class ComboOffer {
  name: TextModel | null = null;
  description: TextModel | null = null;
  image: string | null = null;
  offerApplied: boolean | null = null;
  /** What the offer opens: "product", "category", "collection" or "brand". */
  redirectTo: string | null = null;
  redirectSlugs: string[] = [];

  constructor(init: Partial<ComboOffer> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ComboOffer {
    const r = new JsonReader(json, 'ComboOffer');
    const m = new ComboOffer();
    m.name = r.record('name', (j) => TextModel.fromJson(j));
    m.description = r.record('description', (j) => TextModel.fromJson(j));
    m.image = r.text('image');
    m.offerApplied = r.flag('offerApplied');
    m.redirectTo = r.text('redirectTo');
    m.redirectSlugs = r.texts('redirectSlugs') ?? [];
    return m;
  }

  toJson(): JsonMap {
    return {
      name: this.name?.toJson() ?? null,
      description: this.description?.toJson() ?? null,
      image: this.image,
      offerApplied: this.offerApplied,
      redirectTo: this.redirectTo,
      redirectSlugs: [...this.redirectSlugs],
    };
  }
}

export class CartAdditionalDetailsModel {
  /** Kept as the back end sent them; the cart screens take their coupons from the cart itself. */
  availableCoupons: unknown[] = [];
  paymentGateWays: PaymentGateWays | null = null;
  recentlyViewedProducts: ProductItemModel[] = [];
  relatedProducts: ProductItemModel[] = [];
  frequentlyPurchasedProducts: ProductItemModel[] = [];
  comboOffers: ComboOffer[] = [];

  constructor(init: Partial<CartAdditionalDetailsModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CartAdditionalDetailsModel {
    const r = new JsonReader(json, 'CartAdditionalDetailsModel');
    const products = (key: string) => r.records(key, (j) => ProductItemModel.fromJson(j)) ?? [];
    const m = new CartAdditionalDetailsModel();
    m.availableCoupons = [...(r.list('availableCoupons') ?? [])];
    m.paymentGateWays = r.record('paymentGateWays', (j) => PaymentGateWays.fromJson(j));
    m.recentlyViewedProducts = products('recentlyViewedProducts');
    m.relatedProducts = products('relatedProducts');
    m.frequentlyPurchasedProducts = products('frequentlyPurchasedProducts');
    m.comboOffers = r.records('comboOffers', (j) => ComboOffer.fromJson(j)) ?? [];
    return m;
  }

  toJson(): JsonMap {
    return {
      availableCoupons: [...this.availableCoupons],
      paymentGateWays: this.paymentGateWays?.toJson() ?? null,
      recentlyViewedProducts: this.recentlyViewedProducts.map((p) => p.toJson()),
      relatedProducts: this.relatedProducts.map((p) => p.toJson()),
      frequentlyPurchasedProducts: this.frequentlyPurchasedProducts.map((p) => p.toJson()),
      comboOffers: this.comboOffers.map((c) => c.toJson()),
    };
  }
}

// The name this record goes by in the cart extras; records of other files share it.
export { ExtrasCategory as Category };
