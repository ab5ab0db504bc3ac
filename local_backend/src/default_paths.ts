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
  LISTING_AGENT_PATH: '/bff/listing-agent',
  BFF_KEYWORD_SEARCH_PATH: '/bff/search/keyword/',
  BFF_KEYWORD_SEARCH_FILTERS_PATH: '/bff/search/keyword/filters/',
  BFF_GEN_AI_SEARCH_PATH: '/bff/search/natural-language/',
  BFF_SMART_SEARCH_SUGGESTIONS_PATH: '/bff/search/suggestions',
  REF_MAKE_SERVICE_PATH: '/ref/makes',
  REF_MODEL_SERVICE_PATH: '/ref/models',
  UPAX_DEALER_PATH: '/ref/dealer/upax',
  POPULAR_SEARCHES_PATH: '/ref/popular-searches',
  RECOMMENDED_FILTER_CHIPS_SERVICE_PATH: '/ref/recommended-filters',
  POPULAR_LISTING_SERVICE_PATH: '/ref/personalized/popular',
  RECOMMENDED_LISTING_SERVICE_PATH: '/ref/personalized/recommended',
  REDUCED_PRICE_LISTING_SERVICE_PATH: '/ref/personalized/reduced-price',
  VIEW_COUNT_SERVICE_PATH: '/ref/view-count',
  ORV_PRICE_PATH: '/ref/orv/price',
  EXPERT_REVIEWS_PATH: '/ref/reviews/expert',
  CONSUMER_REVIEWS_PATH: '/ref/reviews/consumer',
  STATIC_PATH_NAME: '/static',
  AKAMAI_LOCATION_PATH: '/geo/location.json',
  PARTNER_LOGOS_PATH: '/vdp/partner-logos.json',
  CERTIFICATED_TAG: '/vdp/certified-tags.json',
  LOCATION_SERVICE_BFF_PATH: '/bff/location/zip',
  REVERSE_GEOCODE_PATH: '/bff/location/reverse',
  LEADS_FORM_SUBMISSION_PATH: '/relay/leads',
  BFF_CONSUMER_SERVICE_PATH: '/bff/consumer',
  BFF_CONSUMER_GET_OR_SAVE_PATH: '/bff/consumer/get-or-save',
  INCENTIVES_SEARCH_PATH: '/ref/incentives',
  MONTHLY_PAYMENT_PATH: '/bff/deal/monthly-payment',
  VELORA_DEAL_SUBMIT_PATH: '/bff/deal/submit',
};

/** Photos live under this path on the image host (the server's own origin). */
export const PHOTO_PATH = '/photos';
