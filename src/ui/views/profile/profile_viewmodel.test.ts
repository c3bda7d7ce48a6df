/*
 * Runs ProfileViewModel against an API harness with scripted replies and harmless ports in place
 * of dialogs, the picture picker and object URLs. A test sets the replies, calls a method and then
 * looks at the view model's state, the recorded requests and the toasts. Replies can be changed
 * between calls, which lets one view model go through success and failure in turn. The harness is
 * made anew before each test and disposed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUser } from '../../../models/user';
import { ApiHarness, envelope, jsonReply, signedInUser } from '../../../services/test_support/api_harness';
import { ProfileViewModel, type ProfilePorts } from './profile_viewmodel';

let h: ApiHarness;
const profile = { name: 'Layla Haddad', thumbnail: 'uploads/old/me.jpg', referralCode: 'LAYLA10', isActive: true, isDelete: false };

/**
 * The defaults let each step succeed: the question is answered yes and a picture is picked.
 * Overrides come last, so a test names just the port it cares about.
 */
function ports(overrides: Partial<ProfilePorts> = {}): ProfilePorts {
  return {
    confirm: async () => true,
    pickPicture: async () => new File(['jpeg'], 'me.jpg', { type: 'image/jpeg' }),
    pageUrl: async (path) => `https://shop.test/pages/ae-en${path}`,
    // A fixed preview address, so tests can compare pickedImage and the released address with it.
    previewOf: () => 'blob:picked',
    releasePreview: () => undefined,
    ...overrides,
  };
}

/**
 * The profile reply has to be set before the load. Calling getUserInfo directly, without onReady,
 * lets the helper wait for the result and starts no listener for session changes.
 */
async function signedInTab(extra: Partial<ProfilePorts> = {}) {
  h.on('GET /user-details', envelope(profile));
  const vm = new ProfileViewModel(h.api, h.users, h.locale, ports(extra));
  await vm.getUserInfo();
  return vm;
}

afterEach(() => h.dispose());

