/*
 * Runs the account endpoints of the API service against canned replies and checks what they send,
 * return, toast, log, store and track. A table of cases puts each listed endpoint through one
 * success and three kinds of failure; the later groups cover what is particular to sign-in,
 * registration, the profile, sign-out and uploads. Each test creates its own harness, sets replies
 * by route, makes the call, then reads the recorded requests, toasts, log lines and session. Work
 * that an endpoint leaves running in the background is awaited with vi.waitFor.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppUser } from '../models/user';
import { UserInfoModel } from '../models/user_info';
import { ValidateLoginModel } from '../models/validate_login';
import { UploadMediaModel } from '../models/shared';
import { locator } from '../mvvm/locator';
import type { ApiService } from './api_service';
import { fileNameOf, uploadContentType, UPLOAD_FAILED_MESSAGE } from './api_account_endpoints';
import { MoEngageService } from './moengage_service';
import { USER_KEY } from './users_service';
import { ApiHarness, jsonReply, signedInUser, type Responder } from './test_support/api_harness';

/**
 * Assigned by each test and disposed after it. Helpers such as held() read it when they are
 * called, so they follow the current test's harness.
 */
let h: ApiHarness;
afterEach(async () => {
  // Has to come first: under the fake clock of the time-out tests the setTimeout below would not
  // fire and the clean-up would hang.
  vi.useRealTimers();
  // Lets requests started in the background finish before the fakes go.
  await new Promise((resolve) => setTimeout(resolve, 10));
  // Still undefined if the first harness could not be created.
  h?.dispose();
});

/** An account reply: the envelope plus the lower-case "message" these endpoints toast. */
function reply(data: unknown = {}, { code = 0, message = 'ok', toast = false, status = 200 } = {}): Response {
  // The error code and the HTTP status are set apart from each other: { code: 7 } alone is a
  // refusal inside an HTTP 200, while { code: 422, status: 422 } is refused on both levels.
  // "success" follows the code, and "Message" and "message" get the same text, so tests that must
  // tell those two apart build their own body.
  return jsonReply({ ErrorCode: code, Data: data, Message: message, message, Toast: toast, success: code === 0 }, status);
}

/**
 * A body that is not JSON, as a proxy in front of the back end might send, so there is no envelope
 * and no message to read from it.
 */
function plain(status: number, text: string): Response {
  return new Response(text, { status, headers: { 'content-type': 'text/plain' } });
}

/** A responder that holds its reply until released. */
function held(): { responder: Responder; release: (r: Response) => void; asked: () => boolean } {
  // The promise runs its executor at once, so release is set before the object below is returned.
  // Every request to this responder gets the same promise, and a Response body can be read only
  // once, so one held reply serves one request.
  let release: ((r: Response) => void) | null = null;
  const pending = new Promise<Response>((resolve) => (release = resolve));
  return {
    responder: () => pending,
    release: (r) => release?.(r),
    // Looks for the profile request only, so it has a meaning just where the held reply belongs to
    // /user-details.
    asked: () => h.requests.some((q) => q.path === '/user-details'),
  };
}

/**
 * The order counts: the profile test with every flag set expects exactly this sequence.
 */
const MARKETING = ['trackUserAttributes', 'trackLoginEvent', 'trackRegisterEvent', 'trackUpdatePersonalInformation'] as const;

/** The marketing updates sent, in order. */
function recordMarketing(): string[] {
  // The spies replace the tracking methods, so nothing is sent on. They go on the instance the
  // locator holds at this moment, which is why the tests call this after ApiHarness.create and
  // before the request. The returned array is live and fills as the calls happen.
  const calls: string[] = [];
  const marketing = locator.get(MoEngageService);
  for (const name of MARKETING) vi.spyOn(marketing, name).mockImplementation(() => void calls.push(name));
  return calls;
}

/**
 * A profile that keeps the session: active and not deleted. Tests spread it and change one field,
 * so that the outcome hangs on that field alone.
 */
const PROFILE = { deviceTokens: [], searchHistory: [], _id: 'u1', name: 'Layla', isActive: true, isDelete: false };

/**
 * The upper-case extension is deliberate input: the upload tests expect "me.JPG" to keep its name
 * and still be sent as image/jpeg.
 */
const jpeg = { path: '/storage/DCIM/me.JPG', data: new Blob(['jpeg-bytes']) };

/**
 * One row of the table. Both table tests below run every row, so a new endpoint gets its success
 * and failure checks from a single entry.
 */
interface EndpointCase {
  name: string;
  /**
   * Method and path in one string, the key under which the harness sets a reply and finds a
   * request.
   */
  route: string;
  /**
   * Takes the service as an argument because the harness is created inside each test, long after
   * the rows are built.
   */
  run: (api: ApiService) => Promise<unknown>;
  /** The body sent (form fields for form calls); null for none; undefined to skip. */
  sent: unknown;
  /**
   * Marks a call sent URL-encoded. The success test then also expects the push token header to be
   * absent.
   */
  form?: boolean;
  /**
   * Built once when the table loads. A Response body can be read only once, so this reply is left
   * to the success test, and the failure test makes its own.
   */
  success: Response;
  /**
   * The rows return different types, so the value arrives as unknown and each row casts it or
   * compares it whole.
   */
  expectSuccess: (value: unknown) => void;
  /**
   * What the caller gets for all three failures: null where a success gives a record, false where
   * it gives true.
   */
  failure: unknown;
  /** These toast a failed reply's message, so a failed reply that is not JSON shows "try again" instead. */
  plainFails: boolean;
}

