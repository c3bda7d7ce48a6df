// The page-builder records of the home and catalogue pages: a page, its widgets and their parts.
import { colorFromString, colorToString, type Color } from './color';
import { JsonReader, type JsonMap } from './json_reader';
import { ButtonModel, TextModel, readStyledText } from './component';
import { MediaModel, ParamsModel } from './card_parts';
import { Brands } from './brands';
import { AppBarModel } from './splash';
import { readPaging } from './paging';
import { ProductItemModel } from './product_item';

/** A widget's images per language. */
export class MediaImages {
  /**
   * Null means the reply had no list for this language; an empty list is kept as [].
   */
  ar: MediaModel[] | null = null;
  en: MediaModel[] | null = null;

  /**
   * `init` overrides the null defaults; keys left out keep them.
   */
  constructor(init: Partial<MediaImages> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): MediaImages {
    const r = new JsonReader(json, 'MediaImages');
    return new MediaImages({ ar: r.records('ar', MediaModel.fromJson), en: r.records('en', MediaModel.fromJson) });
  }

  /**
   * A language without a list is left out instead of being written as null.
   */
  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.ar !== null) out.ar = this.ar.map((x) => x.toJson());
    if (this.en !== null) out.en = this.en.map((x) => x.toJson());
    return out;
  }
}

/** A widget's layout: "grid" or "slider" and how many items a row or page shows. */
export class ViewType {
  viewType: string | null = null;
  viewCount: number | null = null;

  constructor(init: Partial<ViewType> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ViewType {
    const r = new JsonReader(json, 'ViewType');
    // The count must be a whole number: 2 passes, 2.5 throws. The view type is not compared with
    // known names, so any text gets through.
    return new ViewType({ viewType: r.text('viewType'), viewCount: r.int('viewCount') });
  }

  toJson(): JsonMap {
    return { viewType: this.viewType, viewCount: this.viewCount };
  }
}

/** A sale banner or countdown; `end` is what the countdown counts to. Never sent back. */
export class SalesIfoModel {
  warning: TextModel | null = null;
  end: string | null = null;

  constructor(init: Partial<SalesIfoModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * The two reads after the model is built are there for their kind check alone. Removing them
   * would let a reply with, say, `start: 5` through.
   */
  static fromJson(json: unknown): SalesIfoModel {
    const r = new JsonReader(json, 'SalesIfoModel');
    const m = new SalesIfoModel({ warning: r.record('warning', TextModel.fromJson), end: r.text('end') });
    r.text('endDate'); // checked, not kept
    r.text('start');
    return m;
  }
}

/** The search bar of a page. */
class HomeSearchModel {
  placeholder: string | null = null;
  color: Color | null = null;
  background: Color | null = null;
  displaystatus: boolean | null = null;

  constructor(init: Partial<HomeSearchModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * Colours are taken with `raw`, so the reader makes no kind check on them and colorFromString
   * decides what a value gives. The other two fields throw on a wrong kind.
   */
  static fromJson(json: unknown): HomeSearchModel {
    const r = new JsonReader(json, 'HomeSearchModel');
    return new HomeSearchModel({
      placeholder: r.text('placeholder'),
      color: colorFromString(r.raw('color')),
      background: colorFromString(r.raw('background')),
      displaystatus: r.flag('Displaystatus'),
    });
  }

  /**
   * The key is `Displaystatus` with a capital, unlike the field; reading and writing must keep
   * using the same spelling.
   */
  toJson(): JsonMap {
    return {
      placeholder: this.placeholder,
      color: colorToString(this.color),
      background: colorToString(this.background),
      Displaystatus: this.displaystatus,
    };
  }
}

/** The cards of both lists, in order: `first` before `second`. */
function productsOf(r: JsonReader, first: string, second: string): ProductItemModel[] {
  // A missing list counts as empty, so the result is never null. Cards are not compared: one that
  // stands in both lists appears twice. With p1 to p3 in the first and p4, p5 in the second, the
  // result runs p1 to p5.
  return [...(r.records(first, ProductItemModel.fromJson) ?? []), ...(r.records(second, ProductItemModel.fromJson) ?? [])];
}

/** One widget of a server-built page; its `type` picks the section that shows it. */
export class HomeFieldModel {
  description: TextModel | null = null;
  /**
   * Any text is kept, including kinds this code does not know.
   */
  type: string | null = null;
  images: MediaImages | null = null;
  mobileImages: MediaImages | null = null;
  button: ButtonModel | null = null;
  view: ViewType | null = null;
  title: TextModel | null = null;
  saleInfo: SalesIfoModel | null = null;
  saleTimer: SalesIfoModel | null = null;
  products: ProductItemModel[] = [];
  /**
   * Null when the reply has no list, unlike `products`, which is then [].
   */
  brands: Brands[] | null = null;
  isSaleWidget: boolean | null = null;
  mobileLinkParams: ParamsModel | null = null;
  mobileLink: string | null = null;

