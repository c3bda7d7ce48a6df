/*
 * Renders the image source sheet with a mock completer and checks what each path answers: a tapped
 * source, a cancelled picker and a cancelled crop. A fake picker goes through the shared locator,
 * which is therefore reset before each rendering test. The crop tests also replace the browser's
 * image and object URL functions, since the crop step opens only after the picture's ratio is
 * known. The frame arithmetic is checked apart, with plain numbers and no rendering.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import type { SheetRequest } from '../../../mvvm/bottom_sheet_service';
import { locator } from '../../../mvvm/locator';
import { ImagePicker } from '../../../platform/image_picker';
import { ImageSourceSheet, resizeFrame, type Corner } from './image_source_sheet';

const request = (crop: boolean): SheetRequest => ({ variant: 'BottomSheetType.imageSource', data: { crop }, barrierDismissible: true, enableDrag: true });

describe('ImageSourceSheet', () => {
  beforeEach(() => locator.reset());

  it.each([
    ['common.gallery', 'gallery'],
    ['common.camera', 'camera'],
  ])('answers the tapped source (%s)', async (button, source) => {
    const completer = vi.fn();
    render(<ImageSourceSheet request={request(false)} completer={completer} />);
    fireEvent.click(screen.getByRole('button', { name: button }));
    await vi.waitFor(() => expect(completer).toHaveBeenCalled());
    expect(completer.mock.calls[0][0].data).toEqual({ source });
  });

  it('stays open when the shopper cancels the picker', async () => {
    const pick = vi.fn(async () => null);
    // The sheet looks the picker up at the moment of the tap, so registering it before the click
    // is what counts.
    locator.registerSingleton(ImagePicker, { pick } as unknown as ImagePicker);
    const completer = vi.fn();
    render(<ImageSourceSheet request={request(true)} completer={completer} />);
    fireEvent.click(screen.getByRole('button', { name: 'common.camera' }));
    await vi.waitFor(() => expect(pick).toHaveBeenCalledWith('camera'));
    expect(completer).not.toHaveBeenCalled();
    expect(screen.getByText('common.uploadImage')).toBeInTheDocument();
  });
});

describe('the crop step', () => {
  beforeEach(() => {
    locator.reset();
    // The picture's size is read from an image element, which this page never loads.
    vi.stubGlobal(
      'Image',
      class {
        /**
         * 4 by 3 makes the ratio 4 / 3, which the crop step gets as its original preset.
         */
        naturalWidth = 4;
        naturalHeight = 3;
        onload: (() => void) | null = null;
        set src(_url: string) {
          // The load is announced a microtask after src is set. Without this call the ratio
          // promise would stay pending and the crop step would not appear.
          queueMicrotask(() => this.onload?.());
        }
      },
    );
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:picked', revokeObjectURL: () => undefined }));
  });
  afterEach(() => vi.unstubAllGlobals());

  it('gives nothing and closes the sheet when the shopper cancels the crop', async () => {
    const pick = vi.fn(async () => new Blob([new Uint8Array(4)], { type: 'image/png' }));
    locator.registerSingleton(ImagePicker, { pick } as unknown as ImagePicker);
    const completer = vi.fn();
    render(<ImageSourceSheet request={request(true)} completer={completer} />);
    fireEvent.click(screen.getByRole('button', { name: 'common.gallery' }));
    // The crop step replaces the source buttons only after the pick and the ratio have resolved,
    // so its cancel button has to be awaited.
    fireEvent.click(await screen.findByRole('button', { name: 'common.cancel' }));
    expect(completer).toHaveBeenCalledTimes(1);
    expect(completer.mock.calls[0][0]).toMatchObject({ confirmed: false, data: undefined });
  });
});

describe('resizeFrame', () => {
  const square = { width: 200, height: 200 };
  const shown = { width: 300, height: 250 };
  // The frame stays centred, so a corner moved by d changes that side by 2d.
  it.each<[string, Corner, number, number, { width: number; height: number }]>([
    ['the lower right corner pulled out grows both sides', [1, 1], 20, 10, { width: 240, height: 220 }],
    ['the upper left corner pulled out grows both sides', [-1, -1], -20, -10, { width: 240, height: 220 }],
    ['one side only, to any shape', [1, -1], 30, 0, { width: 260, height: 200 }],
    ['never past the shown picture', [1, 1], 500, 500, { width: 300, height: 250 }],
    ['never below the smallest frame', [-1, 1], 500, -500, { width: 48, height: 48 }],
  ])('%s', (_case, corner, dx, dy, expected) => {
    // First row: 200 + 2 * 20 = 240 and 200 + 2 * 10 = 220. Last row: both sides come to 200 -
    // 1000 = -800 and are raised to 48.
    expect(resizeFrame(square, corner, dx, dy, shown)).toEqual(expected);
  });
});
