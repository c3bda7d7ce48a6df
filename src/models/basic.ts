// The reply envelope of every back-end call, the toast record that carries a message to the
// toast overlay, and the validation errors of an error-code-100 envelope.
import { JsonReadError, JsonReader, isJsonMap, parseIntText, type JsonMap } from './json_reader';
import type { Color } from './color';

/** The data fields of a record (its methods left out), each optional: what its constructor takes. */
export type FieldsOf<T> = Partial<{
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
}>;

/** Copies the given fields onto a freshly built record; undefined leaves a field's default. */
export function assignFields(target: object, init: object): void {
  for (const [key, value] of Object.entries(init)) {
    if (value !== undefined) (target as Record<string, unknown>)[key] = value;
  }
}

export class BasicResponse {
  errorCode: number | null = null;
  data: JsonMap | null = null;
  /** Items of a list reply; each record's reader rejects an item that is not a map. */
  dataList: unknown[] | null = null;
  message: string | null = null;
  toast: boolean | null = null;
  success: boolean | null = null;

  constructor(init: FieldsOf<BasicResponse> = {}) {
    assignFields(this, init);
  }

  /** A map reply. An unreadable or missing code counts as 1, so it is never taken for success. */
  static fromJson(json: unknown): BasicResponse {
    const r = new JsonReader(json, 'BasicResponse');
    const code = r.has('ErrorCode') ? r.raw('ErrorCode') : r.raw('errorCode');
    const data = r.raw('Data');
    const result = r.raw('result');
    return new BasicResponse({
      errorCode: readLenientCode(code),
      data: isJsonMap(data) ? data : isJsonMap(result) ? result : null,
      message: readMessage(r),
      toast: r.flag('Toast'),
      success: r.flag('success'),
    });
  }

  /** A list reply: the code must be a whole number when present; a list reply never asks for a toast. */
  static fromJsonList(json: unknown): BasicResponse {
    const r = new JsonReader(json, 'BasicResponse');
    return new BasicResponse({
      errorCode: r.has('errorCode') ? r.int('errorCode') : r.int('ErrorCode'),
      dataList: r.has('result') ? r.list('result') : r.list('Data'),
      message: readMessage(r),
      success: r.flag('success'),
    });
  }

  toJson(): JsonMap {
    return {
      ErrorCode: this.errorCode,
      Data: this.data ?? this.dataList ?? {},
      Message: this.message,
      Toast: this.toast,
      success: this.success,
    };
  }
}

function readLenientCode(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : 1;
  if (typeof value === 'string') return parseIntText(value) ?? 1;
  return 1;
}

function readMessage(r: JsonReader): string | null {
  const upper = r.raw('Message');
  if (typeof upper === 'string') return upper;
  const lower = r.raw('message');
  return typeof lower === 'string' ? lower : null;
}

/** The kind of a toast; its number travels in the toast's text form. */
export class ToastType {
  static readonly success = new ToastType('success', 0, 0xff4caf50);
  static readonly error = new ToastType('error', 1, 0xffff6f00);
  static readonly values: readonly ToastType[] = [ToastType.success, ToastType.error];

  private constructor(
    readonly name: 'success' | 'error',
    readonly type: number,
    private readonly color: Color,
  ) {}

  /** The toast's fill colour: green for success, amber for errors. */
  get toColor(): Color {
    return this.color;
  }

  toString(): string {
    return `ToastType.${this.name}`;
  }
}

export class ToastModel {
  readonly message: string;
  readonly type: ToastType;

  constructor(message: string, type: ToastType) {
    this.message = message;
    this.type = type;
  }

  /** Only the number 0 is a success; any other or a missing kind shows as an error. */
  static fromJson(json: unknown): ToastModel {
    const r = new JsonReader(json, 'ToastModel');
    const message = r.text('message') ?? '';
    const type = r.int('type');
    return new ToastModel(message, type === 0 ? ToastType.success : ToastType.error);
  }

  /** Reads the text form back; text that is no JSON fails like any unreadable record. */
  static fromString(text: string): ToastModel {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      throw new JsonReadError('ToastModel', '(text)', 'JSON text', text);
    }
    return ToastModel.fromJson(json);
  }

  static fromBasicResponse(response: BasicResponse): ToastModel {
    return new ToastModel(response.message ?? '', response.errorCode === 0 ? ToastType.success : ToastType.error);
  }

  toJson(): JsonMap {
    return { message: this.message, type: this.type.type };
  }

  /** The compact JSON form in which a toast travels to the overlay. */
  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

class ErrorsItem {
  msg: string | null = null;
  param: string | null = null;
  location: string | null = null;

  constructor(init: FieldsOf<ErrorsItem> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): ErrorsItem {
    const r = new JsonReader(json, 'ErrorsItem');
    return new ErrorsItem({ msg: r.text('msg'), param: r.text('param'), location: r.text('location') });
  }

  toJson(): JsonMap {
    return { msg: this.msg, param: this.param, location: this.location };
  }
}

export class ErrorResult {
  errors: ErrorsItem[] | null = null;

  constructor(init: FieldsOf<ErrorResult> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): ErrorResult {
    const r = new JsonReader(json, 'ErrorResult');
    return new ErrorResult({ errors: r.records('errors', ErrorsItem.fromJson) });
  }

  toJson(): JsonMap {
    return this.errors === null ? {} : { errors: this.errors.map((e) => e.toJson()) };
  }
}
