/*
 * Takes the lazily loaded sheet host through failed and working imports, to show what the user
 * sees while its code is missing. A real sheet service is joined to a loader that obeys the shared
 * `link` object. Tests flip `link.offline` to change the outcome and read `link.imports` to tell a
 * fresh load from an old failure shown again.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observer } from 'mobx-react-lite';
import { describe, expect, it, vi } from 'vitest';
import { BottomSheetService, type SheetBuilder } from '../../mvvm/bottom_sheet_service';
import { pressHardwareBack } from '../../mvvm/testing';
import { retryableLazy } from './screen_registry';
import { SheetHostWhenNeeded } from './sheet_host_slot';

vi.mock('../../platform/log', () => ({ printLog: vi.fn() }));

const Sort: SheetBuilder = () => <p>sort options</p>;

// A host without the toolkit's modal: each open sheet's body in turn.
const PlainHost = observer(function PlainHost({ service }: { service: BottomSheetService }) {
  return (
    <>
      {service.open.map((modal) => {
        // The assertion holds because setup registers 'sort' and open asks for no other variant.
        const Builder = service.builderFor(modal.request.variant)!;
        return <Builder key={modal.seq} request={modal.request} completer={modal.completer} />;
      })}
    </>
  );
});

/** A sheet service whose host's code fails to load while `offline` says so, and the import count. */
function setup() {
  // React reports errors caught by a boundary to console.error, so the expected load failures
  // would fill the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const link = { offline: true, imports: 0 };
  // Made anew in each setup, so one test's failed load cannot reach the next; the loader reads
  // link at each call.
  const host = retryableLazy('bottom_sheet_host', async () => {
    link.imports += 1;
    if (link.offline) throw new TypeError('Failed to fetch dynamically imported module');
    return PlainHost;
  });
  const service = new BottomSheetService();
  service.setupBottomSheetUi({ sort: Sort });
  render(<SheetHostWhenNeeded service={service} host={host} />);
  const open = () => {
    // The starting value satisfies the type checker, which cannot see that act runs its callback
    // at once.
    let answer: Promise<unknown> = Promise.resolve();
    act(() => {
      answer = service.showCustomSheet({ variant: 'sort', label: 'Sort by' });
    });
    return answer;
  };
  return { link, service, open };
}

describe('the sheet host whose code could not be loaded', () => {
  it('shows the open sheet as the error piece, and each retry loads the host anew until it opens the sheet', async () => {
    const { link, open } = setup();
    void open();
    const note = await screen.findByRole('dialog', { name: 'Sort by' });
    expect(note).toHaveTextContent('shell.screenLoadText');

    await userEvent.click(screen.getByRole('button', { name: 'shell.tryAgain' }));
    expect(await screen.findByRole('dialog', { name: 'Sort by' })).toBeInTheDocument();
    // One import for the first opening and one for the retry.
    expect(link.imports).toBe(2);

    link.offline = false;
    await userEvent.click(screen.getByRole('button', { name: 'shell.tryAgain' }));
    expect(await screen.findByText('sort options')).toBeInTheDocument();
    // PlainHost draws no dialog role, so a dialog found here would be the error note left behind.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(link.imports).toBe(3);
  });

  it.each([
    ['its way back', () => userEvent.click(screen.getByRole('button', { name: 'shell.goBack' }))],
    [
      'the hardware back',
      // The note takes the back button once its effects have run, which a busy machine can draw ahead of.
      () =>
        waitFor(async () => {
          await act(() => pressHardwareBack());
          expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
        }),
    ],
  ])('closes the sheet by %s, answering nothing, and says so again for the next sheet', async (_how, leave) => {
    const { service, open } = setup();
    const answer = open();
    await screen.findByRole('dialog', { name: 'Sort by' });
    await leave();
    await expect(answer).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // An answered sheet stays in this list until the service is told it was removed, which the
    // note does in an effect.
    expect(service.open).toEqual([]);

    // Still offline and with no retry made, so the second sheet meets the same failed load.
    void open();
    expect(await screen.findByRole('button', { name: 'shell.tryAgain' })).toBeInTheDocument();
  });
});