const cases: EndpointCase[] = [
  {
    name: 'checkLogin',
    route: 'POST /validate-login',
    // The arguments are dialling code first and number second; the number travels as "keyword".
    run: (api) => api.checkLogin('971', '501234567'),
    sent: { keyword: '501234567', countryCode: '971' },
    success: reply({ type: 'mobile', existingUser: true, countryCode: '971' }),
    expectSuccess: (v) => expect(v).toEqual(new ValidateLoginModel({ type: 'mobile', existingUser: true, countryCode: '971' })),
    failure: null,
    plainFails: true,
  },
  {
    name: 'sendOtp',
    route: 'POST /send-otp',
    run: (api) => api.sendOtp({ email: 'a@b.test' }),
    sent: { email: 'a@b.test' },
    success: reply(),
    expectSuccess: (v) => expect(v).toBe(true),
    failure: false,
    plainFails: true,
  },
  {
    name: 'verifyOtp',
    route: 'POST /otp-login',
    run: (api) => api.verifyOtp({ type: 'email', email: 'a@b.test', existingUser: true, otp: '1234' }),
    sent: { type: 'email', email: 'a@b.test', existingUser: true, otp: '1234' },
    success: reply({ accessToken: 'tok-1' }),
    // Only the token is compared here; what is stored from the reply is checked in the sign-in
    // group.
    expectSuccess: (v) => expect((v as AppUser).accessToken).toBe('tok-1'),
    failure: null,
    plainFails: false,
  },
  {
    name: 'passwordLogin',
    route: 'POST /password-login',
    run: (api) => api.passwordLogin({ type: 'email', existingUser: true, email: 'a@b.test', password: 'pw-12345' }),
    sent: { type: 'email', existingUser: true, email: 'a@b.test', password: 'pw-12345' },
    success: reply({ accessToken: 'tok-2' }),
    expectSuccess: (v) => expect((v as AppUser).accessToken).toBe('tok-2'),
    failure: null,
    plainFails: false,
  },
  {
    name: 'createGuest',
    route: 'POST /create-guest',
    run: (api) => api.createGuest({ name: 'Guest', countryCode: '971', email: 'g@b.test', mobile: '501111111' }),
    sent: { name: 'Guest', countryCode: '971', email: 'g@b.test', mobile: '501111111' },
    success: reply({ token: 'guest-1' }),
    // The guest token in the reply is not returned: the caller learns only that it worked, and the
    // guest becomes the current user.
    expectSuccess: (v) => expect(v).toBe(true),
    failure: false,
    plainFails: false,
  },
  {
    name: 'postRegistrationData',
    route: 'POST /register',
    run: (api) => api.postRegistrationData({ name: 'New', email: 'n@b.test', password: 'pw-12345', source: 'app' }),
    sent: { name: 'New', email: 'n@b.test', password: 'pw-12345', source: 'app' },
    success: reply({ accessToken: 'tok-3' }),
    expectSuccess: (v) => expect(v).toBe(true),
    failure: false,
    plainFails: true,
  },
  {
    name: 'validateReferal',
    route: 'POST /validate-referralcode',
    // This endpoint answers in "result" beside the error code, not in "Data", so the row writes
    // out its reply instead of using reply().
    run: (api) => api.validateReferal({ referral: 'LAYLA10' }),
    sent: { referral: 'LAYLA10' },
    form: true,
    success: jsonReply({ ErrorCode: 0, result: { isExist: true }, message: 'Applied' }),
    expectSuccess: (v) => expect(v).toBe(true),
    failure: false,
    plainFails: true,
  },
  {
    name: 'forgotPassword',
    route: 'POST /forgot-password',
    run: (api) => api.forgotPassword({ email: 'a@b.test' }),
    sent: { email: 'a@b.test' },
    form: true,
    success: reply(),
    expectSuccess: (v) => expect(v).toBe(true),
    failure: false,
    plainFails: true,
  },
  {
    name: 'resetPassword',
    route: 'POST /change-password',
    run: (api) => api.resetPassword({ currentPassword: 'old-pw-1', newPassword: 'new-pw-1', confirmPassword: 'new-pw-1' }),
    sent: { currentPassword: 'old-pw-1', newPassword: 'new-pw-1', confirmPassword: 'new-pw-1' },
    form: true,
    success: reply(),
    expectSuccess: (v) => expect(v).toBe(true),
    failure: false,
    plainFails: true,
  },
  {
    name: 'getUserInfo',
    route: 'GET /user-details',
    run: (api) => api.getUserInfo(),
    sent: null,
    success: reply(PROFILE),
    // The reply's "_id" becomes the model's id.
    expectSuccess: (v) => expect((v as UserInfoModel).id).toBe('u1'),
    failure: null,
    plainFails: false,
  },
  {
    name: 'putPersonalInfoData',
    route: 'PUT /update-profile',
    run: (api) => api.putPersonalInfoData({ name: 'Layla H', note: 'Oud' }),
    sent: { name: 'Layla H', note: 'Oud' },
    success: reply({ name: 'Layla H' }),
    // The returned true says that the update was accepted; the reply's user is kept in the session
    // service, as a later test checks.
    expectSuccess: (v) => expect(v).toBe(true),
    failure: false,
    plainFails: true,
  },
  {
    name: 'logout',
    route: 'POST /logout',
    run: (api) => api.logout(),
    sent: null,
    success: reply(),
    expectSuccess: (v) => expect(v).toBe(true),
    failure: false,
    plainFails: false,
  },
  {
    name: 'deleteAccount',
    route: 'PUT /delete-profile',
    run: (api) => api.deleteAccount(),
    sent: null,
    success: reply(),
    expectSuccess: (v) => expect(v).toBe(true),
    failure: false,
    plainFails: true,
  },
  {
    name: 'uploadMedia',
    route: 'POST /upload-media',
    // The body is multipart form data, which cannot be compared as JSON, so the comparison is
    // skipped and the parts are examined in the upload group.
    run: (api) => api.uploadMedia({ image: jpeg }),
    sent: undefined,
    success: reply({ path: 'uploads/1/me.JPG', location: 'https://media.test/uploads/1/me.JPG' }),
    // "path" is the stored name and "location" the full address; both must survive into the model.
    expectSuccess: (v) => expect(v).toEqual(new UploadMediaModel({ path: 'uploads/1/me.JPG', location: 'https://media.test/uploads/1/me.JPG' })),
    failure: null,
    plainFails: false,
  },
];

