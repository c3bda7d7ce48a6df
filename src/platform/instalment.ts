// The two instalment providers' cart tiles. On a device the providers' own widgets fill this
// port; their scripts cannot be loaded here, so the browser implementation works the plan out
// from the cart total and points at the provider's information page (the sandbox's stand-in),
// which the cart opens in the shared web view.
import { appConfig, SANDBOX_BUILD, type AppConfig } from '../config/app_config';

export type InstalmentProvider = 'tamara' | 'tabby';

export const INSTALMENT_PROVIDERS: readonly InstalmentProvider[] = ['tamara', 'tabby'];

export interface InstalmentRequest {
  /** The cart total in dirhams; the providers are always handed AED. */
  amount: number;
  language: 'en' | 'ar';
}

export interface InstalmentOffer {
  provider: InstalmentProvider;
  instalments: number;
  /** One instalment, rounded up to the fils so the parts never fall short of the total. */
  perInstalment: number;
  currency: 'AED';
  /** The provider's page about this plan. */
  infoUrl: string;
}

export abstract class InstalmentTiles {
  /** The plan a provider offers for the amount; none for an amount that is not above 0. */
  abstract offer(provider: InstalmentProvider, request: InstalmentRequest): InstalmentOffer | null;

  /**
   * Fills the slot with the provider's own widget for the amount and answers how to take it out
   * again, or null when there is no widget (the tile then shows the plan by itself) or it failed.
   */
  async mountWidget(_slot: HTMLElement, _provider: InstalmentProvider, _request: InstalmentRequest): Promise<(() => void) | null> {
    return null;
  }
}

const INSTALMENTS = 4;
// The stand-in information page of the second provider (its SDK draws its own on a device), in a
// sandbox build only; the first one's address is a setting.
const TABBY_INFO_PATH: string | null = SANDBOX_BUILD ? '/sandbox-pages/tabby-info' : null;

export class BrowserInstalmentTiles extends InstalmentTiles {
  constructor(
    private readonly config: Pick<AppConfig, 'tabbyPublicKey' | 'tamaraPublicKey' | 'tamaraWidgetUrl'> = appConfig,
    private readonly origin: string = typeof window === 'undefined' ? 'http://localhost' : window.location.origin,
  ) {
    super();
  }

  offer(provider: InstalmentProvider, { amount, language }: InstalmentRequest): InstalmentOffer | null {
    if (!Number.isFinite(amount) || amount <= 0) return null;
    if (provider === 'tabby' && TABBY_INFO_PATH === null) return null;
    const perInstalment = Math.ceil((amount * 100) / INSTALMENTS) / 100;
    return { provider, instalments: INSTALMENTS, perInstalment, currency: 'AED', infoUrl: this.infoUrl(provider, amount, language) };
  }

  private infoUrl(provider: InstalmentProvider, amount: number, language: string): string {
    const amountText = amount.toFixed(2);
    if (provider === 'tamara') {
      const url = new URL(this.config.tamaraWidgetUrl, this.origin);
      url.search = new URLSearchParams({
        amount: amountText,
        lang: language,
        country: 'AE',
        publicKey: this.config.tamaraPublicKey,
        type: 'summary',
        inlineType: '2',
        variant: 'outlined',
      }).toString();
      return url.toString();
    }
    const url = new URL(TABBY_INFO_PATH ?? '', this.origin);
    url.search = new URLSearchParams({ price: amountText, currency: 'AED', lang: language, publicKey: this.config.tabbyPublicKey }).toString();
    return url.toString();
  }
}
