/*
 * Renders the overlay host and drives it through a controller, checking what reaches the screen
 * and who gets the hardware back button. State changes are wrapped in act so that the host has
 * redrawn before the next check. Most tests create their own controller; the first uses the shared
 * one, which is why a cleanup step clears it.
 */
import { describe, it, expect, vi, afterEach } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { overlay, OverlayController } from './overlay';
import { DEFAULT_LOADING_TEXT, OverlayHost } from './overlay_host';
import { BackPriority, registerBackHandler } from './back_button';
import { pressHardwareBack } from './testing';

/** A service far from any view, as the REST client is. */
class CartService {
  constructor(private readonly toasts: Pick<OverlayController, 'showToast'>) {}
  addedToCart(message: string): void {
    this.toasts.showToast({ message, kind: 'success' });
  }
}

// The shared controller outlives a test, so a toast left on it, along with its running timer,
// would show up in a later render of the default host.
afterEach(() => {
  vi.useRealTimers();
  overlay.dismissToasts();
});

/**
 * The loading layer also has the status role, so it is told apart by aria-busy. Gives null when no
 * toast is drawn.
 */
const toastText = () => screen.queryAllByRole('status').find((el) => !el.hasAttribute('aria-busy'))?.textContent ?? null;

describe('OverlayHost toasts', () => {
  it('shows a toast raised by a service outside React, in its kind', () => {
    render(<OverlayHost />);
    act(() => new CartService(overlay).addedToCart('Added to cart'));
    const pill = screen.getByText('Added to cart');
    expect(pill.dataset.kind).toBe('success');
  });

  it('replaces the shown toast at once, and removes the newest after its full time', () => {
    vi.useFakeTimers();
    const controller = new OverlayController();
    render(<OverlayHost controller={controller} />);
    act(() => controller.showToast({ message: 'first', kind: 'error' }));
    act(() => vi.advanceTimersByTime(2000));
    // Raised at 2000 ms, this toast runs until 5000 ms. The next step ends at 4999 ms and so
    // passes 3000 ms, when the first toast would have expired; its timer must not take the second
    // one down.
    act(() => controller.showToast({ message: 'second', kind: 'error' }));
    expect(toastText()).toBe('second');
    act(() => vi.advanceTimersByTime(2999));
    expect(toastText()).toBe('second');
    act(() => vi.advanceTimersByTime(1));
    expect(toastText()).toBeNull();
  });

  it('honours a given duration and dismissToasts', () => {
    vi.useFakeTimers();
    const controller = new OverlayController();
    render(<OverlayHost controller={controller} />);
    act(() => controller.showToast({ message: 'short', kind: 'error', durationMs: 500 }));
    act(() => vi.advanceTimersByTime(500));
    expect(toastText()).toBeNull();
    act(() => controller.showToast({ message: 'gone', kind: 'error' }));
    act(() => controller.dismissToasts());
    expect(toastText()).toBeNull();
  });
});

describe('OverlayHost loading overlay', () => {
  const layer = () => screen.queryByRole('status', { busy: true });

  it('shows the default text without a message and the spinner alone with an empty one', () => {
    const controller = new OverlayController();
    render(<OverlayHost controller={controller} />);
    act(() => controller.showLoading());
    expect(layer()).toHaveTextContent(DEFAULT_LOADING_TEXT);
    // An empty message is not replaced by the default text, since only undefined is. Overlays pile
    // up here without being hidden, and the newest one is drawn.
    act(() => controller.showLoading(''));
    expect(layer()?.textContent).toBe('');
    act(() => controller.showLoading('Removing account'));
    expect(layer()).toHaveTextContent('Removing account');
  });

  it('closes the most recent overlay on hideLoading', () => {
    const controller = new OverlayController();
    render(<OverlayHost controller={controller} />);
    act(() => {
      controller.showLoading('outer');
      controller.showLoading('inner');
    });
    act(() => controller.hideLoading());
    expect(layer()).toHaveTextContent('outer');
    act(() => controller.hideLoading());
    expect(layer()).toBeNull();
  });

  it('holds the hardware back while shown, unless it may be dismissed by back', async () => {
    const controller = new OverlayController();
    const pageBack = vi.fn();
    // Stands for the page's own back handling, which must not run while a loading overlay is up.
    const off = registerBackHandler(BackPriority.navigation, pageBack);
    render(<OverlayHost controller={controller} />);
    act(() => controller.showLoading(''));
    await act(() => pressHardwareBack());
    expect(layer()).not.toBeNull();
    expect(pageBack).not.toHaveBeenCalled();
    // The host's handler looks up the top overlay at the moment of the press, so the new
    // backDismiss setting counts even though loading never visibly ended in between.
    act(() => {
      controller.hideLoading();
      controller.showLoading('', { backDismiss: true });
    });
    await act(() => pressHardwareBack());
    expect(layer()).toBeNull();
    expect(pageBack).not.toHaveBeenCalled();
    // With no overlay left the host has withdrawn its handler, so this third press is the first to
    // reach the page.
    await act(() => pressHardwareBack());
    expect(pageBack).toHaveBeenCalledTimes(1);
    // Handlers are registered outside the controller, so this one would otherwise stay in place
    // for later tests.
    off();
  });
});
