// Styled texts, server-driven buttons and form fields: the building blocks the back end puts
// into almost every reply; with them the localised name, discount badge and frame of a card.
import { colorFromString, colorToString, type Color } from './color';
import { JsonReader, isJsonMap, realToText, type JsonMap } from './json_reader';

type FontStyle = 'normal' | 'italic';

/** The nine weights, in the order of the back end's weight index 0 to 8. */
const FONT_WEIGHTS = [100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
/**
 * The union of the numbers in the table, so a weight outside it does not compile and a change to
 * the table changes the type.
 */
type FontWeight = (typeof FONT_WEIGHTS)[number];

/** A bilingual styled text as the back end sends it. */
export class TextModel {
  /**
   * `nameEn` and `nameAr` come from the keys `en` and `ar`. `id`, `name` and `value` are filled by
   * the reader but left out by `toJson`, so they do not survive a round trip.
   */
  text: string | null = null;
  color: Color | null = null;
  bgcolor: Color | null = null;
  font: string | null = null;
  fontStyle: FontStyle = 'normal';
  fontSize: number | null = null;
  fontWeight: FontWeight | null = null;
  visibility: boolean | null = null;
  nameEn: string | null = null;
  nameAr: string | null = null;
  id: string | null = null;
  name: string | null = null;
  value: string | null = null;

  constructor(init: Partial<TextModel> = {}) {
    Object.assign(this, init);
  }

  /** The back end sometimes sends a bare text where a styled text belongs. */
  static fromText(text: string): TextModel {
    // Only `text` is set. The language fields stay null, so code that shows `nameEn` needs a
    // fallback to `text`.
    return new TextModel({ text });
  }

  /**
   * Reads leniently where the back end varies (texts, colours, size) and strictly elsewhere. Where
   * two keys are possible, the second is looked at only if the first is absent.
   */
  static fromJson(json: unknown): TextModel {
    const r = new JsonReader(json, 'TextModel');
    const m = new TextModel();
    // `textForm` also takes numbers and booleans, so 25 becomes "25", whereas `text` would fail
    // the read.
    m.text = r.textForm('text');
    // The raw value goes to `colorFromString`, which does not throw on bad text: "#1A2B3C" gives
    // 0xff1a2b3c, "#1A2B3" gives null and "red" gives 0.
    m.color = colorFromString(r.raw('color'));
    m.bgcolor = colorFromString(r.raw('bgcolor'));
    // The writer uses `font`, so that key goes first and `family` is the fallback.
    m.font = r.has('font') ? r.text('font') : r.text('family');
    // Only the number 1 means italic; the writer's `true` does not read back as italic.
    m.fontStyle = r.raw('font-style') === 1 ? 'italic' : 'normal';
    // Takes a number or numeric text under either key, so the writer's "14.0" reads back as 14.
    // Text that is no number fails the read.
    m.fontSize = r.has('font-size') ? r.realParsed('font-size') : r.realParsed('fontsize');
    const weight = r.int('font-weight');
    if (weight !== null) {
      // Without this bound an index of 9 would look up undefined and store it as the weight.
      // `fail` throws, so the lookup below runs only for 0 to 8; index 3 gives 400.
      if (weight < 0 || weight >= FONT_WEIGHTS.length) r.fail('font-weight', 'a weight index 0 to 8', weight);
      m.fontWeight = FONT_WEIGHTS[weight];
    }
    m.visibility = r.flag('visibility');
    m.nameEn = r.textForm('en');
    m.nameAr = r.textForm('ar');
    // `_id` may be a number and is turned into text (42 gives "42"); a plain `id` must already be
    // text.
    m.id = r.has('_id') ? r.textForm('_id') : r.text('id');
    m.name = r.textForm('name');
    m.value = r.textForm('value');
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      en: this.nameEn,
      ar: this.nameAr,
      text: this.text,
      color: colorToString(this.color),
      bgcolor: colorToString(this.bgcolor),
      font: this.font,
      'font-style': this.fontStyle === 'italic',
      'font-size': this.fontSize === null ? null : realToText(this.fontSize),
    };
    // Turns the weight back into its index, so 700 goes out as 6. An unset weight leaves the key
    // out, unlike the other keys, which are written as null.
    if (this.fontWeight !== null) out['font-weight'] = FONT_WEIGHTS.indexOf(this.fontWeight);
    // Added after the weight so that the key order stays the same with or without one.
    out.visibility = this.visibility;
    return out;
  }
}

