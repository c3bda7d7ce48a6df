// Screen operations that talk to the platform: shrinking a picked image before upload, the
// store page, phone calls, share links and the instalment widget page. Every link is built
// from encoded parts, and a link that nothing can open gives a toast, not an exception.
import imageCompression from 'browser-image-compression';
import { appConfig } from '../../config/app_config';
import { locator } from '../../mvvm/locator';
import { BrowserUrlLauncher, UrlLauncher } from '../../platform/url_launcher';
import { shareSettings, type ShareSettings } from '../../platform/url_launcher_settings';
import { showToast } from '../tools/smart_dialog_config';
import { getRandomString, printLog } from './app_utils';

/** The largest picture the shop accepts for upload. */
export const MAX_UPLOAD_BYTES = 25_204_500;

/** The largest upload, in pixels: no wider than this, and no higher. */
const MAX_UPLOAD_WIDTH = 1920;
const MAX_UPLOAD_HEIGHT = 1080;

/** A picture's size shrunk, keeping its shape, to fit the upload bounds; a smaller one stays as it is. */
export function uploadSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, MAX_UPLOAD_WIDTH / width, MAX_UPLOAD_HEIGHT / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** The part of a picture the shopper kept, in the picture's own pixels. */
interface CropArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

type CropToBlob = (source: Blob, area: CropArea | null) => Promise<Blob>;
type Compress = (image: Blob) => Promise<Blob>;

/** A tel: link of the number's digits (a leading + kept for the country code). */
export function phoneLink(number: string): string | null {
  const trimmed = number.trim();
  const digits = trimmed.replace(/\D/g, '');
  if (digits === '') return null;
  return `tel:${trimmed.startsWith('+') ? '+' : ''}${digits}`;
}

/** Writes 150 as 150.0 and 99.5 as 99.5. */
function amountText(amount: number): string {
  return Number.isInteger(amount) ? amount.toFixed(1) : String(amount);
}

const htmlAttr = (s: string) => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

interface GlobalDeps {
  launcher?: UrlLauncher;
  toast?: (message: string) => void;
  share?: ShareSettings;
  crop?: CropToBlob;
  compress?: Compress;
  storePageUrl?: string;
  tamaraWidgetUrl?: string;
  tamaraPublicKey?: string;
}

let fallbackLauncher: UrlLauncher | null = null;

export class Global {
  constructor(private readonly deps: GlobalDeps = {}) {}

  private get launcher(): UrlLauncher {
    if (this.deps.launcher) return this.deps.launcher;
    if (locator.isRegistered(UrlLauncher)) return locator.get(UrlLauncher);
    fallbackLauncher ??= new BrowserUrlLauncher();
    return fallbackLauncher;
  }

  private toast(message: string): void {
    (this.deps.toast ?? showToast)(message);
  }

  /** Opens the address, or says it could not; answers whether it opened. */
  async launchUrlData(url: string): Promise<boolean> {
    const opened = (await this.launcher.canLaunch(url)) && (await this.launcher.launch(url, 'external'));
    if (!opened) {
      printLog(`Could not launch this url ${url}`);
      this.toast(`Could not launch ${url}`);
    }
    return opened;
  }

  launchInBrowser(): Promise<boolean> {
    return this.launchUrlData(this.deps.storePageUrl ?? appConfig.storePageUrl);
  }

  async makePhoneCall(number: string): Promise<boolean> {
    const link = phoneLink(number);
    if (!link) {
      this.toast(`Could not launch tel:${number}`);
      return false;
    }
    return this.launchUrlData(link);
  }

  shareViaEmail(link: string): Promise<boolean> {
    const query = `subject=${encodeURIComponent('Check out this link!')}&body=${encodeURIComponent(`I found this interesting: ${link}`)}`;
    return this.launchUrlData(`mailto:?${query}`);
  }

  shareToX(link: string): Promise<boolean> {
    return this.launchUrlData(this.withQuery((this.deps.share ?? shareSettings).xIntentUrl, { text: `Check out this link! ${link}` }));
  }

