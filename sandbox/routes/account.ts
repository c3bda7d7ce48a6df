// Sign-in, registration, the profile and the account, over the in-memory accounts.
//
// Account replies carry the message twice: "Message" for the envelope reader and "message",
// which the app shows from these endpoints' bodies.

import { ErrorCodes, jsonReply, type JsonMap, type SandboxReply } from '../envelope';
import { accountsOf, digitsOf, isEmail, keywordOf, type Account, type AccountStore, type Keyword } from '../accounts';
import { API_BASE, CONTROL_PREFIX } from '../paths';
import type { RouteContext, RouteTable } from '../route_table';
import { bearerToken, type Session } from '../state';
import { carryCartsInto } from './cart';

/**
 * The HTTP status and the envelope's ErrorCode are set apart, because many refusals here travel as
 * HTTP 200 with an error code inside.
 */
interface ReplyOptions {
  status?: number;
  errorCode?: number;
  toast?: boolean;
}

/**
 * "success" follows from errorCode alone, never from the HTTP status. Left-out data becomes an
 * empty map, while an explicit null stays null.
 */
function reply(message: string, data: JsonMap | null = {}, { status = 200, errorCode = ErrorCodes.ok, toast = false }: ReplyOptions = {}): SandboxReply {
  return jsonReply(status, {
    ErrorCode: errorCode,
    Data: data,
    Message: message,
    message,
    Toast: toast,
    success: errorCode === ErrorCodes.ok,
  });
}

/**
 * A refusal the app reads from the envelope: HTTP 200 unless the options say otherwise. The
 * options are spread last, so they can replace the error code as well.
 */
function failed(message: string, options: ReplyOptions = {}): SandboxReply {
  return reply(message, {}, { errorCode: ErrorCodes.failed, ...options });
}

/** The app's 422 handling shows this message. */
function invalid(message: string, data: JsonMap = {}): SandboxReply {
  // Unlike failed(), the HTTP status itself is 422 here; the data can tell the app why, as
  // isImported does in passwordLogin.
  return reply(message, data, { status: 422, errorCode: 422 });
}

/**
 * The common answer of the handlers that need a customer, given when signedIn finds none.
 */
function unauthorised(): SandboxReply {
  return reply('Please sign in again', {}, { status: 401, errorCode: 401 });
}

/**
 * Gives the handlers a map in every case: null, an array or a bare JSON value counts as an empty
 * one. Without this, reading a key of a null body or testing "in" on a plain value would throw.
 */
function bodyOf(ctx: RouteContext): JsonMap {
  const body = ctx.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as JsonMap) : {};
}

/**
 * A field that is missing or not a string reads as empty, so a mobile sent as the number 501234567
 * counts as not given. Passwords are not read through here, since trimming would change them.
 */
function text(body: JsonMap, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value.trim() : '';
}

/** The keyword of a sign-in body: "email", else "mobile" with "countryCode". */
function keywordOfBody(body: JsonMap): Keyword | null {
  // A non-empty email decides alone: if it is no valid keyword, the mobile is not tried in its
  // place.
  const email = text(body, 'email');
  return email !== '' ? keywordOf(email, null) : keywordOf(text(body, 'mobile'), body.countryCode);
}

/**
 * Null when the request has no bearer token or its token belongs to no account, which includes
 * guests. The token is returned with the account because logout ends it and updateProfile sends it
 * back.
 */
function signedIn(ctx: RouteContext, store: AccountStore): { account: Account; token: string } | null {
  const token = bearerToken(ctx.headers);
  const account = store.accountOf(token);
  return account && token ? { account, token } : null;
}

/**
 * Signs the account in and carries the cart the caller built before (on this device, or as a
 * guest) into the customer's cart.
 */
function signInCarrying(ctx: RouteContext, store: AccountStore, account: Account): string {
  // The sign-in comes first because its token names the session the carts are carried into.
  const token = store.signIn(account);
  const { state, catalogue } = ctx.services;
  const before: Session[] = [];
  const device = state.deviceSessionOf(ctx.headers);
  // The device's session is looked up on its own: a request with a bearer token has that token's
  // session in ctx.session, and a cart built on the device before would be missed.
  if (device) before.push(device);
  // A bearer of a guest (or of nobody known) is a guest cart; another customer's cart stays theirs.
  if (ctx.session.kind !== 'user' || store.accountOf(ctx.session.token) === null) before.push(ctx.session);
  carryCartsInto(catalogue, before, state.sessionOfToken(token));
  return token;
}

