/*
 * Checks what the forgotten-password model sends and how it answers its sheet. Each test gets a
 * new harness, which supplies the API, records requests and toasts, and plays the server's reply;
 * a mock completer stands for the sheet's caller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiHarness, jsonReply } from '../../../services/test_support/api_harness';
import { ForgotpasswordSheetModel } from './forgotpassword_sheet_model';

let h: ApiHarness;
beforeEach(async () => {
  h = await ApiHarness.create();
});
afterEach(() => h.dispose());

const requests = () => h.requests.filter((r) => r.path === '/forgot-password');

describe('asking for a password reset', () => {
  it('sends any non-empty text as typed and closes confirmed', async () => {
    h.on('POST /forgot-password', jsonReply({ ErrorCode: 0, message: 'A reset link has been sent' }));
    const completer = vi.fn();
    const vm = new ForgotpasswordSheetModel(completer, h.api);
    // The e-mail is still empty, so this call sends nothing and just turns the error display on.
    await vm.verifyEmail();
    expect([vm.autovalidate, vm.emailError, requests()]).toEqual([true, 'common.fieldRequired', []]);

    // An address without a top-level domain goes out unchanged, as the model checks only for
    // emptiness.
    vm.setEmail('layla@example');
    await vm.verifyEmail();
    expect(requests().map((r) => r.json)).toEqual([{ email: 'layla@example' }]);
    expect(completer.mock.calls[0][0].confirmed).toBe(true);
    expect(h.toasts.map((t) => t.message)).toEqual(['A reset link has been sent']);
  });

  it('stays open when refused, and one tap at a time goes out', async () => {
    h.on('POST /forgot-password', jsonReply({ ErrorCode: 1, message: 'Please enter a valid email' }));
    const completer = vi.fn();
    const vm = new ForgotpasswordSheetModel(completer, h.api);
    vm.setEmail('x');
    // Both calls start before any reply, so the second finds the model busy and returns. The
    // refusal then leaves the sheet unanswered and ready for another try.
    await Promise.all([vm.verifyEmail(), vm.verifyEmail()]);
    expect([requests().length, completer.mock.calls.length, vm.isBusy]).toEqual([1, 0, false]);
  });

  it('the close icon answers not confirmed', () => {
    const completer = vi.fn();
    new ForgotpasswordSheetModel(completer, h.api).close();
    expect(completer.mock.calls[0][0].confirmed).toBe(false);
  });
});
