import { describe, it, expect, vi, afterEach } from 'vitest';
import type { NavigateFunction } from 'react-router-dom';
import { NavigationService } from './navigation_service';
import { ReactRouterAdapter } from './react_router_adapter';

function setup() {
  const navigation = new NavigationService();
  const sent: string[] = [];
  const navigate = ((to: unknown, options?: { replace?: boolean }) =>
    sent.push(`${options?.replace ? 'replace' : 'go'} ${String(to)}`)) as NavigateFunction;
  const adapter = new ReactRouterAdapter(navigation, '/dashboard-view', 'k0');
  navigation.attach(adapter);
  adapter.bindInitial();
  adapter.setCommands({ navigate, root: (path) => sent.push(`root ${path}`) });
  return { navigation, adapter, sent };
}

afterEach(() => vi.useRealTimers());

describe('ReactRouterAdapter', () => {
  it('sends the next command only after the router showed the last one', () => {
    const { navigation, adapter, sent } = setup();
    void navigation.navigateTo('/cart-view');
    void navigation.navigateTo('/faq-view');
    void navigation.clearTillFirstAndShow('/login-view');
    expect(sent).toEqual(['go /cart-view']);
    adapter.noteLocation('/cart-view', 'k1', 'PUSH');
    adapter.flush();
    expect(sent).toEqual(['go /cart-view', 'go /faq-view']);
    adapter.noteLocation('/faq-view', 'k2', 'PUSH');
    adapter.flush();
    adapter.noteLocation('/dashboard-view', 'k0', 'POP');
    adapter.flush();
    expect(sent).toEqual(['go /cart-view', 'go /faq-view', 'go -2', 'go /login-view']);
    // Each history key belongs to the entry its command showed.
    expect(navigation.entryForLocationKey('k0')).toBe(navigation.stack[0]);
  });

  it('keeps its own router changes to itself and hands others to the service', () => {
    const { navigation, adapter } = setup();
    void navigation.navigateTo('/cart-view');
    adapter.noteLocation('/cart-view', 'k1', 'PUSH');
    adapter.noteLocation('/cart-view', 'k1', 'PUSH'); // a repeated render of the same location
    adapter.flush();
    expect(navigation.routeNames).toEqual(['/dashboard-view', '/cart-view']);
    adapter.noteLocation('/dashboard-view', 'k0', 'POP');
    adapter.flush();
    expect(navigation.routeNames).toEqual(['/dashboard-view']);
  });

  it('moves on when the router never reports a command', () => {
    vi.useFakeTimers();
    const { navigation, sent } = setup();
    void navigation.navigateTo('/cart-view');
    void navigation.navigateTo('/faq-view');
    vi.advanceTimersByTime(1000);
    expect(sent).toEqual(['go /cart-view', 'go /faq-view']);
  });
});