/** A styled text given either as a map or as a bare text; any other kind fails the read. */
export function readStyledText(r: JsonReader, key: string): TextModel | null {
  const v = r.raw(key);
  // A missing key is no error, so this must come before the kind check, which would reject null.
  if (v === null) return null;
  if (typeof v === 'string') return TextModel.fromText(v);
  // `fail` throws for a number or a list, so only a map reaches the full reader.
  if (!isJsonMap(v)) r.fail(key, 'a text or a map', v);
  return TextModel.fromJson(v);
}

/** A server-driven button or tap target. */
export class ButtonModel {
  /**
   * Read from the key `text` but written under `label`.
   */
  label: TextModel | null = null;
  type: number | null = null;
  routeId: number | null = null;
  action: string | null = null;
  icon: string | null = null;
  params: JsonMap | null = null;
  bgcolor: Color[] = [];
  visible: boolean | null = null;
  /** Never sent by the back end; written as null. */
  iconcolor: Color | null = null;
  replace: boolean | null = null;

  constructor(init: Partial<ButtonModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * Builds the button key by key, with the label going through `readStyledText`, so both a bare
   * text and a map work there.
   */
  static fromJson(json: unknown): ButtonModel {
    const r = new JsonReader(json, 'ButtonModel');
    const m = new ButtonModel();
    m.label = readStyledText(r, 'text');
    // Accepts numeric text, so "2" gives 2; `route_id` below must be a number already.
    m.type = r.intParsed('type');
    m.routeId = r.int('route_id');
    m.action = r.text('action');
    m.icon = r.text('icon');
    m.params = r.jsonMap('params');
    // A missing list gives an empty one. Entries of the wrong length yield null and are dropped,
    // so positions can shift: ["#FFFFFF", "bad", "#000"] gives [0xffffffff, 0]. The filter must
    // compare with null, since a truth test would also drop the valid colour 0.
    m.bgcolor = (r.list('bgcolor') ?? []).map((c) => colorFromString(c)).filter((c): c is Color => c !== null);
    m.visible = r.flag('visible');
    r.text('link'); // checked, not kept
    m.replace = r.flag('replace');
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.label !== null) out.label = this.label.toJson();
    out.type = this.type;
    out.route_id = this.routeId;
    out.action = this.action;
    out.icon = this.icon;
    // The same object is handed out, not a copy, so changing `params` in the output changes the
    // button too.
    out.params = this.params;
    // The colour text has no room for transparency: 0 is written as "0xff000000".
    out.bgcolor = this.bgcolor.map((c) => colorToString(c));
    out.visible = this.visible;
    // A constant, so a value given to the constructor is not written either.
    out.iconcolor = null;
    out.replace = this.replace;
    return out;
  }
}

/** The setting of a range slider inside a form field. */
export class RangeData {
  minValue: number | null = null;
  maxValue: number | null = null;
  selectedMinValue: number | null = null;
  selectedMaxValue: number | null = null;
  divisions: number | null = null;
  barColor: Color | null = null;
  selectedColor: Color | null = null;
  valueStyle: TextModel | null = null;

