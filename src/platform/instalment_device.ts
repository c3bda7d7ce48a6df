// The instalment providers' own widgets in the cart's tiles. There is no Capacitor plugin for
// them: the providers publish a script each, loaded here from the address the build is given
// (never from an address a reply names) and then asked to draw into the tile's slot. A release
// build loads them only over https; the sandbox serves stand-in scripts at its own addresses.
import { appConfig, SANDBOX_BUILD, type AppConfig } from '../config/app_config';
import { errorText } from '../extensions/error_text';
import { BrowserInstalmentTiles, type InstalmentProvider, type InstalmentRequest } from './instalment';
import { printLog } from './log';

type WidgetConfig = Pick<AppConfig, 'tabbyPublicKey' | 'tabbyMerchantCode' | 'tamaraPublicKey' | 'tamaraWidgetUrl' | 'instalmentWidgetScripts'>;

interface TabbyPromoOptions {
  selector: string;
  currency: string;
  price: string;
  lang: string;
  source: string;
  publicKey: string;
  merchantCode: string;
}

declare global {
  interface Window {
    TabbyPromo?: new (options: TabbyPromoOptions) => unknown;
    tamaraWidgetConfig?: { lang: string; country: string; publicKey: string };
  }
}

/** The script's address when it may be loaded: https, or any address in a sandbox build. */
export function widgetScriptAddress(address: string, origin: string, sandbox = SANDBOX_BUILD): string | null {
  let url: URL;
  try {
    url = new URL(address, origin);
  } catch {
    return null;
  }
  if (url.protocol === 'https:') return url.href;
  return sandbox && (url.protocol === 'http:' || url.protocol === 'https:') ? url.href : null;
}

let slotIds = 0;

export class WidgetInstalmentTiles extends BrowserInstalmentTiles {
  private readonly scripts = new Map<string, Promise<void>>();

  constructor(
    private readonly widgetConfig: WidgetConfig = appConfig,
    private readonly doc: Document = document,
    private readonly sandbox = SANDBOX_BUILD,
  ) {
    super(widgetConfig, doc.location?.origin ?? 'http://localhost');
  }

  override async mountWidget(slot: HTMLElement, provider: InstalmentProvider, { amount, language }: InstalmentRequest): Promise<(() => void) | null> {
    if (!Number.isFinite(amount) || amount <= 0) return null;
    try {
      // The second provider's script reads its configuration when it runs, so it is set first.
      if (provider === 'tamara') this.configureTamara(language);
      await this.load(provider);
      const price = amount.toFixed(2);
      const widget = provider === 'tabby' ? this.tabby(slot, price, language) : this.tamara(price, language);
      if (widget) slot.replaceChildren(widget);
      return () => slot.replaceChildren();
    } catch (error) {
      printLog(`Instalment widget ${provider} failed: ${errorText(error)}`);
      slot.replaceChildren();
      return null;
    }
  }

  private tabby(slot: HTMLElement, price: string, language: string): HTMLElement | null {
    const Promo = this.doc.defaultView?.TabbyPromo;
    if (typeof Promo !== 'function') throw new Error('The Tabby script defined no widget');
    slot.id ||= `tabby-promo-${++slotIds}`;
    slot.replaceChildren();
    new Promo({
      selector: `#${slot.id}`,
      currency: 'AED',
      price,
      lang: language,
      source: 'cart',
      publicKey: this.widgetConfig.tabbyPublicKey,
      merchantCode: this.widgetConfig.tabbyMerchantCode,
    });
    return null;
  }

  private tamara(amount: string, language: string): HTMLElement {
    const win = this.doc.defaultView;
    if (!win?.customElements.get('tamara-widget')) throw new Error('The Tamara script defined no widget');
    this.configureTamara(language);
    const widget = this.doc.createElement('tamara-widget');
    widget.setAttribute('type', 'tamara-summary');
    widget.setAttribute('amount', amount);
    widget.setAttribute('inline-type', '2');
    return widget;
  }

  private configureTamara(language: string): void {
    const win = this.doc.defaultView;
    if (win) win.tamaraWidgetConfig = { lang: language, country: 'AE', publicKey: this.widgetConfig.tamaraPublicKey };
  }

  /** One script element per provider; a failed load is tried again by the next tile. */
  private load(provider: InstalmentProvider): Promise<void> {
    const known = this.scripts.get(provider);
    if (known) return known;
    const address = widgetScriptAddress(this.widgetConfig.instalmentWidgetScripts[provider], this.doc.location?.origin ?? 'http://localhost', this.sandbox);
    const loading =
      address === null
        ? Promise.reject(new Error(`The ${provider} widget address is not https`))
        : new Promise<void>((resolve, reject) => {
            const script = this.doc.createElement('script');
            script.src = address;
            script.async = true;
            script.addEventListener('load', () => resolve());
            script.addEventListener('error', () => {
              script.remove();
              reject(new Error(`The ${provider} widget script did not load`));
            });
            this.doc.head.appendChild(script);
          });
    const kept = loading.catch((error: unknown) => {
      this.scripts.delete(provider);
      throw error;
    });
    this.scripts.set(provider, kept);
    return kept;
  }
}
