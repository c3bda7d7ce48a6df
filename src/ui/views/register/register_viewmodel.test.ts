/*
 * Drives the registration view model through a fake back end and checks what is sent, what is
 * shown and where the shopper ends up. Before each test the harness gets default replies for the
 * referral check, the registration and the profile, plus a stack of three screens; a test replaces
 * a reply by registering its route again. filled gives a form that can be sent, and tests then
 * spoil or extend it. checks and registrations read the request log, so they cover the calls made
 * so far, in order and with repeats.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UpdateProfileViewArguments } from '../../../app/route_arguments';
import { ValidateLoginModel } from '../../../models/validate_login';
import type { AuthService } from '../../../services/auth_service';
import { ApiHarness, envelope, jsonReply } from '../../../services/test_support/api_harness';
import { RegisterViewModel } from './register_viewmodel';

let h: ApiHarness;
let auth: { signInWithGoogle: ReturnType<typeof vi.fn>; signInWithFacebook: ReturnType<typeof vi.fn>; signInWithApple: ReturnType<typeof vi.fn> };

/**
 * The default record applies just when the argument is left out; an explicit null reaches the view
 * model as no record.
 */
function viewModel(record: ValidateLoginModel | null = new ValidateLoginModel({ type: 'mobile', mobile: '501234567', countryCode: '+971' })) {
  return new RegisterViewModel(record, { apiService: h.api, authService: auth as unknown as AuthService, preferences: h.prefs, navigation: h.navigation });
}

/**
 * Mobile and country are not set here: they come from the sign-in record, so a view model passed
 * in has to bring its own.
 */
function filled(vm = viewModel()) {
  vm.setName('Noura Saleh');
  vm.setEmail('noura@example.test');
  vm.setPassword('Noura@home');
  vm.setConfirmPassword('Noura@home');
  vm.setTerms(true);
  return vm;
}

/**
 * An unknown code is still answered with ErrorCode 0; the refusal lies in result.isExist, so the
 * error code alone does not tell the two replies apart.
 */
const referralReply = (isExist: boolean) => jsonReply({ ErrorCode: 0, result: { isExist }, message: isExist ? 'Referral code applied' : 'Invalid referral code' });
const checks = () => h.requests.filter((r) => r.path === '/validate-referralcode').map((r) => (r.json as { referral: string }).referral);
const registrations = () => h.requests.filter((r) => r.path === '/register').map((r) => r.json as Record<string, unknown>);

beforeEach(async () => {
  h = await ApiHarness.create();
  auth = { signInWithGoogle: vi.fn(async () => null), signInWithFacebook: vi.fn(async () => null), signInWithApple: vi.fn(async () => null) };
  h.on('POST /validate-referralcode', (req) => referralReply((req.json as { referral: string }).referral === 'LAYLA10'));
  h.on('POST /register', envelope({ accessToken: 'zs_new', userid: 1003, email: 'noura@example.test' }, { message: 'Registration successful' }));
  h.on('GET /user-details', envelope({ _id: 'u3', name: 'Noura Saleh', email: 'noura@example.test' }));
  // Three entries are stacked so that a test can tell replacing the whole stack from pushing one
  // more screen.
  void h.navigation.clearStackAndShow('/dashboard-view');
  void h.navigation.navigateTo('/login-view');
  void h.navigation.navigateTo('/register-view');
});
afterEach(() => h.dispose());

describe('starting the form', () => {
  it.each([
    ['a mobile number', new ValidateLoginModel({ type: 'mobile', mobile: '92345678', countryCode: '+968' }), { mobile: '92345678', email: '', country: '+968' }],
    ['an e-mail address', new ValidateLoginModel({ type: 'email', email: 'new@example.test' }), { mobile: '', email: 'new@example.test', country: undefined }],
  ])('puts %s from the sign-in screen in its field', (_case, record, expected) => {
    // An e-mail record brings no country, and the optional chaining turns that into undefined for
    // the comparison.
    const vm = viewModel(record);
    expect({ mobile: vm.mobile, email: vm.email, country: vm.country?.countryCode }).toEqual(expected);
  });

  it('fills the referral code a link left, not yet accepted', async () => {
    // The code has to be stored under 'promo' before initializeFields runs, as that is the call
    // awaited before the field is read.
    await h.prefs.setString('promo', 'LAYLA10');
    const vm = viewModel();
    await vm.initializeFields();
    expect([vm.referral, vm.referralValidated]).toEqual(['LAYLA10', false]);
  });
});

