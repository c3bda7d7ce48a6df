/*
 * Pins down the strict rules of the JSON readers: which kinds each one accepts, what an error
 * names, and how dates and numbers turn into text. One sample map serves the kind checks, with a
 * key per JSON kind, so that a reader can be pointed at a value meant for another. The date and
 * number helpers are tested directly.
 */
import { describe, expect, it } from 'vitest';
import { IsoDateTime, JsonReadError, JsonReader, parseIsoDateTime, realToText } from './json_reader';

describe('JsonReader', () => {
  const r = new JsonReader({ t: 'a', n: 4, h: 4.5, f: true, nul: null, m: { x: 1 }, l: [{ y: 2 }], bad: [1], d: '2024-03-01T10:20:30Z' }, 'Sample');

  it.each([
    ['text', 'n'],
    ['int', 'h'],
    ['int', 't'],
    ['real', 't'],
    ['flag', 'n'],
    ['jsonMap', 'l'],
    ['list', 'm'],
    ['texts', 'l'],
    ['dateTime', 't'],
  ] as const)('%s of "%s" fails naming the record and key', (kind, key) => {
    // The method is looked up by name, so `call` has to supply the reader as `this`.
    expect(() => (r[kind] as (k: string) => unknown).call(r, key)).toThrow(JsonReadError);
    try {
      (r[kind] as (k: string) => unknown).call(r, key);
    } catch (e) {
      expect((e as JsonReadError).message).toContain('Sample');
      // A prefix is compared because a bad list element is named with its index: `texts` of "l"
      // fails with the key "l[0]".
      expect((e as JsonReadError).key.startsWith(key)).toBe(true);
    }
  });

  // Both give null, never an error, and `has` is false even for a key that is present with null.
  it('reads missing and null alike', () => {
    for (const k of ['nul', 'absent']) {
      expect(r.text(k)).toBeNull();
      expect(r.int(k)).toBeNull();
      expect(r.records(k, (j) => j)).toBeNull();
      expect(r.has(k)).toBe(false);
    }
  });

  it('reads values of the right kind', () => {
    expect(r.int('n')).toBe(4);
    expect(r.real('h')).toBe(4.5);
    expect(r.textForm('n')).toBe('4');
    expect(r.textForm('f')).toBe('true');
    expect(r.records('l', (j) => j.y)).toEqual([2]);
    // The outer value is a list as required; its first element, 1, is what fails.
    expect(() => r.records('bad', (j) => j)).toThrow(/bad\[0\]/);
    expect(r.dateTime('d')?.toIsoString()).toBe('2024-03-01T10:20:30.000Z');
  });

  it('rejects a record that is no map', () => {
    expect(() => new JsonReader([1], 'Rec')).toThrow(/Rec/);
  });

  it('parses text forms of numbers strictly', () => {
    const p = new JsonReader({ a: '14', b: 'x', c: 2.5, d: '0x1F', e: '2' }, 'P');
    expect(p.realParsed('a')).toBe(14);
    expect(() => p.realParsed('b')).toThrow(JsonReadError);
    // The text form "2.5" is no integer syntax, so it fails instead of being cut to 2.
    expect(() => p.intParsed('c')).toThrow(JsonReadError);
    expect(p.intParsed('d')).toBe(31);
    expect(p.intParsed('e')).toBe(2);
  });
});

describe('date-times', () => {
  it('keeps instants and local times apart when written back', () => {
    // The offset is subtracted: 14:20:30 at +04:00 is 10:20:30 UTC.
    expect(parseIsoDateTime('2024-03-01T14:20:30+04:00')?.toIsoString()).toBe('2024-03-01T10:20:30.000Z');
    const local = parseIsoDateTime('2024-03-01T10:20:30.5')!;
    expect(local.isUtc).toBe(false);
    expect(local.getHours()).toBe(10);
    // The fraction .5 is half a second, so 500 milliseconds, and without a zone no "Z" is written.
    expect(local.toIsoString()).toBe('2024-03-01T10:20:30.500');
    expect(parseIsoDateTime('2024-03-01')?.toIsoString()).toBe('2024-03-01T00:00:00.000');
    // JSON.stringify calls toJSON, which must give the same text as toIsoString.
    expect(JSON.stringify({ d: new IsoDateTime(0, true) })).toBe('{"d":"1970-01-01T00:00:00.000Z"}');
  });

  it('rejects text that is no date', () => {
    // The last two have the right shape but are out of range: month 13 and hour 25.
    for (const t of ['', 'yesterday', '2024-13-01', '2024-01-01T25:00']) {
      expect(parseIsoDateTime(t)).toBeNull();
    }
  });
});

// Whole numbers gain ".0"; others keep their usual text.
describe('realToText', () => {
  it.each([
    [14, '14.0'],
    [1.5, '1.5'],
    [-3, '-3.0'],
    [0, '0.0'],
  ])('%s -> %s', (n, t) => {
    expect(realToText(n)).toBe(t);
  });
});
