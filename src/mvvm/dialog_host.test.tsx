/*
 * Renders a real DialogHost over a DialogService and checks the whole path of a dialog: the
 * request reaches the registered builder, and the completer settles the promise given to the
 * caller. The answers covered are a button's response, a tap on the barrier and the hardware back.
 * The back test adds a navigation handler of lower priority, to show when a press gets past the
 * dialogs.
 */
import { describe, it, expect } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DialogHost } from './dialog_host';
import { DialogResponse, DialogService, type DialogBuilder } from './dialog_service';
import { NavigationService } from './navigation_service';
import { MemoryRouterAdapter } from './router_adapter';
import { registerBackHandler } from './back_button';
import { pressHardwareBack } from './testing';

/**
 * Numeric members, so the builders are registered under the keys 0 and 1.
 */
enum DialogType {
  infoAlert,
  review,
}

/**
 * Sends the request's data back in the confirming answer, so a test can see that it survived the
 * round trip; the second button answers with the defaults.
 */
const InfoAlert: DialogBuilder = ({ request, completer }) => (
  <div>
    <h2>{request.title}</h2>
    <p>{request.description}</p>
    <button onClick={() => completer(new DialogResponse({ confirmed: true, data: request.data }))}>{request.mainButtonTitle}</button>
    <button onClick={() => completer(new DialogResponse())}>{request.secondaryButtonTitle}</button>
  </div>
);

const Review: DialogBuilder = ({ completer }) => <button onClick={() => completer(new DialogResponse({ data: 5 }))}>rate</button>;

function setup() {
  const service = new DialogService();
  service.setupDialogUi({ [DialogType.infoAlert]: InfoAlert, [DialogType.review]: Review });
  render(<DialogHost service={service} />);
  // Left out, barrierDismissible is passed on as undefined and the service's default of true
  // applies.
  const open = (barrierDismissible?: boolean) => {
    let answer!: Promise<DialogResponse | undefined>;
    // The promise is assigned inside act, which flushes the render, so the dialog is on screen
    // when open returns.
    act(() => {
      answer = service.showCustomDialog({
        variant: DialogType.infoAlert,
        title: 'Change store',
        description: 'The cart will be emptied',
        mainButtonTitle: 'Yes',
        secondaryButtonTitle: 'No',
        data: { store: 'om' },
        barrierDismissible,
      });
    });
    return answer;
  };
  return { service, open };
}

describe('DialogHost and DialogService', () => {
  it('shows the registered dialog with its request and answers with its response', async () => {
    const { open } = setup();
    const answer = open();
    // The accessible name comes from the host's aria-label, which is the request's title.
    const dialog = await screen.findByRole('dialog', { name: 'Change store' });
    expect(dialog).toHaveTextContent('The cart will be emptied');
    await userEvent.click(screen.getByRole('button', { name: 'Yes' }));
    const response = await answer;
    expect(response).toBeInstanceOf(DialogResponse);
    expect(response).toMatchObject({ confirmed: true, data: { store: 'om' } });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('answers confirmed false unless the dialog sets it', async () => {
    const { open } = setup();
    const answer = open();
    await userEvent.click(await screen.findByRole('button', { name: 'No' }));
    await expect(answer).resolves.toMatchObject({ confirmed: false, data: undefined });
  });

  it('answers undefined when the barrier is tapped, unless it is not dismissible', async () => {
    const { open } = setup();
    const held = open(false);
    await userEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // The held dialog has to be answered before the next one opens; with two on screen,
    // getByTestId would find two barriers and throw.
    await userEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await held;

    const dismissed = open();
    await userEvent.click(screen.getByTestId('dialog-barrier'));
    await expect(dismissed).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closes only the newest dialog on hardware back, and holds the back while it may not close', async () => {
    const { service, open } = setup();
    const navigation = new NavigationService();
    navigation.attach(new MemoryRouterAdapter('/'));
    void navigation.navigateTo('/cart-view');
    // Plays the part of the outlet's pop at priority 1, below the dialogs' 101.
    const off = registerBackHandler(1, () => void navigation.back());
    const lower = open();
    let upper!: Promise<DialogResponse | undefined>;
    act(() => {
      upper = service.showCustomDialog({ variant: DialogType.review, barrierDismissible: false });
    });
    // The first press meets the upper dialog, which may not close. Both dialogs stay and the route
    // does not change, so the press is used up rather than passed on.
    await act(() => pressHardwareBack());
    expect(screen.getAllByRole('dialog')).toHaveLength(2);
    expect(navigation.currentRoute).toBe('/cart-view');
    await userEvent.click(screen.getByRole('button', { name: 'rate' }));
    // Review sets only data, so confirmed falls back to false.
    await expect(upper).resolves.toMatchObject({ confirmed: false, data: 5 });
    await act(() => pressHardwareBack());
    await expect(lower).resolves.toBeUndefined();
    // With no dialog left, the third press reaches the navigation handler and pops '/cart-view'.
    await act(() => pressHardwareBack());
    expect(navigation.routeNames).toEqual(['/']);
    // The listener sits on document and would otherwise outlive this test.
    off();
  });

  it('refuses a type without a builder', async () => {
    const { service } = setup();
    // The variant is a string that setup never registered, and the refusal arrives as a rejected
    // promise.
    await expect(service.showCustomDialog({ variant: 'DialogType.coupons' })).rejects.toThrow(/No builder registered/);
  });
});
