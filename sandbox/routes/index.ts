// Every route of the sandbox. A new domain of the back end gets its own file here and one line
// below.

import { RouteTable } from '../route_table';
import { registerAccountRoutes } from './account';
import { registerCartRoutes } from './cart';
import { registerAddressRoutes } from './addresses';
import { registerCheckoutRoutes } from './checkout';
import { registerCollectionPointRoutes } from './collection_points';
import { registerCouponRoutes } from './coupons';
import { registerInstalmentRoutes } from './instalment';
import { registerInstalmentWidgetRoutes } from './instalment_widgets';
import { registerBrandRoutes } from './brands';
import { registerCategoryRoutes } from './categories';
import { registerCityRoutes } from './cities';
import { registerFaqRoutes } from './faq';
import { registerHomeRoutes } from './home';
import { registerListingRoutes } from './listing';
import { registerSearchRoutes } from './search';
import { registerSellerRoutes } from './sellers';
import { registerInspectionRoutes } from './inspection';
import { registerMediaRoutes } from './media';
import { registerProductRoutes } from './product';
import { registerReviewRoutes } from './reviews';
import { registerSandboxControlRoutes } from './sandbox_controls';
import { registerSettingsRoutes } from './settings';
import { registerRemoteConfigRoutes } from './remote_config';
import { registerWishlistRoutes } from './wishlist';
import { registerWalletRoutes } from './wallet';
import { registerRequisitionRoutes } from './requisition';
import { registerOrderRoutes } from './orders';
import { registerNotificationRoutes } from './notifications';
import { registerPlacesRoutes } from './places';
import { registerPageRoutes } from './pages';

/**
 * Builds the sandbox's complete route table by handing one new RouteTable to each domain's
 * register function in turn. Those functions give nothing back that is used here; they work by
 * adding handlers to the object they receive, so a domain that is imported but not called has no
 * routes in the table. Every call builds a separate table.
 */
export function buildRouteTable(): RouteTable {
  const routes = new RouteTable();
  registerSandboxControlRoutes(routes);
  // Adds POST, GET and DELETE on a single path under the control prefix.
  registerInspectionRoutes(routes);
  // Unlike most domains shown beside it, media answers under /media/ and not under the API base.
  registerMediaRoutes(routes);
  registerSettingsRoutes(routes);
  registerRemoteConfigRoutes(routes);
  registerHomeRoutes(routes);
  registerCityRoutes(routes);
  // The listing handlers use functions imported from the search, settings and wishlist modules.
  // Those calls run when a request arrives, so they do not need those domains to be registered
  // first.
  registerListingRoutes(routes);
  registerBrandRoutes(routes);
  registerCategoryRoutes(routes);
  registerSearchRoutes(routes);
  registerFaqRoutes(routes);
  registerSellerRoutes(routes);
  registerAccountRoutes(routes);
  registerCartRoutes(routes);
  registerAddressRoutes(routes);
  registerCheckoutRoutes(routes);
  registerCollectionPointRoutes(routes);
  registerCouponRoutes(routes);
  // The information pages here and the widget scripts on the next line are separate modules with
  // different paths, so either can be registered without the other.
  registerInstalmentRoutes(routes);
  registerInstalmentWidgetRoutes(routes);
  registerWishlistRoutes(routes);
  registerWalletRoutes(routes);
  registerRequisitionRoutes(routes);
  registerOrderRoutes(routes);
  // The handler borrows its sign-in and paging helpers from the wallet module and its order events
  // from the orders module, through imports and not through this table.
  registerNotificationRoutes(routes);
  registerPlacesRoutes(routes);
  registerPageRoutes(routes);
  registerProductRoutes(routes);
  registerReviewRoutes(routes);
  return routes;
}
