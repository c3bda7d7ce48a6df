/*
 * Drives the timer with an injected clock and fake timers, which must be moved together: the clock
 * decides the figures, the timers decide when they are drawn again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { TimerIndicatorWidget } from './timer_indicator';

describe('TimerIndicatorWidget', () => {
  afterEach(() => vi.useRealTimers());

  it('ticks every second and stops at the end', () => {
    vi.useFakeTimers();
    let now = Date.parse('2026-01-01T00:00:00Z');
    const clock = () => now;
    render(<TimerIndicatorWidget endDate="2026-01-01T00:00:02Z" now={clock} />);
    expect(screen.getByRole('timer')).toHaveTextContent('0common.days00common.hours00common.minutes02common.seconds');
    act(() => {
      now += 1000;
      vi.advanceTimersByTime(1000);
    });
    expect(screen.getByRole('timer')).toHaveTextContent('01common.seconds');
    act(() => {
      // Jumps to 4 seconds past the end within one tick, so the figures must stop at zero instead
      // of going negative.
      now += 5000;
      vi.advanceTimersByTime(1000);
    });
    expect(screen.getByRole('timer')).toHaveTextContent('00common.seconds');
    // No timer is left, so the ticking ended by itself while still mounted.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows nothing for an unreadable sale end', () => {
    const { container } = render(<TimerIndicatorWidget endDate="next week" />);
    expect(container).toBeEmptyDOMElement();
  });
});
