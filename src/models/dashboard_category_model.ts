// The categories tab: one tile per category with its picture and tap target.
import { JsonReader, type IsoDateTime, type JsonMap } from './json_reader';
import { TextModel } from './component';

/**
 * Root of the reply. The tiles keep the order in which the reply lists them.
 */
export class DashboardMobileCategoryModel {
  id: string | null = null;
  category: MobileCategory[] = [];
  store: string | null = null;

  /**
   * Throws JsonReadError when any field or nested tile has the wrong kind; one bad tile fails the
   * whole reply.
   */
  static fromJson(json: unknown): DashboardMobileCategoryModel {
    const r = new JsonReader(json, 'DashboardMobileCategoryModel');
    const d = new DashboardMobileCategoryModel();
    d.id = r.text('_id');
    // A missing or null list becomes [], so toJson can map over it without a null test. The reader
    // can be passed without its class because it does not use `this`.
    d.category = r.records('category', MobileCategory.fromJson) ?? [];
    d.store = r.text('store');
    return d;
  }

  toJson(): JsonMap {
    return { _id: this.id, category: this.category.map((c) => c.toJson()), store: this.store };
  }
}

/** A category tile; a tap stores `params` for `mobileRedirection` and opens it. */
export class MobileCategory {
  name: TextModel | null = null;
  linkName: TextModel | null = null;
  link: string | null = null;
  additionalParams: string | null = null;
  mobileRedirection: string | null = null;
  /**
   * Kept as the very map found in the reply, with its values unchecked. A change to it shows in
   * both the reply object and the output of toJson.
   */
  params: JsonMap | null = null;
  image: ImageModel | null = null;
  id: string | null = null;

  static fromJson(json: unknown): MobileCategory {
    const r = new JsonReader(json, 'MobileCategory');
    const c = new MobileCategory();
    c.name = r.record('name', TextModel.fromJson);
    c.linkName = r.record('linkName', TextModel.fromJson);
    c.link = r.text('link');
    c.additionalParams = r.text('additionalParams');
    c.mobileRedirection = r.text('mobileRedirection');
    // Only a map or null passes; an empty list is refused too.
    c.params = r.jsonMap('params');
    c.image = r.record('image', ImageModel.fromJson);
    c.id = r.text('_id');
    return c;
  }

  /**
   * Every key is written, with null for an absent part, so a blank tile still gives eight keys.
   */
  toJson(): JsonMap {
    return {
      name: this.name === null ? null : this.name.toJson(),
      linkName: this.linkName === null ? null : this.linkName.toJson(),
      link: this.link,
      additionalParams: this.additionalParams,
      mobileRedirection: this.mobileRedirection,
      params: this.params,
      image: this.image === null ? null : this.image.toJson(),
      _id: this.id,
    };
  }
}

/** An uploaded picture as the media library describes it. */
export class ImageModel {
  id: string | null = null;
  title: string | null = null;
  tag: string | null = null;
  path: string | null = null;
  slug: string | null = null;
  /**
   * A text with its unit, such as "24 KB"; a bare number fails the read.
   */
  size: string | null = null;
  status: boolean | null = null;
  createdAt: IsoDateTime | null = null;

  static fromJson(json: unknown): ImageModel {
    const r = new JsonReader(json, 'ImageModel');
    const i = new ImageModel();
    i.id = r.text('_id');
    i.title = r.text('title');
    i.tag = r.text('tag');
    i.path = r.text('path');
    i.slug = r.text('slug');
    i.size = r.text('size');
    i.status = r.flag('status');
    // Text that is no ISO 8601 date-time throws instead of giving null.
    i.createdAt = r.dateTime('createdAt');
    return i;
  }

  /**
   * `createdAt` goes out in the form it was read as: an instant ends in "Z", a local time has no
   * offset. Milliseconds are added where the reply had none.
   */
  toJson(): JsonMap {
    return {
      _id: this.id,
      title: this.title,
      tag: this.tag,
      path: this.path,
      slug: this.slug,
      size: this.size,
      status: this.status,
      createdAt: this.createdAt === null ? null : this.createdAt.toIsoString(),
    };
  }
}
