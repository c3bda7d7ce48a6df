/*
 * Checks the readers and writers of the component models against one full sample each for texts,
 * buttons and form fields, plus tables of small edge cases. A sample goes through `fromJson`, the
 * fields are compared, and `toJson` is then checked for its values and often for its key order.
 * The tables separate input that is converted or ignored from input that must end in a
 * `JsonReadError`. The same samples are finally handed to the fuzz helper, so they serve as its
 * starting data as well.
 */
import { describe, expect, it } from 'vitest';
import { ButtonModel, FormFieldModel, NameModel, RangeData, Style, TextModel } from './component';
import { JsonReadError } from './json_reader';
import { fuzzReader } from './test_support/fuzz';

/**
 * Mixes the accepted spellings on purpose of coverage: a "#" colour beside a "0xff" one, the size
 * as text, `family` in place of `font`, and a number under `value`.
 */
const styledText = {
  en: 'Free delivery',
  ar: 'توصيل مجاني',
  text: 'Free delivery',
  color: '#1A2B3C',
  bgcolor: '0xffffffff',
  family: 'Poppins',
  'font-style': 1,
  'font-size': '14',
  'font-weight': 6,
  visibility: true,
  _id: 'abc',
  name: 'delivery',
  value: 7,
};

describe('TextModel', () => {
  it('reads a styled text and writes the keys the back end expects', () => {
    const t = TextModel.fromJson(styledText);
    // The weight is an index into the table of weights, so 6 gives 700, and the style number 1
    // gives italic.
    expect(t).toMatchObject({
      text: 'Free delivery',
      color: 0xff1a2b3c,
      bgcolor: 0xffffffff,
      font: 'Poppins',
      fontStyle: 'italic',
      fontSize: 14,
      fontWeight: 700,
      visibility: true,
      nameEn: 'Free delivery',
      nameAr: 'توصيل مجاني',
      id: 'abc',
      name: 'delivery',
      value: '7',
    });
    const out = t.toJson();
    // Comparing the key array pins the order as well as the names. `_id`, `name` and `value` are
    // read but not written, and the font comes out under `font` although it arrived as `family`.
    expect(Object.keys(out)).toEqual(['en', 'ar', 'text', 'color', 'bgcolor', 'font', 'font-style', 'font-size', 'font-weight', 'visibility']);
    // The written forms differ from those read: the style becomes a boolean and the size a text
    // with a decimal part, while 700 returns to index 6.
    expect(out).toMatchObject({ color: '0xff1a2b3c', 'font-style': true, 'font-size': '14.0', 'font-weight': 6 });
  });

  it('writes every key but the weight even when empty', () => {
    // `toEqual` tells null from a missing key, so this fails if the weight is ever written as
    // null.
    expect(TextModel.fromJson({}).toJson()).toEqual({
      en: null,
      ar: null,
      text: null,
      color: null,
      bgcolor: null,
      font: null,
      'font-style': false,
      'font-size': null,
      visibility: null,
    });
  });

  it('reads back what it writes, except that written italics read as normal', () => {
    // Two reads with one write between them, so the second read sees the writer's formats: "14.0"
    // for the size and "0xff1a2b3c" for the colour.
    const back = TextModel.fromJson(TextModel.fromJson(styledText).toJson());
    expect(back).toMatchObject({ fontSize: 14, fontWeight: 700, color: 0xff1a2b3c, font: 'Poppins' });
    // The writer gives `true` for italic, and the reader takes only the number 1.
    expect(back.fontStyle).toBe('normal');
  });

  it.each([
    ['text given as a number', { text: 25, en: true }, { text: '25', nameEn: 'true' }],
    ['colour #RRGGBB', { color: '#1A2B3C' }, { color: 0xff1a2b3c }],
    ['colour with five digits', { color: '#1A2B3' }, { color: null }],
    ['decimal colour', { color: '4294901760' }, { color: 0xffff0000 }],
    ['unreadable colour', { color: 'red' }, { color: 0 }],
    ['font size as text', { 'font-size': '14' }, { fontSize: 14 }],
    ['font size under the old key', { fontsize: 12 }, { fontSize: 12 }],
    ['"font-size" wins over "fontsize"', { 'font-size': 10, fontsize: 12 }, { fontSize: 10 }],
    ['"font" wins over "family"', { font: 'A', family: 'B' }, { font: 'A' }],
    ['weight index 3', { 'font-weight': 3 }, { fontWeight: 400 }],
    ['weight index 0', { 'font-weight': 0 }, { fontWeight: 100 }],
    ['weight index 8', { 'font-weight': 8 }, { fontWeight: 900 }],
    ['italic as 1.0', { 'font-style': 1.0 }, { fontStyle: 'italic' }],
    ['italic as text', { 'font-style': '1' }, { fontStyle: 'normal' }],
    ['italic as true', { 'font-style': true }, { fontStyle: 'normal' }],
    ['_id as a number', { _id: 42 }, { id: '42' }],
    ['id as text', { id: 'x' }, { id: 'x' }],
  ])('%s', (_name, json, expected) => {
    // `toMatchObject` compares just the fields named in the row, so the other fields may hold
    // their defaults.
    expect(TextModel.fromJson(json)).toMatchObject(expected);
  });

  // The strict side of the reader. Compare the rows above: a size of "14" is parsed but "big"
  // fails, and 42 is accepted under `_id` but not under `id`.
  it.each([
    ['font size not a number', { 'font-size': 'big' }],
    ['weight 9', { 'font-weight': 9 }],
    ['weight -1', { 'font-weight': -1 }],
    ['weight as text', { 'font-weight': '3' }],
    ['weight 2.5', { 'font-weight': 2.5 }],
    ['id as a number without _id', { id: 42 }],
    ['font as a number', { font: 3 }],
    ['visibility as text', { visibility: 'yes' }],
    ['no map at all', 'plain'],
  ])('fails the read: %s', (_name, json) => {
    // The read is wrapped in an arrow so that `toThrow` makes the call itself; naming the class
    // rejects a stray `TypeError`.
    expect(() => TextModel.fromJson(json)).toThrow(JsonReadError);
  });

  it('survives random damage to a reply', () => {
    // Passes the intact sample, the reader and, through `write`, the writer, so the helper has
    // both directions to work with.
    fuzzReader(styledText, (j) => TextModel.fromJson(j), { write: (m: TextModel) => m.toJson() });
  });
});