describe('the profile tab', () => {
  beforeEach(async () => {
    h = await ApiHarness.create({ user: signedInUser() });
  });

  it('looks signed out for nobody and for a guest made at checkout, without asking for a profile', async () => {
    // Both users count as not signed in, so getUserInfo clears the profile and marks the tab
    // loaded before it would send a request.
    for (const user of [null, new AppUser({ token: 'guest-1', isGuest: true })]) {
      h.users.currentUser = user;
      const vm = new ProfileViewModel(h.api, h.users, h.locale, ports());
      await vm.getUserInfo();
      expect([vm.isLoaded, vm.profile, vm.firstLoadFailed]).toEqual([true, null, false]);
    }
    expect(h.last('GET /user-details')).toBeUndefined();
  });

  it('shows the error (not the signed-out look) when the first profile load fails, and keeps a loaded profile through a failed reload', async () => {
    // With a session still open and no profile, isLoaded stays false, and that is what
    // firstLoadFailed reports once the busy state ends.
    h.on('GET /user-details', jsonReply({}, 500));
    const vm = new ProfileViewModel(h.api, h.users, h.locale, ports());
    await vm.getUserInfo();
    expect([vm.firstLoadFailed, vm.profile]).toEqual([true, null]);
    h.on('GET /user-details', envelope(profile));
    await vm.getUserInfo();
    // The earlier success set isLoaded, and a failed reload does not take it back. The user is
    // still signed in, so the old profile stays too.
    h.on('GET /user-details', 'drop');
    await vm.getUserInfo({ isBusy: false });
    expect([vm.firstLoadFailed, vm.profile?.name]).toEqual([false, 'Layla Haddad']);
  });

  it('signs out after deleting the account only when the back end confirms it', async () => {
    const vm = await signedInTab();
    const logout = vi.spyOn(h.users, 'logout').mockResolvedValue();
    // A refusal shows the back end's own message; the general "try again" text belongs to the lost
    // request below.
    h.on('PUT /delete-profile', jsonReply({ ErrorCode: 1, Message: 'Not now', message: 'Not now' }));
    await vm.confirmDeleteAccount();
    expect(logout).not.toHaveBeenCalled();
    expect(h.toasts.at(-1)?.message).toBe('Not now');

    h.on('PUT /delete-profile', 'drop');
    await vm.confirmDeleteAccount();
    expect(logout).not.toHaveBeenCalled();
    expect(h.toasts.at(-1)?.message).toBe('Something went wrong, please try again');

    h.on('PUT /delete-profile', jsonReply({ ErrorCode: 0, Message: 'Removed', message: 'Removed' }));
    await vm.confirmDeleteAccount();
    // deleteProfile starts the logout without waiting for it, but the call itself is made before
    // the method ends, so the spy has already seen it here.
    expect(logout).toHaveBeenCalledOnce();
  });

  it('asks before signing out, and a "No" or a dismissed question changes nothing', async () => {
    // A dismissed question resolves to undefined. Both methods go on for exactly true, so neither
    // answer may reach the logout or the delete request.
    for (const answer of [false, undefined]) {
      const vm = await signedInTab({ confirm: async () => answer });
      const logout = vi.spyOn(h.users, 'logout').mockResolvedValue();
      await vm.logout();
      await vm.confirmDeleteAccount();
      expect(logout).not.toHaveBeenCalled();
      expect(h.last('PUT /delete-profile')).toBeUndefined();
    }
  });

  // The first two cases stop at the upload, before a profile update is sent. The other two upload
  // the file and then fail to save its path. The outcome has to be the same for the four.
  it.each([
    ['the upload fails', (x: ApiHarness) => x.on('POST /upload-media', jsonReply({}, 500))],
    ['the upload is refused', (x: ApiHarness) => x.on('POST /upload-media', envelope({}, { code: 1 }))],
    ['the profile update is refused', (x: ApiHarness) => x.on('POST /upload-media', envelope({ path: 'uploads/new/me.jpg' })).on('PUT /update-profile', jsonReply({ ErrorCode: 1, Message: 'No', message: 'No' }))],
    ['the profile update is lost', (x: ApiHarness) => x.on('POST /upload-media', envelope({ path: 'uploads/new/me.jpg' })).on('PUT /update-profile', 'drop')],
  ])('puts the old picture back and says so when %s', async (_name, arrange) => {
    const released: string[] = [];
    const vm = await signedInTab({ releasePreview: (url) => released.push(url) });
    // Runs after the tab has loaded, so the failure hits the picture steps and not the profile
    // load.
    arrange(h);
    await vm.pickImageSource();
    expect(vm.pickedImage).toBeNull();
    // Exactly one release: setPicked frees the old preview when it is replaced by null. A missing
    // release would keep the file's memory, and the list would be empty.
    expect(released).toEqual(['blob:picked']);
    expect(h.toasts.length).toBeGreaterThan(0);
  });

  it('keeps the picked picture shown after a saved upload and reloads the profile quietly', async () => {
    const vm = await signedInTab();
    h.on('POST /upload-media', envelope({ path: 'uploads/new/me.jpg' })).on('PUT /update-profile', jsonReply({ ErrorCode: 0, Data: {}, Message: 'Saved', message: 'Saved' }));
    // Counted before the pick, since signedInTab has already made a profile request of its own.
    const loads = h.requests.filter((r) => r.path === '/user-details').length;
    await vm.pickImageSource();
    // The profile is saved with the path the upload returned, not with the picked file's name.
    expect(h.last('PUT /update-profile')?.json).toEqual({ thumbnail: 'uploads/new/me.jpg' });
    // On success the preview is not cleared, so the header does not fall back to the stored
    // thumbnail.
    expect(vm.pickedImage).toBe('blob:picked');
    expect(h.requests.filter((r) => r.path === '/user-details').length).toBeGreaterThan(loads);
    expect(vm.busy('loading')).toBe(false);
  });

  it('opens a shop page for the chosen store and language, and says so when it has no address', async () => {
    // A null address stands for a page that cannot be built; openInfoPage then shows the toast and
    // returns before it navigates.
    const vm = await signedInTab({ pageUrl: async () => null });
    await vm.openInfoPage('profilePage.aboutUs', 'About Us');
    expect(h.toasts.at(-1)?.message).toBe('This page is not available right now. Please try again later.');
    expect(h.navigation.currentRoute).not.toBe('/web-view');
  });
});