describe('account endpoints', () => {
  it.each(cases)('$name: sends its request and reads a success', async (c) => {
    h = await ApiHarness.create({ user: signedInUser('tok-0') });
    // The profile route is answered for every row because signing in, registering and updating the
    // profile fetch it afterwards. The getUserInfo row sets the same route twice, with equal
    // profiles, so it does not matter which one answers.
    h.on(c.route, c.success).on('GET /user-details', reply(PROFILE));
    c.expectSuccess(await c.run(h.api));
    // Looked up by route, since a profile request may have followed the one under test.
    const req = h.last(c.route)!;
    expect(req).toBeDefined();
    // A null in the row is compared like any other value and demands a request without a body;
    // only undefined skips the check.
    if (c.sent !== undefined) expect(req.json).toEqual(c.sent);
    if (c.form) {
      expect(req.headers['Content-Type']).toBe('application/x-www-form-urlencoded; charset=UTF-8');
      expect(req.headers.fireBaseToken).toBeUndefined();
    } else {
      expect(req.headers.fireBaseToken).toBe('push-token-1');
    }
    // The bearer is that of the session before the call: verifyOtp stores "tok-1" from its reply,
    // but its own request went out with "tok-0".
    expect(req.headers.Authorization).toBe('Bearer tok-0');
  });

  it.each(cases)('$name: an error code, a JSON 500 and a plain-text failure', async (c) => {
    h = await ApiHarness.create({ user: signedInUser('tok-0') });
    // The first failure is a refusal with HTTP 200. Each later h.on for the same route sets the
    // answer for the next run, so the one harness passes through all three failures.
    h.on(c.route, reply({}, { code: 7, message: 'No' }));
    expect(await c.run(h.api)).toEqual(c.failure);
    // Here the status is 500 as well, but the body is still a readable envelope.
    h.on(c.route, reply({}, { code: 500, message: 'Down', status: 500 }));
    expect(await c.run(h.api)).toEqual(c.failure);
    // A proxy's page says nothing readable: the failure value, and "try again" where the body's message would show.
    h.on(c.route, plain(502, 'Bad gateway'));
    // The two failures before this may have left toasts, so their number is noted and only those
    // added by the plain-text reply are compared. If two are there already, slice(2) leaves just
    // the new one.
    const toasts = h.toasts.length;
    expect(await c.run(h.api)).toEqual(c.failure);
    if (c.plainFails) expect(h.toasts.slice(toasts)).toEqual([{ message: UPLOAD_FAILED_MESSAGE, kind: 'error' }]);
  });

  it('keeps credentials out of the log lines', async () => {
    h = await ApiHarness.create();
    // The four sign-in replies carry the same token, so a single pattern finds it in the log
    // whichever endpoint might have written it.
    h.on('POST /password-login', reply({ accessToken: 'tok-secret-9', name: 'L' }))
      .on('POST /otp-login', reply({ accessToken: 'tok-secret-9' }))
      .on('POST /login/google', reply({ accessToken: 'tok-secret-9', isNewUser: false }))
      .on('POST /register', reply({ accessToken: 'tok-secret-9' }))
      .on('GET /user-details', reply(PROFILE));
    await h.api.passwordLogin({ type: 'email', existingUser: true, email: 'a@b.test', password: 'Secr3t!pw' });
    await h.api.verifyOtp({ type: 'email', email: 'a@b.test', existingUser: true, otp: '987654' });
    await h.api.googleLogin({ accessToken: 'prov-tok-7', referral: null });
    await h.api.postRegistrationData({ name: 'N', email: 'n@b.test', password: 'Secr3t!pw' });
    const log = h.logs.join('\n');
    // One alternative for each kind of secret used above: the password, the one-time code, the
    // provider's token and the session token.
    expect(log).not.toMatch(/Secr3t|987654|prov-tok-7|tok-secret-9/);
    // Left out, not masked: the rest of each line stays.
    const keysOf = (head: string) => Object.keys(JSON.parse(h.logs.find((l) => l.startsWith(head))!.slice(head.length)));
    // keysOf takes the first log line with the given beginning and parses the rest as JSON; if
    // there is no such line it throws and the test fails. The password sign-in logs its body under
    // "mobile: ", and of its four fields only "password" is gone.
    expect(keysOf('mobile: ')).toEqual(['type', 'existingUser', 'email']);
    expect(keysOf('otp-login: ')).toEqual(['type', 'email', 'existingUser']);
    // The referral is null and is logged all the same, so a field is left out for being secret,
    // not for being empty.
    expect(keysOf('googleLogin: ')).toEqual(['referral']);
    // The first such line belongs to the password sign-in, whose reply held a token and a name.
    expect(keysOf('responseBody ')).toEqual(['name']);
  });
});

