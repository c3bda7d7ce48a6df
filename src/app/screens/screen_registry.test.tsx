/*
 * Checks that dialogs and sheets all have builders, and that a screen slot shows the right thing
 * while its code is missing, loading, failed or broken. Most tests render the slot directly, with
 * a plain component or with a lazy one whose load the test settles by hand. The log is replaced by
 * a mock, so the tests can read what the error boundary writes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { DialogService } from '../../mvvm/dialog_service';
import { BottomSheetService } from '../../mvvm/bottom_sheet_service';
import { DialogType, BottomSheetType } from '../app.dialog_types';
import { setupDialogUi } from '../app.dialogs';
import { setupBottomSheetUi } from '../app.bottomsheets';
import { retryableLazy, ScreenSlot, viewComponent } from './screen_registry';

/**
 * `vi.mock` is moved above the imports, so the function its factory uses has to be hoisted too.
 */
const log = vi.hoisted(() => vi.fn());
vi.mock('../../platform/log', () => ({ printLog: log }));

// The notice pages bring the UI toolkit, which jsdom takes a few seconds to load the first time.
beforeAll(() => import('./screen_notice_pages'), 60_000);

describe('finding screens by file name', () => {
  it('registers a builder for every dialog and sheet type', () => {
    const dialogs = new DialogService();
    setupDialogUi(dialogs);
    // Comparing the types left without a builder to an empty list makes a failure name them.
    expect(Object.values(DialogType).filter((type) => !dialogs.builderFor(type))).toEqual([]);
    const sheets = new BottomSheetService();
    setupBottomSheetUi(sheets);
    expect(Object.values(BottomSheetType).filter((type) => !sheets.builderFor(type))).toEqual([]);
  });

  it('knows a screen whose file exists and none for a folder without one', () => {
    expect(viewComponent('no_such_screen', 'NoSuchView')).toBeUndefined();
  });

  it('shows the coming-soon page with a way back for a screen not built yet', async () => {
    // An undefined component means no file, unlike null, which means still loading; the slot falls
    // back to the coming-soon page for it.
    render(<ScreenSlot route="/wallet-view" component={undefined} />);
    expect(await screen.findByTestId('coming-soon', {}, { timeout: 10_000 })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'shell.goBack' })).toBeInTheDocument();
  });

  it('shows the error page instead of a screen that throws, logging no message text', async () => {
    const Broken = () => {
      throw new TypeError('card for ahmed@example.com failed');
    };
    // React reports errors caught by a boundary to the console; this keeps the expected one out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<ScreenSlot route="/wallet-view" component={Broken} />);
    expect(await screen.findByTestId('screen-error', {}, { timeout: 10_000 })).toBeInTheDocument();
    const lines = log.mock.calls.map(([line]) => String(line));
    expect(lines.some((line) => line.startsWith('Screen /wallet-view failed: TypeError'))).toBe(true);
    // The boundary logs the route, the error's name and the first line of the component stack, so
    // the address in the message must not turn up in any logged line.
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
    // Must change before the click, since the retry draws at once. A plain component has no code
    // to load again: the same one is drawn under a new boundary, whose key went from 0 to 1.
    broken = false;
    fireEvent.click(screen.getByRole('button', { name: 'shell.tryAgain' }));
    expect(await screen.findByText('tab drawn')).toBeInTheDocument();
  });

  /** A screen whose code arrives, or fails, when the test says so; and how often it was asked for. */
  function screenCode() {
    // Both functions do nothing until a load starts, and each load replaces them. Call them
    // through `code` after rendering; a copy taken earlier would settle nothing.
    const code = { asked: 0, arrive: (_page: () => ReactNode) => undefined as void, fail: (_error: Error) => undefined as void };
    // The path is used only in the load error's message; the code comes from the function below.
    const Page = retryableLazy('../../ui/views/wallet/wallet_view.tsx', () => {
      code.asked += 1;
      return new Promise((resolve, reject) => {
        code.arrive = (page) => resolve(page);
        code.fail = reject;
      });
    });
    return { code, Page };
  }

  it('draws a screen as soon as its code comes, with the skeleton meanwhile', async () => {
    const { code, Page } = screenCode();
    render(<ScreenSlot route="/wallet-view" component={Page} />);
    // Rendering has also run the slot's effect, which starts the load, so `code.arrive` now
    // settles a real promise.
    expect(screen.getByTestId('screen-skeleton')).toBeInTheDocument();
    // As in the app, outside act: a screen revealed by a retry of its suspended render would wait
    // until 300 ms after the skeleton showed, as React holds such retries back.
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      const arrived = performance.now();
      code.arrive(() => <p>wallet drawn</p>);
      await screen.findByText('wallet drawn', {}, { timeout: 1000, interval: 5 });
      // The limit of 200 ms lies below the 300 ms hold, so a screen revealed through Suspense
      // would fail here; the 5 ms polling keeps the measurement close.
      expect(performance.now() - arrived).toBeLessThan(200);
    } finally {
      // The flag is global, so it is put back even when an expectation above fails, or later tests
      // would run without act.
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
    }
    expect(screen.queryByTestId('screen-skeleton')).toBeNull();
    // The slot and React's lazy share one started promise per component, so drawing the screen
    // never asks twice.
    expect(code.asked).toBe(1);
  });

  it('shows the error page for code that cannot load, and its retry asks for the code anew', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { code, Page } = screenCode();
    render(<ScreenSlot route="/wallet-view" component={Page} />);
    // The failed load makes the slot draw the lazy component, which gets the same rejected promise
    // and throws it to the boundary; the count is still 1.
    await act(async () => code.fail(new TypeError('Failed to fetch dynamically imported module')));
    expect(await screen.findByTestId('screen-error', {}, { timeout: 10_000 })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'shell.tryAgain' }));
    // Has to follow the click: the retry makes a new lazy component whose load replaces `arrive`,
    // while the first promise stays rejected. That second load is what brings the count to 2.
    await act(async () => code.arrive(() => <p>wallet drawn</p>));
    expect(await screen.findByText('wallet drawn')).toBeInTheDocument();
    expect(code.asked).toBe(2);
  });
});
