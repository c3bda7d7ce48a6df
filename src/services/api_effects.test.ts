/*
 * Checks that marketing events and the guest profile request reach a service that is named late,
 * and that their failures end in the log rather than in the caller. The queue and both service
 * sources are module state shared by the tests, so the sources are reset after each one. Resetting
 * does not empty the queue; only naming a service does.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../platform/log';
import { deliverMarketingTo, loadGuestProfile, loadGuestProfilesFrom, track } from './api_effects';
import type { MoEngageService } from './moengage_service';

afterEach(() => {
  deliverMarketingTo(null);
  loadGuestProfilesFrom(null);
});

describe('marketing events', () => {
  it('wait for the marketing service in their order, then go straight to it; a failing one is logged', async () => {
    const seen: string[] = [];
    const logs: string[] = [];
    const restore = setLogSink((line) => logs.push(line));
    const service = { name: 'marketing' } as unknown as MoEngageService;
    track(() => seen.push('first'));
    track(() => {
      throw new Error('sdk down');
    });
    track(async () => Promise.reject(new Error('sdk slow')));
    track((m) => seen.push(`third to ${(m as unknown as { name: string }).name}`));
    expect(seen).toEqual([]);
    deliverMarketingTo(() => service);
    track(() => seen.push('after'));
    // Rejections are logged in a microtask, so the log sink must stay in place until a timer has
    // let them run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    restore();
    expect(seen).toEqual(['first', 'third to marketing', 'after']);
    expect(logs.filter((l) => l.startsWith('Marketing event failed'))).toHaveLength(2);
  });
});

describe("a new guest's profile", () => {
  it('is built by the service the locator named, asked for only when the reply is handled; a failure is only logged', async () => {
    const logs: string[] = [];
    const restore = setLogSink((line) => logs.push(line));
    let asked = 0;
    loadGuestProfile();
    // The source is read inside a promise step. Without this wait the first request would find the
    // source named below, and `asked` would end at 2.
    await new Promise((resolve) => setTimeout(resolve, 0));
    loadGuestProfilesFrom(() => {
      asked++;
      return { getUserInfo: () => Promise.reject(new Error('profile down')) };
    });
    expect(asked).toBe(0);
    loadGuestProfile();
    await new Promise((resolve) => setTimeout(resolve, 0));
    restore();
    expect(asked).toBe(1);
    expect(logs).toEqual(['guest profile failed: No service builds the guest profile', 'guest profile failed: profile down']);
  });
});
