/*
 * Drives LoginViewModel against a harness that answers API routes and records requests, toasts and
 * the navigation stack. A test registers a reply, fills the view model through its setters, runs a
 * Continue method, and then checks what was sent and which screen is on top. Cases cover known and
 * new customers, the guest checkout, social sign-in and requests without a usable reply. The
 * harness is rebuilt before each test, so replies, stored preferences and the stack have to be set
 * up inside the test that needs them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ValidateLoginModel } from '../../../models/validate_login';
import type { AuthService } from '../../../services/auth_service';
import { ApiHarness, envelope, jsonReply } from '../../../services/test_support/api_harness';
import { countryInfoList } from '../../common/app_constants';
import { LoginViewModel } from './login_viewmodel';

/**
 * Assigned in beforeEach, so it may be read only inside tests and in helpers that tests call, not
 * while the describe blocks are being collected.
 */
let h: ApiHarness;
const uae = countryInfoList[0];

/**
 * Makes new spies on every call, so call counts don't leak between tests. Each provider resolves
 * to null at once unless a test replaces its implementation before building the view model.
 */
function fakeAuth() {
  return { signInWithGoogle: vi.fn(async () => null), signInWithFacebook: vi.fn(async () => null), signInWithApple: vi.fn(async () => null) };
}

/**
 * Returns a view model that is ready to send: without accepted terms, both Continue methods would
 * stop before the request. It doesn't call init, so promo stays null unless the test calls it.
 */
function viewModel({ fromCheckOut = false, auth = fakeAuth() } = {}) {
  // The double cast is needed because the fake has just the three sign-in methods and doesn't
  // otherwise fit AuthService.
  const vm = new LoginViewModel(fromCheckOut, { apiService: h.api, authService: auth as unknown as AuthService, preferences: h.prefs, navigation: h.navigation });
  vm.setCountry(uae);
  vm.setTerms(true);
  return vm;
}

const found = (data: object) => envelope(data);
/**
 * The 404 sits in the body as ErrorCode and no HTTP status is passed to jsonReply. Data is still
 * filled, because the registration path depends on reading it from this kind of answer.
 */
const notFound = (data: object) => jsonReply({ ErrorCode: 404, Data: data, Message: 'No account found', message: 'No account found' });

beforeEach(async () => {
  h = await ApiHarness.create();
  // Puts the login screen above a dashboard. Staying then shows as '/login-view' on top, and the
  // guest flow has a dashboard to return to.
  void h.navigation.clearStackAndShow('/dashboard-view');
  void h.navigation.navigateTo('/login-view');
});
afterEach(() => h.dispose());

/**
 * A function rather than a value, so each call reads the stack as it is after the latest
 * navigation.
 */
const top = () => h.navigation.stack.at(-1);

