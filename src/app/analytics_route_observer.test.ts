/*
 * Drives a real navigation service over an in-memory router and compares the screen views a
 * recording analytics collects with the routes shown. The observer is attached before the first
 * move, so the starting route is logged too.
 */
import { describe, expect, it } from 'vitest';
import { NavigationService } from '../mvvm/navigation_service';
import { MemoryRouterAdapter } from '../mvvm/router_adapter';
import { RecordingAnalytics } from '../platform/analytics';
import { observeScreenViews } from './analytics_route_observer';

describe('the analytics screen-view observer', () => {
  it('logs the first route and every route that comes on top: pushed, replaced, shown again by going back', async () => {
    const navigation = new NavigationService();
    const analytics = new RecordingAnalytics({ installDriver: false });
    navigation.attach(new MemoryRouterAdapter('/'));
    const stop = observeScreenViews(navigation, () => analytics);

    void navigation.replaceWith('/dashboard-view');
    void navigation.navigateTo('/productdetails-view');
    // Puts a second entry of the same name on top; it is logged because the observer reacts to the
    // entry, not its name.
    void navigation.navigateTo('/productdetails-view', { preventDuplicates: false });
    navigation.back();
    navigation.back();
    // One start, one replacement, two pushes and two returns make six.
    expect(analytics.screenViews.map((v) => v.screenName)).toEqual(['/', '/dashboard-view', '/productdetails-view', '/productdetails-view', '/productdetails-view', '/dashboard-view']);

    stop();
    void navigation.navigateTo('/cart-view');
    expect(analytics.screenViews).toHaveLength(6);
  });
});