describe('checkLogin', () => {
  it.each([
    ['an empty dialling code', ''],
    ['no dialling code', null],
  ])('sends only the keyword with %s', async (_name, code) => {
    h = await ApiHarness.create();
    h.on('POST /validate-login', reply({ type: 'email' }));
    await h.api.checkLogin(code, 'a@b.test');
    // Neither "" nor null may appear as a "countryCode" key: the body holds the keyword alone.
    expect(h.last('POST /validate-login')?.json).toEqual({ keyword: 'a@b.test' });
  });

  it.each([
    ['success', 0],
    ['an error code', 1],
    ['no account', 404],
  ])('sends an e-mail with its dialling code and logs the data of a reply of %s', async (_name, code) => {
    h = await ApiHarness.create();
    // Only the error code varies while the HTTP status stays 200, and existingUser is true for
    // code 0 alone.
    h.on('POST /validate-login', jsonReply({ ErrorCode: code, Data: { type: 'email', existingUser: code === 0 }, Message: 'm', message: 'm' }));
    await h.api.checkLogin('+971', 'a@b.test');
    expect(h.last('POST /validate-login')?.json).toEqual({ keyword: 'a@b.test', countryCode: '+971' });
    // The data is logged whatever the code. For 404 the expected line is checkLogin
    // {"type":"email","existingUser":false}.
    expect(h.logs).toContain(`checkLogin {"type":"email","existingUser":${String(code === 0)}}`);
  });

  it.each([
    ['404: the record, for registration', 404, new ValidateLoginModel({ type: 'email', existingUser: false }), 'body says no'],
    ['1: none, with the envelope message', 1, null, 'envelope says no'],
    ['another code: none, with the body message', 9, null, 'body says no'],
  ])('error code %s', async (_name, code, expected, shown) => {
    h = await ApiHarness.create();
    // The two messages differ so that the toast shows which of them was read; reply() would give
    // both the same text.
    h.on('POST /validate-login', jsonReply({ ErrorCode: code, Data: { type: 'email', existingUser: false }, Message: 'envelope says no', message: 'body says no' }));
    // Code 404 means that no account exists yet, and registration needs the record to go on, so it
    // is returned although the toast is an error. Other codes give null.
    expect(await h.api.checkLogin(null, 'a@b.test')).toEqual(expected);
    expect(h.toasts).toEqual([{ message: shown, kind: 'error' }]);
  });

  // The reply's type decides which field the code is sent to, not the look of the text: in the
  // second row "501234567" goes out as "email" because the reply says so, and the dialling code is
  // dropped.
  it.each([
    ['mobile', { type: 'mobile', countryCode: '971' }, { countryCode: '971', mobile: '501234567' }],
    ['email', { type: 'email' }, { email: '501234567' }],
  ])('with sendOTP, a %s login sends the code without waiting', async (_name, data, sent) => {
    h = await ApiHarness.create();
    // The code request stays unanswered until the end. If checkLogin waited for it, the await
    // below would not return and the test would time out.
    const otp = held();
    h.on('POST /validate-login', reply(data)).on('POST /send-otp', otp.responder);
    await h.api.checkLogin('971', '501234567', { sendOTP: true });
    // The request starts in the background, so it may not have been made yet when checkLogin
    // returns.
    await vi.waitFor(() => expect(h.last('POST /send-otp')?.json).toEqual(sent));
    // Lets the background request finish before the harness is disposed.
    otp.release(reply());
  });
});

describe('one-time-code and password sign-in', () => {
  it('stores the session from the reply, then fetches the profile with login tracking', async () => {
    h = await ApiHarness.create();
    const calls = recordMarketing();
    h.on('POST /otp-login', reply({ accessToken: 'tok-1', email: 'a@b.test', name: 'Layla', userid: 4 })).on('GET /user-details', reply(PROFILE));
    const user = await h.api.verifyOtp({ type: 'email', email: 'a@b.test', existingUser: true, otp: '1234' });
    expect(user?.accessToken).toBe('tok-1');
    // The session is in place as soon as verifyOtp returns; the secure copy and the profile follow
    // later, hence the two waits below.
    expect(h.users.currentUser?.accessToken).toBe('tok-1');
    await vi.waitFor(() => expect(h.secure.values.get(USER_KEY)).toBeDefined());
    // The stored record has all of its fields, with null for those not kept. From this reply the
    // e-mail and the token are kept, while "name" and "userid" are null although the reply gave
    // "Layla" and 4.
    expect(JSON.parse(h.secure.values.get(USER_KEY)!)).toEqual({
      countryCode: null,
      mobile: null,
      email: 'a@b.test',
      userid: null,
      accessToken: 'tok-1',
      existingUser: null,
      is_guest: null,
      token: null,
      address: null,
      name: null,
      isImported: null,
    });
    // Attributes go out before the login event, and both wait for the profile reply.
    await vi.waitFor(() => expect(calls).toEqual(['trackUserAttributes', 'trackLoginEvent']));
  });

  it('a password sign-in answered 422 for an imported account returns it unstored', async () => {
    h = await ApiHarness.create();
    // The refusal still carries data, and its isImported flag is what lets the caller offer a
    // reset.
    h.on('POST /password-login', reply({ isImported: true }, { code: 422, status: 422, message: 'Please reset your password' }));
    const user = await h.api.passwordLogin({ type: 'email', existingUser: true, email: 'a@b.test', password: 'x' });
    expect(user?.isImported).toBe(true);
    expect(user?.accessToken).toBeNull();
    expect(h.users.currentUser).toBeNull();
    // Neither memory nor secure storage may hold a user who has no token.
    expect(h.secure.values.size).toBe(0);
    expect(h.toasts).toEqual([{ message: 'Please reset your password', kind: 'error' }]);
  });

  it('a one-time code answered 422 gives none with the message', async () => {
    h = await ApiHarness.create();
    // The same 422 without an imported account: here the caller gets null, not a record.
    h.on('POST /otp-login', reply({}, { code: 422, status: 422, message: 'Wrong code' }));
    expect(await h.api.verifyOtp({ otp: '0000' })).toBeNull();
    expect(h.toasts).toEqual([{ message: 'Wrong code', kind: 'error' }]);
    expect(h.users.currentUser).toBeNull();
  });
});

