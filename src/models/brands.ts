// Brand records: a page of the brands list and the brand tiles of page-builder widgets.
import { JsonReader, type JsonMap } from './json_reader';
import { TextModel } from './component';
import { readPaging } from './paging';

/** One page of the brands list. */
export class BrandsResult {
  /**
   * Null means the list was missing, which is not the same as an empty page: toJson leaves the key
   * out for null but writes [] for an empty list.
   */
  data: BrandsData[] | null = null;
  totalResults: number | null = null;
  page: number | null = null;
  limit: number | null = null;
  totalPages: number | null = null;
  isLastPage: boolean | null = null;

  static fromJson(json: unknown): BrandsResult {
    const r = new JsonReader(json, 'BrandsResult');
    const b = new BrandsResult();
    // The reader is handed over as a bare function, which works because its body names BrandsData
    // directly and uses no "this".
    b.data = r.records('data', BrandsData.fromJson);
    b.totalResults = r.int('totalResults');
    // The outer parentheses are required: a statement that starts with a brace would be parsed as
    // a block, not as an assignment into the fields of b.
    ({ page: b.page, limit: b.limit, totalPages: b.totalPages, isLastPage: b.isLastPage } = readPaging(r, { limit: true }));
    return b;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    // Only this key is dropped when null; the paging keys below are written even when they are
    // null.
    if (this.data !== null) out.data = this.data.map((d) => d.toJson());
    out.totalResults = this.totalResults;
    out.page = this.page;
    out.limit = this.limit;
    out.totalPages = this.totalPages;
    out.isLastPage = this.isLastPage;
    return out;
  }
}

/** A brand of the brands list. */
export class BrandsData {
  name: TextModel | null = null;
  slug: string | null = null;
  brandid: string | null = null;
  thumbnail: string | null = null;

  static fromJson(json: unknown): BrandsData {
    const r = new JsonReader(json, 'BrandsData');
    const b = new BrandsData();
    b.name = r.record('name', TextModel.fromJson);
    b.slug = r.text('slug');
    b.brandid = r.text('brandid');
    b.thumbnail = r.text('thumbnail');
    return b;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    // An unset name leaves its key out, whereas slug, brandid and thumbnail appear as null.
    if (this.name !== null) out.name = this.name.toJson();
    out.slug = this.slug;
    out.brandid = this.brandid;
    out.thumbnail = this.thumbnail;
    return out;
  }
}

/** A brand tile inside a page-builder widget. */
export class Brands {
  thumbnail: string | null = null;
  cover: string | null = null;
  images: string[] | null = null;
  slug: string | null = null;
  createdAt: string | null = null;

  static fromJson(json: unknown): Brands {
    const r = new JsonReader(json, 'Brands');
    const b = new Brands();
    b.thumbnail = r.text('thumbnail');
    b.cover = r.text('cover');
    b.images = r.texts('images');
    b.slug = r.text('slug');
    b.createdAt = r.text('createdAt');
    return b;
  }

  toJson(): JsonMap {
    // Writes all five keys, nulls included. The images array is passed on without a copy, so
    // changing it in the output changes this record too.
    return {
      thumbnail: this.thumbnail,
      cover: this.cover,
      images: this.images,
      slug: this.slug,
      createdAt: this.createdAt,
    };
  }
}
