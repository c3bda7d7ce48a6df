/*
 * Runs the notifications view model against a harness that answers its HTTP routes. It covers the
 * request body, the difference between a failed and an empty list, the mapping from type to
 * picture, and the profile picture. Each test gets a fresh harness with a signed-in user and a
 * profile that has a thumbnail; the listing route is set by the tests that load it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiHarness, envelope, jsonReply, signedInUser } from '../../../services/test_support/api_harness';
import { NotificationsViewModel } from './notifications_viewmodel';

let h: ApiHarness;

beforeEach(async () => {
  h = await ApiHarness.create({ user: signedInUser() });
  h.on('GET /user-details', envelope({ thumbnail: 'uploads/p/me.jpg' }));
});
afterEach(() => h.dispose());

describe('the notifications', () => {
  it('asks page 1 with texts only and shows the error with a retry when it fails, not the empty state', async () => {
    h.on('POST /customer-notifications-listing', jsonReply({}, 500));
    const vm = new NotificationsViewModel(h.api);
    await vm.init();
    // `init` starts the first load without waiting for it, so the test awaits a refresh of its own
    // before it checks the result.
    await vm.pagingController.refresh();
    expect(h.last('POST /customer-notifications-listing')?.json).toEqual({ page: '1', limit: '10' });
    expect([vm.pagingController.hasFirstPageError, vm.pagingController.isEmpty]).toEqual([true, false]);
    // Replaces the 500 reply, so the retry gets a good but empty last page and the state has to
    // move from error to empty.
    h.on('POST /customer-notifications-listing', envelope({ notifications: [], isLastPage: true }));
    await vm.pagingController.retry();
    expect([vm.pagingController.hasFirstPageError, vm.pagingController.isEmpty]).toEqual([false, true]);
  });

  // Matching is exact: other capitals or a space in place of the underscore fall through to the
  // bell, as do null and unknown types.
  it.each([
    ['order_shipped', 'order'],
    ['order_delivered', 'delivered'],
    ['Order_Shipped', 'bell'],
    ['order shipped', 'bell'],
    ['price_drop', 'bell'],
    [null, 'bell'],
  ])('pictures the kind %s as %s', async (type, kind) => {
    const vm = new NotificationsViewModel(h.api);
    expect(vm.getNotificationThumbnail(type).kind).toBe(kind);
  });

  it('shows the profile picture for a profile notification, and nothing to load without one', async () => {
    const vm = new NotificationsViewModel(h.api);
    // Before `init` there is no profile, so the url is empty, although the harness could supply a
    // thumbnail.
    expect(vm.getNotificationThumbnail('profile_updated')).toEqual({ kind: 'profile', url: '' });
    h.on('POST /customer-notifications-listing', envelope({ notifications: [], isLastPage: true }));
    await vm.init();
    // The stored thumbnail is a relative path; only the end of the full address is checked, so the
    // host may differ.
    expect(vm.getNotificationThumbnail('profile_updated')).toEqual({ kind: 'profile', url: expect.stringMatching(/\/media\/uploads\/p\/me\.jpg$/) });
  });
});