/** The data of a sign-in reply: who signed in and the token. */
function sessionData(account: Account, token: string): JsonMap {
  // Shared by every kind of sign-in, by registration and by updateProfile, so "existingUser" is
  // true for a brand-new account too. The country code goes out as the account holds it, without
  // the "+" that dialCode adds.
  return {
    accessToken: token,
    userid: account.userid,
    name: account.name,
    email: account.email,
    mobile: account.mobile,
    countryCode: account.countryCode,
    existingUser: true,
  };
}

/**
 * The customer's profile in the shape the app reads. Some fields are fixed here rather than kept
 * on the account, such as the empty deviceTokens and searchHistory, and others derive from the
 * userid: 7 gives "ZC7" and "customer-7". The password must stay out of this map, as userDetails
 * sends it whole.
 */
export function profileJson(account: Account): JsonMap {
  return {
    deviceTokens: [],
    walletBalance: account.walletBalance,
    accountCreatedDate: account.createdDate,
    accountCreatedTime: account.createdTime,
    referralCode: account.referralCode,
    country: account.country,
    city: account.city,
    nationality: account.nationality,
    customerId: `ZC${account.userid}`,
    state: account.state,
    dob: account.dob,
    gender: account.gender,
    isActive: true,
    isDelete: false,
    isEmailVerified: account.isEmailVerified,
    isMobileVerified: account.isMobileVerified,
    searchHistory: [],
    countryCode: account.countryCode,
    mobile: account.mobile,
    _id: account.id,
    userid: account.userid,
    email: account.email,
    name: account.name,
    slug: `customer-${account.userid}`,
    thumbnail: account.thumbnail,
    note: account.note,
  };
}

/** A dialling code as the app's country table writes it ("+971"); null for none. */
function dialCode(digits: string | null): string | null {
  // Both null and an empty text give null, so a lone "+" is never sent.
  return digits ? `+${digits}` : null;
}

/**
 * Tells the app whether to go on with sign-in or registration; it signs nobody in and sends no
 * code. An unknown keyword still gets its data back with existingUser false, and the 404 is only
 * in the envelope while the HTTP status stays 200.
 */
function loginCheck(ctx: RouteContext): SandboxReply {
  const store = accountsOf(ctx.services);
  const body = bodyOf(ctx);
  const keyword = keywordOf(body.keyword, body.countryCode);
  if (!keyword) return failed('Please enter a valid mobile number or email');
  const account = store.find(keyword);
  // For a mobile, the code stored on the account wins over the typed one; the typed one is used
  // when there is no account or it has no code.
  const data: JsonMap =
    keyword.kind === 'email'
      ? { type: 'email', email: keyword.email, existingUser: account !== null }
      : { type: 'mobile', mobile: keyword.mobile, countryCode: dialCode(account?.countryCode ?? keyword.countryCode), existingUser: account !== null };
  if (!account) return reply('No account found, please register', data, { errorCode: ErrorCodes.notFound });
  return reply('Account found', data);
}

/**
 * The code is filed in the store under the keyword, and otpLogin builds its keyword from the body
 * in the same way, so both requests must name the same email or mobile.
 */
function sendOtp(ctx: RouteContext): SandboxReply {
  const store = accountsOf(ctx.services);
  const keyword = keywordOfBody(bodyOf(ctx));
  if (!keyword) return failed('Please enter a valid mobile number or email');
  if (!store.find(keyword)) return failed('No account found, please register');
  store.sendCode(keyword);
  return reply('OTP sent successfully', {}, { toast: true });
}

function otpLogin(ctx: RouteContext): SandboxReply {
  const store = accountsOf(ctx.services);
  const body = bodyOf(ctx);
  const keyword = keywordOfBody(body);
  const account = keyword ? store.find(keyword) : null;
  if (!keyword || !account) return failed('No account found, please register', { toast: true });
  // Checked last because a right code is used up by the check: nothing after it can refuse the
  // login and cost the shopper the code.
  if (!store.useCode(keyword, body.otp)) return invalid('The OTP you entered is incorrect');
  return reply('Login successful', sessionData(account, signInCarrying(ctx, store, account)));
}

