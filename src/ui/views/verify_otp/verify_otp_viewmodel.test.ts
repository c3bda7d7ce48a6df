/*
 * Drives the view model of the verification step against a scripted API and checks what a user or
 * the back end would notice: request bodies, toasts, the navigation stack and the timer. Before
 * each test a new harness, dialog and sheet mocks and a three-screen stack are set up, and the
 * helpers read that shared state when called. A test first scripts its replies, then builds the
 * view model and calls it as the screen would. The interval clock is faked, so the countdown moves
 * without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BottomSheetType, DialogType } from '../../../app/app.dialog_types';
import { ValidateLoginModel } from '../../../models/validate_login';
import type { BottomSheetService } from '../../../mvvm/bottom_sheet_service';
import { DialogResponse, type DialogService } from '../../../mvvm/dialog_service';
import type { AuthService } from '../../../services/auth_service';
import { ApiHarness, envelope, jsonReply } from '../../../services/test_support/api_harness';
import { VerifyOTPViewModel } from './verify_otp_viewmodel';

let h: ApiHarness;
/**
 * Just the one method the view model calls is mocked on each service, hence the casts in
 * viewModel().
 */
let dialogs: { showCustomDialog: ReturnType<typeof vi.fn> };
let sheets: { showCustomSheet: ReturnType<typeof vi.fn> };

/**
 * These builders must not touch h: the it.each tables call them while tests are being collected,
 * before beforeEach has run.
 */
const byMobile = () => new ValidateLoginModel({ type: 'mobile', mobile: '501234567', countryCode: '+971', existingUser: true });
const byEmail = () => new ValidateLoginModel({ type: 'email', email: 'layla@example.test', countryCode: '+971', existingUser: true });
/**
 * The token matters: verifyLogin opens the dashboard just for a user whose accessToken is not
 * empty.
 */
const session = (token = 'zs_token') => envelope({ accessToken: token, userid: 1001, email: 'layla@example.test', existingUser: true });

/**
 * Passing every dependency keeps the constructor away from the locator. The empty authService is
 * enough because it is merely handed to SocialSignIns, and no test here starts a social sign-in.
 */
function viewModel(record: ValidateLoginModel | null = byMobile()) {
  return new VerifyOTPViewModel(record, {
    apiService: h.api,
    authService: {} as AuthService,
    dialogs: dialogs as unknown as DialogService,
    sheets: sheets as unknown as BottomSheetService,
    navigation: h.navigation,
  });
}

const sent = () => h.requests.filter((r) => r.path === '/send-otp');
/**
 * Bottom to top, so the last entry is the current screen.
 */
const routes = () => h.navigation.stack.map((e) => e.name);

beforeEach(async () => {
  // Just the interval functions are faked: the countdown obeys the test, while promises and
  // timeouts run as usual.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  h = await ApiHarness.create();
  dialogs = { showCustomDialog: vi.fn(async () => new DialogResponse({ confirmed: true })) };
  sheets = { showCustomSheet: vi.fn(async () => undefined) };
  h.on('GET /user-details', envelope({ _id: 'u1', name: 'Layla' }));
  // Three levels let the tests tell outcomes apart: back() leaves dashboard and login, a finished
  // sign-in leaves the dashboard alone, and a refused one leaves this step on top.
  void h.navigation.clearStackAndShow('/dashboard-view');
  void h.navigation.navigateTo('/login-view');
  void h.navigation.navigateTo('/verify-ot-pView');
});
afterEach(() => {
  h.dispose();
  // Also discards an interval that a test left running.
  vi.useRealTimers();
});