describe('continuing with an e-mail or a mobile number', () => {
  it('sends a mobile number with its dialling code and opens the verification with the answer', async () => {
    h.on('POST /validate-login', found({ type: 'mobile', mobile: '501234567', countryCode: '+971', existingUser: true }));
    const vm = viewModel();
    vm.setKeyword('501234567');
    await vm.verifyNumber();
    expect(h.last('POST /validate-login')?.json).toEqual({ keyword: '501234567', countryCode: '+971' });
    expect(top()?.name).toBe('/verify-ot-pView');
    const record = (top()?.arguments as { loginData: ValidateLoginModel }).loginData;
    // hideLoginTypes isn't in the reply; the view model sets it to false when it builds the record
    // for the verification step.
    expect([record.type, record.mobile, record.countryCode, record.existingUser, record.hideLoginTypes]).toEqual(['mobile', '501234567', '+971', true, false]);
  });

  it('sends an e-mail address trimmed, with the dialling code chosen', async () => {
    h.on('POST /validate-login', found({ type: 'email', email: 'layla@example.test', existingUser: true }));
    const vm = viewModel();
    vm.setKeyword('  layla@example.test ');
    await vm.verifyNumber();
    expect(h.last('POST /validate-login')?.json).toEqual({ keyword: 'layla@example.test', countryCode: '+971' });
  });

  // Each row holds the case name, the typed text, the Data of the reply and the fields expected on
  // the registration record. In the first row type 'mobile' puts '501234567' into mobile and adds
  // '+971' from the chosen country, while email stays null. In the second, type 'email' fills only
  // the e-mail and leaves the country code null.
  it.each([
    ['a mobile number', '501234567', { type: 'mobile', existingUser: false }, { mobile: '501234567', countryCode: '+971', email: null }],
    ['an e-mail address', 'new@example.test', { type: 'email', existingUser: false }, { mobile: null, countryCode: null, email: 'new@example.test' }],
    // No type and no existingUser in the answer: what was typed decides, and it is registration.
    ['an e-mail the answer does not type', 'new@example.test', {}, { mobile: null, countryCode: null, email: 'new@example.test' }],
    ['a number the answer does not type', '501234567', {}, { mobile: '501234567', countryCode: '+971', email: null }],
  ])('a new customer with %s goes to registration with it filled in', async (_case, typed, answer, expected) => {
    h.on('POST /validate-login', notFound(answer));
    const vm = viewModel();
    vm.setKeyword(typed);
    await vm.verifyNumber();
    expect(top()?.name).toBe('/register-view');
    const record = (top()?.arguments as { loginData: ValidateLoginModel }).loginData;
    expect({ mobile: record.mobile, countryCode: record.countryCode, email: record.email }).toEqual(expected);
  });

  it('sends nothing for an invalid text or unticked terms, and shows why', async () => {
    const vm = viewModel();
    // Fails the keyword rule, so verifyNumber turns on autovalidate and returns before it looks at
    // the terms.
    vm.setKeyword('50-123');
    await vm.verifyNumber();
    expect([vm.autovalidate, vm.keywordError]).toEqual([true, 'common.validPhone']);

    vm.setKeyword('501234567');
    vm.setTerms(false);
    await vm.verifyNumber();
    // Exactly one toast is expected after two attempts: the invalid text shows its error at the
    // field, and only the missing consent raises a message.
    expect(h.toasts.map((t) => t.message)).toEqual(['Please accept the Terms & Conditions and the Privacy Policy']);
    expect(h.requests.filter((r) => r.path === '/validate-login')).toHaveLength(0);
  });

  it('stays on the screen when the check fails, and a second tap while it runs sends nothing', async () => {
    let release: (() => void) | undefined;
    // The reply is a promise that settles when release is called, which keeps the view model busy
    // for as long as the test wants.
    h.on('POST /validate-login', () => new Promise((resolve) => (release = () => resolve(jsonReply({ ErrorCode: 1, Message: 'Please try again', message: 'Please try again' })))));
    const vm = viewModel();
    vm.setKeyword('501234567');
    const first = vm.verifyNumber();
    // Waits until the request has reached the handler. Before that release is undefined, so the
    // optional call further down would do nothing and awaiting first would never end.
    await vi.waitFor(() => expect(release).toBeDefined());
    // Both calls come while the first request is open: setMode must leave the mode at 'login', and
    // the second verifyNumber must return without a request.
    vm.setMode('guest');
    await vm.verifyNumber();
    release?.();
    await first;
    expect(h.requests.filter((r) => r.path === '/validate-login')).toHaveLength(1);
    expect([vm.mode, vm.isBusy, top()?.name]).toEqual(['login', false, '/login-view']);
  });
});

