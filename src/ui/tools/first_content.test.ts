import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFirstContent, afterFirstSection, holdUntilFirstSection, markFirstContent } from './first_content';

describe('the hold until the first section', () => {
  afterEach(() => vi.useRealTimers());

  it('runs work at once when nothing is held; held, once the first section is painted or, failing that, at the bound, each in a task of its own', async () => {
    const ran: string[] = [];
    afterFirstSection(() => ran.push('unheld'));
    expect(ran).toEqual(['unheld']);

    vi.useFakeTimers();
    holdUntilFirstSection(1000);
    afterFirstSection(() => {
      ran.push('bound');
      // Work queued by one run comes before the next run: they are separate tasks.
      void Promise.resolve().then(() => ran.push('its microtask'));
    });
    afterFirstSection(() => ran.push('bound, second'));
    await vi.advanceTimersByTimeAsync(999);
    expect(ran).toEqual(['unheld']);
    await vi.advanceTimersByTimeAsync(10);
    expect(ran).toEqual(['unheld', 'bound', 'its microtask', 'bound, second']);
    afterFirstSection(() => ran.push('after'));
    expect(ran).toEqual(['unheld', 'bound', 'its microtask', 'bound, second', 'after']);

    holdUntilFirstSection(60_000);
    afterFirstSection(() => ran.push('painted'));
    markFirstContent();
    // The frame that shows the section, then its paint.
    await vi.advanceTimersByTimeAsync(50);
    expect(ran.at(-1)).toBe('painted');
    // Later callers go on without waiting for the bound.
    let later = false;
    void afterFirstContent(60_000).then(() => (later = true));
    await vi.advanceTimersByTimeAsync(1);
    expect(later).toBe(true);
  });
});