  constructor(init: Partial<RangeData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): RangeData {
    const r = new JsonReader(json, 'RangeData');
    const m = new RangeData();
    m.minValue = r.int('min_value');
    m.maxValue = r.int('max_value');
    m.selectedMinValue = r.int('selected_min_value');
    m.selectedMaxValue = r.int('selected_max_value');
    m.divisions = r.int('divisions');
    m.barColor = colorFromString(r.raw('bar_color'));
    m.selectedColor = colorFromString(r.raw('selected_color'));
    // `TextModel.fromJson` can be passed without an arrow because it names its class and does not
    // use `this`. A version using `this` would break here and in the form field reader.
    m.valueStyle = r.record('value_style', TextModel.fromJson);
    return m;
  }

  /**
   * Writes the two colours as plain numbers, so 0xff000000 goes out as 4278190080 and keeps its
   * alpha.
   */
  toJson(): JsonMap {
    const out: JsonMap = {
      min_value: this.minValue,
      max_value: this.maxValue,
      selected_min_value: this.selectedMinValue,
      selected_max_value: this.selectedMaxValue,
      divisions: this.divisions,
      bar_color: this.barColor,
      selected_color: this.selectedColor,
    };
    if (this.valueStyle !== null) out.value_style = this.valueStyle.toJson();
    return out;
  }
}

/** One server-driven form field; children nest to any depth. */
export class FormFieldModel {
  field: string | null = null;
  fieldname: string | null = null;
  fieldname2: string | null = null;
  textData: TextModel | null = null;
  label: TextModel | null = null;
  value: string[] | null = null;
  placeholder: TextModel | null = null;
  required: boolean | null = null;
  /**
   * Not nullable, unlike the other flags: anything but a real `true` reads as false.
   */
  attribute = false;
  attributename: string | null = null;
  attributeAction: string | null = null;
  multiple: boolean | null = null;
  validationtxt: TextModel | null = null;
  readonly: boolean | null = null;
  buttondata: ButtonModel | null = null;
  children: FormFieldModel[] = [];
  prefixIcon: string | null = null;
  suffixIcon: string | null = null;
  valuestyle: TextModel | null = null;
  fieldbg: Color | null = null;
  rangeData: RangeData | null = null;
  verifybutton: ButtonModel | null = null;