describe('the guest checkout', () => {
  function filled() {
    const vm = viewModel({ fromCheckOut: true });
    vm.setMode('guest');
    // The trailing space is deliberate input: the request is expected to carry 'Noura Saleh '
    // unchanged, unlike the keyword of the sign-in form, which is trimmed.
    vm.setGuestName('Noura Saleh ');
    vm.setGuestMobile('501234567');
    vm.setGuestEmail('noura@example.test');
    return vm;
  }

  it('creates the guest from the texts as typed and shows the cart above the dashboard', async () => {
    h.on('POST /create-guest', envelope({ token: 'guest-1' }));
    const vm = filled();
    expect(vm.showGuest).toBe(true);
    await vm.verifyGuestLogin();
    expect(h.last('POST /create-guest')?.json).toEqual({ name: 'Noura Saleh ', countryCode: '+971', email: 'noura@example.test', mobile: '501234567' });
    // The whole stack is compared, which shows that the login screen was removed and not merely
    // covered by the cart.
    expect(h.navigation.stack.map((e) => e.name)).toEqual(['/dashboard-view', '/cart-view']);
    expect(h.users.currentUser?.isGuest).toBe(true);
  });

  it('stays when the guest is refused, and checks the form before sending', async () => {
    h.on('POST /create-guest', jsonReply({ ErrorCode: 422, Message: 'Please enter a valid email' }, 422));
    const vm = filled();
    // Replaces the valid address, so the first attempt ends at the form check. The undefined last
    // request proves that the 422 reply registered above hasn't been used yet.
    vm.setGuestEmail('noura@');
    await vm.verifyGuestLogin();
    expect([vm.guestAutovalidate, vm.guestErrors.email, h.last('POST /create-guest')]).toEqual([true, 'auth.validEmail', undefined]);

    vm.setGuestEmail('noura@example.test');
    await vm.verifyGuestLogin();
    expect(h.toasts.at(-1)?.message).toBe('Please enter a valid email');
    expect(top()?.name).toBe('/login-view');
  });

  it('has no guest form outside the checkout', () => {
    const vm = viewModel();
    // The mode does change to 'guest' here; showGuest stays false because it also requires
    // fromCheckOut.
    vm.setMode('guest');
    expect(vm.showGuest).toBe(false);
  });
});

describe('social sign-in', () => {
  it('sends the referral code a link left, and ignores a second tap while a provider runs', async () => {
    // Has to be stored before init runs, since init is where the view model reads the code.
    await h.prefs.setString('promo', 'LAYLA10');
    let finish: (() => void) | undefined;
    const auth = fakeAuth();
    auth.signInWithGoogle.mockImplementation(() => new Promise((resolve) => (finish = () => resolve(null))));
    const vm = viewModel({ auth });
    await vm.init();
    const running = vm.social.googleLogin();
    void vm.social.appleLogin();
    // Relies on googleLogin calling the provider without awaiting anything first. If it did wait,
    // finish would still be undefined here and awaiting running would hang.
    finish?.();
    await running;
    await vm.social.facebookLogin();
    expect(auth.signInWithGoogle).toHaveBeenCalledWith({ referral: 'LAYLA10' });
    expect(auth.signInWithApple).not.toHaveBeenCalled();
    expect(auth.signInWithFacebook).toHaveBeenCalledWith({ referral: 'LAYLA10' });
  });
});

describe('a request that gets no readable reply', () => {
  // Each row carries its own run function, which fills the form and returns the promise of the
  // Continue method. The comma expression in the first row sets the keyword and then yields the
  // result of verifyNumber.
  it.each([
    ['the account check', 'POST /validate-login', (vm: LoginViewModel) => (vm.setKeyword('501234567'), vm.verifyNumber())],
    [
      'the guest creation',
      'POST /create-guest',
      (vm: LoginViewModel) => {
        vm.setMode('guest');
        vm.setGuestName('Noura');
        vm.setGuestMobile('501234567');
        vm.setGuestEmail('noura@example.test');
        return vm.verifyGuestLogin();
      },
    ],
  ])('%s tells the shopper to try again and stays', async (_case, route, run) => {
    h.on(route, 'drop');
    // Opened from the checkout for both rows, because the guest row needs that form; the account
    // check isn't affected by it.
    const vm = viewModel({ fromCheckOut: true });
    await run(vm);
    expect(h.toasts.map((t) => t.message)).toEqual(['Something went wrong, please try again']);
    // Checking isBusy matters as much as the route: if it stayed true, every later Continue would
    // return at once and the shopper couldn't try again.
    expect([top()?.name, vm.isBusy]).toEqual(['/login-view', false]);
  });
});
