// Every endpoint family of the stand-in. A new family is one module here and one line in this list.
import type { Route } from '../http/route';
import { analyticsRoutes } from './analytics';
import { appSupportRoutes } from './app_support';
import { plainPageRoutes } from './plain_pages';
import { consumerRoutes } from './consumer';
import { dealRoutes } from './deals';
import { detailsRoutes } from './details';
import { featuredDealerRoutes } from './featured_dealer';
import { keywordSearchRoutes } from './keyword_search';
import { homeModuleRoutes } from './home_modules';
import { messageRoutes } from './messages';
import { leadRoutes } from './leads';
import { contactUsRelayRoutes } from './contact_us_relay';
import { listingAgentRoutes } from './listing_agent';
import { makeAndModelRoutes } from './make_and_model';
import { listingSearchRoutes } from './listing_search';
import { locationRoutes } from './location';
import { orvPriceRoutes } from './orv_price';
import { personalizedRoutes } from './personalized';
import { photoRoutes } from './photos';
import { recommendedFilterRoutes } from './recommended_filters';
import { reviewRoutes } from './reviews';
import { sideDataRoutes } from './side_data';
import { sponsoredRoutes } from './sponsored';
import { wizardRoutes } from './wizard';
import { marketplacePageRoutes } from './marketplace_pages';
import { savedRoutes } from './saved';
import { userPoolRoutes } from './user_pool';
import { hostedSignInRoutes } from './hosted_sign_in';
import { tradeInRoutes } from './trade_in';
import { walletRoutes } from './wallet';
import { webviewPageRoutes } from './webview_pages';
import { deviceTokenRoutes } from './device_token';
import { connectedConsumerRoutes } from './connected_consumer';

/**
 * Spreading gives one flat array, in the order of this list and, within a family, in the order of
 * its own module. Home modules add five entries, hosted sign-in two and the featured dealer one. A
 * family needs both its import and its spread: with the import alone, its routes are absent from
 * the array. The order of the imports has no effect on the order here. Entries name their address
 * in different ways, by keys, by a fixed path or by a pattern, so two families can overlap without
 * it showing in this list.
 */
export const ALL_ROUTES: readonly Route[] = [
  ...appSupportRoutes,
  ...plainPageRoutes,
  ...listingSearchRoutes,
  ...recommendedFilterRoutes,
  ...sponsoredRoutes,
  ...featuredDealerRoutes,
  ...wizardRoutes,
  ...marketplacePageRoutes,
  ...detailsRoutes,
  ...personalizedRoutes,
  ...locationRoutes,
  ...sideDataRoutes,
  ...orvPriceRoutes,
  ...reviewRoutes,
  ...photoRoutes,
  ...listingAgentRoutes,
  ...keywordSearchRoutes,
  ...makeAndModelRoutes,
  ...homeModuleRoutes,
  ...messageRoutes,
  ...leadRoutes,
  ...contactUsRelayRoutes,
  ...consumerRoutes,
  ...dealRoutes,
  ...savedRoutes,
  ...analyticsRoutes,
  ...userPoolRoutes,
  ...hostedSignInRoutes,
  ...walletRoutes,
  ...tradeInRoutes,
  ...webviewPageRoutes,
  ...deviceTokenRoutes,
  ...connectedConsumerRoutes,
];