describe('asking for a code', () => {
  beforeEach(() => {
    // sendCode checks the account before it sends, so each test here needs this reply; some
    // replace it with their own.
    h.on('POST /validate-login', envelope({ type: 'mobile', mobile: '501234567', countryCode: '+971', existingUser: true }));
  });

  it('asks only when the code tab opens, once per countdown, which starts at 00:30 and gives the link back after it', async () => {
    h.on('POST /send-otp', envelope({}, { message: 'OTP sent successfully' }));
    const vm = viewModel();
    expect([vm.mode, sent()]).toEqual(['password', []]);
    vm.showOtp();
    // showOtp does not hand back the promise of sendCode, so the test polls for the state set when
    // the countdown starts.
    await vi.waitFor(() => expect(vm.resendEnabled).toBe(false));
    expect(sent().map((r) => r.json)).toEqual([{ countryCode: '+971', mobile: '501234567' }]);
    expect(vm.countdown).toBe('00:30');

    vm.showPassword();
    vm.showOtp();
    // Both routes are blocked while the countdown runs: showOtp skips the call, and sendCode
    // itself returns because resendEnabled is false.
    await vm.sendCode();
    expect(sent()).toHaveLength(1);

    vi.advanceTimersByTime(30_000);
    // Thirty ticks bring 30 down to 0, but the link is still off. The 31st tick finds 0, stops the
    // timer and sets resendEnabled.
    expect([vm.countdown, vm.resendEnabled]).toEqual(['00:00', false]);
    vi.advanceTimersByTime(1_000);
    expect(vm.resendEnabled).toBe(true);
    vm.showOtp();
    await vi.waitFor(() => expect(sent()).toHaveLength(2));
  });

  it('starts no countdown when the back end did not send the code', async () => {
    h.on('POST /send-otp', jsonReply({ ErrorCode: 1, Message: 'Too many codes, try later', message: 'Too many codes, try later' }));
    const vm = viewModel();
    await vm.sendCode();
    // With nothing sent, startTimer is skipped, so the user can ask again at once.
    expect([vm.resendEnabled, vm.remainingSeconds, vm.sendingCode]).toEqual([true, 0, false]);
    expect(h.toasts.map((t) => t.message)).toContain('Too many codes, try later');
  });

  it("sends an e-mail keyword with the record's dialling code, and the code to that address", async () => {
    h.on('POST /validate-login', envelope({ type: 'email', email: 'layla@example.test', existingUser: true }));
    h.on('POST /send-otp', envelope({}));
    const vm = viewModel(byEmail());
    await vm.sendCode();
    // The dialling code goes along with the account check even for an e-mail keyword, but not into
    // the send request.
    expect(h.last('POST /validate-login')?.json).toEqual({ keyword: 'layla@example.test', countryCode: '+971' });
    expect(sent().map((r) => r.json)).toEqual([{ email: 'layla@example.test' }]);
  });

  it('leaves the step when the account cannot be checked', async () => {
    h.on('POST /validate-login', jsonReply({ ErrorCode: 1, Message: 'Please try again', message: 'Please try again' }));
    await viewModel().sendCode();
    // A null answer from checkLogin calls back(), which takes off this step alone.
    expect(routes()).toEqual(['/dashboard-view', '/login-view']);
    expect(sent()).toHaveLength(0);
  });
});

describe('signing in with the code', () => {
  // Empty, one digit short and one too many: the length must be exactly 5.
  it.each(['', '1234', '123456'])('refuses %j without a request', async (code) => {
    const vm = viewModel();
    vm.setOtp(code);
    await vm.verifyLogin('otp');
    expect(h.toasts.map((t) => t.message)).toEqual(['Please enter the 5-digit code']);
    expect(h.requests.filter((r) => r.path === '/otp-login')).toHaveLength(0);
  });

  // The e-mail body leaves out countryCode although the record carries '+971'.
  it.each([
    ['mobile', byMobile(), { type: 'mobile', mobile: '501234567', countryCode: '+971', existingUser: true, otp: '12345' }],
    ['e-mail', byEmail(), { type: 'email', email: 'layla@example.test', existingUser: true, otp: '12345' }],
  ])('sends the %s form of the body and ends on the dashboard alone', async (_case, record, body) => {
    h.on('POST /otp-login', session());
    const vm = viewModel(record);
    vm.setOtp('12345');
    await vm.verifyLogin('otp');
    expect(h.last('POST /otp-login')?.json).toEqual(body);
    expect(routes()).toEqual(['/dashboard-view']);
    // The code must not reach the logs; the password test below checks the same.
    expect(h.logs.join('\n')).not.toContain('12345');
  });

  it.each([
    ['a dropped connection', 'drop' as const],
    ['a reply that is not JSON', jsonReply('<html>Bad gateway</html>')],
  ])('asks to try again after %s', async (_case, reply) => {
    h.on('POST /otp-login', reply);
    const vm = viewModel();
    vm.setOtp('12345');
    await vm.verifyLogin('otp');
    expect(h.toasts.map((t) => t.message)).toEqual(['Something went wrong, please try again']);
    // isBusy has to fall back to false, or verifyLogin would return early on the next try.
    expect([routes().at(-1), vm.isBusy]).toEqual(['/verify-ot-pView', false]);
  });

  it('shows the server message for a wrong code and stays', async () => {
    h.on('POST /otp-login', jsonReply({ ErrorCode: 422, Message: 'The OTP you entered is incorrect' }, 422));
    const vm = viewModel();
    vm.setOtp('54321');
    await vm.verifyLogin('otp');
    expect(h.toasts.map((t) => t.message)).toEqual(['The OTP you entered is incorrect']);
    expect([routes().at(-1), vm.isBusy]).toEqual(['/verify-ot-pView', false]);
  });
});