function passwordLogin(ctx: RouteContext): SandboxReply {
  const store = accountsOf(ctx.services);
  const body = bodyOf(ctx);
  const keyword = keywordOfBody(body);
  const account = keyword ? store.find(keyword) : null;
  if (!account) return failed('No account found, please register', { toast: true });
  // Comes before the password comparison, so an imported account is turned away even with the
  // right password. The flag is cleared in changePassword.
  if (account.isImported) {
    return invalid('We have moved to a new platform. Please reset your password to continue', { isImported: true });
  }
  // Compared exactly as sent, without trimming. The type check turns a missing or non-string
  // password into a plain refusal.
  if (typeof body.password !== 'string' || body.password !== account.password) return invalid('Incorrect password');
  return reply('Login successful', sessionData(account, signInCarrying(ctx, store, account)));
}

// The sandbox's stand-in providers vouch for one test identity; these are the tokens they issue.
const SOCIAL_TOKENS: Record<string, { key: string; tokens: readonly string[] }> = {
  google: { key: 'accessToken', tokens: ['sandbox-google-access-layla', 'sandbox-google-id-layla'] },
  facebook: { key: 'accessToken', tokens: ['sandbox-facebook-access-layla'] },
  apple: { key: 'id_token', tokens: ['sandbox-apple-id-layla'] },
};
/**
 * Whichever provider is used, the sign-in ends at this one account, and it fails once that account
 * is deleted or has changed its email.
 */
const SOCIAL_EMAIL = 'layla@example.test';

/**
 * Builds the handler for one provider. The providers differ in the body field that carries the
 * token and in the tokens accepted, both taken from SOCIAL_TOKENS; the rest is the ordinary
 * sign-in, cart included.
 */
function socialLogin(provider: keyof typeof SOCIAL_TOKENS) {
  return (ctx: RouteContext): SandboxReply => {
    const store = accountsOf(ctx.services);
    const { key, tokens } = SOCIAL_TOKENS[provider];
    const token = bodyOf(ctx)[key];
    // The token must equal a listed one in full; the first provider has two, and either will do.
    if (typeof token !== 'string' || !tokens.includes(token)) return invalid('The sign-in could not be verified');
    const account = store.find({ kind: 'email', email: SOCIAL_EMAIL });
    if (!account) return failed('No account found, please register', { toast: true });
    return reply('Login successful', { ...sessionData(account, signInCarrying(ctx, store, account)), isNewUser: false });
  };
}

/**
 * A guest needs a name and at least one of email and mobile; empty ones are stored as null. The
 * reply carries only a token. When the guest later signs in with it as bearer, signInCarrying
 * takes that session's cart along.
 */
function createGuest(ctx: RouteContext): SandboxReply {
  const store = accountsOf(ctx.services);
  const body = bodyOf(ctx);
  const name = text(body, 'name');
  const email = text(body, 'email');
  const mobile = digitsOf(text(body, 'mobile'));
  if (name === '') return invalid('Please enter your name');
  if (email !== '' && !isEmail(email)) return invalid('Please enter a valid email');
  if (email === '' && mobile === '') return invalid('Please enter your email or mobile number');
  return reply('Guest created', { token: store.createGuest({ name, email: email || null, mobile: mobile || null }) });
}

function register(ctx: RouteContext): SandboxReply {
  const store = accountsOf(ctx.services);
  const body = bodyOf(ctx);
  const name = text(body, 'name');
  const email = text(body, 'email').toLowerCase();
  // Leading zeros are dropped so that "0501234567" and "501234567" are one number in the search
  // for a taken mobile. A number of zeros only becomes empty and counts as not given.
  const mobile = digitsOf(text(body, 'mobile')).replace(/^0+/, '');
  const countryCode = digitsOf(text(body, 'countryCode'));
  const password = typeof body.password === 'string' ? body.password : '';
  const referral = text(body, 'referral');
  // The cheap checks of form come first, then the lookups in the store. The account is created
  // only after all of them pass, so a refused registration leaves nothing behind.
  if (name === '') return failed('Please enter your name');
  if (!isEmail(email)) return failed('Please enter a valid email');
  if (mobile !== '' && (mobile.length < 6 || mobile.length > 12)) return failed('Please enter a valid mobile number');
  if (password.length < 8) return failed('The password must be at least 8 characters');
  if (store.find({ kind: 'email', email })) return failed('An account with this email already exists');
  // A mobile is looked up together with its country code, and only if one was given, since it is
  // optional here while the email is not.
  if (mobile !== '' && store.find({ kind: 'mobile', countryCode, mobile })) {
    return failed('An account with this mobile number already exists');
  }
  if (referral !== '' && !store.byReferralCode(referral)) return failed('Invalid referral code');
  // Empty texts are stored as null, the mark for "none" that the profile and sign-in replies pass
  // on.
  const account = store.register({ name, email, mobile: mobile || null, countryCode: countryCode || null, password });
  return reply('Registration successful', sessionData(account, signInCarrying(ctx, store, account)));
}

