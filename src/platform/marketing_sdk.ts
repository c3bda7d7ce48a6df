// The marketing SDK. The browser implementation keeps what it is given, so tests can read it.

export interface MarketingEvent {
  name: string;
  attributes: Record<string, unknown>;
}

export abstract class MarketingSdk {
  abstract logout(): Promise<void>;
}

export class BrowserMarketingSdk extends MarketingSdk {
  readonly events: MarketingEvent[] = [];
  signedOut = 0;

  async logout(): Promise<void> {
    this.signedOut++;
  }
}
