import { describe, expect, it } from 'vitest';
import { logLine, printLog, setLogSink } from './log';

describe('printLog keeps secrets out of the log', () => {
  it.each([
    [{ Authorization: 'Bearer abc.def', store: 'AE' }, ['abc.def'], ['AE']],
    [{ body: { password: 'hunter2', otp: '1234', mobile: '5551' } }, ['hunter2', '1234'], ['5551']],
    ['headers: {"fireBaseToken":"fcm-xyz","store":"AE"}', ['fcm-xyz'], ['AE']],
    ['POST /login?otp=9876&mobile=5551', ['9876'], ['5551']],
    ['Authorization: Bearer tok123', ['tok123'], []],
    [{ accessToken: 'a1', user: { access_token: 'a2', name: 'Sara' } }, ['a1', 'a2'], ['Sara']],
    [new Error('failed with {"password":"pw1"}'), ['pw1'], ['failed']],
  ])('%#', (value, hidden, kept) => {
    const line = logLine(value);
    for (const h of hidden) expect(line).not.toContain(h);
    for (const k of kept) expect(line).toContain(k);
  });

  it('never throws, even on circular values', () => {
    const lines: string[] = [];
    const restore = setLogSink((l) => lines.push(l));
    const a: Record<string, unknown> = { token: 't' };
    a.self = a;
    expect(() => printLog(a)).not.toThrow();
    restore();
    expect(lines[0]).toContain('[circular]');
    expect(lines[0]).not.toContain('"t"');
  });
});
