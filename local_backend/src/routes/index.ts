// Every endpoint family of the stand-in. A new family is one module here and one line in this list.
import type { Route } from '../http/route';
import { appSupportRoutes } from './app_support';
import { plainPageRoutes } from './plain_pages';
import { consumerRoutes } from './consumer';
import { detailsRoutes } from './details';
import { featuredDealerRoutes } from './featured_dealer';
import { leadRoutes } from './leads';
import { listingAgentRoutes } from './listing_agent';
import { listingSearchRoutes } from './listing_search';
import { locationRoutes } from './location';
import { orvPriceRoutes } from './orv_price';
import { personalizedRoutes } from './personalized';
import { photoRoutes } from './photos';
import { reviewRoutes } from './reviews';
import { sideDataRoutes } from './side_data';
import { sponsoredRoutes } from './sponsored';
import { wizardRoutes } from './wizard';
import { marketplacePageRoutes } from './marketplace_pages';

export const ALL_ROUTES: readonly Route[] = [
  ...appSupportRoutes,
  ...plainPageRoutes,
  ...listingSearchRoutes,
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
  ...leadRoutes,
  ...consumerRoutes,
];
