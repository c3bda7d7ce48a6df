/*
 * Checks that one user action runs once, however often its button is tapped. The handlers return
 * promises that the tests settle by hand, so taps can be made at a known moment while the action
 * is still running. Both button kinds go through the same steps, and the yes-no dialog is held to
 * the same rule with its answer given only after the action ends.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { DialogRequest } from '../../../mvvm/dialog_service';
import { locator } from '../../../mvvm/locator';
import { YesNoDialog } from '../../dialogs/yes_no/yes_no_dialog';
import { PrimaryButton } from '../button/primary_button';
import { CustomSubmitButton } from './custom_button';

/**
 * The promise's executor runs at once, so resolve is already set when it is returned.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('buttons ignore taps while their action runs', () => {
  beforeEach(() => locator.reset());

  it.each([
    ['CustomSubmitButton', (onPressed: () => Promise<void>) => <CustomSubmitButton title="Place order" onPressed={onPressed} />],
    ['PrimaryButton', (onPressed: () => Promise<void>) => <PrimaryButton title="Place order" onPressed={onPressed} />],
  ])('%s runs once until its promise settles, then again', async (_name, build) => {
    const run = deferred();
    const onPressed = vi.fn(() => run.promise);
    render(build(onPressed));
    const button = screen.getByRole('button');
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(button).toHaveAttribute('aria-busy', 'true');
    // Awaiting inside act lets the button's cleanup and its new state take effect; without it the
    // third click could still be ignored.
    await act(async () => run.resolve());
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  // Here the block comes from the caller's flag, with no promise pending in the button.
  it('ignores taps while the caller says it is busy or loading', () => {
    const onPressed = vi.fn();
    render(<CustomSubmitButton title="Pay" busy onPressed={onPressed} />);
    render(<PrimaryButton title="Add" isLoading onPressed={onPressed} />);
    for (const b of screen.getAllByRole('button')) fireEvent.click(b);
    expect(onPressed).not.toHaveBeenCalled();
    // Its spinner takes the label's place, not its name.
    expect(screen.getByRole('button', { name: 'Add' })).toHaveAttribute('aria-busy', 'true');
  });

  it('the yes-no dialog answers once, after the confirmed action has run', async () => {
    const run = deferred();
    const onYes = vi.fn(() => run.promise);
    const completer = vi.fn();
    const request: DialogRequest = { variant: 'DialogType.yesNo', title: 'Delete', description: 'Sure?', data: { onYes }, barrierDismissible: true };
    render(<YesNoDialog request={request} completer={completer} />);
    fireEvent.click(screen.getByRole('button', { name: 'common.yes' }));
    fireEvent.click(screen.getByRole('button', { name: 'common.yes' }));
    // No is tapped while the confirmed action still runs; it must neither close the dialog nor
    // change the answer.
    fireEvent.click(screen.getByRole('button', { name: 'common.no' }));
    expect(onYes).toHaveBeenCalledTimes(1);
    expect(completer).not.toHaveBeenCalled();
    await act(async () => run.resolve());
    // One call in all, so the second Yes and the No were dropped and not queued.
    expect(completer).toHaveBeenCalledTimes(1);
    expect(completer.mock.calls[0][0].confirmed).toBe(true);
  });
});
