// The marketing service: the SDK's start, its push and in-app callbacks, the customer's identity
// and attributes, and the marketing events, each group in its own file over the shared core.
// Nothing here ever fails towards its caller: a marketing error is logged and the shopper's
// action goes on.
import { MarketingCatalogueEvents } from './moengage_catalogue_events';
import { MarketingCheckoutEvents } from './moengage_checkout_events';
import { MoEngageCore } from './moengage_core';
import { MarketingSetUp } from './moengage_setup';
import { MarketingUserEvents } from './moengage_user_events';

export type { AddAddressFields, CartQuantitySource, ViewProductListFields } from './moengage_core';

export class MoEngageService extends MarketingCheckoutEvents(MarketingCatalogueEvents(MarketingUserEvents(MarketingSetUp(MoEngageCore)))) {}
