/*
 * Feeds sample values through logLine and printLog and checks the resulting text for what must be
 * gone and what must still be readable. Plain records are handled by key and strings by patterns,
 * so the same kind of detail appears in both forms, along with JSON nested in text and errors with
 * causes. The first group covers secrets, which are replaced whole; the second covers personal
 * details, which keep a short recognisable part.
 */
import { describe, expect, it } from 'vitest';
import { logLine, maskPersonal, printLog, setLogSink } from './log';

describe('printLog keeps secrets out of the log', () => {
  // Each row gives a label, the value, the pieces that must vanish and the pieces that must stay.
  // The two "Token" rows take different routes: "abc123" has 6 characters, short of the 12 a bare
  // "Token <value>" needs, and is caught by its Authorization header, while the 18-character value
  // is caught without one.
  it.each([
    ['a bearer header', { Authorization: 'Bearer abc.def', store: 'AE' }, ['abc.def'], ['AE']],
    ['passwords and codes', { body: { password: 'hunter2', otp: '1234' } }, ['hunter2', '1234'], []],
    ['a push token in JSON text', 'headers: {"fireBaseToken":"fcm-xyz","store":"AE"}', ['fcm-xyz'], ['AE']],
    ['a code in a query', 'POST /login?otp=9876&type=mobile', ['9876'], ['mobile']],
    ['a bearer in text', 'Authorization: Bearer tok123', ['tok123'], []],
    ['nested tokens', { accessToken: 'a1', user: { access_token: 'a2' } }, ['a1', 'a2'], []],
    ['an error message', new Error('failed with {"password":"pw1"}'), ['pw1'], ['failed']],
    ['JSON inside a JSON text', '{"body":"{\\"password\\":\\"pw2\\",\\"token\\":\\"t-99\\",\\"qty\\":2}"}', ['pw2', 't-99'], ['qty', '2']],
    ['JSON inside a string field', { body: '{"guest_token":"g-77","slug":"oud"}' }, ['g-77'], ['oud']],
    ['the collection-point key', 'GET /list?lat=25.2&appKey=cp-secret&lang=en', ['cp-secret'], ['lat=25.2', 'lang=en']],
    ['the collection-point key as a field', { appKey: 'cp-secret', lang: 'en' }, ['cp-secret'], ['en']],
    ['a "Token" header in text', 'Authorization: Token abc123', ['abc123'], []],
    ['a "Token" scheme anywhere', 'sent Token 9f8e7d6c5b4a3f2e1d', ['9f8e7d6c5b4a3f2e1d'], ['sent Token']],
    ['an error cause', new Error('place order failed', { cause: new Error('reply {"token":"t-cause"}') }), ['t-cause'], ['place order failed', 'cause']],
    ['a cause that is a record', new Error('failed', { cause: { password: 'pw-c', status: 503 } }), ['pw-c'], ['503']],
  ])('%s', (_what, value, hidden, kept) => {
    const line = logLine(value);
    for (const h of hidden) expect(line).not.toContain(h);
    for (const k of kept) expect(line).toContain(k);
  });

  // "code", "coupon" and "key" are not secret keys, so their values pass through. In "Token is
  // null" the word after "Token" has only 2 characters, too few to count as a credential.
  it.each([
    ['coupon codes', { code: 'SAVE10', coupon: 'WELCOME' }, ['SAVE10', 'WELCOME']],
    ['widget keys', '{"key":"home_banner","type":"slider"}', ['home_banner']],
    ['a plain "Token is null" line', 'Token is null', ['Token is null']],
  ])('leaves %s alone', (_what, value, kept) => {
    const line = logLine(value);
    for (const k of kept) expect(line).toContain(k);
  });

  it('never throws, even on circular values or causes', () => {
    const lines: string[] = [];
    const restore = setLogSink((l) => lines.push(l));
    const a: Record<string, unknown> = { token: 't' };
    // The record is marked as seen before its fields are visited, so the inner reference becomes
    // "[circular]" and JSON.stringify gets a value without a loop.
    a.self = a;
    const looped = new Error('outer');
    // An error that is its own cause is already marked as seen, so its text is returned without a
    // cause part instead of recursing.
    (looped as { cause?: unknown }).cause = looped;
    expect(() => printLog(a)).not.toThrow();
    expect(() => printLog(looped)).not.toThrow();
    restore();
    expect(lines[0]).toContain('[circular]');
    // The quotes matter: the key "token" stays in the line, so a bare t would be found there.
    expect(lines[0]).not.toContain('"t"');
    expect(lines[1]).toContain('outer');
  });
});

