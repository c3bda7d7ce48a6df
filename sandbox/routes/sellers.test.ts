/*
 * Runs the seller registration over HTTP: a licence is uploaded, the form names it by the returned
 * path, and the control route shows what was kept. The upload must come first, since a form naming
 * an unknown file is refused. One sandbox serves every test, so each registration uses its own
 * e-mail to find just its own entries.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type RunningSandbox } from '../server';

let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, faults: [] });
});
afterAll(() => sandbox.close());

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = any;

async function upload(name: string, type: string): Promise<string> {
  // No Content-Type header is set below, because fetch writes the multipart one itself with the
  // boundary it chose.
  const form = new FormData();
  form.append('file', new Blob(['%PDF-1.4 licence'], { type }), name);
  const json = (await (await fetch(`${sandbox.url}/api/v1/w/upload-media`, { method: 'POST', body: form })).json()) as Json;
  return json.Data.path as string;
}

const register = async (form: Json) =>
  (await (await fetch(`${sandbox.url}/api/v1/w/seller-registration`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(form) })).json()) as Json;

const kept = async (email: string) => ((await (await fetch(`${sandbox.url}/__sandbox/seller-registrations?email=${encodeURIComponent(email)}`)).json()) as Json).registrations as Json[];

/**
 * A form that passes the checks apart from the licence, so a refusal can be put down to the path
 * given.
 */
const form = (email: string, tradeLicense: string) => ({
  productTypes: ['Perfumes'],
  name: 'Test Trader',
  countryCode: '+971',
  mobile: '501234567',
  email,
  message: 'We sell oud',
  source: 'app',
  totalProducts: '0-5',
  location: 'UAE',
  tradeLicense,
});

describe('seller registration in the sandbox', () => {
  it('keeps an accepted registration with the licence file it names', async () => {
    const path = await upload('Licence.PDF', 'application/pdf');
    const reply = await register(form('kept@example.test', path));
    // Refusals come with HTTP 200 as well, so the test reads ErrorCode.
    expect([reply.ErrorCode, reply.message]).toEqual([0, expect.stringContaining('Thank you')]);
    const [entry] = await kept('kept@example.test');
    expect(entry.form).toMatchObject({ name: 'Test Trader', tradeLicense: path, productTypes: ['Perfumes'] });
    // The size is the byte length of the uploaded text: 8 for "%PDF-1.4", 1 for the space and 7
    // for "licence".
    expect(entry.licence).toEqual({ fileName: 'Licence.PDF', contentType: 'application/pdf', size: 16 });
  });

  // The cases fail at different steps: the blank path in registrationProblem, the other in
  // uploadNamed, as its shape is right but no upload has that id.
  it.each([
    ['no licence', ''],
    ['a licence that was never uploaded', 'uploads/0000/none.pdf'],
  ])('refuses %s and keeps nothing', async (_case, licence) => {
    // The path length, 0 or 21, gives each case its own address.
    const email = `refused-${licence.length}@example.test`;
    const reply = await register(form(email, licence));
    expect(reply.ErrorCode).not.toBe(0);
    expect(await kept(email)).toEqual([]);
  });

  it('sends each feature icon as SVG markup', async () => {
    const json = (await (await fetch(`${sandbox.url}/api/v1/w/seller-registration-details`)).json()) as Json;
    const icons = (json.Data.content.whySellSection.features as Json[]).map((f) => f.icon as string);
    expect(icons.length).toBeGreaterThan(1);
    for (const svg of icons) expect(svg).toMatch(/^<svg [^>]*xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
    expect(json.Data.faqs.length).toBeGreaterThan(0);
  });
});
