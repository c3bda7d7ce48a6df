// The payload of a share or referral link.
import type { JsonMap } from './json_reader';

/** What a share link carries; built in code, never read from a reply. */
export class DynamicLinkModel {
  id: unknown = null;
  title: unknown = null;
  image: string | null = null;
  promo: unknown = null;
  productSlug: string | null = null;

  constructor(init: Partial<DynamicLinkModel> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonMap {
    return {
      promo: this.promo,
      title: this.title,
      image: this.image,
      id: this.id,
      product_slug: this.productSlug,
    };
  }
}
