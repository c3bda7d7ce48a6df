/*
 * Exercises the route parameter store through its public methods, with the log redirected to an
 * array so that the table written after a change can be compared as text. Each test builds its own
 * service, so no entries pass from one test to the next. The cases cover replacement, repeated
 * reads, copying on read, routes without an entry and the removal of a single route.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../platform/log';
import { DynamicParamService } from './dynamic_param_service';

describe('DynamicParamService', () => {
  let logs: string[];
  let restore: () => void;

  beforeEach(() => {
    logs = [];
    restore = setLogSink((line) => logs.push(line));
  });
  afterEach(() => restore());

  it('hands out what was stored and keeps it for later readers; a second map replaces the first', () => {
    const service = new DynamicParamService();
    service.setParams({ slug: 'first-card' }, '/productdetails-view');
    service.setParams({ slug: 'second-card' }, '/productdetails-view');
    expect(service.getParams('/productdetails-view')).toEqual({ slug: 'second-card' });
    // Reading does not take the entry away.
    expect(service.getParams('/productdetails-view')).toEqual({ slug: 'second-card' });
    // Reading logs nothing, so the last line comes from the second setParams and shows one key
    // with the replacing map.
    expect(logs.at(-1)).toBe('{"/productdetails-view":{"slug":"second-card"}}');
  });

  it('a screen that edits its parameters, nested ones included, does not change the stored entry', () => {
    const service = new DynamicParamService();
    service.setParams({ category: 'oud', filter: { brand: ['a'] } }, '/catelelogproductlist-view');
    const got = service.getParams('/catelelogproductlist-view');
    got.category = 'musk';
    // A shallow copy would share this array with the stored map, and the push would show up in the
    // next read.
    (got.filter as { brand: string[] }).brand.push('b');
    expect(service.getParams('/catelelogproductlist-view')).toEqual({ category: 'oud', filter: { brand: ['a'] } });
  });

  it('a route never set gives a new empty map that is not stored', () => {
    const service = new DynamicParamService();
    const empty = service.getParams('/catelog-view');
    expect(empty).toEqual({});
    empty.slug = 'x';
    expect(service.getParams('/catelog-view')).toEqual({});
  });

  it('clearRoute removes only that route and logs the table even when there was nothing to remove', () => {
    const service = new DynamicParamService();
    service.setParams({ slug: 'a' }, '/productdetails-view');
    service.setParams({ page: 1 }, '/catelog-view');
    service.clearRoute('/catelog-view');
    expect(service.getParams('/catelog-view')).toEqual({});
    expect(service.getParams('/productdetails-view')).toEqual({ slug: 'a' });
    // Drops the lines of the two setParams calls and the first clearRoute, leaving only what the
    // next call writes.
    logs.length = 0;
    service.clearRoute('/never-set');
    expect(logs).toEqual(['{"/productdetails-view":{"slug":"a"}}']);
  });
});
