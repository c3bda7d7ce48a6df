// Requisition lists: named product lists that business buyers keep and share.
import { JsonReader, type IsoDateTime, type JsonMap } from './json_reader';
import { readPaging } from './paging';
import { ProductItemModel } from './product_item';

/** Who created a list. */
class CreatedUserDetails {
  userId: string | null = null;
  name: string | null = null;
  email: string | null = null;
  mobile: string | null = null;

  constructor(init: Partial<CreatedUserDetails> = {}) {
    // Runs after the field initialisers, so given values replace the null defaults. Object.assign
    // also copies a key whose value is undefined, which would replace the null too.
    Object.assign(this, init);
  }

  /**
   * A missing key leaves null, while a value of another kind throws and so fails the record that
   * holds this creator.
   */
  static fromJson(json: unknown): CreatedUserDetails {
    const r = new JsonReader(json, 'CreatedUserDetails');
    const m = new CreatedUserDetails();
    m.userId = r.text('userId');
    m.name = r.text('name');
    m.email = r.text('email');
    m.mobile = r.text('mobile');
    return m;
  }

  toJson(): JsonMap {
    return { userId: this.userId, name: this.name, email: this.email, mobile: this.mobile };
  }
}

/** One requisition list of a page. */
export class RequistionList {
  /**
   * Called _id in the JSON; fromJson and toJson both do the renaming.
   */
  id: string | null = null;
  name: string | null = null;
  slug: string | null = null;
  createdUserDetails: CreatedUserDetails | null = null;
  /**
   * null means the reply did not say, which is not the same as false.
   */
  isActive: boolean | null = null;
  isDelete: boolean | null = null;
  /**
   * Kept as IsoDateTime because it remembers whether the text was UTC: a time read without Z is
   * written back without Z.
   */
  createdAt: IsoDateTime | null = null;
  updatedAt: IsoDateTime | null = null;
  isMyList: boolean | null = null;

  constructor(init: Partial<RequistionList> = {}) {
    Object.assign(this, init);
  }

  /**
   * Fills a fresh record key by key. The first value of a wrong kind throws, so a half-filled
   * record never reaches the caller.
   */
  static fromJson(json: unknown): RequistionList {
    const r = new JsonReader(json, 'RequistionList');
    const m = new RequistionList();
    m.id = r.text('_id');
    m.name = r.text('name');
    m.slug = r.text('slug');
    m.createdUserDetails = r.record('createdUserDetails', (j) => CreatedUserDetails.fromJson(j));
    m.isActive = r.flag('isActive');
    m.isDelete = r.flag('isDelete');
    m.createdAt = r.dateTime('createdAt');
    m.updatedAt = r.dateTime('updatedAt');
    m.isMyList = r.flag('isMyList');
    return m;
  }

  /**
   * Every key is written, also when its value is null. The "?? null" matters because optional
   * chaining yields undefined, and JSON.stringify would drop such a key.
   */
  toJson(): JsonMap {
    return {
      _id: this.id,
      name: this.name,
      slug: this.slug,
      createdUserDetails: this.createdUserDetails?.toJson() ?? null,
      isActive: this.isActive,
      isDelete: this.isDelete,
      createdAt: this.createdAt?.toIsoString() ?? null,
      updatedAt: this.updatedAt?.toIsoString() ?? null,
      isMyList: this.isMyList,
    };
  }
}

/** One page of requisition lists. */
export class RequisitionListModel {
  /**
   * The spelling is that of the JSON key. Changing the key in fromJson would raise no error; each
   * page would simply read as empty.
   */
  requistionList: RequistionList[] = [];
  totalListCount: number | null = null;
  currentPage: number | null = null;
  totalPages: number | null = null;
  isLastPage: boolean | null = null;

