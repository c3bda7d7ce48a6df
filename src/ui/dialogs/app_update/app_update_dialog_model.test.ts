/*
 * Checks the back rule with a hand-driven clock, so the two-second window is tested without
 * waiting.
 */
import { describe, expect, it } from 'vitest';
import { AppUpdateDialogModel } from './app_update_dialog_model';

describe('the update dialog back rule', () => {
  it('lets an optional update close', () => {
    expect(new AppUpdateDialogModel(() => 0).onWillPop(false)).toBe('close');
  });

  it.each([
    ['a second press within 2 s leaves the app', 1500, 'leave'],
    ['a second press after 3 s warns again', 3000, 'warn'],
  ] as const)('forced: %s', (_, gap, second) => {
    let now = 10_000;
    // The closure reads `now` afresh on each call: moving it from 10000 to 11500 is a gap of 1500
    // ms, inside the window.
    const vm = new AppUpdateDialogModel(() => now);
    expect(vm.onWillPop(true)).toBe('warn');
    now += gap;
    expect(vm.onWillPop(true)).toBe(second);
  });
});
