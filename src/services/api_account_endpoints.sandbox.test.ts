// The account endpoints against the sandbox back end, over the real transport.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AccountStore, SEED_PASSWORD, useAccountStore } from '../../sandbox/accounts';
import { startSandbox, type RunningSandbox } from '../../sandbox/server';
import { ApiHarness } from './test_support/api_harness';

let sandbox: RunningSandbox;
let h: ApiHarness;
const sandboxLog: string[] = [];

beforeAll(async () => {
  // Port 0 lets the system pick a free port; the tests take the address from sandbox.url.
  sandbox = await startSandbox({ port: 0, faults: [] });
  // The store is given a fixed code and a log function that collects its lines, from which the
  // first test reads the code back. Sandbox and store are shared by the tests here, so accounts
  // and tokens made in one remain for the next.
  useAccountStore(sandbox.services, new AccountStore('1234', (line) => sandboxLog.push(line)));
});
afterAll(() => sandbox.close());
// The optional call covers a harness that could not be created, which would otherwise hide the
// first error behind a second one.
afterEach(() => h?.dispose());

describe('account endpoints on the sandbox', () => {
  it('signs in with a one-time code, reads the profile and signs out', async () => {
    h = await ApiHarness.create({ realFetchBase: `${sandbox.url}/api/v1/w` });
    const check = await h.api.checkLogin('971', '501234567');
    expect(check?.existingUser).toBe(true);
    expect(await h.api.sendOtp({ countryCode: check?.countryCode ?? null, mobile: '501234567' })).toBe(true);
    // Takes the digits after the last ": " at the end of the newest log line, so a line ending in
    // ": 1234" gives "1234"; a line of another shape gives undefined and fails the next check.
    const code = /: (\d+)$/.exec(sandboxLog.at(-1) ?? '')?.[1];
    expect(code).toBe('1234');

    const user = await h.api.verifyOtp({ type: 'mobile', mobile: '501234567', countryCode: '971', existingUser: true, otp: code });
    expect(user?.accessToken).toMatch(/^zs_[0-9a-f]{40}$/);
    const profile = await h.api.getUserInfo();
    expect(profile?.name).toBe('Layla Haddad');
    expect(profile?.referralCode).toBe('LAYLA10');

    expect(await h.api.logout()).toBe(true);
    expect(h.users.currentUser).toBeNull();
    // The old token no longer opens the profile.
    h.users.currentUser = user;
    // Signing out cleared the user, so the old one is put back by hand to send its token again;
    // the null shows that the sandbox has ended that session.
    expect(await h.api.getUserInfo()).toBeNull();
    // The code went to the sandbox's log only, and no token reached the app's.
    expect(h.logs.join('\n')).not.toContain(user!.accessToken!);
    // The request's log line leaves out the "otp" key altogether, not just its value.
    expect(h.logs.some((line) => line.includes('"otp"'))).toBe(false);
  });

  it('registers with a checked referral code and uploads a profile picture it can fetch back', async () => {
    h = await ApiHarness.create({ realFetchBase: `${sandbox.url}/api/v1/w` });
    expect(await h.api.validateReferal({ referral: 'NOSUCHCODE' })).toBe(false);
    expect(await h.api.validateReferal({ referral: 'LAYLA10' })).toBe(true);
    const registered = await h.api.postRegistrationData({
      name: 'Sara Ali',
      countryCode: '971',
      mobile: '509998877',
      email: 'sara@example.test',
      password: 'long-enough-1',
      source: 'app',
      referral: 'LAYLA10',
      sourceOs: 'android',
    });
    expect(registered).toBe(true);
    // Registering signs the new user in, which the upload and profile calls below build on.
    expect(h.users.isSignedIn).toBe(true);

    const picture = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])]);
    const upload = await h.api.uploadMedia({ image: { path: '/pictures/sara face.jpg', data: picture } });
    // The folders of the local path are dropped and the space becomes an underscore:
    // "/pictures/sara face.jpg" ends as "sara_face.jpg" under a hexadecimal folder.
    expect(upload?.path).toMatch(/^uploads\/[0-9a-f]+\/sara_face\.jpg$/);
    const served = await fetch(upload!.location!);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]));

    // The profile stores the relative path of the upload, while the fetch above used its full
    // location.
    expect(await h.api.putPersonalInfoData({ thumbnail: upload!.path })).toBe(true);
    expect((await h.api.getUserInfo())?.thumbnail).toBe(upload!.path);
  });

  it('refuses a password sign-in of an imported account until the password is reset', async () => {
    h = await ApiHarness.create({ realFetchBase: `${sandbox.url}/api/v1/w` });
    const user = await h.api.passwordLogin({ type: 'email', existingUser: true, email: 'omar@example.test', password: SEED_PASSWORD });
    expect(user?.isImported).toBe(true);
    // The imported account comes back as a record without a token, so the caller can tell it from
    // a refusal, and no session begins.
    expect(user?.accessToken).toBeNull();
    expect(h.users.currentUser).toBeNull();
  });
});