  constructor(init: Partial<RequisitionListModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): RequisitionListModel {
    const r = new JsonReader(json, 'RequisitionListModel');
    const m = new RequisitionListModel();
    // The fallback covers a missing or null list, so callers can loop without a null check. A bad
    // entry inside a list still throws.
    m.requistionList = r.records('requistionList', (j) => RequistionList.fromJson(j)) ?? [];
    m.totalListCount = r.int('totalListCount');
    // Assigns straight into the model's fields, renaming page to currentPage. The outer
    // parentheses are required, since a statement that starts with a brace would be parsed as a
    // block.
    ({ page: m.currentPage, totalPages: m.totalPages, isLastPage: m.isLastPage } = readPaging(r, { pageKey: 'currentPage' }));
    return m;
  }

  toJson(): JsonMap {
    return {
      requistionList: this.requistionList.map((l) => l.toJson()),
      totalListCount: this.totalListCount,
      currentPage: this.currentPage,
      totalPages: this.totalPages,
      isLastPage: this.isLastPage,
    };
  }
}

/** One list with its products. */
export class RequisitionListDetailModel {
  id: string | null = null;
  name: string | null = null;
  type: string | null = null;
  /**
   * Empty, not null, when the reply has no products, which lets toJson map over it directly.
   */
  products: ProductItemModel[] = [];

  constructor(init: Partial<RequisitionListDetailModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): RequisitionListDetailModel {
    const r = new JsonReader(json, 'RequisitionListDetailModel');
    const m = new RequisitionListDetailModel();
    m.id = r.text('_id');
    m.name = r.text('name');
    m.type = r.text('type');
    // Each product is read by the product card's own model, so an entry that model rejects fails
    // the whole detail.
    m.products = r.records('products', (j) => ProductItemModel.fromJson(j)) ?? [];
    return m;
  }

  toJson(): JsonMap {
    return {
      _id: this.id,
      name: this.name,
      type: this.type,
      products: this.products.map((p) => p.toJson()),
    };
  }
}

/** The list just created. */
export class CreateRequisitionData {
  name: string | null = null;
  userId: string | null = null;
  slug: string | null = null;
  /** The create reply's creator is not read. */
  createdUserDetails: CreatedUserDetails | null = null;
  isActive: boolean | null = null;
  isDelete: boolean | null = null;
  /** The new list's id. */
  id: string | null = null;

  constructor(init: Partial<CreateRequisitionData> = {}) {
    Object.assign(this, init);
  }

  /**
   * Leaves createdUserDetails at its null default and never asks the reader for that key, so a
   * creator of any shape cannot make the read fail.
   */
  static fromJson(json: unknown): CreateRequisitionData {
    const r = new JsonReader(json, 'CreateRequisitionData');
    const m = new CreateRequisitionData();
    m.name = r.text('name');
    m.userId = r.text('userId');
    m.slug = r.text('slug');
    m.isActive = r.flag('isActive');
    m.isDelete = r.flag('isDelete');
    m.id = r.text('_id');
    return m;
  }

  /**
   * The creator is a literal null here, so one handed to the constructor is not written either.
   * The id comes last, unlike in RequistionList, and the tests pin this order.
   */
  toJson(): JsonMap {
    return {
      name: this.name,
      userId: this.userId,
      slug: this.slug,
      createdUserDetails: null,
      isActive: this.isActive,
      isDelete: this.isDelete,
      _id: this.id,
    };
  }
}

/** The reply to creating a list. */
export class CreateRequisitionModel {
  data: CreateRequisitionData | null = null;

  constructor(init: Partial<CreateRequisitionModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * A reply without data gives a model whose data is null, which toJson writes as { data: null }.
   * Callers must check data before using the new list's id.
   */
  static fromJson(json: unknown): CreateRequisitionModel {
    const r = new JsonReader(json, 'CreateRequisitionModel');
    return new CreateRequisitionModel({ data: r.record('data', (j) => CreateRequisitionData.fromJson(j)) });
  }

  toJson(): JsonMap {
    return { data: this.data?.toJson() ?? null };
  }
}
