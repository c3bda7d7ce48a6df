/*
 * Renders CartLineList from a cart parsed out of plain JSON and checks what its lines show and
 * which handlers their controls call. The deletion tests use a real DialogService whose yes/no
 * dialog draws nothing; the test answers it through the service. Locale and dialog service are
 * registered before each render, because the lines depend on them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { CartModel } from '../../../models/cart';
import { DialogResponse, DialogService } from '../../../mvvm/dialog_service';
import { locator } from '../../../mvvm/locator';
import { YES_NO_DIALOG } from '../dialog/common_yes_no_dialog';
import { registerLocale } from '../test_support/widget_fakes';
import { CartLineList, type CartLineListProps } from './cart_line_list';

/**
 * The merge is shallow: a cart in extra replaces the whole default cart, which is why a test that
 * changes the quantity repeats isCart.
 */
const line = (slug: string, extra: Record<string, unknown> = {}) => ({
  params: { slug },
  name: { text: { en: `Name of ${slug}` } },
  inStock: true,
  isAdminProduct: true,
  cart: { isCart: true, quantity: '1' },
  ...extra,
});

/**
 * The props are spread last, so a test can override a default such as isUAE. The returned spies
 * are the ones made here: a handler passed in props takes the place of its spy, which then records
 * nothing.
 */
function renderList(lines: Record<string, unknown>[], props: Partial<CartLineListProps> = {}) {
  const cart = CartModel.fromJson({ products: lines, isGiftWrap: true });
  const handlers = { onStep: vi.fn(), onRemove: vi.fn(), onOpen: vi.fn(), onGiftWrap: vi.fn() };
  render(<CartLineList cart={cart} quantityOf={(p) => p.cartQuantity?.qty ?? 0} canIncrease={() => true} isUAE {...handlers} {...props} />);
  return handlers;
}

let dialogs: DialogService;

beforeEach(() => {
  registerLocale({ currency: 'AED' });
  dialogs = new DialogService();
  dialogs.setupDialogUi({ [YES_NO_DIALOG]: () => null });
  locator.registerSingleton(DialogService, dialogs);
});

describe('the cart lines', () => {
  it('writes the quantity with two digits beside the plain count, and warns about stock and delivery abroad', () => {
    // The three lines differ in one respect each. A null inStock already counts as out of stock;
    // musk is not an admin product, so its delivery warning shows outside the UAE; amber keeps
    // isAdminProduct true, so its warning stays hidden.
    renderList(
      [
        line('oud', { cart: { isCart: true, quantity: '7' }, inStock: null }),
        line('musk', { isAdminProduct: false, notAvailableWarning: 'This seller delivers within the UAE only' }),
        line('amber', { notAvailableWarning: 'never shown for the shop' }),
      ],
      { isUAE: false },
    );
    const [oud, musk, amber] = screen.getAllByTestId('cart-line');
    expect(within(oud).getByText('07')).toBeInTheDocument();
    expect(within(oud).getByText('cart.qty : 7')).toBeInTheDocument();
    expect(within(oud).getByText('cart.cartOutOfStockProductMessage')).toBeInTheDocument();
    expect(within(musk).getByText('This seller delivers within the UAE only')).toBeInTheDocument();
    expect(within(amber).queryByText('never shown for the shop')).toBeNull();
  });

  it.each([
    ['the cart', { onSaveForLater: vi.fn(), showGiftOptions: true }, true],
    ['the order summary', {}, false],
  ])('on %s shows the save button and gift options only when given them', (_host, props, shown) => {
    // The save button appears because its handler is given, the gift checkbox because of
    // showGiftOptions. The summary row passes neither and expects both to be absent.
    const { onGiftWrap } = renderList([line('oud')], props);
    expect(screen.queryByRole('button', { name: 'cart.saveForLaterAction' }) !== null).toBe(shown);
    const gift = screen.queryByRole('checkbox');
    expect(gift !== null).toBe(shown);
    if (gift) {
      fireEvent.click(gift);
      expect(onGiftWrap).toHaveBeenCalledWith(expect.objectContaining({ params: { slug: 'oud' } }), true);
    }
  });

  it.each([
    ['No', false],
    ['Yes', true],
  ])('asks before deleting; "%s" %s the line', async (_answer, confirmed) => {
    const { onRemove } = renderList([line('oud')]);
    fireEvent.click(screen.getByRole('button', { name: 'cart.deleteLine' }));
    // The dialog opens asynchronously after the tap, so its request has to be awaited before it
    // can be answered.
    await vi.waitFor(() => expect(dialogs.top).toBeDefined());
    // With the question still open the line must be untouched; the tap alone removes nothing.
    expect(onRemove).not.toHaveBeenCalled();
    // Completing the request stands for the shopper's answer and lets the waiting click handler go
    // on. Running it inside act applies the resulting React updates before the check.
    await act(async () => dialogs.top?.completer(new DialogResponse({ confirmed })));
    await vi.waitFor(() => expect(onRemove).toHaveBeenCalledTimes(confirmed ? 1 : 0));
  });
});
