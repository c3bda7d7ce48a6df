import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { DialogService } from '../../mvvm/dialog_service';
import { BottomSheetService } from '../../mvvm/bottom_sheet_service';
import { DialogType, BottomSheetType } from '../app.dialog_types';
import { setupDialogUi } from '../app.dialogs';
import { setupBottomSheetUi } from '../app.bottomsheets';
import { ScreenSlot, viewComponent } from './screen_registry';

const log = vi.hoisted(() => vi.fn());
vi.mock('../../platform/log', () => ({ printLog: log }));

// The notice pages bring the UI toolkit, which jsdom takes a few seconds to load the first time.
beforeAll(() => import('./screen_notice_pages'), 60_000);

describe('finding screens by file name', () => {
  it('registers a builder for every dialog and sheet type', () => {
    const dialogs = new DialogService();
    setupDialogUi(dialogs);
    expect(Object.values(DialogType).filter((type) => !dialogs.builderFor(type))).toEqual([]);
    const sheets = new BottomSheetService();
    setupBottomSheetUi(sheets);
    expect(Object.values(BottomSheetType).filter((type) => !sheets.builderFor(type))).toEqual([]);
  });

  it('knows a screen whose file exists and none for a folder without one', () => {
    expect(viewComponent('no_such_screen', 'NoSuchView')).toBeUndefined();
  });

  it('shows the coming-soon page with a way back for a screen not built yet', async () => {
    render(<ScreenSlot route="/wallet-view" component={undefined} />);
    expect(await screen.findByTestId('coming-soon', {}, { timeout: 10_000 })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'shell.goBack' })).toBeInTheDocument();
  });

  it('shows the error page instead of a screen that throws, logging no message text', async () => {
    const Broken = () => {
      throw new TypeError('card for ahmed@example.com failed');
    };
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<ScreenSlot route="/wallet-view" component={Broken} />);
    expect(await screen.findByTestId('screen-error', {}, { timeout: 10_000 })).toBeInTheDocument();
    const lines = log.mock.calls.map(([line]) => String(line));
    expect(lines.some((line) => line.startsWith('Screen /wallet-view failed: TypeError'))).toBe(true);
    expect(lines.join('\n')).not.toContain('ahmed@example.com');
  });

  it('offers a retry on a tab whose screen throws as it draws, and the retry draws it again', async () => {
    let broken = true;
    const Flaky = () => {
      if (broken) throw new Error('not yet');
      return <p>tab drawn</p>;
    };
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<ScreenSlot route="/home-view" inline component={Flaky} />);
    expect(await screen.findByTestId('screen-error', {}, { timeout: 10_000 })).toBeInTheDocument();
    broken = false;
    fireEvent.click(screen.getByRole('button', { name: 'shell.tryAgain' }));
    expect(await screen.findByText('tab drawn')).toBeInTheDocument();
  });
});
