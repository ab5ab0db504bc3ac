// Every endpoint family of the stand-in. A new family is one module here and one line in this list.
import type { Route } from '../http/route';
import { appSupportRoutes } from './app_support';
import { detailsRoutes } from './details';
import { featuredDealerRoutes } from './featured_dealer';
import { listingSearchRoutes } from './listing_search';
import { locationRoutes } from './location';
import { personalizedRoutes } from './personalized';
import { photoRoutes } from './photos';
import { recommendedFilterRoutes } from './recommended_filters';
import { reviewRoutes } from './reviews';
import { sideDataRoutes } from './side_data';
import { sponsoredRoutes } from './sponsored';
import { wizardRoutes } from './wizard';

export const ALL_ROUTES: readonly Route[] = [
  ...appSupportRoutes,
  ...listingSearchRoutes,
  ...recommendedFilterRoutes,
  ...sponsoredRoutes,
  ...featuredDealerRoutes,
  ...wizardRoutes,
  ...detailsRoutes,
  ...personalizedRoutes,
  ...locationRoutes,
  ...sideDataRoutes,
  ...reviewRoutes,
  ...photoRoutes,
];
