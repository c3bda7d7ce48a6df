/*
 * Drives the change-password view model against a harness that answers requests and records
 * requests, toasts, logs and the navigation stack. Each test starts from a signed-in user with
 * three screens on the stack, fills the form through the setters and calls resetPassword. The
 * checks then cover what was sent, where the user ends up and which message appeared. Failing
 * input must send nothing, and a refused or lost request must leave the user on the form with
 * saving back to false.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiHarness, envelope, jsonReply, signedInUser } from '../../../services/test_support/api_harness';
import { CHANGE_PASSWORD_BUSY_KEY, ResetpasswordViewModel } from './resetpassword_viewmodel';

let h: ApiHarness;
/**
 * Counting by path keeps other requests out of the checks on what this form sent.
 */
const changes = () => h.requests.filter((r) => r.path === '/change-password');

beforeEach(async () => {
  h = await ApiHarness.create({ user: signedInUser('zs_layla') });
  // The stack has the profile screen below the password screen, so a single step back must end on
  // '/update-profile-view', and staying put is just as easy to tell.
  void h.navigation.clearStackAndShow('/dashboard-view');
  void h.navigation.navigateTo('/update-profile-view');
  void h.navigation.navigateTo('/resetpassword-view');
});
afterEach(() => h.dispose());

/**
 * Gives a form that passes every rule by default, so each test changes just the value it is about.
 */
function filled(current = 'old pass') {
  const vm = new ResetpasswordViewModel(h.api, h.navigation);
  vm.setCurrentPassword(current);
  vm.setNewPassword('Noura@home');
  vm.setConfirmPassword('Noura@home');
  return vm;
}

describe('changing the password', () => {
  it('takes any current password (an old one may predate the rules) and goes back after the change', async () => {
    h.on('POST /change-password', envelope({}, { message: 'Password changed successfully' }));
    const vm = filled('abc');
    await vm.resetPassword();
    const sent = changes()[0];
    expect(sent.json).toEqual({ currentPassword: 'abc', newPassword: 'Noura@home', confirmPassword: 'Noura@home' });
    expect(sent.headers['Authorization']).toBe('Bearer zs_layla');
    expect(sent.headers['Content-Type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(h.navigation.stack.at(-1)?.name).toBe('/update-profile-view');
    // Neither password may reach the logs. The word boundaries keep 'abc' from matching inside a
    // longer word.
    expect(h.logs.join('\n')).not.toMatch(/Noura@home|\babc\b/);
  });

  it.each([
    ['no current password', { current: '' }, { currentPassword: 'common.fieldRequired' }],
    ['a new one without a special character', { next: 'Noura1home' }, { newPassword: 'auth.passwordSpecialCharacter' }],
    ['a confirmation of the current one, not the new one', { current: 'Old@pass1', confirm: 'Old@pass1' }, { confirmPassword: 'auth.confirmPasswordNotMatch' }],
  ])('sends nothing with %s', async (_case, given: { current?: string; next?: string; confirm?: string }, errors) => {
    // The ?? operator keeps an empty string, so the case with current '' really tests a blank
    // field instead of falling back to 'old pass'.
    const vm = filled(given.current ?? 'old pass');
    if (given.next) vm.setNewPassword(given.next);
    if (given.confirm) vm.setConfirmPassword(given.confirm);
    await vm.resetPassword();
    expect(vm.autovalidate).toBe(true);
    // Matches just the named field, because one bad value can break two rules: 'Noura1home' lacks
    // a special character and also no longer equals the confirmation 'Noura@home'.
    expect(vm.fieldErrors).toMatchObject(errors);
    expect(changes()).toHaveLength(0);
  });

  it('stays with the server message when refused, and ignores a second tap while saving', async () => {
    let release: (() => void) | undefined;
    // The reply is held back until release is called, which keeps the save running long enough for
    // a second tap.
    h.on('POST /change-password', () => new Promise((resolve) => (release = () => resolve(jsonReply({ ErrorCode: 1, message: 'Your current password is incorrect' })))));
    const vm = filled();
    const first = vm.resetPassword();
    // The handler sets release once the request arrives. Going on earlier would leave nothing to
    // release, and the first call would never end.
    await vi.waitFor(() => expect(release).toBeDefined());
    expect(vm.busy(CHANGE_PASSWORD_BUSY_KEY)).toBe(true);
    // Returns without waiting for the held reply; if it sent a request of its own, the count below
    // would be 2.
    await vm.resetPassword();
    release?.();
    await first;
    expect(changes()).toHaveLength(1);
    expect(h.toasts.map((t) => t.message)).toEqual(['Your current password is incorrect']);
    expect([h.navigation.stack.at(-1)?.name, vm.saving]).toEqual(['/resetpassword-view', false]);
  });
});

it('a change that gets no readable reply asks to try again and keeps the screen', async () => {
  // No reply arrives at all here, unlike the refusal above, so there is no server message to show
  // and the general one is expected.
  h.on('POST /change-password', 'drop');
  const vm = filled();
  await vm.resetPassword();
  expect(h.toasts.map((t) => t.message)).toEqual(['Something went wrong, please try again']);
  expect([h.navigation.stack.at(-1)?.name, vm.saving]).toEqual(['/resetpassword-view', false]);
});