describe('social sign-in', () => {
  it('a new user waits for the profile, then opens the profile form for registration', async () => {
    h = await ApiHarness.create();
    const calls = recordMarketing();
    const profile = held();
    // With the profile reply held back, the test can look at the moment between the sign-in reply
    // and the profile.
    h.on('POST /login/google', reply({ accessToken: 'tok-g', isNewUser: true })).on('GET /user-details', profile.responder);
    let done = false;
    const signIn = h.api.googleLogin({ accessToken: 'p', referral: null }).then(() => (done = true));
    // Once the profile is requested, the sign-in reply has been dealt with, so an unset "done" can
    // only mean that googleLogin is waiting for the profile.
    await vi.waitFor(() => expect(profile.asked()).toBe(true));
    expect(done).toBe(false);
    // The token is stored before the profile arrives, since the profile request has to carry it.
    expect(h.users.currentUser?.accessToken).toBe('tok-g');
    profile.release(reply(PROFILE));
    await signIn;
    const entry = h.navigation.currentEntry!;
    expect(h.navigation.routeNames).toEqual(['/update-profile-view']);
    // The form receives the fetched profile, which is why a new user has to wait, and the flag
    // that says it was opened from registration.
    expect(entry.arguments).toEqual({ userData: expect.any(UserInfoModel), fromRegister: true });
    expect(calls).toEqual(['trackUserAttributes', 'trackRegisterEvent']);
  });

  it('a known user goes to the dashboard while the profile is still loading', async () => {
    h = await ApiHarness.create();
    const profile = held();
    h.on('POST /login/facebook', reply({ accessToken: 'tok-f', isNewUser: false })).on('GET /user-details', profile.responder);
    // Returns although the profile reply is still held, which shows that a known user does not
    // wait for it.
    await h.api.facebookLogin({ accessToken: 'p', referral: null });
    expect(h.navigation.routeNames).toEqual(['/dashboard-view']);
    await vi.waitFor(() => expect(profile.asked()).toBe(true));
    // Released only so that no request is left open when the test ends.
    profile.release(reply(PROFILE));
  });

  // In each row the user stays signed out and no screen opens. The providers differ in what is
  // shown: for a plain-text 502 Google and Apple toast "try again" and Facebook shows nothing,
  // though an envelope that asks for a toast is shown for Facebook too. An "isNewUser" that is not
  // a boolean is a malformed reply and makes the call throw.
  it.each([
    ['google, plain-text 502', (api: ApiService) => api.googleLogin({}), 'POST /login/google', plain(502, 'Bad gateway'), 'resolves', [UPLOAD_FAILED_MESSAGE]],
    ['google, "isNewUser" not a flag', (api: ApiService) => api.googleLogin({}), 'POST /login/google', reply({ accessToken: 't', isNewUser: 'yes' }), 'throws', []],
    ['apple, plain-text 502', (api: ApiService) => api.appleLogin({}), 'POST /login/apple', plain(502, 'Bad gateway'), 'resolves', [UPLOAD_FAILED_MESSAGE]],
    ['apple, JSON 500', (api: ApiService) => api.appleLogin({}), 'POST /login/apple', reply({}, { status: 500, code: 500, message: 'Down' }), 'resolves', ['Down']],
    ['facebook, plain-text 502', (api: ApiService) => api.facebookLogin({}), 'POST /login/facebook', plain(502, 'Bad gateway'), 'resolves', []],
    ['facebook, error code with toast', (api: ApiService) => api.facebookLogin({}), 'POST /login/facebook', reply({}, { code: 3, message: 'Blocked', toast: true }), 'resolves', ['Blocked']],
  ])('%s', async (_name, run, route, answer, outcome, toasts) => {
    h = await ApiHarness.create();
    h.on(route, answer);
    // Only the malformed reply rejects; the other failures are handled inside the call and it
    // resolves.
    if (outcome === 'throws') await expect(run(h.api)).rejects.toThrow();
    else await run(h.api);
    expect(h.toasts.map((t) => t.message)).toEqual(toasts);
    expect(h.users.currentUser).toBeNull();
    expect(h.navigation.routeNames).toEqual(['/']);
  });
});

describe('the log lines, as the shop writes them', () => {
  // The beginnings are matched letter for letter, odd spellings included, so changing one in the
  // endpoints means changing it here. The one-time code and the password share the beginning
  // "validate-otp Response".
  it.each([
    ['Apple, success', (api: ApiService) => api.appleLogin({}), 'POST /login/apple', reply({ accessToken: 't', isNewUser: false }, { message: 'Hi' }), 'appleLoginResponse: Success -> Hi'],
    ['Apple, an error code', (api: ApiService) => api.appleLogin({}), 'POST /login/apple', reply({}, { code: 3, message: 'No' }), 'appleLoginLogin Response: Error -> No'],
    ['Apple, a 500', (api: ApiService) => api.appleLogin({}), 'POST /login/apple', plain(500, 'down'), 'appleLoginLogin Response: Server Error -> down'],
    ['Facebook, success', (api: ApiService) => api.facebookLogin({}), 'POST /login/facebook', reply({ accessToken: 't', isNewUser: false }, { message: 'Hi' }), 'facebookLoginResponse: Success -> Hi'],
    ['Google, a 500', (api: ApiService) => api.googleLogin({}), 'POST /login/google', plain(500, 'down'), 'googleLogin Response: Server Error -> down'],
    ['a one-time code', (api: ApiService) => api.verifyOtp({}), 'POST /otp-login', reply({ accessToken: 't' }, { message: 'In' }), 'validate-otp Response: Success -> In'],
    ['a password', (api: ApiService) => api.passwordLogin({}), 'POST /password-login', reply({}, { code: 2, message: 'No' }), 'validate-otp Response: Error -> No'],
    ['a registration refused', (api: ApiService) => api.postRegistrationData({}), 'POST /register', reply({}, { code: 2, message: 'Taken' }), 'postRegistrationDatan Response: Error -> Taken'],
  ])('%s', async (_name, run, route, answer, line) => {
    h = await ApiHarness.create();
    // The successful rows go on to fetch the profile, so that route needs an answer as well.
    h.on(route, answer).on('GET /user-details', reply(PROFILE));
    await run(h.api);
    // On an array toContain compares whole elements, so the complete line has to match and not
    // just a part of it.
    expect(h.logs).toContain(line);
  });
});

