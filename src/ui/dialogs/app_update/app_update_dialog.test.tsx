/*
 * Renders the update dialog with a mocked completer and checks when it answers: an optional update
 * answers from either button, a forced one from none. Labels are found by their translation keys.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { DialogRequest } from '../../../mvvm/dialog_service';
import { AppUpdateDialog } from './app_update_dialog';

vi.mock('../../common/global', () => ({
  Global: class {
    /**
     * Stands in for the browser launch and resolves at once, so updateNow runs on to its answer
     * check without opening anything.
     */
    launchInBrowser = vi.fn(async () => true);
  },
}));

const request = (forced: boolean): DialogRequest => ({ variant: 'DialogType.appUpdate', data: forced, barrierDismissible: !forced });

describe('the update dialog', () => {
  it('offers "later" and "update now" for an optional update, both answering confirmed with the flag', async () => {
    const completer = vi.fn();
    render(<AppUpdateDialog request={request(false)} completer={completer} />);
    expect(screen.getByText('optionalUpdateDescription')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'later' }));
    expect(completer).toHaveBeenLastCalledWith(expect.objectContaining({ confirmed: true, data: false }));
    fireEvent.click(screen.getByRole('button', { name: 'updateNow' }));
    // The answer comes after an awaited launch, so the second call is not there yet when the click
    // returns.
    await vi.waitFor(() => expect(completer).toHaveBeenCalledTimes(2));
  });

  it('keeps a forced update open after "update now", with no other button', async () => {
    const completer = vi.fn();
    render(<AppUpdateDialog request={request(true)} completer={completer} />);
    expect(screen.getByText('forceUpdateDescription')).toBeInTheDocument();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'updateNow' }));
    // Lets the awaited launch settle first; without this pause the check below would pass even if
    // a forced update did answer.
    await new Promise((r) => setTimeout(r, 0));
    expect(completer).not.toHaveBeenCalled();
  });
});
