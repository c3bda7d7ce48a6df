/*
 * Covers the reply envelope, the toast record made from it, and the list of validation errors. The
 * envelope has two readers with different rules: the one for map replies forgives an odd code, the
 * one for list replies refuses it. Toasts are checked through JSON, through their text form and
 * from an envelope. Unreadable input must surface as a JsonReadError, which the fuzz tests also
 * check.
 */
import { describe, expect, it } from 'vitest';
import { BasicResponse, ErrorResult, ToastModel, ToastType } from './basic';
import { JsonReadError } from './json_reader';
import { fuzzReader } from './test_support/fuzz';

describe('BasicResponse.fromJson', () => {
  const reply = {
    ErrorCode: 0,
    Data: { cart: { items: [] }, count: 2 },
    Message: 'Product added to cart',
    Toast: true,
    success: true,
  };

  it('reads a map reply and writes it back under the same keys', () => {
    const r = BasicResponse.fromJson(reply);
    expect(r).toMatchObject({ errorCode: 0, data: reply.Data, dataList: null, message: 'Product added to cart', toast: true, success: true });
    expect(r.toJson()).toEqual(reply);
    // toEqual does not look at key order, so this line does.
    expect(Object.keys(r.toJson())).toEqual(['ErrorCode', 'Data', 'Message', 'Toast', 'success']);
  });

  // The text '0' is parsed to 0, but 'oops', 0.5, false and a missing code all become 1, so none
  // passes for success. A null "ErrorCode" counts as absent. "Data" is used only when it is a map,
  // so the list [1] is passed over for the "result" map.
  it.each([
    ['lower-case text code with a "result" map', { errorCode: '0', result: { a: 1 } }, 0, { a: 1 }],
    ['null "ErrorCode" falls back to "errorCode"', { ErrorCode: null, errorCode: 5 }, 5, null],
    ['text code that is no number', { ErrorCode: 'oops' }, 1, null],
    ['real code', { ErrorCode: 0.5 }, 1, null],
    ['flag code', { ErrorCode: false }, 1, null],
    ['empty reply', {}, 1, null],
    ['"Data" list beside a "result" map', { ErrorCode: 0, Data: [1], result: { b: 2 } }, 0, { b: 2 }],
  ])('%s', (_name, json, code, data) => {
    const r = BasicResponse.fromJson(json);
    expect(r.errorCode).toBe(code);
    expect(r.data).toEqual(data);
  });

  // A message of the wrong kind is skipped, and the lower-case key is tried next; it does not fail
  // the reply as a wrong flag does.
  it('takes the first message that is text', () => {
    expect(BasicResponse.fromJson({ Message: 12, message: 'hi' }).message).toBe('hi');
    expect(BasicResponse.fromJson({ Message: 12 }).message).toBeNull();
  });

  it.each([
    ['Toast', 'yes'],
    ['success', 1],
  ])('fails when "%s" is not a flag', (key, value) => {
    expect(() => BasicResponse.fromJson({ ErrorCode: 0, [key]: value })).toThrow(JsonReadError);
  });

  it('writes an empty map as data when there is none', () => {
    // Data falls back from the map to the list to an empty map, so it is the one key not written
    // as null.
    expect(new BasicResponse().toJson()).toEqual({ ErrorCode: null, Data: {}, Message: null, Toast: null, success: null });
  });

  it('never throws anything but a read error', () => {
    fuzzReader(reply, (j) => BasicResponse.fromJson(j), { write: (m: BasicResponse) => m.toJson() });
  });
});

describe('BasicResponse.fromJsonList', () => {
  // The toast flag is set here so that the test can show it is ignored.
  const reply = { errorCode: 0, result: [{ _id: 'a' }, { _id: 'b' }], message: 'ok', success: true, Toast: true };

  it('reads a list reply, never its toast, and writes the list under "Data"', () => {
    const r = BasicResponse.fromJsonList(reply);
    expect(r).toMatchObject({ errorCode: 0, data: null, dataList: reply.result, message: 'ok', toast: null, success: true });
    // The list arrived under "result" but is written under "Data".
    expect(r.toJson().Data).toEqual(reply.result);
  });

  // This reader tries "errorCode" first, the reverse of the map reader, and leaves a missing code
  // null instead of making it 1.
  it.each([
    ['no code at all', { result: [] }, null],
    ['"ErrorCode" when "errorCode" is null', { errorCode: null, ErrorCode: 3, Data: [] }, 3],
  ])('code: %s', (_name, json, code) => {
    expect(BasicResponse.fromJsonList(json).errorCode).toBe(code);
  });

  // The text '0', which the map reader accepts, is refused here. "Data" is read only when "result"
  // is absent, and must then be a list.
  it.each([
    ['a text code', { errorCode: '0', result: [] }],
    ['a map as the list', { errorCode: 0, result: { a: 1 } }],
    ['a "Data" text when "result" is missing', { errorCode: 0, Data: 'x' }],
  ])('fails on %s', (_name, json) => {
    expect(() => BasicResponse.fromJsonList(json)).toThrow(JsonReadError);
  });

  it('never throws anything but a read error', () => {
    fuzzReader(reply, (j) => BasicResponse.fromJsonList(j), { write: (m: BasicResponse) => m.toJson() });
  });
});