function validateReferral(ctx: RouteContext): SandboxReply {
  // The code is trimmed and looked up as in register, so the answer here agrees with what a
  // registration would accept; an empty code is looked up too, whereas register skips it.
  const code = text(bodyOf(ctx), 'referral');
  const isExist = accountsOf(ctx.services).byReferralCode(code) !== null;
  // As the back end does: a success envelope either way, the answer in "result"."isExist".
  return jsonReply(200, {
    ErrorCode: ErrorCodes.ok,
    result: { isExist },
    Message: isExist ? 'Referral code applied' : 'Invalid referral code',
    message: isExist ? 'Referral code applied' : 'Invalid referral code',
    Toast: false,
    success: true,
  });
}

function forgotPassword(ctx: RouteContext): SandboxReply {
  // Only the form of the address is checked. Looking up the account here and answering by the
  // result would undo the equal replies below.
  const email = text(bodyOf(ctx), 'email').toLowerCase();
  if (!isEmail(email)) return failed('Please enter a valid email');
  // The same answer whether or not the address is known, so nobody can probe for accounts.
  return reply('If an account exists for this email, a reset link has been sent');
}

function changePassword(ctx: RouteContext): SandboxReply {
  const store = accountsOf(ctx.services);
  const session = signedIn(ctx, store);
  if (!session) return unauthorised();
  const body = bodyOf(ctx);
  // Passwords are taken as sent, spaces included. A missing one becomes empty and is then refused
  // by the comparison or the length check.
  const current = typeof body.currentPassword === 'string' ? body.currentPassword : '';
  const next = typeof body.newPassword === 'string' ? body.newPassword : '';
  const confirm = typeof body.confirmPassword === 'string' ? body.confirmPassword : '';
  if (current !== session.account.password) return failed('Your current password is incorrect');
  if (next.length < 8) return failed('The password must be at least 8 characters');
  if (next !== confirm) return failed('The passwords do not match');
  // This writes to the account object the store itself holds, so the next password login sees the
  // change at once. Clearing isImported is what lets an imported account use its password again.
  // The current token is left alone, so the customer stays signed in.
  session.account.password = next;
  session.account.isImported = false;
  return reply('Password changed successfully');
}

function userDetails(ctx: RouteContext): SandboxReply {
  const store = accountsOf(ctx.services);
  const session = signedIn(ctx, store);
  return session ? reply('User details', profileJson(session.account)) : unauthorised();
}

/**
 * Profile fields stored as plain text without a check of their own. The loop in updateProfile
 * writes them by name, so a field added here has to be one that may be null on the account, unless
 * it gets a branch like "name".
 */
const PROFILE_TEXTS = ['country', 'gender', 'name', 'note', 'state', 'thumbnail'] as const;

/**
 * Works in two passes: all checks first, then the writes, so a refused request changes nothing.
 * Only keys present in the body are touched. An empty value clears its field, except for the
 * email, which is refused, and the name, which stays as it was.
 */
