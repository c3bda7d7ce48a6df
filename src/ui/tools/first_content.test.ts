import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFirstSection, holdUntilFirstSection, markFirstContent } from './first_content';

describe('the hold until the first section', () => {
  afterEach(() => vi.useRealTimers());

  it('runs work at once when nothing is held; held, once the first picture is in or, failing that, at the bound', async () => {
    const ran: string[] = [];
    afterFirstSection(() => ran.push('unheld'));
    expect(ran).toEqual(['unheld']);

    vi.useFakeTimers();
    holdUntilFirstSection(1000);
    afterFirstSection(() => ran.push('bound'));
    await vi.advanceTimersByTimeAsync(999);
    expect(ran).toEqual(['unheld']);
    await vi.advanceTimersByTimeAsync(1);
    expect(ran).toEqual(['unheld', 'bound']);
    afterFirstSection(() => ran.push('after'));
    expect(ran).toEqual(['unheld', 'bound', 'after']);

    holdUntilFirstSection(60_000);
    afterFirstSection(() => ran.push('picture'));
    markFirstContent();
    await vi.advanceTimersByTimeAsync(0);
    expect(ran).toEqual(['unheld', 'bound', 'after', 'picture']);
  });
});
