// Test helper: a new account registered on a started sandbox, signed in by its bearer token.

let registered = 0;

export interface TestAccount {
  email: string;
  /** JSON requests of this account. */
  headers: Record<string, string>;
}

export async function registerAccount(sandboxUrl: string, name: string, tag: string): Promise<TestAccount> {
  const email = `${tag}-${++registered}@example.test`;
  const res = await fetch(`${sandboxUrl}/api/v1/w/register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ name, email, password: 'Sandbox#2024' }),
  });
  const token = ((await res.json()) as { Data: { accessToken: string } }).Data.accessToken;
  return { email, headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` } };
}