function updateProfile(ctx: RouteContext): SandboxReply {
  const store = accountsOf(ctx.services);
  const session = signedIn(ctx, store);
  if (!session) return unauthorised();
  const { account, token } = session;
  const body = bodyOf(ctx);
  // The test is for the key, not the value: an email sent as null reads as empty and is refused,
  // while a body without the key passes.
  if ('email' in body) {
    const email = text(body, 'email').toLowerCase();
    if (!isEmail(email)) return invalid('Please enter a valid email');
    const owner = store.find({ kind: 'email', email });
    // An address owned by the same userid is accepted, so the app can send the whole profile back
    // with the email unchanged.
    if (owner && owner.userid !== account.userid) return invalid('An account with this email already exists');
  }
  // Null and empty pass because they clear the date. The pattern is tied to the start only, so a
  // full timestamp is accepted and cut when written: "1990-05-01T00:00:00Z" is stored as
  // "1990-05-01".
  if ('dob' in body && body.dob !== null && text(body, 'dob') !== '' && !/^\d{4}-\d{2}-\d{2}/.test(text(body, 'dob'))) {
    return invalid('Please enter a valid date of birth');
  }
  if ('mobile' in body) {
    const mobile = digitsOf(text(body, 'mobile')).replace(/^0+/, '');
    if (mobile !== '' && (mobile.length < 6 || mobile.length > 12)) return invalid('Please enter a valid mobile number');
  }
  if ('email' in body) account.email = text(body, 'email').toLowerCase();
  // Normalised again exactly as in the check above; the two must stay alike, or the number stored
  // would not be the one that was checked.
  if ('mobile' in body) account.mobile = digitsOf(text(body, 'mobile')).replace(/^0+/, '') || null;
  if ('countryCode' in body) account.countryCode = digitsOf(text(body, 'countryCode')) || null;
  if ('dob' in body) account.dob = text(body, 'dob').slice(0, 10) || null;
  for (const key of PROFILE_TEXTS) {
    if (key in body) {
      const value = text(body, key);
      if (key === 'name') account.name = value || account.name;
      else account[key] = value || null;
    }
  }
  // Built after the writes, so it carries the new name, email and mobile, with the token the
  // caller already had.
  return reply('Profile updated successfully', sessionData(account, token));
}

function logout(ctx: RouteContext): SandboxReply {
  const store = accountsOf(ctx.services);
  const session = signedIn(ctx, store);
  if (!session) return unauthorised();
  // Ends the session in the store, so the token no longer leads to an account. A later sign-in
  // makes the same token valid again, as an account keeps its token.
  store.signOut(session.token);
  return reply('Logged out successfully');
}

// Test control: the next deletions of an account are refused, as the shop does while it cannot
// close an account, so the app's handling of a refusal can be seen.
const deletionRefusals = new WeakMap<AccountStore, Map<number, number>>();

/**
 * Refusals still to come, by userid, in a map made on first use. It hangs on the store, so
 * replacing the account store drops the pending refusals with it. refuseDeletions fills it and
 * deleteProfile counts it down.
 */
function refusalsOf(store: AccountStore): Map<number, number> {
  let refusals = deletionRefusals.get(store);
  if (!refusals) deletionRefusals.set(store, (refusals = new Map()));
  return refusals;
}

function refuseDeletions(ctx: RouteContext): SandboxReply {
  const store = accountsOf(ctx.services);
  const body = bodyOf(ctx);
  const account = store.find({ kind: 'email', email: text(body, 'email').toLowerCase() });
  // Anything but a whole number from 0 up counts as 1, a missing value included. Sending 0 cancels
  // refusals set earlier, because the count is replaced and not added to.
  const times = typeof body.times === 'number' && Number.isInteger(body.times) && body.times >= 0 ? body.times : 1;
  // Control replies are plain JSON with a real HTTP status, not the shop's envelope, since tests
  // read them and the app does not.
  if (!account) return jsonReply(404, { error: 'No account with this email' });
  refusalsOf(store).set(account.userid, times);
  return jsonReply(200, { refused: times });
}

function deleteProfile(ctx: RouteContext): SandboxReply {
  const store = accountsOf(ctx.services);
  const session = signedIn(ctx, store);
  if (!session) return unauthorised();
  const refusals = refusalsOf(store);
  // With a count of 2, the first call finds 2 and leaves 1, the second finds 1 and leaves 0, and
  // both are refused; the third finds 0 and deletes the account.
  const left = refusals.get(session.account.userid) ?? 0;
  if (left > 0) {
    refusals.set(session.account.userid, left - 1);
    return failed('We could not remove your account right now. Please try again later.');
  }
  store.delete(session.account);
  return reply('Your account has been removed');
}

// Uploads are served back from the app's own origin, so only pictures and PDFs are kept:
// anything a browser would run (HTML, SVG) is refused.
const UPLOAD_TYPES = new Set(['image/jpeg', 'image/png', 'image/gif', 'image/webp', 'image/heic', 'image/heif', 'application/pdf']);
/**
 * Has to match the "uploads/" path that uploadMedia builds below "/media/", or the locations it
 * hands out would not reach servedUpload.
 */
const UPLOAD_PREFIX = '/media/uploads';

/**
 * Makes a name that fits one path segment: other characters, slashes included, become "_", leading
 * dots go, and 100 characters are kept. "../a b.png" turns into ".._a_b.png" and then "_a_b.png";
 * a name of dots only becomes "file".
 */
