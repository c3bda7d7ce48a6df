// Asks where a picture comes from; with `crop`, the same sheet then picks, crops and shrinks it.
import { locator } from '../../../mvvm/locator';
import { BottomSheetService } from '../../../mvvm/bottom_sheet_service';
import type { ImageSource } from '../../../platform/image_picker';
import { translated } from '../../../extensions/translate';

const IMAGE_SOURCE_SHEET = 'BottomSheetType.imageSource';

const sheetLabel = () => translated('common.uploadImage', 'Upload Image');

export interface ImageSheetResult {
  source: ImageSource;
  /** The cropped upload-ready picture, when the sheet was asked to crop. */
  file?: File;
  /** The name the picked file had before cropping, when the source gave one. */
  pickedName?: string;
}

/** The source the shopper tapped, or undefined when the sheet was dismissed. */
export async function showPickImageFromSheet(sheets: BottomSheetService = locator.get(BottomSheetService)): Promise<ImageSource | undefined> {
  const response = await sheets.showCustomSheet({ variant: IMAGE_SOURCE_SHEET, label: sheetLabel(), data: { crop: false } });
  return (response?.data as ImageSheetResult | undefined)?.source;
}

/** Picks from the chosen source, lets the shopper crop and gives the shrunk JPEG (or nothing). */
export async function pickCroppedImage(sheets: BottomSheetService = locator.get(BottomSheetService)): Promise<File | undefined> {
  const response = await sheets.showCustomSheet({ variant: IMAGE_SOURCE_SHEET, label: sheetLabel(), data: { crop: true } });
  return (response?.data as ImageSheetResult | undefined)?.file;
}

/** As `pickCroppedImage`, with the name of the file the shopper picked (the cropped one has a made-up name). */
export async function pickNamedCroppedImage(sheets: BottomSheetService = locator.get(BottomSheetService)): Promise<{ file: File; name: string } | undefined> {
  const response = await sheets.showCustomSheet({ variant: IMAGE_SOURCE_SHEET, data: { crop: true } });
  const result = response?.data as ImageSheetResult | undefined;
  return result?.file ? { file: result.file, name: result.pickedName || result.file.name } : undefined;
}

/** Lets the shopper crop a picture already picked; the shrunk JPEG, or nothing when cancelled. */
export async function cropPickedImage(picture: Blob, sheets: BottomSheetService = locator.get(BottomSheetService)): Promise<File | undefined> {
  const response = await sheets.showCustomSheet({ variant: IMAGE_SOURCE_SHEET, label: sheetLabel(), data: { crop: true, picture } });
  return (response?.data as ImageSheetResult | undefined)?.file;
}
