/*
 * Drives OfflineBanner through a fake connection and fake timers. A drop of 2 seconds must show
 * nothing, while one of 3 seconds must show the banner with the content still in place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { locator } from '../../mvvm/locator';
import { Connectivity, type ConnectivityListener } from '../../platform/connectivity';
import { OfflineBanner } from './offline_setup';

class FakeConnectivity extends Connectivity {
  /**
   * Keeps the callback the banner registers, so the test can report changes by calling it.
   */
  listener: ConnectivityListener = () => undefined;
  async isConnected() {
    return true;
  }
  onChange(listener: ConnectivityListener) {
    this.listener = listener;
    return () => undefined;
  }
}

describe('OfflineBanner', () => {
  afterEach(() => vi.useRealTimers());

  it('shows the banner below the content only after 3 seconds without a connection', async () => {
    vi.useFakeTimers();
    locator.reset();
    const net = new FakeConnectivity();
    render(
      <OfflineBanner connectivity={net}>
        <p>Shop</p>
      </OfflineBanner>,
    );
    // Awaiting act lets the isConnected promise settle first; its late report would otherwise
    // clear the timer of the drop below.
    await act(async () => void vi.advanceTimersByTime(3000));
    act(() => net.listener(false));
    act(() => void vi.advanceTimersByTime(2000));
    // A short drop shows nothing.
    act(() => net.listener(true));
    act(() => void vi.advanceTimersByTime(3000));
    expect(screen.queryByText('common.checkInternet')).toBeNull();
    act(() => net.listener(false));
    act(() => void vi.advanceTimersByTime(3000));
    expect(screen.getByText('common.checkInternet')).toBeInTheDocument();
    expect(screen.getByText('Shop')).toBeInTheDocument();
  });
});