function safeFileName(name: string): string {
  const cleaned = name.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
  return (cleaned || 'file').slice(0, 100);
}

/**
 * Reads the multipart body itself from rawBody, because parseBody gives null for this content
 * type. The checks run from the request's type to the file's presence and then its type, and the
 * store is reached only when all pass.
 */
async function uploadMedia(ctx: RouteContext): Promise<SandboxReply> {
  const store = accountsOf(ctx.services);
  const contentType = ctx.headers['content-type'] ?? '';
  if (!/^multipart\/form-data/i.test(contentType)) return failed('Please choose a file to upload', { toast: true });
  let file: FormDataEntryValue | null;
  try {
    // The platform's Request is used just for its multipart parser. It insists on an absolute URL,
    // but nothing is sent there. The content type must be passed on unchanged, as it holds the
    // boundary between the parts.
    const form = await new Request('http://sandbox.invalid/', { method: 'POST', headers: { 'content-type': contentType }, body: new Uint8Array(ctx.rawBody) }).formData();
    file = form.get('file');
  } catch {
    return reply('The upload could not be read', {}, { status: 400, errorCode: 400 });
  }
  // form.get gives null for a missing field and a string for an ordinary text field; only a real
  // file part goes on.
  if (file === null || typeof file === 'string') return failed('Please choose a file to upload', { toast: true });
  // Parameters are cut off before the lookup. The type stored is later sent as the Content-Type by
  // servedUpload, so it has to be exactly one from the list.
  const type = file.type.split(';')[0].trim().toLowerCase();
  if (!UPLOAD_TYPES.has(type)) return failed('Only pictures and PDF documents can be uploaded', { toast: true });
  const upload = store.addUpload(safeFileName(file.name), type, Buffer.from(await file.arrayBuffer()));
  const path = `uploads/${upload.id}/${encodeURIComponent(upload.fileName)}`;
  return reply('File uploaded successfully', { path, location: `${ctx.origin}/media/${path}` });
}

function servedUpload(ctx: RouteContext): SandboxReply {
  const upload = accountsOf(ctx.services).upload(ctx.params.id);
  // The file name has to match as well as the id, so each upload answers at one address only. Both
  // parameters arrive already decoded from the route table.
  if (!upload || upload.fileName !== ctx.params.file) {
    return { status: 404, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body: 'Not found' };
  }
  // "nosniff" keeps the browser to the stored type, so bytes that look like a page are not run as
  // one. "private" lets the shopper's browser keep the file for an hour, but no shared cache.
  return {
    status: 200,
    headers: { 'Content-Type': upload.contentType, 'X-Content-Type-Options': 'nosniff', 'Cache-Control': 'private, max-age=3600' },
    body: upload.bytes,
  };
}

/**
 * Call it once per table: RouteTable.add throws when the same method and pattern come again. The
 * order does not matter, as literal routes win over parameters. The deletion control sits under
 * the control prefix, apart from the shop's API, and the uploads under the media path.
 */
export function registerAccountRoutes(routes: RouteTable): void {
  routes.post(`${API_BASE}/validate-login`, loginCheck);
  routes.post(`${API_BASE}/send-otp`, sendOtp);
  routes.post(`${API_BASE}/otp-login`, otpLogin);
  routes.post(`${API_BASE}/password-login`, passwordLogin);
  routes.post(`${API_BASE}/login/google`, socialLogin('google'));
  routes.post(`${API_BASE}/login/facebook`, socialLogin('facebook'));
  routes.post(`${API_BASE}/login/apple`, socialLogin('apple'));
  routes.post(`${API_BASE}/create-guest`, createGuest);
  routes.post(`${API_BASE}/register`, register);
  routes.post(`${API_BASE}/validate-referralcode`, validateReferral);
  routes.post(`${API_BASE}/forgot-password`, forgotPassword);
  routes.post(`${API_BASE}/change-password`, changePassword);
  routes.get(`${API_BASE}/user-details`, userDetails);
  routes.put(`${API_BASE}/update-profile`, updateProfile);
  routes.post(`${API_BASE}/logout`, logout);
  routes.put(`${API_BASE}/delete-profile`, deleteProfile);
  routes.post(`${CONTROL_PREFIX}deletion-refusals`, refuseDeletions);
  routes.post(`${API_BASE}/upload-media`, uploadMedia);
  routes.get(`${UPLOAD_PREFIX}/:id/:file`, servedUpload);
}
