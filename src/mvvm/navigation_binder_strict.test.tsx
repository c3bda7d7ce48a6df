// Development builds render under StrictMode, which mounts, unmounts and mounts again.
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { MemoryRouter, Route, Routes } from 'react-router-dom';
import { NavigationBinder } from './navigation_binder';
import { useRouteArguments } from './navigation_hooks';
import { NavigationService } from './navigation_service';

/**
 * Shows the slug from the route arguments, so the heading tells which opening of the same path is
 * on screen.
 */
function Details() {
  const args = useRouteArguments<{ slug: string }>();
  return <h1>details {args?.slug ?? 'none'}</h1>;
}

describe('NavigationBinder under StrictMode', () => {
  // StrictMode runs the binder's effects, their cleanup and the effects again, so the one adapter
  // kept in state is detached, disposed and attached again. Commands sent afterwards must still
  // reach the router.
  it('keeps driving the router after the repeated mount: push, back, push again', async () => {
    const navigation = new NavigationService();
    render(
      <StrictMode>
        <MemoryRouter initialEntries={['/home-view']}>
          <NavigationBinder navigation={navigation}>
            <Routes>
              <Route path="/home-view" element={<h1>home</h1>} />
              <Route path="/productdetails-view" element={<Details />} />
            </Routes>
          </NavigationBinder>
        </MemoryRouter>
      </StrictMode>,
    );
    // The repeated rendering and mounting must not add a second home entry.
    expect(navigation.routeNames).toEqual(['/home-view']);
    act(() => void navigation.navigateTo('/productdetails-view', { arguments: { slug: 'amber-oud' } }));
    expect(await screen.findByText('details amber-oud')).toBeInTheDocument();
    act(() => void navigation.back());
    expect(await screen.findByRole('heading', { name: 'home' })).toBeInTheDocument();
    // The same path with a different slug: a page still tied to the popped entry would show
    // amber-oud.
    act(() => void navigation.navigateTo('/productdetails-view', { arguments: { slug: 'rose-musk' } }));
    expect(await screen.findByText('details rose-musk')).toBeInTheDocument();
    // Two entries, not three, because back removed the first product entry before the second push.
    expect(navigation.routeNames).toEqual(['/home-view', '/productdetails-view']);
  });
});
