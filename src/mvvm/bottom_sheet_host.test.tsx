import { describe, it, expect, vi } from 'vitest';
import { useEffect, type ReactNode } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BottomSheetHost } from './bottom_sheet_host';
import { BottomSheetService, SheetResponse, type SheetBuilder } from './bottom_sheet_service';
import { DialogHost } from './dialog_host';
import { DialogService } from './dialog_service';
import { pressHardwareBack } from './testing';

interface FakeModalProps {
  isOpen: boolean;
  breakpoints?: number[];
  backdropDismiss?: boolean;
  onDidDismiss?: (event: CustomEvent<{ role?: string }>) => void;
  children?: ReactNode;
}

// jsdom runs no overlay animations, so Ionic's modal is replaced by one that reports its
// props and ends its closing at once; the real one is covered by the browser tests.
const gestures: Array<() => void> = [];
vi.mock('@ionic/react', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@ionic/react')>()),
  IonModal: function FakeModal({ isOpen, breakpoints, backdropDismiss, onDidDismiss, children }: FakeModalProps) {
    useEffect(() => {
      if (!isOpen) onDidDismiss?.(new CustomEvent('didDismiss', { detail: {} }));
    }, [isOpen, onDidDismiss]);
    useEffect(() => {
      const drag = () => onDidDismiss?.(new CustomEvent('didDismiss', { detail: { role: 'gesture' } }));
      gestures.push(drag);
      return () => void gestures.splice(gestures.indexOf(drag), 1);
    }, [onDidDismiss]);
    return isOpen ? (
      <section aria-label="sheet" data-breakpoints={breakpoints?.join(',')} data-backdrop-dismiss={String(backdropDismiss)}>
        {children}
      </section>
    ) : null;
  },
}));

enum BottomSheetType {
  notice,
  productSort,
}

const Notice: SheetBuilder = ({ request }) => <p>{request.title}</p>;
const Sort: SheetBuilder = ({ completer }) => <button onClick={() => completer(new SheetResponse({ confirmed: true, data: 'price_low_high' }))}>Price: low to high</button>;

function setup() {
  const sheets = new BottomSheetService();
  sheets.setupBottomSheetUi({ [BottomSheetType.notice]: Notice, [BottomSheetType.productSort]: Sort });
  const dialogs = new DialogService();
  dialogs.setupDialogUi({ info: () => <p>dialog body</p> });
  render(
    <>
      <DialogHost service={dialogs} />
      <BottomSheetHost service={sheets} />
    </>,
  );
  const show = (variant: BottomSheetType) => {
    let answer!: Promise<SheetResponse | undefined>;
    act(() => {
      answer = sheets.showCustomSheet({ variant, title: 'Free delivery over 200' });
    });
    return answer;
  };
  return { sheets, dialogs, show };
}

function dragAway() {
  act(() => gestures[gestures.length - 1]());
}

describe('BottomSheetHost and BottomSheetService', () => {
  it('answers with the response the sheet closes with', async () => {
    const { show } = setup();
    const answer = show(BottomSheetType.productSort);
    await userEvent.click(await screen.findByRole('button', { name: 'Price: low to high' }));
    await expect(answer).resolves.toMatchObject({ confirmed: true, data: 'price_low_high' });
  });

  it('answers undefined when dragged away and leaves the screen', async () => {
    const { show, sheets } = setup();
    const answer = show(BottomSheetType.notice);
    expect(await screen.findByText('Free delivery over 200')).toBeInTheDocument();
    dragAway();
    await expect(answer).resolves.toBeUndefined();
    expect(sheets.open).toHaveLength(0);
    await waitFor(() => expect(screen.queryByText('Free delivery over 200')).toBeNull());
  });

  it('leaves once answered, and opens drag- and tap-dismissible unless told otherwise', async () => {
    const { sheets } = setup();
    act(() => {
      void sheets.showCustomSheet({ variant: BottomSheetType.notice });
      void sheets.showCustomSheet({ variant: BottomSheetType.productSort, barrierDismissible: false, enableDrag: false });
    });
    const [free, held] = screen.getAllByRole('region', { name: 'sheet' });
    expect([free.dataset.breakpoints, free.dataset.backdropDismiss]).toEqual(['0,1', 'true']);
    expect([held.dataset.breakpoints, held.dataset.backdropDismiss]).toEqual(['1', 'false']);
    await userEvent.click(screen.getByRole('button', { name: 'Price: low to high' }));
    await waitFor(() => expect(sheets.open).toHaveLength(1));
  });

  it('sends the hardware back to the newest of the open dialogs and sheets', async () => {
    const { show, dialogs } = setup();
    let dialogAnswer!: Promise<unknown>;
    act(() => {
      dialogAnswer = dialogs.showCustomDialog({ variant: 'info' });
    });
    const sheetAnswer = show(BottomSheetType.notice);
    await act(() => pressHardwareBack());
    await expect(sheetAnswer).resolves.toBeUndefined();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await act(() => pressHardwareBack());
    await expect(dialogAnswer).resolves.toBeUndefined();
  });
});
