/*
 * Runs the wallet, store locator and account deletion routes over real HTTP against one sandbox
 * server shared by the whole file. The account store is replaced before each test, so a test
 * registers the account it needs and passes the returned token to its later calls. Replies are
 * read as loose JSON, with the payload under Data and the outcome in ErrorCode.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AccountStore, useAccountStore } from '../accounts';
import { startSandbox, type RunningSandbox } from '../server';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

let sandbox: RunningSandbox;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why requests are built from sandbox.url.
  sandbox = await startSandbox({ port: 0, faults: [] });
});
afterAll(() => sandbox.close());
// Accounts registered by one test are gone in the next, while the server itself keeps running.
beforeEach(() => useAccountStore(sandbox.services, new AccountStore(undefined, () => undefined)));

/**
 * Without a token the call goes out as a guest, and an undefined body sends none at all. The reply
 * has to be JSON, or parsing it throws.
 */
async function call(method: string, path: string, body?: unknown, token?: string): Promise<{ status: number; json: Json }> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', Devicetoken: 'dev-1' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const res = await fetch(`${sandbox.url}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return { status: res.status, json: (await res.json()) as Json };
}

async function newAccount(): Promise<{ token: string; email: string }> {
  const email = `noor.${Math.random().toString(36).slice(2)}@example.test`;
  const { json } = await call('POST', '/api/v1/w/register', { name: 'Noor Saleh', email, password: 'Sandbox#2024' });
  return { token: json.Data.accessToken as string, email };
}

describe('sandbox account data of the profile screens', () => {
  it('gives a new account a wallet history over three pages whose balance adds up', async () => {
    const { token } = await newAccount();
    const pages = [];
    // The page goes as text and the limit as a number, so both forms the route accepts are
    // exercised.
    for (const page of ['1', '2', '3']) pages.push((await call('POST', '/api/v1/w/customer-wallet-transactions', { deviceType: '1', page, limit: 3 }, token)).json.Data);
    expect(pages.map((p) => [p.transactions.data.length, p.transactions.isLastPage])).toEqual([
      [3, false],
      [3, false],
      [1, true],
    ]);
    // The welcome history gives 25 + 15 + 60 - 30 = 70 dirhams.
    expect(pages[0].walletDetails.walletBalanceInAED).toBe('70.00');
    // The expired row is sixth of seven, so it arrives on page two; hence the pages are joined
    // first.
    expect(pages.flatMap((p) => p.transactions.data).some((t: Json) => t.status === 'expired')).toBe(true);
  });

  it('lists stores of all six countries, in two pages of ten', async () => {
    const first = (await call('POST', '/api/v1/w/stores', { page: 1, limit: 10, search: null, state: null })).json.Data;
    const second = (await call('POST', '/api/v1/w/stores', { page: 2, limit: 10, search: null, state: null })).json.Data;
    // Page one holds UAE stores only; the other five codes come from page two.
    const codes = new Set([...first.data, ...second.data].map((s: Json) => s.contact.countryCode));
    expect([first.lastPage, second.lastPage, [...codes].sort()]).toEqual([false, true, ['965', '966', '968', '971', '973', '974']]);
  });

  it('refuses the set number of deletions, keeping the session, then deletes the account', async () => {
    const { token, email } = await newAccount();
    expect((await call('POST', '/__sandbox/deletion-refusals', { email, times: 1 })).status).toBe(200);
    // A refusal arrives as HTTP 200 with ErrorCode 1, so the status alone does not tell it from a
    // success.
    const refused = await call('PUT', '/api/v1/w/delete-profile', undefined, token);
    expect([refused.status, refused.json.ErrorCode, refused.json.message]).toEqual([200, 1, 'We could not remove your account right now. Please try again later.']);
    expect((await call('GET', '/api/v1/w/user-details', undefined, token)).json.ErrorCode).toBe(0);
    expect((await call('PUT', '/api/v1/w/delete-profile', undefined, token)).json.ErrorCode).toBe(0);
    // Once the account is deleted its token no longer signs anyone in.
    expect((await call('GET', '/api/v1/w/user-details', undefined, token)).status).toBe(401);
  });
});