describe('createGuest', () => {
  it('makes an unstored guest from the form', async () => {
    h = await ApiHarness.create();
    h.on('POST /create-guest', reply({ token: 'guest-1' }));
    expect(await h.api.createGuest({ name: 'Guest', countryCode: '971', email: 'g@b.test', mobile: '501111111' })).toBe(true);
    // Only the token comes from the reply; name, number and e-mail are those the caller passed in,
    // and isGuest is added.
    expect(h.users.currentUser).toEqual(new AppUser({ name: 'Guest', countryCode: '971', email: 'g@b.test', mobile: '501111111', isGuest: true, token: 'guest-1' }));
    // A guest is the current user without counting as signed in, so code that needs an account has
    // to ask isSignedIn and not just whether a user exists.
    expect(h.users.isSignedIn).toBe(false);
    expect(h.secure.values.size).toBe(0);
  });

  // Success depends on a usable token and not on the error code: the first two replies have code 0
  // and still give false. Their message "Created" is not shown although they ask for a toast,
  // while the 422 shows its own.
  it.each([
    ['an empty token', reply({ token: '' }, { toast: true, message: 'Created' }), []],
    ['no token', reply({}, { toast: true, message: 'Created' }), []],
    ['a 422', reply({}, { status: 422, code: 422, message: 'Name is required' }), ['Name is required']],
  ])('%s gives false', async (_name, answer, toasts) => {
    h = await ApiHarness.create();
    h.on('POST /create-guest', answer);
    expect(await h.api.createGuest({ name: '' })).toBe(false);
    expect(h.toasts.map((t) => t.message)).toEqual(toasts);
    expect(h.users.currentUser).toBeNull();
  });
});

describe('registration and the referral check', () => {
  it('registration stores the session, tracks the registration and shows the message', async () => {
    h = await ApiHarness.create();
    const calls = recordMarketing();
    h.on('POST /register', reply({ accessToken: 'tok-r' }, { message: 'Welcome' })).on('GET /user-details', reply(PROFILE));
    expect(await h.api.postRegistrationData({ name: 'N', email: 'n@b.test', password: 'pw' })).toBe(true);
    expect(h.users.currentUser?.accessToken).toBe('tok-r');
    expect(h.toasts).toEqual([{ message: 'Welcome', kind: 'success' }]);
    // Registration follows the same path as a sign-in, but the second update is the register event
    // in place of the login event.
    await vi.waitFor(() => expect(calls).toEqual(['trackUserAttributes', 'trackRegisterEvent']));
  });

  it.each([
    ['the code exists', { ErrorCode: 0, result: { isExist: true } }, true],
    // The back end answers success for an unknown code too; only "isExist" tells.
    ['the code does not exist', { ErrorCode: 0, result: { isExist: false } }, false],
    ['the reply does not say', { ErrorCode: 0, result: {} }, false],
    ['"isExist" as text', { ErrorCode: 0, result: { isExist: 'true' } }, false],
    ['an error code', { ErrorCode: 1, result: { isExist: true } }, false],
  ])('validateReferal is true only when %s', async (_name, body, expected) => {
    // Both conditions must hold, error code 0 and "isExist" being the boolean true. The text
    // "true" does not count, and neither does a true flag beside error code 1.
    h = await ApiHarness.create();
    h.on('POST /validate-referralcode', jsonReply({ ...body, message: 'Referral checked' }));
    expect(await h.api.validateReferal({ referral: 'ABC' })).toBe(expected);
    // The message is a success only when the code was accepted.
    expect(h.toasts).toEqual([{ message: 'Referral checked', kind: expected ? 'success' : 'error' }]);
  });
});

