// What other screens ask of the home tab and the dashboard, so none of them imports those screens'
// view models: the locator answers both ports with the dashboard's and the home tab's singletons.

/** The home tab's feed: the sections show cart quantities, wishlist marks and the store's prices. */
export abstract class HomeFeed {
  /** Asks for the feed's first page unless it is there or on its way. */
  abstract startFeed(): void;
  /** Returns the feed to its first page after a change the sections show. */
  abstract refresh(): Promise<void>;
}

/** The dashboard's tabs. */
export abstract class DashboardTabs {
  /** Brings the Home tab forward (the cart is one of the dashboard's tabs too). */
  abstract showHomeTab(): void;
}
