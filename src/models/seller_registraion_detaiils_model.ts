// The content of the seller-registration page: landing texts, why-sell features, FAQ and the
// product types offered in the form.
import { JsonReader, type JsonMap } from './json_reader';
import { assignFields, type FieldsOf } from './basic';
import { TextModel } from './component';
import { FaqResult, ValueIdModel } from './shared';

/**
 * One selling point of the why-sell section, with its title and description as texts by language.
 */
export class Feature {
  title: TextModel | null = null;
  description: TextModel | null = null;
  /** The icon as SVG markup, not an address. */
  icon: string | null = null;
  /**
   * Stored under _id in the JSON, like the id of the page content.
   */
  id: string | null = null;

  constructor(init: FieldsOf<Feature> = {}) {
    assignFields(this, init);
  }

  /**
   * Missing parts become null, but a title sent as a plain string throws, because the text model
   * needs a map. That error passes up through the section and the content to the page.
   */
  static fromJson(json: unknown): Feature {
    const r = new JsonReader(json, 'Feature');
    return new Feature({
      title: r.record('title', TextModel.fromJson),
      description: r.record('description', TextModel.fromJson),
      icon: r.text('icon'),
      id: r.text('_id'),
    });
  }

  toJson(): JsonMap {
    return {
      title: this.title?.toJson() ?? null,
      description: this.description?.toJson() ?? null,
      icon: this.icon,
      _id: this.id,
    };
  }
}

/**
 * The heading and the list of features. It can exist with neither: an empty map gives a null title
 * and no features.
 */
export class WhySellSection {
  title: TextModel | null = null;
  features: Feature[] = [];

  constructor(init: FieldsOf<WhySellSection> = {}) {
    assignFields(this, init);
  }

  /**
   * The features keep the order of the reply. A value that is no list throws, even an empty map.
   */
  static fromJson(json: unknown): WhySellSection {
    const r = new JsonReader(json, 'WhySellSection');
    return new WhySellSection({
      title: r.record('title', TextModel.fromJson),
      features: r.records('features', Feature.fromJson) ?? [],
    });
  }

  toJson(): JsonMap {
    return { title: this.title?.toJson() ?? null, features: this.features.map((f) => f.toJson()) };
  }
}

/**
 * Not exported, so other modules meet it only as the content of SellerRegistrationDetailsModel.
 * Any of its parts may be null and needs a check before display.
 */
class SellerContentModel {
  title: TextModel | null = null;
  subtitle: TextModel | null = null;
  description: TextModel | null = null;
  buttonText: TextModel | null = null;
  whySellSection: WhySellSection | null = null;
  id: string | null = null;
  /** Full address of the cover picture. */
  image: string | null = null;
  store: string | null = null;

  constructor(init: FieldsOf<SellerContentModel> = {}) {
    assignFields(this, init);
  }

  /**
   * A mistake in any nested text or feature throws from here, so the landing texts are read
   * completely or not at all.
   */
  static fromJson(json: unknown): SellerContentModel {
    const r = new JsonReader(json, 'SellerContentModel');
    return new SellerContentModel({
      title: r.record('title', TextModel.fromJson),
      subtitle: r.record('subtitle', TextModel.fromJson),
      description: r.record('description', TextModel.fromJson),
      buttonText: r.record('buttonText', TextModel.fromJson),
      whySellSection: r.record('whySellSection', WhySellSection.fromJson),
      id: r.text('_id'),
      image: r.text('image'),
      store: r.text('store'),
    });
  }

  /**
   * The _id stands after whySellSection and before image. The tests pin this order, so a new key
   * needs a matching change there.
   */
  toJson(): JsonMap {
    return {
      title: this.title?.toJson() ?? null,
      subtitle: this.subtitle?.toJson() ?? null,
      description: this.description?.toJson() ?? null,
      buttonText: this.buttonText?.toJson() ?? null,
      whySellSection: this.whySellSection?.toJson() ?? null,
      _id: this.id,
      image: this.image,
      store: this.store,
    };
  }
}

/**
 * The root of the page data. Both lists are empty when the reply lacks them, but content is null,
 * so only content needs a null check.
 */
export class SellerRegistrationDetailsModel {
  productTypes: ValueIdModel[] = [];
  faqs: FaqResult[] = [];
  content: SellerContentModel | null = null;

  constructor(init: FieldsOf<SellerRegistrationDetailsModel> = {}) {
    assignFields(this, init);
  }

  /**
   * Product types and questions are read by models shared with other code, so a stricter rule in
   * those would also make this page fail.
   */
  static fromJson(json: unknown): SellerRegistrationDetailsModel {
    const r = new JsonReader(json, 'SellerRegistrationDetailsModel');
    return new SellerRegistrationDetailsModel({
      productTypes: r.records('productTypes', ValueIdModel.fromJson) ?? [],
      faqs: r.records('faqs', FaqResult.fromJson) ?? [],
      content: r.record('content', SellerContentModel.fromJson),
    });
  }

  /**
   * Reading this output again gives a model that writes the same map.
   */
  toJson(): JsonMap {
    return {
      productTypes: this.productTypes.map((p) => p.toJson()),
      faqs: this.faqs.map((f) => f.toJson()),
      content: this.content?.toJson() ?? null,
    };
  }
}
