import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { CartAction, WishlistAction } from './bar_actions';

// Keys stand for their texts here: the name holds the label and the number the badge shows.
describe('the bar buttons with a count', () => {
  it.each([
    [0, 'homePage.wishlist'],
    [3, 'homePage.wishlist 3'],
    [140, 'homePage.wishlist 140'],
  ])('the wishlist with %s is named "%s"', (count, name) => {
    render(<WishlistAction count={count} signedIn={() => false} />);
    expect(screen.getByRole('button')).toHaveAccessibleName(name);
  });

  it('names the cart by its count too', () => {
    render(<CartAction count={2} />);
    expect(screen.getByRole('button')).toHaveAccessibleName('homePage.cart 2');
  });
});