describe('registering', () => {
  it('sends the body, signs in and opens the profile form alone on the stack', async () => {
    const vm = filled();
    await vm.onRegisterSubmit();
    // The whole body is compared, so an extra field such as the repeated password would fail the
    // test. With no referral code, the field is still sent, as an empty string.
    expect(registrations()).toEqual([{ name: 'Noura Saleh', countryCode: '+971', mobile: '501234567', email: 'noura@example.test', password: 'Noura@home', source: 'app', referral: '', sourceOs: 'android' }]);
    expect(h.navigation.stack.map((e) => e.name)).toEqual(['/update-profile-view']);
    const args = h.navigation.stack[0].arguments as UpdateProfileViewArguments;
    expect([args instanceof UpdateProfileViewArguments, args.fromRegister, args.userData?.name]).toEqual([true, true, 'Noura Saleh']);
    expect(h.users.currentUser?.accessToken).toBe('zs_new');
    // The password is part of the request body, so logging that body in full would fail here.
    expect(h.logs.join('\n')).not.toContain('Noura@home');
  });

  it('checks the form and the terms before anything is sent', async () => {
    const vm = filled();
    // One letter short of Noura@home, which makes the mismatch the form's error.
    vm.setConfirmPassword('Noura@hom');
    await vm.onRegisterSubmit();
    expect([vm.autovalidate, vm.fieldErrors.confirmPassword]).toEqual([true, 'auth.confirmPasswordNotMatch']);
    // The passwords still differ at this point, yet the terms toast appears, so that message does
    // not wait for a valid form. The first try, with the terms accepted, added no toast.
    vm.setTerms(false);
    await vm.onRegisterSubmit();
    expect(h.toasts.map((t) => t.message)).toEqual(['Please accept the Terms & Conditions and the Privacy Policy']);
    expect(registrations()).toEqual([]);
  });

  it('stays on a refused registration with the server message', async () => {
    h.on('POST /register', jsonReply({ ErrorCode: 1, Message: 'An account with this email already exists', message: 'An account with this email already exists' }));
    const vm = filled();
    await vm.onRegisterSubmit();
    expect(h.toasts.map((t) => t.message)).toContain('An account with this email already exists');
    expect([h.navigation.stack.at(-1)?.name, vm.isBusy]).toEqual(['/register-view', false]);
  });

  it('tells the shopper to try again when the registration gets no readable reply', async () => {
    // The body is HTML and not JSON, so there is no server message to show and the general text is
    // the only toast.
    h.on('POST /register', jsonReply('<html>Bad gateway</html>', 502));
    const vm = filled();
    await vm.onRegisterSubmit();
    expect(h.toasts.map((t) => t.message)).toEqual(['Something went wrong, please try again']);
    expect([h.navigation.stack.at(-1)?.name, vm.isBusy]).toEqual(['/register-view', false]);
  });

  it('opens the profile form even when the new profile cannot be read', async () => {
    // The registration has already succeeded when the profile is read, so an unreadable profile
    // must not hold the shopper on this form.
    h.on('GET /user-details', jsonReply('not json'));
    await filled().onRegisterSubmit();
    expect(h.navigation.stack.map((e) => e.name)).toEqual(['/update-profile-view']);
  });

  it('sends one registration for two quick taps', async () => {
    const vm = filled();
    // Both calls are started without an await between them, so the second begins while the first
    // still waits for its reply.
    await Promise.all([vm.onRegisterSubmit(), vm.onRegisterSubmit()]);
    expect(registrations()).toHaveLength(1);
  });
});