describe('printLog masks personal details', () => {
  // Hidden pieces are often fragments, so a value that is only partly masked fails too:
  // "501234567" must come out as "***67", and "5012345" may not remain. Inside a personal record
  // or list, unquoted numbers are masked like texts, which turns 971501234568 into "***68". City
  // and slug are not personal keys and stay readable.
  it.each([
    ['a record', { name: 'Layla Haddad', mobile: '501234567', email: 'layla@example.test', slug: 'oud' }, ['Layla', 'Haddad', '5012345', 'layla@'], ['L***', '***67', 'l***@example.test', 'oud']],
    ['JSON text', '{"contactInformation":{"name":"Omar","mobile":"92345678","note":""}}', ['Omar', '923456'], ['"O***"', '"***78"', 'note']],
    ['escaped JSON text', '{"body":"{\\"firstlane\\":\\"Villa 12, Street 4\\",\\"city\\":\\"Dubai\\"}"}', ['Villa 12', 'Street 4'], ['\\"V***\\"', 'Dubai']],
    ['an address record', { address: { firstlane: 'Flat 305', secondlane: 'Way 2713', landmark: 'Near the park', city: 'Muscat' } }, ['Flat 305', 'Way 2713', 'Near the park'], ['Muscat']],
    ['an e-mail in prose', 'no account for sara.k@example.test yet', ['sara.k@'], ['s***@example.test', 'no account for']],
    ['a mobile in a query', 'POST /validate-login?mobile=501234567&countryCode=971', ['501234567'], ['***67', '971']],
    [
      'records nested in JSON text',
      '{"customer":{"name":{"text":"Layla Haddad","ar":"ليلى"}},"mobile":{"text":"501234567"},"qty":2,"slug":"oud"}',
      ['Layla', 'ليلى', '5012345'],
      ['"text":"L***"', '"ar":"ل***"', '"***67"', '"qty":2', 'oud'],
    ],
    ['a list of mobiles in JSON text', '{"phone":["501234567",971501234568]}', ['5012345', '97150123'], ['"***67"', '***68']],
    ['records nested in a record', { customer: { name: { text: 'Layla' } }, mobile: { text: '501234567', code: 971 }, slug: 'oud' }, ['Layla', '501234567'], ['L***', '***67', 'oud']],
    ['the area, in text and in a record', ['{"area":"Al Barsha","city":"Dubai"}', { area: 'Jumeirah Village' }], ['Barsha', 'Village'], ['A***', 'J***', 'Dubai']],
    ['a record whose text breaks off', '{"name":{"text":"Layla', [], ['name']],
  ])('in %s', (_where, value, hidden, kept) => {
    const line = logLine(value);
    for (const h of hidden) expect(line).not.toContain(h);
    for (const k of kept) expect(line).toContain(k);
  });

  // Every personal key, as a plain value and as a record holding one text (the order details'
  // "delivery": {"address": {"lane": {"text": ...}}}), in JSON text and in a record.
  it.each(['name', 'firstName', 'lastName', 'fullName', 'userName', 'mobile', 'phone', 'mobileNumber', 'phoneNumber', 'email', 'lane', 'firstlane', 'secondlane', 'landmark', 'street', 'area'])(
    'masks "%s"',
    (key) => {
      // Starts with a letter and holds no e-mail address, so the result is "V***" under any of the
      // keys. A value of digits alone would keep its last two digits instead.
      const secret = 'Villa 12 Street 4';
      const lines = [
        logLine(`{"delivery":{"address":{"${key}":"${secret}"}}}`),
        logLine(`{"delivery":{"address":{"${key}":{"text":"${secret}"},"city":{"text":"Dubai"}}}}`),
        logLine({ delivery: { address: { [key]: secret } } }),
        logLine({ delivery: { address: { [key]: { text: secret }, city: { text: 'Dubai' } } } }),
      ];
      for (const line of lines) {
        expect(line).not.toContain('Villa 12');
        expect(line).toContain('V***');
      }
      // The city sits beside the masked key. It survives because "address" is masked field by
      // field, not as a whole, and because masking a nested record stops at that record's closing
      // brace.
      expect(lines[1]).toContain('Dubai');
      expect(lines[3]).toContain('Dubai');
    },
  );

  it('leaves blank values blank', () => {
    expect(maskPersonal('')).toBe('');
    // Compared as a whole line, since a mask such as "***" on an empty field would wrongly suggest
    // that a value was present.
    expect(logLine({ name: '', mobile: null })).toBe('{"name":"","mobile":null}');
    // Unquoted null, true and false are passed over in JSON text; treated as ordinary text, null
    // would turn into "n***" and the line would no longer be valid JSON.
    expect(logLine('{"firstlane":"Villa 3","secondlane":null,"landmark":false}')).toBe('{"firstlane":"V***","secondlane":null,"landmark":false}');
  });
});