/**
 * `type` is text although the model holds a number, and the three backgrounds cover a good colour,
 * an unreadable one and one of the wrong length.
 */
const button = {
  text: { en: 'Shop now', text: 'Shop now' },
  type: '2',
  route_id: 4,
  action: '/catelelogproductlist-view',
  icon: 'arrow',
  params: { category: ['oud'] },
  bgcolor: ['#FFFFFF', 'bad', '#000'],
  visible: true,
  link: 'https://example.test',
  replace: false,
};

describe('ButtonModel', () => {
  it('reads a button and writes its label under "label"', () => {
    const b = ButtonModel.fromJson(button);
    expect(b.label?.text).toBe('Shop now');
    expect(b.type).toBe(2);
    // "#000" is not seven characters long, so it gives no colour and is dropped.
    expect(b.bgcolor).toEqual([0xffffffff, 0]);
    const out = b.toJson();
    // `link` is missing because the reader checks it without keeping it, and `iconcolor` appears
    // although the sample has none.
    expect(Object.keys(out)).toEqual(['label', 'type', 'route_id', 'action', 'icon', 'params', 'bgcolor', 'visible', 'iconcolor', 'replace']);
    // "bad" was read as 0, transparent black. The writer keeps the lower 24 bits and puts "0xff"
    // in front, so it goes out as opaque black.
    expect(out).toMatchObject({ type: 2, route_id: 4, bgcolor: ['0xffffffff', '0xff000000'], iconcolor: null });
    expect(out).not.toHaveProperty('text');
  });

  // The third column is a function because some rows look at the model and others at the written
  // map.
  it.each([
    ['text label', { text: 'Go' }, (b: ButtonModel) => expect(b.label).toEqual(TextModel.fromText('Go'))],
    ['no label', {}, (b: ButtonModel) => expect(b.toJson()).not.toHaveProperty('label')],
    ['no bgcolor', {}, (b: ButtonModel) => expect(b.bgcolor).toEqual([])],
    ['iconcolor is never read', { iconcolor: '#FFFFFF' }, (b: ButtonModel) => expect(b.toJson().iconcolor).toBeNull()],
  ])('%s', (_name, json, check) => {
    check(ButtonModel.fromJson(json));
  });

  // `type` may be text if it parses, yet `route_id` must be a real number, so "4" fails there
  // while "2" passes for `type` in the sample.
  it.each([
    ['type not an integer', { type: 'two' }],
    ['label as a number', { text: 3 }],
    ['bgcolor as a text', { bgcolor: '#FFFFFF' }],
    ['link as a number', { link: 5 }],
    ['route_id as text', { route_id: '4' }],
    ['params as a list', { params: [] }],
  ])('fails the read: %s', (_name, json) => {
    expect(() => ButtonModel.fromJson(json)).toThrow(JsonReadError);
  });

  it('survives random damage to a reply', () => {
    fuzzReader(button, (j) => ButtonModel.fromJson(j), { write: (m: ButtonModel) => m.toJson() });
  });
});

/**
 * Has a value for each optional part and lists its keys in the order `toJson` writes them. The key
 * comparison below depends on both, so a new field must take the same position here and in the
 * writer.
 */
