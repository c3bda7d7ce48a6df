/*
 * Exercises the two steps of taking in a request body: readRawBody collects a stream up to a
 * limit, and parseBody turns the bytes into a value by their content type. Parsing is fed buffers
 * directly, and reading is fed plain Node streams cast to a request, so no server is needed.
 */
import type { IncomingMessage } from 'node:http';
import { Readable } from 'node:stream';
import { describe, expect, it } from 'vitest';
import { BodyError, parseBody, readRawBody } from './request_body';

describe('request bodies', () => {
  it.each([
    ['JSON', 'application/json', '{"slug":"a","qty":2}', { slug: 'a', qty: 2 }],
    ['JSON with a charset', 'application/json; charset=utf-8', '[1,2]', [1, 2]],
    ['form fields', 'application/x-www-form-urlencoded; charset=UTF-8', 'email=a%40b.test&name=Sara+Ali', { email: 'a@b.test', name: 'Sara Ali' }],
    ['a repeated form field', 'application/x-www-form-urlencoded', 'id=1&id=2&id=3', { id: ['1', '2', '3'] }],
    ['an empty body', 'application/json', '', null],
    ['another content type', 'text/plain', 'hello', null],
  ])('reads %s', (_name, type, text, expected) => {
    expect(parseBody(Buffer.from(text), type)).toEqual(expected);
  });

  it("refuses JSON that does not parse as the caller's fault", () => {
    expect(() => parseBody(Buffer.from('{"a":'), 'application/json')).toThrow(expect.objectContaining({ status: 400 }));
  });

  it('stops reading a body over the limit', async () => {
    // Each chunk alone is under the limit of 1000; the running sum reaches 1200 at the second one,
    // which is where the promise rejects.
    const stream = Readable.from([Buffer.alloc(600), Buffer.alloc(600)]) as unknown as IncomingMessage;
    await expect(readRawBody(stream, 1000)).rejects.toEqual(expect.any(BodyError));
    const small = Readable.from([Buffer.from('ab'), Buffer.from('c')]) as unknown as IncomingMessage;
    expect((await readRawBody(small, 1000)).toString()).toBe('abc');
  });
});