describe('the referral code', () => {
  it('is checked on the first Continue and sent on the second once accepted', async () => {
    const vm = filled();
    vm.setReferral('LAYLA10');
    await vm.onRegisterSubmit();
    expect([checks(), registrations(), vm.referralValidated]).toEqual([['LAYLA10'], [], true]);
    await vm.onRegisterSubmit();
    expect(registrations().map((b) => b.referral)).toEqual(['LAYLA10']);
  });

  it("a first Continue that checks the code leaves the other fields' errors off; the next one shows them", async () => {
    // No password typed yet (typing one shows the whole form's errors by itself).
    const vm = viewModel();
    // With the terms accepted, they cannot be what stops the second Continue; the empty fields
    // are.
    vm.setTerms(true);
    vm.setReferral('LAYLA10');
    await vm.onRegisterSubmit();
    expect([checks(), vm.referralValidated, vm.autovalidate]).toEqual([['LAYLA10'], true, false]);
    await vm.onRegisterSubmit();
    expect([registrations(), vm.autovalidate, vm.fieldErrors.password]).toEqual([[], true, 'common.fieldRequired']);
  });

  it('refused, it blocks every Continue with a new check until the field is emptied', async () => {
    const vm = filled();
    vm.setReferral('NOPE99');
    await vm.onRegisterSubmit();
    await vm.onRegisterSubmit();
    // A refusal is not kept as a final answer: the same NOPE99 goes to the server again on the
    // second Continue.
    expect([checks(), registrations(), vm.referralRefused]).toEqual([['NOPE99', 'NOPE99'], [], true]);
    expect(h.toasts.map((t) => t.message)).toContain('Invalid referral code');
    // An empty field has nothing to check, so this single Continue registers.
    vm.setReferral('');
    await vm.onRegisterSubmit();
    expect(registrations().map((b) => b.referral)).toEqual(['']);
  });

  it('accepted and then edited, it is checked again and only a code that passed is sent', async () => {
    const vm = filled();
    vm.setReferral('LAYLA10');
    await vm.checkReferral();
    // Editing withdraws the acceptance at once, before any request. The fake back end knows just
    // LAYLA10, so LAYLA1 is then refused.
    vm.setReferral('LAYLA1');
    expect(vm.referralValidated).toBe(false);
    await vm.onRegisterSubmit();
    expect([checks(), registrations()]).toEqual([['LAYLA10', 'LAYLA1'], []]);
    // The code that passed is remembered across the edit: typing LAYLA10 again needs no third
    // check, and one Continue registers. The log stays at two checks, LAYLA10 and LAYLA1.
    vm.setReferral('LAYLA10');
    await vm.onRegisterSubmit();
    expect(checks()).toHaveLength(2);
    expect(registrations().map((b) => b.referral)).toEqual(['LAYLA10']);
  });

  it('is not checked twice at once', async () => {
    const vm = filled();
    vm.setReferral('LAYLA10');
    // Three overlapping calls make one check, and the Continue among them does not go on to
    // register, although the code passes.
    await Promise.all([vm.checkReferral(), vm.checkReferral(), vm.onRegisterSubmit()]);
    expect([checks(), registrations()]).toEqual([['LAYLA10'], []]);
  });
});

it('social sign-in from registration sends no referral code', async () => {
  const vm = filled();
  // A code the back end would accept is typed first, so the null in both calls shows that it is
  // held back and not merely empty.
  vm.setReferral('LAYLA10');
  await vm.social.googleLogin();
  await vm.social.appleLogin();
  expect([auth.signInWithGoogle.mock.calls, auth.signInWithApple.mock.calls]).toEqual([[[{ referral: null }]], [[{ referral: null }]]]);
});

it('starts with the first country of the table when the sign-in country is unknown', () => {
  // A country code outside the table leaves country null instead of selecting an entry, yet the
  // number is still validated.
  const vm = viewModel(new ValidateLoginModel({ type: 'mobile', mobile: '501234567', countryCode: '+44' }));
  expect(vm.country).toBeNull();
  // The nine digits of the table's first country pass.
  expect(vm.fieldErrors.mobile).toBeNull();
});
