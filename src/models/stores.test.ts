/*
 * Checks the store locator records in both directions: a full page read and written back, sparse
 * input, input of the wrong kind, and random mutations of the same fixture. The fixture holds
 * values in the form the writer produces, so reading and writing it must give an equal object.
 */
import { describe, expect, it } from 'vitest';
import { StoresData, StoresResult } from './stores';
import { JsonReadError } from './json_reader';
import { fuzzReader } from './test_support/fuzz';

const store = {
  address: { firstlane: 'Shop 14', secondlane: 'Ground floor', city: 'Dubai', area: 'Downtown', landmark: 'Fountain side' },
  contact: { email: 'downtown@example.test', mobile: '500000000', countryCode: '+971', tel: '040000000' },
  openingHours: { startTime: '10:00', endTime: '22:00' },
  _id: 's1',
  name: 'Downtown boutique',
  map: 'https://maps.example.test/s1',
  refid: 'STR-1',
  lat: '25.1972',
  lng: '55.2744',
};
const reply = { total: '1', data: [store], lastPage: true };

describe('StoresResult', () => {
  it('reads a page of stores and writes it back', () => {
    const m = StoresResult.fromJson(reply);
    expect(m.data?.[0].contact?.countryCode).toBe('+971');
    expect(m.toJson()).toEqual(reply);
    // toEqual ignores key order, so the keys are compared as a list too. The nested parts come
    // first because toJson spreads them ahead of the plain fields.
    expect(Object.keys(m.data![0].toJson())).toEqual(Object.keys(store));
  });

  // Numbers become their shortest text, so 25 gives "25" and not "25.0", while a text passes
  // through unchanged. A key holding undefined reads like null.
  it.each([
    [25.2, '25.2'],
    [25, '25'],
    ['25.1972', '25.1972'],
    [null, null],
    [undefined, null],
  ])('reads a latitude of %j as %j', (lat, text) => {
    expect(StoresData.fromJson({ lat }).lat).toBe(text);
  });

  it('leaves missing parts out of what it writes', () => {
    const m = StoresResult.fromJson({ total: '0' });
    expect(m.data).toBeNull();
    // A null list drops the "data" key altogether, while a null lastPage is still written as null.
    expect(m.toJson()).toEqual({ total: '0', lastPage: null });
    expect(StoresData.fromJson({ _id: 's2' }).toJson()).toEqual({
      _id: 's2',
      name: null,
      map: null,
      refid: null,
      lat: null,
      lng: null,
    });
  });

  it.each([
    ['"total" as a number', { total: 3 }],
    ['"lastPage" as text', { lastPage: 'true' }],
    ['a store that is no map', { data: ['s1'] }],
    ['an address given as text', { data: [{ address: 'Shop 14' }] }],
    ['a contact number as a number', { data: [{ contact: { mobile: 500000000 } }] }],
    ['opening hours as a list', { data: [{ openingHours: [] }] }],
  ])('fails on %s', (_name, json) => {
    expect(() => StoresResult.fromJson(json)).toThrow(JsonReadError);
  });

  it('never throws anything but a read error', () => {
    // The write callback runs on each record that was read, so a toJson that throws on odd but
    // accepted input fails the test too.
    fuzzReader(reply, (j) => StoresResult.fromJson(j), { write: (m: StoresResult) => m.toJson() });
  });
});