describe('profile', () => {
  // All three replies have error code 0: the data itself says that the account can no longer be
  // used.
  it.each([
    ['no data', null],
    ['an inactive account', { ...PROFILE, isActive: false }],
    ['a deleted account', { ...PROFILE, isDelete: true }],
  ])('signs out on %s', async (_name, data) => {
    h = await ApiHarness.create({ user: signedInUser() });
    const calls = recordMarketing();
    // The sign-out posts to /logout, so that route is answered too. The profile reply asks for a
    // toast, which makes the empty toast list below a real check.
    h.on('GET /user-details', reply(data, { toast: true, message: 'Profile' })).on('POST /logout', reply());
    // Tracking is switched on to show that an account being signed out sends no marketing updates.
    expect(await h.api.getUserInfo({ trackMoEngageLogin: true, trackMoEngageUserAttributes: true })).toBeNull();
    expect(h.users.currentUser).toBeNull();
    expect(h.navigation.routeNames).toEqual(['/dashboard-view']);
    expect(h.toasts).toEqual([]);
    expect(calls).toEqual([]);
  });

  // Malformed data must not be taken for a closed account. Here isActive: 0 makes the read throw,
  // while a proper false in the test above signs the user out; a faulty reply therefore costs no
  // one the session.
  it.each([
    ['"Data" as a list', [PROFILE]],
    ['"Data" as a text', 'Layla'],
    ['"isDelete" as a text', { ...PROFILE, isDelete: 'true' }],
    ['"isActive" as a number', { ...PROFILE, isActive: 0 }],
  ])('fails the read and keeps the session on a profile with %s', async (_name, data) => {
    h = await ApiHarness.create({ user: signedInUser() });
    h.on('GET /user-details', reply(data)).on('POST /logout', reply());
    // Copied before the call, so that the later comparison is with the old list even if the
    // navigation changes its own.
    const routes = [...h.navigation.routeNames];
    await expect(h.api.getUserInfo()).rejects.toThrow();
    expect(h.users.currentUser).not.toBeNull();
    expect(h.requests.map((r) => r.path)).not.toContain('/logout');
    expect(h.navigation.routeNames).toEqual(routes);
  });

  it('keeps a profile whose active flag is missing', async () => {
    h = await ApiHarness.create({ user: signedInUser() });
    // Written out in full instead of spreading PROFILE, because the key has to be absent. A
    // missing flag counts as active; only an explicit false ends the session.
    h.on('GET /user-details', reply({ deviceTokens: [], searchHistory: [], _id: 'u1', isDelete: false }));
    expect((await h.api.getUserInfo())?.id).toBe('u1');
    expect(h.users.currentUser).not.toBeNull();
  });

  // Each flag turns on one update and none is sent without its flag. An empty profile id holds
  // them back even when flags are set.
  it.each([
    ['every flag', { trackMoEngageLogin: true, trackMoEngageRegister: true, trackMoEngageUpdatePersonalInformation: true, trackMoEngageUserAttributes: true }, 'u1', [...MARKETING]],
    ['no flag', {}, 'u1', []],
    ['every flag but no profile id', { trackMoEngageLogin: true, trackMoEngageUserAttributes: true }, '', []],
  ])('sends the marketing updates in order: %s', async (_name, flags, id, expected) => {
    h = await ApiHarness.create({ user: signedInUser() });
    const calls = recordMarketing();
    h.on('GET /user-details', reply({ ...PROFILE, _id: id }));
    await h.api.getUserInfo(flags);
    expect(calls).toEqual(expected);
  });

  it('a failing marketing update does not fail the profile fetch', async () => {
    h = await ApiHarness.create({ user: signedInUser() });
    // The spy throws straight away, as a broken tracking library would; the profile must still be
    // returned.
    vi.spyOn(locator.get(MoEngageService), 'trackUserAttributes').mockImplementation(() => {
      throw new Error('sdk down');
    });
    h.on('GET /user-details', reply(PROFILE));
    expect((await h.api.getUserInfo({ trackMoEngageUserAttributes: true }))?.id).toBe('u1');
  });

  // The attributes are sent after every accepted update; the flag only adds the second call.
  it.each([
    [true, ['trackUserAttributes', 'trackUpdatePersonalInformation']],
    [false, ['trackUserAttributes']],
  ])('a profile update keeps the reply user and refetches the profile (update tracking %s)', async (flag, expected) => {
    h = await ApiHarness.create({ user: signedInUser() });
    const calls = recordMarketing();
    h.on('PUT /update-profile', reply({ name: 'Layla H', accessToken: 'tok-u' }, { message: 'Saved' })).on('GET /user-details', reply(PROFILE));
    expect(await h.api.putPersonalInfoData({ name: 'Layla H' }, { trackMoEngageUpdatePersonalInformation: flag })).toBe(true);
    // The user from the update reply is kept as tempUser, apart from the signed-in currentUser.
    expect(h.users.tempUser?.name).toBe('Layla H');
    expect(h.toasts).toEqual([{ message: 'Saved', kind: 'success' }]);
    // The profile is fetched again after putPersonalInfoData has returned, so the tracking calls
    // arrive later.
    await vi.waitFor(() => expect(calls).toEqual(expected));
  });

  it('a profile update answered 422 shows the message and gives false', async () => {
    h = await ApiHarness.create({ user: signedInUser() });
    h.on('PUT /update-profile', reply({}, { status: 422, code: 422, message: 'Invalid date' }));
    expect(await h.api.putPersonalInfoData({ dob: 'x' })).toBe(false);
    expect(h.toasts).toEqual([{ message: 'Invalid date', kind: 'error' }]);
    // A refused update changed nothing, so there is no reason to load the profile again.
    expect(h.requests.some((r) => r.path === '/user-details')).toBe(false);
  });

  // The third reply is valid JSON, but its "Toast" is a text where a boolean belongs. The envelope
  // then counts as unreadable as a whole, and its message "x" is not shown either.
  it.each([
    ["a proxy's 503 page", plain(503, '<html>Service Unavailable</html>')],
    ['a 422 that is not JSON', plain(422, 'Unprocessable')],
    ['a 422 whose envelope cannot be read', jsonReply({ ErrorCode: 422, Message: 'x', Toast: 'yes' }, 422)],
  ])('a profile update answered with %s gives false with "try again"', async (_name, answer) => {
    h = await ApiHarness.create({ user: signedInUser() });
    h.on('PUT /update-profile', answer);
    expect(await h.api.putPersonalInfoData({ countryCode: '971', mobile: '501234567' })).toBe(false);
    expect(h.toasts).toEqual([{ message: UPLOAD_FAILED_MESSAGE, kind: 'error' }]);
  });
});