  constructor(init: Partial<HomeFieldModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * Any part of the wrong kind throws, and since the page reads its widgets through this method,
   * one bad widget fails the whole page.
   */
  static fromJson(json: unknown): HomeFieldModel {
    const r = new JsonReader(json, 'HomeFieldModel');
    const m = new HomeFieldModel();
    m.description = readStyledText(r, 'description');
    m.type = r.text('type');
    m.images = r.record('images', MediaImages.fromJson);
    m.mobileImages = r.record('mobileImages', MediaImages.fromJson);
    m.button = r.record('button', ButtonModel.fromJson);
    m.view = r.record('view', ViewType.fromJson);
    // Takes a plain text as well as a map: "New in" ends up as the `text` of the title. A number
    // is refused.
    m.title = readStyledText(r, 'title');
    m.saleInfo = r.record('saleInfo', SalesIfoModel.fromJson);
    m.saleTimer = r.record('saleTimer', SalesIfoModel.fromJson);
    m.products = productsOf(r, 'product_items', 'products');
    m.brands = r.records('brands', Brands.fromJson);
    m.isSaleWidget = r.flag('isSaleWidget');
    m.mobileLinkParams = r.record('mobileLinkParams', ParamsModel.fromJson);
    m.mobileLink = r.text('mobileLink');
    r.text('visibility'); // checked, not kept
    return m;
  }

  /** Widgets are never sent back; the page writer lists them as empty maps. */
  toJson(): JsonMap {
    // An entry still has to be returned, so that the written list is as long as the widget list.
    return {};
  }
}

/** A server-built page: its bars, paging values and widgets in order. */
export class HomeModel {
  appbar: AppBarModel | null = null;
  homeDetails: HomeFieldModel[] = [];
  searchbar: HomeSearchModel | null = null;
  page: string | null = null;
  limit: number | null = null;
  /**
   * Holds the text "null" when the count is unknown, so test against that text and not against
   * null.
   */
  totalPages = 'null';
  isLastPage: boolean | null = null;

  constructor(init: Partial<HomeModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): HomeModel {
    const r = new JsonReader(json, 'HomeModel');
    const m = new HomeModel();
    m.appbar = r.record('appbar', AppBarModel.fromJson);
    // Widgets of `home_details` come before those of `widgets`; two and three give five in that
    // order. From here on nothing tells which list a widget came from, and toJson writes them all
    // under `home_details`.
    m.homeDetails = [...(r.records('home_details', HomeFieldModel.fromJson) ?? []), ...(r.records('widgets', HomeFieldModel.fromJson) ?? [])];
    m.searchbar = r.record('searchbar', HomeSearchModel.fromJson);
    // `page` must be a text, so the number 1 fails, while `totalPages` is turned into text, so 3
    // becomes "3".
    const paging = readPaging(r, { page: 'text', totalPages: 'textForm', limit: true });
    // The outer parentheses are needed: a statement that starts with a brace would be parsed as a
    // block.
    ({ page: m.page, limit: m.limit, isLastPage: m.isLastPage } = paging);
    m.totalPages = paging.totalPages ?? 'null';
    return m;
  }

  /**
   * The two bars are left out when null, but the paging keys are always written, with null where a
   * value is absent. A blank page therefore gives five keys.
   */
  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.appbar !== null) out.appbar = this.appbar.toJson();
    out.home_details = this.homeDetails.map((w) => w.toJson());
    if (this.searchbar !== null) out.searchbar = this.searchbar.toJson();
    out.page = this.page;
    out.limit = this.limit;
    out.totalPages = this.totalPages;
    out.isLastPage = this.isLastPage;
    return out;
  }
}
