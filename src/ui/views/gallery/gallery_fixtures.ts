// Sample records for the development gallery, shaped as the sandbox sends them.
import { TextModel } from '../../../models/component';
import { ProductItemModel } from '../../../models/product_item';
import { PriceDisplay } from '../../../models/price';
import { BottomSheetType, DialogType } from '../../../app/app.dialog_types';
import { BottomSheetService } from '../../../mvvm/bottom_sheet_service';
import { DialogService } from '../../../mvvm/dialog_service';
import { locator } from '../../../mvvm/locator';
import type { MapMarker } from '../../../platform/map';

/** Opens the update or permission dialog as the app does, to see it in the gallery. */
export function openSampleDialog(variant: DialogType.platformUpdate | DialogType.permissionSettings, title?: string, description?: string): void {
  // The returned promise is dropped on purpose of the call's void result, so the gallery never
  // learns which answer the dialog got.
  void locator.get(DialogService).showCustomDialog({ variant, title, description });
}

/** Opens the notice sheet with a title and a line of text. */
export function openSampleNotice(title: string, description: string): void {
  // The title is passed a second time as the sheet's label. As with the dialog, the result is not
  // waited for.
  void locator.get(BottomSheetService).showCustomSheet({ variant: BottomSheetType.notice, title, description, label: title });
}

/**
 * Each pair is the mrp, then the selling price, and the offer repeats the selling price. The pair
 * 1415.00 and 1132.00 gives mrp 1415.00 with selling and offer both 1132.00. Amounts stay text, so
 * trailing zeros and the three decimals of omr, kwd and bhd are kept.
 */
const price = (aed: [string, string], omr: [string, string], sar: [string, string], qar: [string, string], kwd: [string, string], bhd: [string, string]) => ({
  aed: { mrp: aed[0], selling: aed[1], offer: aed[1] },
  omr: { mrp: omr[0], selling: omr[1], offer: omr[1] },
  sar: { mrp: sar[0], selling: sar[1], offer: sar[1] },
  qar: { mrp: qar[0], selling: qar[1], offer: qar[1] },
  kwd: { mrp: kwd[0], selling: kwd[1], offer: kwd[1] },
  bhd: { mrp: bhd[0], selling: bhd[1], offer: bhd[1] },
});

/**
 * In aed, 1132.00 is 80 percent of 1415.00, which agrees with the "20% OFF" text typed by hand on
 * the first product. Change both together.
 */
const iris = price(['1415.00', '1132.00'], ['148.292', '118.634'], ['1444.86', '1155.89'], ['1402.55', '1122.04'], ['118.435', '94.748'], ['145.179', '116.143']);

export const samplePrice = PriceDisplay.fromJson(iris);

/**
 * Here each currency has one plain amount instead of an object with mrp, selling and offer.
 */
export const samplePlainPrice = PriceDisplay.fromJson({ aed: '25.00', omr: '2.500', sar: '25.50', qar: '24.80', kwd: '2.090', bhd: '2.560' });

/**
 * The three products differ by case: in stock with a discount, a combo tag and a cart limit; out
 * of stock with a discount; and in stock without a picture, with equal prices and no discount
 * text. The gallery also reads the first product and its first image by index, so that entry must
 * stay first and keep an image.
 */
export const sampleProducts: ProductItemModel[] = [
  ProductItemModel.fromJson({
    _id: 'g1',
    name: { text: { text: 'Dunehaven Midnight Iris Extrait de Parfum', en: 'Dunehaven Midnight Iris Extrait de Parfum', ar: 'ديونهيفن سوسن منتصف الليل مستخلص عطر' } },
    params: { slug: 'dunehaven-midnight-iris-extrait' },
    priceDisplay: iris,
    images: ['/media/products/dunehaven-midnight-iris-extrait.webp'],
    inStock: true,
    addToCartLimit: 10,
    percentage_off: { text: '20% OFF', en: '20% OFF', ar: 'خصم 20%' },
    comboDiscountTag: 'Combo',
  }),
  ProductItemModel.fromJson({
    _id: 'g2',
    name: { text: { text: 'Corvanth Dawn Vanilla Eau de Parfum', en: 'Corvanth Dawn Vanilla Eau de Parfum', ar: 'كورفانث فانيليا الفجر أو دو بارفان' } },
    params: { slug: 'corvanth-dawn-vanilla-edp' },
    priceDisplay: price(['505.00', '454.50'], ['52.924', '47.632'], ['515.66', '464.09'], ['500.56', '450.50'], ['42.268', '38.042'], ['51.813', '46.632']),
    images: ['/media/products/corvanth-dawn-vanilla-edp.webp'],
    inStock: false,
    percentage_off: { text: '10% OFF', en: '10% OFF', ar: 'خصم 10%' },
  }),
  ProductItemModel.fromJson({
    _id: 'g3',
    name: { text: { text: 'Gift set without a picture', en: 'Gift set without a picture', ar: 'طقم هدايا بلا صورة' } },
    params: { slug: 'no-such-product' },
    priceDisplay: price(['200.00', '200.00'], ['20.960', '20.960'], ['204.20', '204.20'], ['198.20', '198.20'], ['16.740', '16.740'], ['20.520', '20.520']),
    images: [],
    inStock: true,
  }),
];

/**
 * Carries its own colour and font size along with both languages; the gallery adds only the
 * weight.
 */
export const sampleTitle = new TextModel({ nameEn: 'Oud for the evening', nameAr: 'عود للمساء', color: 0xffbe1e2d, fontSize: 18 });

/**
 * Along with plain markup this holds a script and an image with an onerror handler, so the gallery
 * shows how HtmlContent treats them. An alert on the page would mean one of them ran.
 */
export const sampleHtml = '<p>A warm <b>amber</b> and <i>oud</i> trail.</p><ul><li>Top: saffron</li><li>Heart: rose</li></ul><script>alert(1)</script><img src="x" onerror="alert(2)" alt="">';

/**
 * The gallery passes the first marker as the selected one, so the list must not be empty.
 */
export const sampleMarkers: MapMarker[] = [
  { id: 'mall', title: 'The Dubai Mall store', position: { lat: 25.1972, lng: 55.2796 } },
  { id: 'marina', title: 'Dubai Marina store', position: { lat: 25.1985, lng: 55.2762 } },
];

/**
 * Two days, 5 hours and 42 minutes after this module is loaded: 53 hours and 42 minutes are
 * 193,320 seconds, times 1000 for milliseconds. The moment is fixed at load, so reopening the page
 * without reloading the app continues the same countdown.
 */
export const saleEnd = new Date(Date.now() + ((2 * 24 + 5) * 3600 + 42 * 60) * 1000).toISOString();
