// Where each service answers when the app's environment file does not name a path for its key.
// Keys are the app's configuration keys; a value ending in "/" is a prefix that the app follows with an id.

export const DEFAULT_ORIGIN = 'http://127.0.0.1:8787';

export const DEFAULT_PATHS: Readonly<Record<string, string>> = {
  LISTING_SEARCH_PATH: '/rest/lsc/listing',
  SIMILAR_LISTINGS_PATH: '/rest/lsc/listing/similar',
  SPOTLIGHT_PREMIUM_SEARCH_PATH: '/rest/lsc/spotlight/premium',
  SPOTLIGHT_STANDARD_SEARCH_PATH: '/rest/lsc/spotlight/standard',
  SPOTLIGHT_FEATURED_SEARCH_PATH: '/rest/lsc/spotlight/featured',
  FEATURED_DEALER_PATH: '/rest/lsc/featured-dealer',
  VDP_PATH: '/rest/lsc/vdp/',
  WARRANTY_PATH: '/rest/lsc/warranty/',
  HIGHLIGHT_VEHICLES_SERVICE_PATH: '/ref/highlight/vehicles',
  NEW_CAR_BOOST_SERVICE_PATH: '/ref/new-car-boost/vehicles',
  WIZARD_SERVICE_PATH: '/ref/wizard',
  RECOMMENDED_FILTER_CHIPS_SERVICE_PATH: '/ref/recommended-filters',
  POPULAR_LISTING_SERVICE_PATH: '/ref/personalized/popular',
  RECOMMENDED_LISTING_SERVICE_PATH: '/ref/personalized/recommended',
  REDUCED_PRICE_LISTING_SERVICE_PATH: '/ref/personalized/reduced-price',
  VIEW_COUNT_SERVICE_PATH: '/ref/view-count',
  EXPERT_REVIEWS_PATH: '/ref/reviews/expert',
  CONSUMER_REVIEWS_PATH: '/ref/reviews/consumer',
  STATIC_PATH_NAME: '/static',
  AKAMAI_LOCATION_PATH: '/geo/location.json',
  PARTNER_LOGOS_PATH: '/vdp/partner-logos.json',
  CERTIFICATED_TAG: '/vdp/certified-tags.json',
  LOCATION_SERVICE_BFF_PATH: '/bff/location/zip',
  REVERSE_GEOCODE_PATH: '/bff/location/reverse',
};

/** Photos live under this path on the image host (the server's own origin). */
export const PHOTO_PATH = '/photos';
