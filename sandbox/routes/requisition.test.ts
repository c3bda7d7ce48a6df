/*
 * Checks over HTTP who sees a requisition list before and after it is shared, and who may change
 * it. One sandbox serves both tests, so lists made by the first are still there during the second;
 * new buyers in each test keep the expected results apart. The helpers turn a buyer's headers into
 * requests, and list names are read back through the same paged route the app would call. The
 * control route then shows the stored record itself.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type RunningSandbox } from '../server';
import { registerAccount } from './test_accounts';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, faults: [] });
});
afterAll(() => sandbox.close());

interface Buyer {
  email: string;
  headers: Record<string, string>;
}

async function buyer(): Promise<Buyer> {
  return registerAccount(sandbox.url, 'Buyer', 'requisition-test');
}

async function call(who: Buyer, method: string, path: string, body?: unknown): Promise<{ status: number; json: Json }> {
  // Paths starting with "/__" are control routes and go out as they are; others get the API
  // prefix, so "/requisition-list" becomes "/api/v1/w/requisition-list".
  const res = await fetch(`${sandbox.url}${path.startsWith('/__') ? '' : '/api/v1/w'}${path}`, { method, headers: who.headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return { status: res.status, json: (await res.json()) as Json };
}

/**
 * Reads one page of at most 10 names; a buyer with more lists would need further pages here.
 */
const names = async (who: Buyer, type: string) => ((await call(who, 'POST', '/requisition-list', { page: '1', limit: 10, search: '', type })).json.Data.requistionList as Json[]).map((l) => l.name);

describe('the sandbox requisition lists', () => {
  it('sort a shared list under the owner\u2019s "my-self" and the other buyer\u2019s "others", and keep the share to inspect', async () => {
    const owner = await buyer();
    const colleague = await buyer();
    const created = await call(owner, 'POST', '/requisition-list/create', { name: 'Front desk' });
    expect(created.status).toBe(201);
    const listId = created.json.Data.data._id as string;
    // An empty answer before sharing shows that the later sighting comes from the share, not from
    // seeded lists.
    expect(await names(colleague, 'all')).toEqual([]);

    const shared = await call(owner, 'POST', '/requisition-list/share', { listId, customerEmailID: [colleague.email] });
    expect(shared.status).toBe(201);
    expect([await names(owner, 'my-self'), await names(owner, 'others')]).toEqual([['Front desk'], []]);
    expect([await names(colleague, 'my-self'), await names(colleague, 'others'), await names(colleague, 'all')]).toEqual([[], ['Front desk'], ['Front desk']]);

    const held = await call(owner, 'GET', `/__sandbox/requisition-lists?owner=${encodeURIComponent(owner.email)}`);
    expect(held.json.lists).toEqual([expect.objectContaining({ _id: listId, name: 'Front desk', products: [], sharedWith: [colleague.email] })]);
  });

  it('leave a list\u2019s changes to its owner', async () => {
    const owner = await buyer();
    const colleague = await buyer();
    const listId = (await call(owner, 'POST', '/requisition-list/create', { name: 'Pantry' })).json.Data.data._id as string;
    await call(owner, 'POST', '/requisition-list/share', { listId, customerEmailID: [colleague.email] });
    const product = 'velmora-dawn-sandalwood-edt';
    const byColleague = await call(colleague, 'PATCH', '/requisition-list?type=add', { listId, productId: product });
    const byOwner = await call(owner, 'PATCH', '/requisition-list?type=add', { listId, productId: product });
    // A blank id is refused before any list is looked up, hence 400 and not 404.
    const emptyId = await call(owner, 'PATCH', '/requisition-list?type=add', { listId: '', productId: product });
    expect([byColleague.status, byOwner.status, emptyId.status]).toEqual([403, 200, 400]);
  });
});