const formField = {
  field: 'select',
  fieldname: 'size',
  fieldname2: null,
  text_data: { text: 'Size' },
  label: { text: 'Choose a size' },
  value: ['50ml', '100ml'],
  placeholder: { text: 'Pick one' },
  required: true,
  attribute: true,
  attributename: 'size',
  attribute_action: 'change',
  multiple: false,
  validationtxt: { text: 'Required' },
  readonly: false,
  buttondata: { text: 'Apply' },
  children: [{ field: 'option', children: [{ field: 'nested', children: [{ field: 'deepest' }] }] }],
  prefix_icon: 'p.svg',
  suffix_icon: 's.svg',
  valuestyle: { color: '#112233' },
  fieldbg: '#F0F0F0',
  range_data: {
    min_value: 10,
    max_value: 500,
    selected_min_value: 20,
    selected_max_value: 300,
    divisions: 49,
    bar_color: '#CCCCCC',
    selected_color: '#BE1E2D',
    value_style: { text: 'AED' },
  },
  verifybutton: { text: 'Verify' },
};

describe('FormFieldModel', () => {
  it('reads a field with its nested children and writes the keys in order', () => {
    const f = FormFieldModel.fromJson(formField);
    // Follows three levels of `children`, which proves that the reader calls itself for nested
    // fields.
    expect(f.children[0].children[0].children[0].field).toBe('deepest');
    expect(f.value).toEqual(['50ml', '100ml']);
    expect(f.rangeData).toMatchObject({ minValue: 10, selectedColor: 0xffbe1e2d });
    const out = f.toJson();
    expect(Object.keys(out)).toEqual(Object.keys(formField));
    expect(out.fieldbg).toBe('0xfff0f0f0');
    // Range colours stay numbers, whereas `fieldbg` just above is written as colour text.
    expect((out.range_data as Record<string, unknown>).selected_color).toBe(0xffbe1e2d);
  });

  it('leaves out the optional parts that are missing', () => {
    const out = FormFieldModel.fromJson({}).toJson();
    // These parts are dropped from the output when null; plain keys such as `value` are still
    // written as null.
    for (const k of ['text_data', 'label', 'placeholder', 'validationtxt', 'buttondata', 'valuestyle', 'range_data', 'verifybutton']) {
      expect(out).not.toHaveProperty(k);
    }
    expect(out).toMatchObject({ attribute: false, children: [], value: null });
  });

  // Here a value of the wrong kind is ignored and the read goes on, in contrast to the failing
  // table that follows.
  it.each([
    ['placeholder as text', { placeholder: 'Pick' }, { placeholder: null }],
    ['validation text as text', { validationtxt: 'Required' }, { validationtxt: null }],
    ['buttons as text', { buttondata: 'x', verifybutton: 1 }, { buttondata: null, verifybutton: null }],
    ['attribute absent', {}, { attribute: false }],
    ['attribute as text', { attribute: 'true' }, { attribute: false }],
  ])('%s', (_name, json, expected) => {
    expect(FormFieldModel.fromJson(json)).toMatchObject(expected);
  });

  // `valuestyle` is strict where `placeholder` is lenient, and one bad entry in `value` or
  // `children` fails the whole field.
  it.each([
    ['value style as text', { valuestyle: 'bold' }],
    ['value as a text', { value: '50ml' }],
    ['value with a number', { value: ['50ml', 5] }],
    ['range min as text', { range_data: { min_value: '10' } }],
    ['a child that is no map', { children: ['x'] }],
    ['required as text', { required: 'yes' }],
  ])('fails the read: %s', (_name, json) => {
    expect(() => FormFieldModel.fromJson(json)).toThrow(JsonReadError);
  });

  it('writes range colours as numbers and leaves an absent value style out', () => {
    expect(RangeData.fromJson({ bar_color: '#000000' }).toJson()).toEqual({
      min_value: null,
      max_value: null,
      selected_min_value: null,
      selected_max_value: null,
      divisions: null,
      bar_color: 0xff000000,
      selected_color: null,
    });
  });

  it('survives random damage to a reply', () => {
    fuzzReader(formField, (j) => FormFieldModel.fromJson(j), { write: (m: FormFieldModel) => m.toJson() });
  });
});

describe('NameModel, Style', () => {
  // The last row expects undefined, not null: `text` is null there, and `?.` then yields
  // undefined.
  it.each([
    ['a styled text', { text: { text: 'Oud', en: 'Oud' } }, 'Oud'],
    ['a bare text', { text: 'Oud' }, 'Oud'],
    ['no text', {}, undefined],
  ])('NameModel from %s', (_name, json, text) => {
    expect(NameModel.fromJson(json).text?.text).toBe(text);
  });

  it('NameModel with a number fails; without a text it writes an empty map', () => {
    expect(() => NameModel.fromJson({ text: 5 })).toThrow(JsonReadError);
    expect(NameModel.fromJson({}).toJson()).toEqual({});
  });

  it('Style writes colours as numbers, not colour text', () => {
    // `background` and `border` arrive as text and leave as numbers, so the expected values carry
    // the added 0xff alpha.
    expect(Style.fromJson({ background: '#FFFFFF', border: '#000000', radius: 8 }).toJson()).toEqual({
      background: 0xffffffff,
      border: 0xff000000,
      radius: 8,
    });
    expect(() => Style.fromJson({ radius: '8' })).toThrow(JsonReadError);
  });
});