  constructor(init: Partial<FormFieldModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * Uses two policies for nested parts. `record` fails the read when the value is no map, while
   * `mapOrNone` drops such a value and carries on.
   */
  static fromJson(json: unknown): FormFieldModel {
    const r = new JsonReader(json, 'FormFieldModel');
    // These keys are optional extras: a value that is no map is ignored rather than fatal.
    const mapOrNone = <T>(key: string, read: (j: JsonMap) => T): T | null => {
      const v = r.raw(key);
      // Only the outer kind is forgiven. A map is read in full, so a placeholder of "Pick" gives
      // null but one holding a numeric `font` still throws.
      return isJsonMap(v) ? read(v) : null;
    };
    const m = new FormFieldModel();
    m.field = r.text('field');
    m.fieldname = r.text('fieldname');
    m.fieldname2 = r.text('fieldname2');
    m.textData = r.record('text_data', TextModel.fromJson);
    m.label = r.record('label', TextModel.fromJson);
    // Expects a list of texts; a single text such as "50ml" fails, as does a list with a number in
    // it.
    m.value = r.texts('value');
    m.placeholder = mapOrNone('placeholder', TextModel.fromJson);
    m.required = r.flag('required');
    m.attribute = r.raw('attribute') === true;
    m.attributename = r.text('attributename');
    m.attributeAction = r.text('attribute_action');
    m.multiple = r.flag('multiple');
    m.validationtxt = mapOrNone('validationtxt', TextModel.fromJson);
    m.readonly = r.flag('readonly');
    m.buttondata = mapOrNone('buttondata', ButtonModel.fromJson);
    // Calls this reader again for each child. The recursion ends at a field without `children`,
    // which gets an empty list and not null.
    m.children = r.records('children', FormFieldModel.fromJson) ?? [];
    m.prefixIcon = r.text('prefix_icon');
    m.suffixIcon = r.text('suffix_icon');
    m.valuestyle = r.record('valuestyle', TextModel.fromJson);
    m.fieldbg = colorFromString(r.raw('fieldbg'));
    m.rangeData = r.record('range_data', RangeData.fromJson);
    m.verifybutton = mapOrNone('verifybutton', ButtonModel.fromJson);
    return m;
  }

  /**
   * The statements follow the key order of the output, which the tests compare, so a new key
   * belongs at its proper place. Plain keys are written as null when unset; nested parts are left
   * out.
   */
  toJson(): JsonMap {
    const out: JsonMap = { field: this.field, fieldname: this.fieldname, fieldname2: this.fieldname2 };
    if (this.textData !== null) out.text_data = this.textData.toJson();
    if (this.label !== null) out.label = this.label.toJson();
    out.value = this.value;
    if (this.placeholder !== null) out.placeholder = this.placeholder.toJson();
    out.required = this.required;
    out.attribute = this.attribute;
    out.attributename = this.attributename;
    out.attribute_action = this.attributeAction;
    out.multiple = this.multiple;
    if (this.validationtxt !== null) out.validationtxt = this.validationtxt.toJson();
    out.readonly = this.readonly;
    if (this.buttondata !== null) out.buttondata = this.buttondata.toJson();
    // Recurses into the children; a field without any writes `[]`.
    out.children = this.children.map((c) => c.toJson());
    out.prefix_icon = this.prefixIcon;
    out.suffix_icon = this.suffixIcon;
    if (this.valuestyle !== null) out.valuestyle = this.valuestyle.toJson();
    out.fieldbg = colorToString(this.fieldbg);
    if (this.rangeData !== null) out.range_data = this.rangeData.toJson();
    if (this.verifybutton !== null) out.verifybutton = this.verifybutton.toJson();
    return out;
  }
}

/** A localised name: a styled text, or a bare text made into one. */
export class NameModel {
  text: TextModel | null = null;

  constructor(init: Partial<NameModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): NameModel {
    const r = new JsonReader(json, 'NameModel');
    const m = new NameModel();
    // A bare "Oud" and a map both end up as a `TextModel`, so users of this class have one shape
    // to handle; a number fails the read.
    m.text = readStyledText(r, 'text');
    return m;
  }

  toJson(): JsonMap {
    // With no text the key itself is left out, so the result is an empty map.
    return this.text === null ? {} : { text: this.text.toJson() };
  }
}

/** The discount badge of a product card. Only its text comes from the back end. */
export class PercentageModel {
  text: string | null = null;
  color: Color | null = null;
  bgcolor: Color | null = null;

  constructor(init: Partial<PercentageModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PercentageModel {
    const r = new JsonReader(json, 'PercentageModel');
    // The colours are not looked at, even if the reply has them, and stay null until app code sets
    // them.
    return new PercentageModel({ text: r.text('text') });
  }

  toJson(): JsonMap {
    // The colour keys are kept but hold null whatever the fields contain, so colours set in the
    // app do not go out.
    return { text: this.text, color: null, bgcolor: null };
  }
}

/** The frame of a product card. */
export class Style {
  background: Color | null = null;
  border: Color | null = null;
  radius: number | null = null;

  constructor(init: Partial<Style> = {}) {
    Object.assign(this, init);
  }

  /**
   * Background and border follow the colour rules, where bad text does not throw; `radius` must be
   * an integer, so "8" fails the read.
   */
  static fromJson(json: unknown): Style {
    const r = new JsonReader(json, 'Style');
    const m = new Style();
    m.background = colorFromString(r.raw('background'));
    m.border = colorFromString(r.raw('border'));
    m.radius = r.int('radius');
    return m;
  }

  // Colours go out as numbers here, not in the colour text format.
  toJson(): JsonMap {
    return { background: this.background, border: this.border, radius: this.radius };
  }
}
