// Product records: gallery items, the listing query, the product page and its additional info.
import { colorFromString, colorToString, type Color } from './color';
import { JsonReader, type JsonMap } from './json_reader';
import { ButtonModel, FormFieldModel, TextModel } from './component';
import { ProductItemModel } from './product_item';
import { HomeFieldModel } from './home';
import { KeyValueModel, MediaModel } from './card_parts';
import { CustomerPhotoModel, CustomerReviewModel, RatingData } from './product_reviews';

export * from './product_reviews';
export * from './product_additional_info';
export { HighlightsModel, KeyValueModel, MediaModel, ParamsModel } from './card_parts';

/** The first reply of the product page: header, an extra page-builder section and the detail block. */
export class ProductDetailModel {
  header: ProductHeaderModel | null = null;
  home_fields: HomeFieldModel | null = null;
  detail_fields: ProductDetailField | null = null;
  Displaystatus: boolean | null = null;

  /**
   * Each nested reader is handed over as a bare function, so it runs without a `this`. The static
   * readers below name their own class when they create the instance, and a new one passed this
   * way has to do the same.
   */
  static fromJson(json: unknown): ProductDetailModel {
    const r = new JsonReader(json, 'ProductDetailModel');
    const d = new ProductDetailModel();
    d.header = r.record('header', ProductHeaderModel.fromJson);
    d.home_fields = r.record('home_fields', HomeFieldModel.fromJson);
    d.detail_fields = r.record('detail_fields', ProductDetailField.fromJson);
    d.Displaystatus = r.flag('Displaystatus');
    return d;
  }

  toJson(): JsonMap {
    // A missing nested part leaves its key out, while the plain flag is written even when null. A
    // fresh instance therefore gives { Displaystatus: null } and nothing else.
    const out: JsonMap = {};
    if (this.header !== null) out.header = this.header.toJson();
    if (this.home_fields !== null) out.home_fields = this.home_fields.toJson();
    if (this.detail_fields !== null) out.detail_fields = this.detail_fields.toJson();
    out.Displaystatus = this.Displaystatus;
    return out;
  }
}

/**
 * The head of the product page: the product card itself plus the button and colour shown with it.
 * Reading and writing mirror each other key by key, with the colour converted to a Color on the
 * way in and back to text on the way out.
 */
export class ProductHeaderModel {
  type: string | null = null;
  similar_button: ButtonModel | null = null;
  indicator_color: Color | null = null;
  product: ProductItemModel | null = null;

  static fromJson(json: unknown): ProductHeaderModel {
    const r = new JsonReader(json, 'ProductHeaderModel');
    const h = new ProductHeaderModel();
    h.type = r.text('type');
    h.similar_button = r.record('similar_button', ButtonModel.fromJson);
    // The raw value is passed on without a check of its kind here, so colorFromString alone
    // decides what counts as a colour.
    h.indicator_color = colorFromString(r.raw('indicator_color'));
    h.product = r.record('product', ProductItemModel.fromJson);
    return h;
  }

  toJson(): JsonMap {
    const out: JsonMap = { type: this.type };
    if (this.similar_button !== null) out.similar_button = this.similar_button.toJson();
    // This runs for a null colour too, so the key is present in the output whether or not a colour
    // was read, unlike the two nested records around it.
    out.indicator_color = colorToString(this.indicator_color);
    if (this.product !== null) out.product = this.product.toJson();
    return out;
  }
}

/** The detail block: server-described boxes under the product's header. */
export class ProductDetailField {
  type: string | null = null;
  /**
   * Null only on an instance that was built by hand: fromJson replaces a missing list with an
   * empty one. Code that walks a block it has read can rely on a list here, but not for `buttons`.
   */
  attributes: FormFieldModel[] | null = null;
  delivery_data: DeliveryDataModel | null = null;
  rating_data: RatingData | null = null;
  customer_photos: CustomerPhotoModel | null = null;
  customer_reviews: CustomerReviewModel | null = null;
  visibility: boolean | null = null;
  description: ProductDescriptionModel | null = null;
  specification: SpecificationModel | null = null;
  video: MediaModel | null = null;
  buttons: ButtonModel[] | null = null;
  htmldata: string | null = null;

