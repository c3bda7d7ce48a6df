// The marketing service: user identity, attributes and events.
import { locator } from '../mvvm/locator';
import { MarketingSdk } from '../platform/marketing_sdk';

export class MoEngageService {
  private get sdk(): MarketingSdk {
    return locator.get(MarketingSdk);
  }

  async logoutUser(): Promise<void> {
    await this.sdk.logout();
  }
}
