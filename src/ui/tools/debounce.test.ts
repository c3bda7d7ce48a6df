/*
 * Checks both debouncers against fake timers, so delays pass only when a test advances the clock.
 * The Debounce cases cover restarting the delay, independence between instances and cancelling.
 * The DebouncedTarget cases cover building a value over several taps and dropping it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debounce, DebouncedTarget } from './debounce';

describe('Debounce', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs only the last action of a burst, after its own delay', () => {
    const d = new Debounce(1000);
    const seen: string[] = [];
    // Runs come at 0, 600 and 1200 ms, each before the previous 1000 ms is up. The loop ends at
    // 1800, so the last action is due 400 ms later, at 2200.
    for (const text of ['o', 'ou', 'oud']) {
      d.run(() => seen.push(text));
      vi.advanceTimersByTime(600);
    }
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(400);
    expect(seen).toEqual(['oud']);
  });

  it('keeps each use apart: a search keystroke does not cancel a pending quantity change', () => {
    const quantity = new Debounce(500);
    const search = new Debounce(800);
    const done: string[] = [];
    quantity.run(() => done.push('qty'));
    vi.advanceTimersByTime(100);
    // Quantity is due at 500 ms and search, started at 100, at 900; the two 400 ms steps land
    // exactly on those times.
    search.run(() => done.push('search'));
    vi.advanceTimersByTime(400);
    expect(done).toEqual(['qty']);
    vi.advanceTimersByTime(400);
    expect(done).toEqual(['qty', 'search']);
    expect(quantity.delayMs).toBe(500);
  });

  it('drops the pending action when its owner goes away', () => {
    const d = new Debounce(300);
    const action = vi.fn();
    d.run(action);
    expect(d.pending).toBe(true);
    d.cancel();
    vi.advanceTimersByTime(1000);
    expect(action).not.toHaveBeenCalled();
    expect(d.pending).toBe(false);
  });
});

describe('DebouncedTarget', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('adds up quick taps to the quantity they reach and commits once', () => {
    const commit = vi.fn();
    const line = new DebouncedTarget<number>(500, commit);
    const committed = 1;
    // The committed value stays 1 throughout; each tap reads the pending target instead, proposing
    // 2, 3, then 4.
    for (let i = 0; i < 3; i++) line.propose(line.current(committed) + 1);
    expect(line.current(committed)).toBe(4);
    vi.advanceTimersByTime(500);
    expect(commit).toHaveBeenCalledTimes(1);
    expect(commit).toHaveBeenCalledWith(4);
    // The commit cleared the target, so current returns whatever it is given.
    expect(line.current(4)).toBe(4);
  });

  it('forgets the target when cancelled', () => {
    const commit = vi.fn();
    const line = new DebouncedTarget<number>(500, commit);
    line.propose(7);
    line.cancel();
    vi.runAllTimers();
    expect(commit).not.toHaveBeenCalled();
    expect(line.current(2)).toBe(2);
  });
});