describe('signing in with the password', () => {
  it('needs a password, then sends it in the mobile form for a record without a type; a second tap meanwhile sends nothing', async () => {
    // Set once the request reaches the handler; calling it lets the held reply go, so the test
    // decides how long the sign-in stays busy.
    let release: (() => void) | undefined;
    h.on('POST /password-login', () => new Promise((resolve) => (release = () => resolve(session()))));
    // A null loginType takes the branch that is not e-mail, so the body has mobile and
    // countryCode, with type sent as null.
    const vm = viewModel(new ValidateLoginModel({ mobile: '501234567', countryCode: '+971', existingUser: true }));
    await vm.verifyLogin('password');
    // The refused attempt switches autovalidate on, which lets the form show the error.
    expect([vm.autovalidate, vm.passwordError]).toEqual([true, 'common.fieldRequired']);

    vm.setPassword('Sandbox#2024');
    const first = vm.verifyLogin('password');
    // Without this wait release could still be undefined, release?.() would do nothing, and
    // awaiting first would hang.
    await vi.waitFor(() => expect(release).toBeDefined());
    await vm.verifyLogin('password');
    release?.();
    await first;
    expect(h.requests.filter((r) => r.path === '/password-login').map((r) => r.json)).toEqual([{ type: null, existingUser: true, mobile: '501234567', countryCode: '+971', password: 'Sandbox#2024' }]);
    expect(routes()).toEqual(['/dashboard-view']);
    expect(h.logs.join('\n')).not.toContain('Sandbox#2024');
  });

  it.each([
    ['opens the reset sheet when the notice is confirmed', new DialogResponse({ confirmed: true }), 1],
    ['does nothing more when the notice is tapped away', undefined, 0],
  ])('an imported account is not signed in: the platform notice %s', async (_case, answer, sheetsShown) => {
    // Although the status is 422, isImported in Data leads to the notice instead of an ordinary
    // failure.
    h.on('POST /password-login', jsonReply({ ErrorCode: 422, Message: 'Please reset your password', Data: { isImported: true } }, 422));
    dialogs.showCustomDialog.mockResolvedValue(answer);
    const vm = viewModel(byEmail());
    vm.setPassword('old-password');
    await vm.verifyLogin('password');
    expect(dialogs.showCustomDialog).toHaveBeenCalledWith({ variant: DialogType.platformUpdate, title: "We've moved to a new platform", barrierDismissible: true });
    expect(sheets.showCustomSheet.mock.calls).toEqual(sheetsShown ? [[{ variant: BottomSheetType.forgotpassword, label: 'Forgot password' }]] : []);
    // No user is stored and the step stays open, whichever way the notice was closed.
    expect([routes().at(-1), h.users.currentUser]).toEqual(['/verify-ot-pView', null]);
  });
});

describe('the target line', () => {
  // The last row has type 'email' but just a mobile number: target does not fall back to the other
  // field, so it is null.
  it.each([
    [byMobile(), '501234567'],
    [byEmail(), 'layla@example.test'],
    [new ValidateLoginModel({ type: 'email', mobile: '501234567' }), null],
  ])('%o shows %s', (record, target) => {
    expect(viewModel(record).target).toBe(target);
  });
});

it('stops the countdown when the screen goes away', async () => {
  h.on('POST /validate-login', envelope({ type: 'mobile', countryCode: '+971', existingUser: true }));
  h.on('POST /send-otp', envelope({}));
  const vm = viewModel();
  // Awaiting the send makes sure that the interval is running before dispose; otherwise a count of
  // zero would prove nothing.
  await vm.sendCode();
  vm.dispose();
  expect(vi.getTimerCount()).toBe(0);
});
