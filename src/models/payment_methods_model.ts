// A payment method offered for the delivery country; its slug is the order's "payment" value.
import { JsonReader, type JsonMap } from './json_reader';

/** The picture of a payment method. */
class Image {
  id: string | null = null;
  title: string | null = null;
  path: string | null = null;
  slug: string | null = null;

  /**
   * Object.assign runs after the field initialisers, so the given values replace the nulls and
   * fields left out of init keep them.
   */
  constructor(init: Partial<Image> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Image {
    const r = new JsonReader(json, 'Image');
    const m = new Image();
    // The back end's "_id" is called id in the class; toJson turns the name back.
    m.id = r.text('_id');
    m.title = r.text('title');
    m.path = r.text('path');
    m.slug = r.text('slug');
    return m;
  }

  toJson(): JsonMap {
    return { _id: this.id, title: this.title, path: this.path, slug: this.slug };
  }
}

/**
 * A region a payment method is tied to, kept as its id and name.
 */
class Region {
  id: string | null = null;
  name: string | null = null;

  constructor(init: Partial<Region> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Region {
    const r = new JsonReader(json, 'Region');
    return new Region({ id: r.text('_id'), name: r.text('name') });
  }

  toJson(): JsonMap {
    return { _id: this.id, name: this.name };
  }
}

/**
 * Reads and writes one payment method; the nested image and regions convert themselves through
 * their own fromJson and toJson.
 */
export class PaymentMethodsModel {
  id: string | null = null;
  slug: string | null = null;
  name: string | null = null;
  description: string | null = null;
  image: Image | null = null;
  region: Region[] = [];

  /**
   * Values are taken over without copying, so a region array passed in is shared with the caller.
   */
  constructor(init: Partial<PaymentMethodsModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PaymentMethodsModel {
    const r = new JsonReader(json, 'PaymentMethodsModel');
    const m = new PaymentMethodsModel();
    m.id = r.text('_id');
    m.slug = r.text('slug');
    m.name = r.text('name');
    m.description = r.text('description');
    m.image = r.record('image', (j) => Image.fromJson(j));
    // A missing list becomes [], which toJson needs because it calls map on region without a null
    // check.
    m.region = r.records('region', (j) => Region.fromJson(j)) ?? [];
    return m;
  }

  toJson(): JsonMap {
    return {
      _id: this.id,
      slug: this.slug,
      name: this.name,
      description: this.description,
      image: this.image?.toJson() ?? null,
      region: this.region.map((x) => x.toJson()),
    };
  }
}