describe('sign-out and account deletion', () => {
  it('sign-out from the session service carries the bearer of the user signing out', async () => {
    h = await ApiHarness.create({ user: signedInUser('old-token') });
    h.on('POST /logout', reply());
    // Starts from the session service and not from the endpoint. The request may still be on its
    // way when this returns, so the test waits for it, and it must carry the token of the user who
    // is leaving.
    await h.users.logout();
    await vi.waitFor(() => expect(h.last('POST /logout')).toBeDefined());
    expect(h.last('POST /logout')?.headers.Authorization).toBe('Bearer old-token');
  });

  it('a success reply clears the user of its own session', async () => {
    h = await ApiHarness.create({ user: signedInUser('a') });
    h.on('POST /logout', reply());
    expect(await h.api.logout()).toBe(true);
    expect(h.users.currentUser).toBeNull();
  });

  it('a late success reply leaves a user who signed in meanwhile', async () => {
    h = await ApiHarness.create({ user: signedInUser('a') });
    let release: ((r: Response) => void) | null = null;
    // Hands the resolver out when the request arrives, so a release that is no longer null also
    // shows that the request was sent.
    h.on('POST /logout', () => new Promise<Response>((resolve) => (release = resolve)));
    // The session id is read now, before the other user signs in, and ties the reply to the
    // session being ended.
    const sent = h.api.logout(h.users.sessionId);
    await vi.waitFor(() => expect(release).not.toBeNull());
    // User "b" signs in while the reply for "a" is still open. Clearing the current user without
    // comparing sessions would throw "b" out.
    await h.users.saveLoginCredential(signedInUser('b').toJson());
    release!(reply());
    // The sign-out itself succeeded, so the result is true even though there was no user left to
    // clear.
    expect(await sent).toBe(true);
    expect(h.users.currentUser?.accessToken).toBe('b');
  });

  it.each([
    ['success', reply({}, { message: 'Account removed' }), true],
    ['an error code', reply({}, { code: 1, message: 'Orders are open' }), false],
    ['a JSON 500', reply({}, { status: 500, code: 500, message: 'Try later' }), false],
  ])('deletion reports %s with the server message, leaving the session to the caller', async (_name, answer, expected) => {
    h = await ApiHarness.create({ user: signedInUser('a') });
    h.on('PUT /delete-profile', answer);
    expect(await h.api.deleteAccount()).toBe(expected);
    // One toast in each case, success included. The session stays even after a successful
    // deletion, so the caller has to end it.
    expect(h.toasts).toHaveLength(1);
    expect(h.users.currentUser?.accessToken).toBe('a');
  });

  it('deletion on a time-out is false with "try again", and the session stays', async () => {
    h = await ApiHarness.create({ user: signedInUser('a') });
    // Switched on after the harness has been created, so that its set-up still runs on the real
    // clock.
    vi.useFakeTimers();
    h.on('PUT /delete-profile', 'hang');
    // Not awaited yet: the "hang" reply does not come, and the promise settles only once the clock
    // below has been moved.
    const outcome = h.api.deleteAccount();
    // Moves the fake clock by 55 seconds, enough for the request to time out, and lets promise
    // callbacks run in between, which the plain advanceTimersByTime would not do.
    await vi.advanceTimersByTimeAsync(55_000);
    expect(await outcome).toBe(false);
    expect(h.toasts).toEqual([{ message: UPLOAD_FAILED_MESSAGE, kind: 'error' }]);
    expect(h.users.currentUser?.accessToken).toBe('a');
  });
});

describe('uploadMedia', () => {
  function sentForm(): { form: FormData; headers: Record<string, string> } {
    // Reads the newest call of fetch itself to get at the FormData object and the raw headers.
    // vi.mocked only changes the type, so this relies on the harness having put a mock in place of
    // fetch.
    const init = vi.mocked(globalThis.fetch).mock.calls.at(-1)![1]!;
    return { form: init.body as FormData, headers: init.headers as Record<string, string> };
  }

  // The second path uses backslashes and has no extension: the name is what follows the last
  // separator, "licence", and the type falls back to application/octet-stream. Pictures and
  // documents go out under the same field name and differ only in the line logged.
  it.each([
    ['a JPEG picture', { image: jpeg }, 'me.JPG', 'image/jpeg', 'have image'],
    ['a document without a known extension', { fileDoc: { path: 'C:\\docs\\licence', data: new Blob(['x']) } }, 'licence', 'application/octet-stream', 'have file'],
  ])('sends %s as one part named "file"', async (_name, args, fileName, type, line) => {
    h = await ApiHarness.create({ user: signedInUser('tok-m') });
    h.on('POST /upload-media', reply({ path: 'p' }));
    expect((await h.api.uploadMedia(args))?.path).toBe('p');
    const { form, headers } = sentForm();
    const files = form.getAll('file') as File[];
    expect(files).toHaveLength(1);
    expect(files[0].name).toBe(fileName);
    expect(files[0].type).toBe(type);
    // Must stay unset: fetch writes the multipart header itself, with the boundary that separates
    // the parts, and a value given by hand would lack it.
    expect(headers['Content-Type']).toBeUndefined();
    expect(headers.Authorization).toBe('Bearer tok-m');
    expect(h.logs).toContain(line);
  });

  it('times out like every other request', async () => {
    h = await ApiHarness.create();
    vi.useFakeTimers();
    h.on('POST /upload-media', 'hang');
    const pending = h.api.uploadMedia({ image: jpeg });
    await vi.advanceTimersByTimeAsync(55_000);
    // An upload that times out gives null like its other failures, and the user is asked to try
    // again.
    expect(await pending).toBeNull();
    expect(h.toasts).toEqual([{ message: UPLOAD_FAILED_MESSAGE, kind: 'error' }]);
  });

  // The extension is compared without regard to case, but the name keeps its own: "photo.PNG"
  // stays as it is and gives image/png. The dot that begins ".hidden" does not make the rest a
  // known extension, so it gets the general type.
  it.each([
    ['/a/b/photo.jpeg', 'photo.jpeg', 'image/jpeg'],
    ['photo.PNG', 'photo.PNG', 'image/png'],
    ['/a/scan.pdf', 'scan.pdf', 'application/pdf'],
    ['/a/archive.xyz', 'archive.xyz', 'application/octet-stream'],
    ['/a/.hidden', '.hidden', 'application/octet-stream'],
  ])('names %s %s with %s', (path, name, type) => {
    expect(fileNameOf(path)).toBe(name);
    expect(uploadContentType(path)).toBe(type);
  });
});
