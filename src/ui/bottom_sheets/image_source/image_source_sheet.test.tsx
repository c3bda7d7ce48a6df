import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import type { SheetRequest } from '../../../mvvm/bottom_sheet_service';
import { locator } from '../../../mvvm/locator';
import { ImagePicker } from '../../../platform/image_picker';
import { ImageSourceSheet } from './image_source_sheet';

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
    locator.registerSingleton(ImagePicker, { pick } as unknown as ImagePicker);
    const completer = vi.fn();
    render(<ImageSourceSheet request={request(true)} completer={completer} />);
    fireEvent.click(screen.getByRole('button', { name: 'common.camera' }));
    await vi.waitFor(() => expect(pick).toHaveBeenCalledWith('camera'));
    expect(completer).not.toHaveBeenCalled();
    expect(screen.getByText('common.uploadImage')).toBeInTheDocument();
  });
});