describe('ToastModel', () => {
  // Only the number 0 means success; 1, 7 and a missing kind all give an error toast. A missing or
  // null message becomes an empty text.
  it.each([
    ['message without a kind', { message: 'Saved' }, 'Saved', ToastType.error],
    ['only a success kind', { type: 0 }, '', ToastType.success],
    ['error kind', { message: 'No', type: 1 }, 'No', ToastType.error],
    ['another number', { message: 'x', type: 7 }, 'x', ToastType.error],
    ['null message', { message: null, type: 0 }, '', ToastType.success],
  ])('fromJson: %s', (_name, json, message, type) => {
    const t = ToastModel.fromJson(json);
    expect(t.message).toBe(message);
    expect(t.type).toBe(type);
  });

  // A kind that is not a whole number throws; it does not fall back to an error toast.
  it.each([
    ['a text kind', { message: 'x', type: '0' }],
    ['a real kind', { message: 'x', type: 0.5 }],
    ['a numeric message', { message: 5 }],
  ])('fromJson fails on %s', (_name, json) => {
    expect(() => ToastModel.fromJson(json)).toThrow(JsonReadError);
  });

  // The kind is written as its number, not as an object. Quotes in the message are escaped once by
  // JSON; the doubled backslash belongs to the string literal here.
  it('writes compact JSON of the message and the kind number', () => {
    expect(new ToastModel('Added "1" item', ToastType.success).toString()).toBe('{"message":"Added \\"1\\" item","type":0}');
    expect(new ToastModel('خطأ', ToastType.error).toString()).toBe('{"message":"خطأ","type":1}');
  });

  // The messages include an empty text, a line break, quotes and Arabic. toBe compares the kinds
  // by identity, which holds because reading picks one of the two shared ToastType instances.
  it.each([new ToastModel('', ToastType.success), new ToastModel('Line one\nline "two" {}', ToastType.error), new ToastModel('تمت الإضافة', ToastType.success)])('reads its own text form back: %s', (toast) => {
    const back = ToastModel.fromString(toast.toString());
    expect(back.message).toBe(toast.message);
    expect(back.type).toBe(toast.type);
  });

  it('reads a hand-written text form', () => {
    const t = ToastModel.fromString('{"message":"Welcome","type":0}');
    expect([t.message, t.type]).toEqual(['Welcome', ToastType.success]);
  });

  // The first text fails in JSON.parse, whose error is turned into a read error. The other two
  // parse, but a list and a text are not maps.
  it.each(['not json', '[1]', '"text"'])('fromString of %j fails with a read error', (text) => {
    expect(() => ToastModel.fromString(text)).toThrow(JsonReadError);
  });

  // A null code counts as an error, since only 0 is a success; the null message becomes an empty
  // text.
  it.each([
    [0, ToastType.success],
    [1, ToastType.error],
    [null, ToastType.error],
  ])('fromBasicResponse of code %s', (code, type) => {
    const t = ToastModel.fromBasicResponse(new BasicResponse({ errorCode: code, message: null }));
    expect(t.type).toBe(type);
    expect(t.message).toBe('');
  });

  it('gives each kind its number, colour and text form', () => {
    expect([ToastType.success.type, ToastType.success.toColor, String(ToastType.success)]).toEqual([0, 0xff4caf50, 'ToastType.success']);
    expect([ToastType.error.type, ToastType.error.toColor, String(ToastType.error)]).toEqual([1, 0xffff6f00, 'ToastType.error']);
  });
});

describe('ErrorResult', () => {
  const fixture = { errors: [{ msg: 'Already liked', param: 'review', location: 'body' }] };

  it('reads the validation errors and writes them back', () => {
    const e = ErrorResult.fromJson(fixture);
    expect(e.errors?.[0].msg).toBe('Already liked');
    expect(e.toJson()).toEqual(fixture);
  });

  // An empty list is written back as one, while a missing list leaves the key out, so the two stay
  // distinguishable.
  it.each([
    [{ errors: [] }, [], { errors: [] }],
    [{}, null, {}],
  ])('reads %j', (json, errors, written) => {
    const e = ErrorResult.fromJson(json);
    expect(e.errors).toEqual(errors);
    expect(e.toJson()).toEqual(written);
  });

  // One bad item fails the whole record: each must be a map, and its `msg` must be text.
  it.each([{ errors: ['x'] }, { errors: { msg: 'x' } }, { errors: [{ msg: 1 }] }])('fails on %j', (json) => {
    expect(() => ErrorResult.fromJson(json)).toThrow(JsonReadError);
  });

  it('never throws anything but a read error', () => {
    fuzzReader(fixture, (j) => ErrorResult.fromJson(j), { write: (m: ErrorResult) => m.toJson() });
  });
});
