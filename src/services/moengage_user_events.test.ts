/*
 * Checks how a profile becomes the SDK's user id and attributes, and how the sign-out reports
 * success and failure. Each case calls the service on its own fixture, then reads the user or
 * sign-out count kept by the SDK double and the log. Attribute maps are compared whole, so a value
 * sent for a missing field fails the case as well.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { UserInfoModel } from '../models/user_info';
import { DOB, PROFILE, setUp, tearDown } from './test_support/marketing_fixture';

afterEach(tearDown);

describe('user identity', () => {
  it('identifies the user by country code and mobile and sets the profile attributes that are present', () => {
    const f = setUp();
    f.service.trackUserAttributes(PROFILE);
    expect(f.sdk.user.uniqueId).toBe('971501234567');
    expect(f.sdk.user.attributes).toEqual({
      userName: 'Sara Ali',
      firstName: 'Sara Ali',
      email: 's@x.test',
      phoneNumber: '971501234567',
      birthDate: DOB,
      gender: 'female',
      state: 'Dubai',
      // An empty city is sent; the missing nationality is not.
      city: '',
      country: 'UAE',
      preferred_fragrance_note: 'Oud',
    });
    expect(f.logs).toContain('MoEngageService: Set user unique ID: ***67');
    // All lines are joined first, so the full number is looked for in the entire log.
    expect(f.logs.join('\n')).not.toContain('971501234567');
  });

  it('a bare profile identifies by an empty text and sets nothing else', () => {
    const f = setUp();
    f.service.trackUserAttributes(new UserInfoModel({ gender: 'unknown', nationality: 'Omani' }));
    expect(f.sdk.user.uniqueId).toBe('');
    // The gender 'unknown' is sent as 'other'.
    expect(f.sdk.user.attributes).toEqual({ gender: 'other', nationality: 'Omani' });
  });

  it('logs the user out of the SDK; a failure is only logged', async () => {
    const f = setUp();
    await f.service.logoutUser();
    expect(f.sdk.signedOut).toBe(1);
    expect(f.logs).toContain('MoEngageService: User logged out');
    f.sdk.logout = () => Promise.reject(new Error('offline'));
    // A rejection reaching the caller would fail here.
    await expect(f.service.logoutUser()).resolves.toBeUndefined();
    expect(f.logs).toContain('MoEngageService: Error logging out user: offline');
  });
});
