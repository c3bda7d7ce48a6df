/*
 * Runs the checkout step against plain objects in place of the cart and navigation services. Moves
 * are logged as texts in call order, so a test sees both where the step went and in which order.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NavigationService } from '../../mvvm/navigation_service';
import type { CartService } from '../../services/cart_service';
import { CheckoutStepCart } from './checkout_step_cart';

function stepCart({ empty = false, cartOnStack = false, mode = null as boolean | null } = {}) {
  const cart = { getCart: vi.fn(async () => true), isCartEmpty: empty, cart: { value: null }, isUAE: true };
  const moves: string[] = [];
  const navigation = {
    hasRoute: () => cartOnStack,
    popUntil: (name: string) => moves.push(`pop to ${name}`),
    navigateTo: async (name: string) => void moves.push(`open ${name}`),
    clearStackAndShow: async (name: string) => void moves.push(`only ${name}`),
  };
  // The mode is handed over as a function because the step asks for it at each reload.
  const step = new CheckoutStepCart(cart as unknown as CartService, navigation as unknown as NavigationService, () => mode);
  return { step, cart, moves };
}

describe('the cart a checkout step reads', () => {
  // null must reach getCart unchanged, not turned into false.
  it('reloads for the mode the step holds, an unknown mode included', async () => {
    for (const mode of [true, false, null]) {
      const { step, cart } = stepCart({ mode });
      await step.reload();
      expect(cart.getCart).toHaveBeenCalledWith({ isFodelSelected: mode });
    }
  });

  // The second row has an empty cart as well: the check for a step that is gone comes first, so a
  // late answer cannot move the user.
  it.each([
    ['a cart with lines goes on', { empty: false }, false, true, []],
    ['a step gone meanwhile stops without moving', { empty: true }, true, false, []],
    ['an empty cart shows the dashboard above the cart', { empty: true, cartOnStack: true }, false, false, ['pop to /cart-view', 'open /dashboard-view']],
    ['an empty cart without the cart route shows the dashboard alone', { empty: true }, false, false, ['only /dashboard-view']],
  ])('%s', async (_case, setUp, gone, goesOn, expectedMoves) => {
    const { step, moves } = stepCart(setUp);
    expect(await step.reloadToGoOn(() => gone)).toBe(goesOn);
    expect(moves).toEqual(expectedMoves);
  });
});
