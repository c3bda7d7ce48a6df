/*
 * Checks which calls reach the toast host and how toast texts are read back. The host is module
 * state shared by every test, so a recorder replaces it and is removed again after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ToastModel, ToastType } from '../models/basic';
import { readToast, setToastHost, showSuccessToast, showToast, showToastFromModel } from './toast_bus';

function recorder() {
  const log: string[] = [];
  // Reading the text back with readToast lets the log show type and message without depending on
  // the serialised form.
  setToastHost({ show: (text) => log.push(`show ${readToast(text).type.name} ${readToast(text).message}`), dismiss: () => log.push('dismiss') });
  return log;
}

describe('toasts', () => {
  afterEach(() => setToastHost(null));

  it('draws success messages in the success colour and plain texts as errors', () => {
    const log = recorder();
    showSuccessToast('Added to your wishlist');
    showToast('Could not add');
    // A missing message returns before the host is called, so it leaves no log entry.
    showToast(undefined);
    showToastFromModel(new ToastModel('Order placed', ToastType.success));
    expect(log).toEqual(['show success Added to your wishlist', 'show error Could not add', 'dismiss', 'show success Order placed']);
  });

  it('reads an unreadable toast text as an empty error', () => {
    expect(readToast('not json')).toEqual(new ToastModel('', ToastType.error));
    expect(readToast('{"message":"ok","type":0}').type).toBe(ToastType.success);
    expect(readToast('{"message":"x"}').type).toBe(ToastType.error);
  });
});
