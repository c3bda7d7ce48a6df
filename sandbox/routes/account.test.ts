/*
 * Drives the account routes over HTTP against a running sandbox, from sign-in and registration to
 * uploads and deletion. The server is started once, while each test gets a fresh account store, so
 * changed passwords, used codes and deleted accounts do not reach the next test. Most requests go
 * through call, and signIn gives the token for those that need a signed-in customer.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AccountStore, DEFAULT_OTP, SEED_PASSWORD, useAccountStore } from '../accounts';
import { startSandbox, type RunningSandbox } from '../server';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

let sandbox: RunningSandbox;
/**
 * Filled by the account store's log callback; it is how a test sees the one-time code that the
 * reply must not contain.
 */
let log: string[];

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, faults: [] });
});
afterAll(() => sandbox.close());
beforeEach(() => {
  log = [];
  useAccountStore(sandbox.services, new AccountStore(undefined, (line) => log.push(line)));
});

/**
 * Each request names the same device, and a missing body is sent as no body at all. The HTTP
 * status and the envelope come back side by side because many refusals are a 200 with a non-zero
 * ErrorCode.
 */
async function call(method: string, path: string, body?: unknown, token?: string): Promise<{ status: number; json: Json }> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', Devicetoken: 'dev-1' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const res = await fetch(`${sandbox.url}/api/v1/w${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return { status: res.status, json: (await res.json()) as Json };
}

const LAYLA = { type: 'email', email: 'layla@example.test', existingUser: true };

async function signIn(): Promise<string> {
  const { json } = await call('POST', '/password-login', { ...LAYLA, password: SEED_PASSWORD });
  return json.Data.accessToken as string;
}

describe('sandbox accounts', () => {
  it('a one-time code works once, only after it was sent, and is logged only in the sandbox', async () => {
    const login = { ...LAYLA, otp: DEFAULT_OTP };
    // The right code is refused here because none has been sent yet.
    expect((await call('POST', '/otp-login', login)).status).toBe(422);
    const sent = await call('POST', '/send-otp', { email: 'LAYLA@example.test' });
    expect(sent.json.ErrorCode).toBe(0);
    expect(JSON.stringify(sent.json)).not.toContain(DEFAULT_OTP);
    // The address was sent with capitals but is logged in lower case: both spellings lead to one
    // keyword, so the login below finds the code.
    expect(log).toEqual([`one-time code for layla@example.test: ${DEFAULT_OTP}`]);
    // A wrong guess does not use up the code, as the next login with the right one succeeds; a
    // second use of it then fails.
    expect((await call('POST', '/otp-login', { ...login, otp: '9999' })).status).toBe(422);
    const ok = await call('POST', '/otp-login', login);
    expect(ok.json.Data.accessToken).toMatch(/^zs_/);
    expect((await call('POST', '/otp-login', login)).status).toBe(422);
  });

  it('takes the code from SANDBOX_OTP', async () => {
    useAccountStore(sandbox.services, new AccountStore('777111', () => undefined));
    await call('POST', '/send-otp', { countryCode: '971', mobile: '501234567' });
    const ok = await call('POST', '/otp-login', { type: 'mobile', countryCode: '971', mobile: '501234567', otp: '777111' });
    expect(ok.json.ErrorCode).toBe(0);
  });

  it('issues the same token to an account every time, and none after sign-out or deletion', async () => {
    const first = await signIn();
    expect(await signIn()).toBe(first);
    expect((await call('POST', '/logout', undefined, first)).json.ErrorCode).toBe(0);
    expect((await call('GET', '/user-details', undefined, first)).status).toBe(401);
    // Signing in again is needed because the sign-out above ended the first session. After the
    // deletion the token gives 401, and the address is unknown: 404 in ErrorCode, not as the HTTP
    // status.
    const again = await signIn();
    expect((await call('PUT', '/delete-profile', undefined, again)).json.ErrorCode).toBe(0);
    expect((await call('GET', '/user-details', undefined, again)).status).toBe(401);
    expect((await call('POST', '/validate-login', { keyword: 'layla@example.test' })).json.ErrorCode).toBe(404);
  });

  it.each([
    ['a taken e-mail', { email: 'layla@example.test' }, 'An account with this email already exists'],
    ['an unknown referral code', { referral: 'NOPE' }, 'Invalid referral code'],
    ['a short password', { password: 'short' }, 'The password must be at least 8 characters'],
  ])('refuses a registration with %s', async (_name, change, message) => {
    // The change is spread last, so each case spoils one field of an otherwise acceptable
    // registration and gets the message of that one check.
    const body = { name: 'Sara', countryCode: '971', mobile: '509990001', email: 'sara@example.test', password: 'long-enough', referral: '', ...change };
    const { status, json } = await call('POST', '/register', body);
    expect([status, json.ErrorCode, json.message]).toEqual([200, 1, message]);
  });

  it('keeps only pictures and PDFs among uploads', async () => {
    const form = new FormData();
    form.append('file', new Blob(['<svg onload="alert(1)"/>'], { type: 'image/svg+xml' }), 'x.svg');
    // No Content-Type is set by hand: fetch writes the multipart one itself, with the boundary
    // that the server needs to split the body.
    const res = await fetch(`${sandbox.url}/api/v1/w/upload-media`, { method: 'POST', body: form });
    const json = (await res.json()) as Json;
    expect([res.status, json.ErrorCode, json.Toast]).toEqual([200, 1, true]);
  });

  it('answers a number with its dialling code in the app\'s "+971" form', async () => {
    const { json } = await call('POST', '/validate-login', { keyword: '501234567', countryCode: '+971' });
    expect(json.Data).toEqual({ type: 'mobile', mobile: '501234567', countryCode: '+971', existingUser: true });
  });

  it('refuses the password of an account from the earlier platform until it is changed', async () => {
    const { status, json } = await call('POST', '/password-login', { type: 'email', email: 'omar@example.test', password: SEED_PASSWORD });
    // The password sent is the right one; the refusal comes from the account's isImported flag,
    // which the app receives in Data.
    expect([status, json.Data.isImported]).toEqual([422, true]);
  });

  it.each([
    ['LAYLA10', true],
    ['layla10', true],
    ['NOPE99', false],
  ])('knows whether the referral code %s exists', async (referral, isExist) => {
    const res = await fetch(`${sandbox.url}/api/v1/w/validate-referralcode`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ referral }).toString(),
    });
    // The answer is read from "result", since the envelope reports success for unknown codes too.
    // The second case shows that the lookup ignores letter case.
    expect(((await res.json()) as Json).result.isExist).toBe(isExist);
  });

  it('changes a signed-in password only with the current one', async () => {
    const token = await signIn();
    const change = (currentPassword: string) => call('POST', '/change-password', { currentPassword, newPassword: 'Fresh@pass1', confirmPassword: 'Fresh@pass1' }, token);
    // The wrong attempt has to leave the password as it was, or the next call with the seeded one
    // would fail. The last login proves that the new password is in force.
    expect((await change('wrong')).json.message).toBe('Your current password is incorrect');
    expect((await change(SEED_PASSWORD)).json.ErrorCode).toBe(0);
    expect((await call('POST', '/password-login', { ...LAYLA, password: 'Fresh@pass1' })).json.ErrorCode).toBe(0);
  });
});