  shareToFacebook(link: string): Promise<boolean> {
    return this.launchUrlData(this.withQuery((this.deps.share ?? shareSettings).facebookSharerUrl, { u: link }));
  }

  shareToWhatsApp(link: string): Promise<boolean> {
    return this.launchUrlData(this.withQuery((this.deps.share ?? shareSettings).whatsAppUrl, { text: `Check out this link: ${link}` }));
  }

  /** The link's own "?" and "&" stay inside its value instead of adding keys to the share address. */
  private withQuery(base: string, params: Record<string, string>): string {
    const url = new URL(base, 'https://invalid.local');
    for (const [k, v] of Object.entries(params)) url.searchParams.set(k, v);
    return url.toString();
  }

  /** The instalment widget page: its address, or an HTML page that shows the summary widget. */
  generateHtmlOrUrl(asUrl: boolean, amount: number): string {
    const host = (this.deps.tamaraWidgetUrl ?? appConfig.tamaraWidgetUrl).replace(/\/$/, '');
    const key = this.deps.tamaraPublicKey ?? appConfig.tamaraPublicKey;
    const value = amountText(amount);
    if (asUrl) {
      const q = new URLSearchParams({ lang: 'en', public_key: key, country: 'AE', amount: value, inline_type: '2' });
      return `${host}/widget-v2/tamara-widget.html?${q.toString()}`;
    }
    const config = JSON.stringify({ lang: 'en', country: 'AE', publicKey: key }).replace(/</g, '\\u003c');
    return (
      '<!DOCTYPE html><html lang="en"><head><meta charset="UTF-8">' +
      '<meta name="viewport" content="width=device-width, initial-scale=1.0"><title>Tamara Widget</title>' +
      `<script>window.tamaraWidgetConfig = ${config};</script>` +
      `<script defer src="${htmlAttr(`${host}/widget-v2/tamara-widget.js`)}"></script></head><body>` +
      `<tamara-widget type="tamara-summary" amount="${htmlAttr(value)}" inline-type="2" inline-variant="outlined" ` +
      `config='{"badgePosition":"endLine","showExtraContent":"","hidePayInX":false}'></tamara-widget></body></html>`
    );
  }

  /**
   * Crops and shrinks a picked picture to a JPEG for upload. Null when it is still larger than
   * the shop accepts (the shopper is told); read or compression failures reach the caller.
   */
  async cropImage(source: Blob, area: CropArea | null): Promise<File | null> {
    const cropped = await (this.deps.crop ?? cropToBlob)(source, area);
    const compressed = await (this.deps.compress ?? compressJpeg)(cropped);
    const file = new File([compressed], `${getRandomString(6)}.jpg`, { type: 'image/jpeg' });
    printLog(`UploadImageFile :: ${file.name}  ${file.size}`);
    if (file.size > MAX_UPLOAD_BYTES) {
      this.toast('Image size is too large');
      return null;
    }
    return file;
  }
}

/** JPEG at quality 0.5 within 1920 pixels, without the picture's metadata (the crop keeps it within the height). */
async function compressJpeg(image: Blob): Promise<Blob> {
  if (image.size === 0) throw new Error('The picture is empty');
  const file = image instanceof File ? image : new File([image], 'picture', { type: image.type || 'image/png' });
  return imageCompression(file, { initialQuality: 0.5, maxWidthOrHeight: 1920, fileType: 'image/jpeg', useWebWorker: false, preserveExif: false });
}

/** Draws the kept part of the picture on a canvas, shrunk to the upload bounds. */
async function cropToBlob(source: Blob, area: CropArea | null): Promise<Blob> {
  const bitmap = await createImageBitmap(source);
  const box = area ?? { x: 0, y: 0, width: bitmap.width, height: bitmap.height };
  const canvas = document.createElement('canvas');
  const size = uploadSize(box.width, box.height);
  canvas.width = size.width;
  canvas.height = size.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('The picture cannot be drawn here');
  ctx.drawImage(bitmap, box.x, box.y, box.width, box.height, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  return new Promise((resolve, reject) => canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('The picture could not be cropped'))), 'image/jpeg', 0.92));
}