  /**
   * No error is caught between the parts, so a nested reader that throws leaves no detail block at
   * all rather than a half-filled one.
   */
  static fromJson(json: unknown): ProductDetailField {
    const r = new JsonReader(json, 'ProductDetailField');
    const f = new ProductDetailField();
    f.type = r.text('type');
    f.attributes = r.records('attributes', FormFieldModel.fromJson) ?? [];
    f.delivery_data = r.record('delivery_data', DeliveryDataModel.fromJson);
    f.rating_data = r.record('rating_data', RatingData.fromJson);
    f.customer_photos = r.record('customer_photos', CustomerPhotoModel.fromJson);
    f.customer_reviews = r.record('customer_reviews', CustomerReviewModel.fromJson);
    f.visibility = r.flag('visibility');
    f.description = r.record('description', ProductDescriptionModel.fromJson);
    f.specification = r.record('specification', SpecificationModel.fromJson);
    f.video = r.record('video', MediaModel.fromJson);
    // Without the `?? []` used for attributes, a reply that has no buttons stays null here. toJson
    // then omits the key, whereas an empty list is written back as [].
    f.buttons = r.records('buttons', ButtonModel.fromJson);
    f.htmldata = r.text('htmldata');
    return f;
  }

  toJson(): JsonMap {
    // These two keys are written in any case, as are visibility and htmldata further down; the
    // others appear only when their part is held. A new, empty block gives type null, attributes
    // [], visibility null and htmldata null.
    const out: JsonMap = {
      type: this.type,
      attributes: (this.attributes ?? []).map((a) => a.toJson()),
    };
    if (this.delivery_data !== null) out.delivery_data = this.delivery_data.toJson();
    if (this.rating_data !== null) out.rating_data = this.rating_data.toJson();
    if (this.customer_photos !== null) out.customer_photos = this.customer_photos.toJson();
    if (this.customer_reviews !== null) out.customer_reviews = this.customer_reviews.toJson();
    out.visibility = this.visibility;
    if (this.description !== null) out.description = this.description.toJson();
    if (this.specification !== null) out.specification = this.specification.toJson();
    if (this.video !== null) out.video = this.video.toJson();
    // The test is for null and not for length, so an empty button list keeps its key and the
    // difference between "none sent" and "sent empty" survives a round trip.
    if (this.buttons !== null) out.buttons = this.buttons.map((b) => b.toJson());
    out.htmldata = this.htmldata;
    return out;
  }
}

/** The delivery box: a label, the area field, a note and the button that changes the area. */
class DeliveryDataModel {
  label: TextModel | null = null;
  formfield: FormFieldModel | null = null;
  /**
   * The one plain text of the box. The other three are nested records with readers and writers of
   * their own.
   */
  info: string | null = null;
  changebutton: ButtonModel | null = null;

  static fromJson(json: unknown): DeliveryDataModel {
    const r = new JsonReader(json, 'DeliveryDataModel');
    const d = new DeliveryDataModel();
    d.label = r.record('label', TextModel.fromJson);
    d.formfield = r.record('formfield', FormFieldModel.fromJson);
    d.info = r.text('info');
    d.changebutton = r.record('changebutton', ButtonModel.fromJson);
    return d;
  }

  toJson(): JsonMap {
    // Label, field and button drop out when null, but info is written as null, so even an empty
    // delivery box produces one key.
    const out: JsonMap = {};
    if (this.label !== null) out.label = this.label.toJson();
    if (this.formfield !== null) out.formfield = this.formfield.toJson();
    out.info = this.info;
    if (this.changebutton !== null) out.changebutton = this.changebutton.toJson();
    return out;
  }
}

/**
 * A title and a content text, both optional. With neither present the instance still exists and
 * writes {}, so the detail block that holds it keeps its `description` key; only a null
 * description removes that key.
 */
export class ProductDescriptionModel {
  title: TextModel | null = null;
  content: TextModel | null = null;

  static fromJson(json: unknown): ProductDescriptionModel {
    const r = new JsonReader(json, 'ProductDescriptionModel');
    const d = new ProductDescriptionModel();
    d.title = r.record('title', TextModel.fromJson);
    d.content = r.record('content', TextModel.fromJson);
    return d;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.title !== null) out.title = this.title.toJson();
    if (this.content !== null) out.content = this.content.toJson();
    return out;
  }
}

/** The table of product details (size, concentration and the like). */
class SpecificationModel {
  title: TextModel | null = null;
  /**
   * Kept as the text that came and written back unchanged, in contrast to the header's indicator
   * colour, which is converted to a Color.
   */
  bgcolor: string | null = null;
  details: KeyValueModel[] | null = null;

  static fromJson(json: unknown): SpecificationModel {
    const r = new JsonReader(json, 'SpecificationModel');
    const s = new SpecificationModel();
    s.title = r.record('title', TextModel.fromJson);
    s.bgcolor = r.text('bgcolor');
    // A table without rows reads as an empty list, so after a read the rows can be walked without
    // a null check.
    s.details = r.records('details', KeyValueModel.fromJson) ?? [];
    return s;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.title !== null) out.title = this.title.toJson();
    out.bgcolor = this.bgcolor;
    // The fallback serves an instance created directly, whose details are still null. Rows keep
    // their order.
    out.details = (this.details ?? []).map((row) => row.toJson());
    return out;
  }
}
